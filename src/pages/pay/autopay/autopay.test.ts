import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { heldCalls } from '../../../../tests/unit/heldRequests'
import { readAgreement, shown, signSource } from './autopay'

vi.mock('@/api/request', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../../tests/unit/heldRequests')).heldApi }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const nav = vi.hoisted(() => ({ gotoPage: vi.fn(), gotoWeb: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))

import PayManager from './payManager.vue'

/** the last held call of an endpoint */
const last = (url: string) => heldCalls.filter((c) => c.url === url).at(-1)

beforeEach(() => {
  heldCalls.length = 0
  for (const f of [...Object.values(ui), ...Object.values(nav)]) f.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openManager() {
  const hooks = emptyHooks()
  const w = mount(PayManager, { attachTo: document.body, props: { query: {} }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

describe('password-free state', () => {
  it.each([
    [{ 2: { createTime: 't', agreementNo: 'n' } }, 1],
    [{}, 2],
    [{ 1: {} }, 2],
    [null, 2],
  ])('%j gives bind state %i', (reply, state) => {
    expect(readAgreement(reply).bindState).toBe(state)
  })

  it('missing agreement fields read "-"; signing sends 4 on iOS only', () => {
    expect([shown(undefined), shown(''), shown('2026')]).toEqual(['-', '-', '2026'])
    expect([signSource('ios'), signSource('android'), signSource(undefined)]).toEqual([4, 3, 3])
  })
})

describe('password-free manager', () => {
  it('a failed state request offers a reload instead of an endless spinner; the tap asks again', async () => {
    const w = await openManager()
    last(Api.ALI_NPASS_STATE)?.fail()
    await flushPromises()
    expect(w.text()).toContain('加载失败,点击重新加载')
    await w.find('.empty-view').trigger('click')
    last(Api.ALI_NPASS_STATE)?.answer({})
    await flushPromises()
    expect(heldCalls.filter((c) => c.url === Api.ALI_NPASS_STATE)).toHaveLength(2)
    expect(w.find('[data-testid="npass-open"]').exists()).toBe(true)
  })

  it('an empty signing address gives "操作失败" and opens nothing; an agreement replaces the manager', async () => {
    const w = await openManager()
    last(Api.ALI_NPASS_STATE)?.answer({})
    await flushPromises()
    await w.find('[data-testid="npass-open"]').trigger('click')
    expect(last(Api.ALI_NPASS_SIGN)?.data).toEqual({ source: 3 })
    last(Api.ALI_NPASS_SIGN)?.answer('  ')
    await flushPromises()
    expect(ui.toast.mock.calls.map(([o]) => o.title)).toEqual(['操作失败'])
    expect(nav.gotoWeb).not.toHaveBeenCalled()
    w.unmount()

    await openManager()
    last(Api.ALI_NPASS_STATE)?.answer({ 2: { agreementNo: 'A1' } })
    await flushPromises()
    expect(nav.gotoPage).toHaveBeenCalledWith(expect.stringContaining('/pages/pay/autopay/aliAutoPayInfo?info='), 'r')
  })
})
