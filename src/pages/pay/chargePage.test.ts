import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'

const replies = vi.hoisted(() => ({ calls: [] as { url: string; data?: unknown }[], answer: {} as Record<string, unknown> }))
vi.mock('@/api/request', async (orig) => {
  const real = await orig<typeof import('@/api/request')>()
  const fake = (opts: { url: string; data?: unknown; success?: (d: unknown, e: unknown) => void; faild?: (m: string, e: unknown) => void; complete?: () => void }) => {
    replies.calls.push({ url: opts.url, data: opts.data })
    const a = replies.answer[opts.url]
    if (a === 'refused') opts.faild?.('操作失败', { code: 500 })
    else opts.success?.(a, { code: 200, data: a })
    opts.complete?.()
    return { abort: () => undefined }
  }
  return { ...real, doGet: fake, doPost: fake, doPostJson: fake }
})
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const pay = vi.hoisted(() => vi.fn())
vi.mock('@/platform/payment', () => ({ payment: { pay } }))
const nav = vi.hoisted(() => ({ goBack: vi.fn(), gotoPage: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))

import ChargePage from './charge.vue'

const CHANNELS = [
  { name: '支付宝支付', type: 1, bizCode: '20003' },
  { name: '支付宝', type: 1, bizCode: '20005' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  replies.calls = []
  replies.answer = { [Api.GET_BALANCE]: { balance: 1250, balanceLock: 0 }, [Api.PAY_LIST]: CHANNELS, [Api.ALI_PAY]: { orderNo: 'P1' } }
  pay.mockReset().mockResolvedValue({ outcome: 'success' })
  for (const f of [...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  storage.set('user_info', { access_token: 't', qb_shop_id: '1001', nick_name: '青柠小厨' })
})
afterEach(() => {
  vi.useRealTimers()
  bus.clear()
  document.body.innerHTML = ''
})

async function openCharge(query: Record<string, string>) {
  const hooks = emptyHooks()
  const w = mount(ChargePage, { attachTo: document.body, props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return { w, hooks }
}
const toasts = () => ui.toast.mock.calls.map(([o]) => (o.icon === 'success' ? o.title + ' ✓' : o.title))
const confirm = async (w: Awaited<ReturnType<typeof openCharge>>['w']) => {
  await w.find('[data-testid="charge-confirm"]').trigger('click')
  await flushPromises()
}

describe('in-app payment', () => {
  it('with a fee: "支付成功", 1.5 s later "支付完成", then the loading and the way back', async () => {
    const { w } = await openCharge({ hasThird: '0', fee: '30' })
    expect(w.find('[data-testid="charge-confirm"]').text()).toBe('确认支付 17.5 元')
    await confirm(w)
    expect(replies.calls.find((c) => c.url === Api.ALI_PAY)?.data).toEqual({ qbShopId: '1001', source: 4, totalAmount: 17.5, shopName: '青柠小厨', address: '暂无地址' })
    expect(pay).toHaveBeenCalledWith('alipay', { orderNo: 'P1' })
    expect(toasts()).toEqual(['支付成功'])
    vi.advanceTimersByTime(1500)
    expect(toasts()).toEqual(['支付成功', '支付完成 ✓'])
    vi.advanceTimersByTime(299)
    expect(ui.showLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    vi.advanceTimersByTime(999)
    expect(nav.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('without a fee the page stays open after a success', async () => {
    const { w } = await openCharge({ hasThird: '0' })
    await confirm(w)
    vi.advanceTimersByTime(5000)
    expect(toasts()).toEqual(['支付成功', '支付完成 ✓'])
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it.each(['fail', 'cancel'])('a payment that ends in %s says "支付失败" and the page stays', async (outcome) => {
    pay.mockResolvedValue({ outcome, message: 'x' })
    const { w } = await openCharge({ hasThird: '0', fee: '30' })
    await confirm(w)
    vi.advanceTimersByTime(5000)
    expect(toasts()).toEqual(['支付失败'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('one charge at a time: taps while the payment runs do nothing', async () => {
    let finish: (r: unknown) => void = () => undefined
    pay.mockReturnValue(new Promise((r) => (finish = r)))
    const { w } = await openCharge({ hasThird: '0' })
    await confirm(w)
    await confirm(w)
    expect(replies.calls.filter((c) => c.url === Api.ALI_PAY)).toHaveLength(1)
    finish({ outcome: 'success' })
    await flushPromises()
    await confirm(w)
    expect(replies.calls.filter((c) => c.url === Api.ALI_PAY)).toHaveLength(2)
  })
})

describe('channels', () => {
  it('a failed list offers the two default channels silently; an empty one is only asked for again', async () => {
    replies.answer[Api.PAY_LIST] = 'refused'
    const first = await openCharge({ hasThird: '0' })
    expect(first.w.find('[data-testid="charge-channels"]').text()).toBe('支付宝支付微信支付')
    first.w.unmount()
    replies.answer[Api.PAY_LIST] = []
    const { w } = await openCharge({ hasThird: '0' })
    const lists = () => replies.calls.filter((c) => c.url === Api.PAY_LIST).length
    const before = lists()
    await confirm(w)
    expect(lists()).toBe(before + 1)
    expect(toasts()).toEqual([])
  })

  it('the web-page channel stores the address and opens the payment page', async () => {
    replies.answer[Api.PAY_INFO] = 'https://pay.example.test/cashier?o=1'
    const { w } = await openCharge({ hasThird: '0' })
    await w.findAll('[data-testid="charge-channels"] [role="button"]')[1].trigger('click')
    await confirm(w)
    expect(replies.calls.find((c) => c.url === Api.PAY_INFO)?.data).toEqual({ qbShopId: '1001', source: 4, totalAmount: 20, bizCode: '20005', payType: 1 })
    expect(storage.get('url')).toBe('https://pay.example.test/cashier?o=1')
    expect(nav.gotoPage).toHaveBeenCalledWith('/pages/web/webn?title=支付')
  })
})

describe('leaving', () => {
  it('emits "chargeBack" once when the page is unloaded', async () => {
    const back = vi.fn()
    bus.on('chargeBack', back)
    const { hooks } = await openCharge({ hasThird: '0', fee: '30' })
    expect(back).not.toHaveBeenCalled()
    hooks.unload.forEach((fn) => fn())
    expect(back).toHaveBeenCalledTimes(1)
  })
})
