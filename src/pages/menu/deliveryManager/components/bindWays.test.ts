/*
 * Checks the chooser's tables as plain functions, then drives the mounted chooser through the DOM.
 * The first block sends company codes through `waysFor` and `planOf` and compares plans, texts and
 * labels. The second mounts the sheet with `open`, clicks cards and the main button, and reads the
 * outcome from the page stack, the simulator's request log, the bus and the record's `show` flag.
 * The mounted wrapper is shared in `w`, so that the after hook can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { navigationIdle, pageStack } from '@/nav/stack'
import CompanyBindSelect, { type ChooserRecord } from './company-bind-select.vue'
import { signedInWithToasts } from './bindTestSetup'
import { buttonLabel, companyText, planOf, shownWays, waysFor } from './bindWays'

describe('the ways of binding and what their button does', () => {
  // The generic list serves several companies, and the code decides its first way: "152" is in the
  // phone-and-password pair and gives `bindApt`, "155" is in the forwarding group and gives
  // `forward`, and "104" is in neither, so it gives `auth` with "ss_bind". An undefined code takes
  // that last path too, with an empty `fromType`.
  it.each([
    // code, way index, plan
    ['101', 0, { kind: 'auth', fromType: '' }],
    ['101', 1, { kind: 'member', member: 'bindDaDa', after: 'stays' }],
    ['101', 2, { kind: 'shared' }],
    ['101', 3, { kind: 'register', sf: false }],
    ['102', 0, { kind: 'auth', fromType: '' }],
    ['102', 1, { kind: 'member', member: 'bindSf', after: 'closes' }],
    ['102', 2, { kind: 'register', sf: true }],
    ['107', 0, { kind: 'member', member: 'bindQk', after: 'stays' }],
    ['150', 0, { kind: 'member', member: 'bindXks', after: 'stepsAside' }],
    ['104', 0, { kind: 'auth', fromType: 'ss_bind' }],
    ['105', 0, { kind: 'auth', fromType: 'mtpt_bind' }],
    ['106', 0, { kind: 'auth', fromType: '' }],
    ['152', 0, { kind: 'member', member: 'bindApt', after: 'stepsAside' }],
    ['118', 0, { kind: 'member', member: 'bindApt', after: 'stepsAside' }],
    ['103', 0, { kind: 'forward' }],
    ['110', 0, { kind: 'forward' }],
    ['155', 0, { kind: 'forward' }],
    ['155', 1, { kind: 'shared' }],
    [undefined, 0, { kind: 'auth', fromType: '' }],
  ] as const)('%s way %i', (code, i, plan) => expect(planOf(waysFor(code)[i], code)).toEqual(plan))

  it('texts name the company in any letter case, or leave it out; only SF registration has an offer line', () => {
    expect(companyText(waysFor('104')[0].title, '闪送')).toBe('使用自主注册的闪送')
    // Two tokens in different case in one string: both are replaced, so the pattern has to be
    // global as well as case-insensitive.
    expect(companyText('a__Company_Name__b__company_name__', 'X')).toBe('aXbX')
    // Without a name the token vanishes and the text closes up around it: "如果已有" is followed
    // directly by "且".
    expect(companyText(waysFor('104')[1].content, undefined)).toBe('如果已有且已经绑定其他门店,可与其他门店共同绑定同一账号')
    const offers = ['101', '102', '107', '150', '104'].flatMap((c) => waysFor(c).filter((w) => w.market).map((w) => w.market))
    expect(offers).toEqual(['新用户最低6折发单'])
  })

  it('re-authorisation shows the first way with "重新授权"; an index beyond the list reads "开始绑定"', () => {
    expect(shownWays(waysFor('101'), true)).toHaveLength(1)
    // Re-authorisation outranks the index: the same way 1 reads "下一步" in the next assertion.
    expect(buttonLabel(waysFor('101'), 1, true)).toBe('重新授权')
    expect(buttonLabel(waysFor('101'), 1, false)).toBe('下一步')
    // "107" has a single way, so index 3 yields undefined; the label falls back to its default and
    // `planOf` answers null instead of throwing.
    expect(buttonLabel(waysFor('107'), 3, false)).toBe('开始绑定')
    expect(planOf(waysFor('107')[3], '107')).toBeNull()
  })
})

describe('the chooser', () => {
  let w: VueWrapper | undefined
  // The toasts are not read in this block, so a throwaway array is enough.
  signedInWithToasts([])
  afterEach(() => w?.unmount())

  // Mounts the chooser closed, announces the company through `changeCompany`, and only then shows
  // it. The returned record is the reactive object the component itself holds, so a test sees the
  // component's writes to `show` and can change the record while the sheet is open.
  function open(companyId: string, companyName: string, isReAuth = false) {
    const dialog = reactive<ChooserRecord>({ show: false, company: { companyId, companyName }, qbShopId: 'S1', qbStoreId: 3002, isReAuth })
    const onShowMyAccountBind = vi.fn()
    w = mount(CompanyBindSelect, { props: { dialog, onShowMyAccountBind }, attachTo: document.body })
    const vm = w.vm as unknown as { changeCompany(): void; canNotBack(): boolean; selected: number }
    vm.changeCompany()
    dialog.show = true
    return { dialog, vm, onShowMyAccountBind }
  }
  // A function, so that the document is queried again at each use and cards rendered since the
  // last call are found.
  const cards = () => [...document.querySelectorAll<HTMLElement>('.way')]
  const button = () => document.querySelector<HTMLButtonElement>('.main-btn')!

  it('Shansong: the generic ways with its name; the first starts the authorisation that reports as "ss_bind"', async () => {
    const { dialog } = open('104', '闪送')
    await flushPromises()
    expect(document.querySelector('.qb-dialog-title-bar .title')!.textContent).toBe('绑定闪送')
    expect(cards().map((c) => c.querySelector('.way-title')!.textContent)).toEqual(['使用自主注册的闪送', '与其他门店共用闪送'])
    button().click()
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/web/web'))
    await navigationIdle()
    expect(pageStack.at(-1)?.query).toEqual({ title: '绑定', fromType: 'ss_bind' })
    expect(world.log.find((e) => e.path === Api.COMPANY_BIND)!.body).toEqual({ id: '104', qbShopId: 'S1', qbStoreId: 3002, source: 4 })
    expect(dialog.show).toBe(false)
  })

  it('Qike: the chooser stays beneath the member, then steps aside after the binding with one "refreshDelivery"', async () => {
    const refreshed = vi.fn()
    bus.on('refreshDelivery', refreshed)
    const { dialog, vm } = open('107', '美团企客')
    await flushPromises()
    button().click()
    await flushPromises()
    // The plan for "107" says `stays`, so the chooser is still open while the member is on top of
    // it.
    expect(dialog.show).toBe(true)
    expect(document.body.textContent).toContain('绑定美团企客开发者账号ID')
    for (const [id, v] of [['companyServiceCode', 'C'], ['companyAppKey', 'K'], ['companyAppSecret', 'S'], ['shopId', '1']]) {
      // Assigning `value` from script fires no event; the `input` event has to be dispatched for
      // the component to take the text over.
      const input = document.querySelector<HTMLInputElement>(`#bindQk-${id}`)!
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    document.querySelector<HTMLElement>('.choice')!.click()
    await flushPromises()
    // The chooser's own main button is still in the document at this point, so the last
    // `.main-btn` is taken to reach the member's.
    document.querySelector<HTMLElement>('.picker-row')!.click()
    ;[...document.querySelectorAll<HTMLElement>('.main-btn')].at(-1)!.click()
    await vi.waitFor(() => expect(dialog.show).toBe(false))
    expect(refreshed).toHaveBeenCalledOnce()
    expect(vm.canNotBack()).toBe(false)
  })

  it('UU forwards to the host and closes; "152" opens the phone-and-password member and steps aside; back closes it', async () => {
    const uu = open('103', 'UU跑腿')
    await flushPromises()
    button().click()
    expect(uu.onShowMyAccountBind).toHaveBeenCalledWith({ companyId: '103', companyName: 'UU跑腿' })
    expect(uu.dialog.show).toBe(false)
    // Unmounted by hand, because the next `open` overwrites `w` and the after hook would then
    // reach only the second wrapper.
    w!.unmount()

    const apt = open('152', '安派通')
    await flushPromises()
    // Going to the sharing way and back shows that the button follows the latest card: way 0 leads
    // to `bindApt`, way 1 would lead to `shared`.
    cards()[1].click()
    cards()[0].click()
    button().click()
    await flushPromises()
    expect(apt.dialog.show).toBe(false)
    expect(apt.onShowMyAccountBind).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('绑定安派通')
    // The first back is used up by the open member and closes it; the second finds nothing left to
    // close.
    expect(apt.vm.canNotBack()).toBe(true)
    expect(apt.vm.canNotBack()).toBe(false)
  })

  it('re-authorisation lists one way and reads "重新授权"; a closed chooser starts again at the first way, one stepped aside keeps it', async () => {
    const { dialog, vm } = open('101', '达达', true)
    await flushPromises()
    expect(cards()).toHaveLength(1)
    expect(button().textContent).toBe('重新授权')
    // Changed on the open sheet: the list grows from one way to four, which is what makes the card
    // at index 2 available.
    dialog.isReAuth = false
    await flushPromises()
    cards()[2].click()
    await flushPromises()
    expect(button().textContent).toBe('选择门店')
    // Hidden through the flag alone, as stepping aside does, so way 2 is still selected; the close
    // button below resets the selection to 0.
    dialog.show = false
    dialog.show = true
    await flushPromises()
    expect(vm.selected).toBe(2)
    document.querySelector<HTMLElement>('.qb-dialog-title-bar .close')!.click()
    expect([dialog.show, vm.selected]).toEqual([false, 0])
  })
})
