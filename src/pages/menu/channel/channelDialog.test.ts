/*
 * Tests the binding dialog at two levels: the rules of channelDialog.ts get plain values, then the
 * mounted component runs against the simulator. In the second part a test opens the dialog through
 * `showAuth`, clicks and types in the document, and reads the outcome from the request log, the
 * page stack, the storage and the collected toasts. That state lives outside the component, so
 * hooks prepare sign-in, toasts and navigation before each test. The request log has to start
 * empty too, since the tests count its entries or take the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import ChannelDialog from './components/channel-dialog.vue'
import { authPlan, ownChannelProblem, showAuthPlan, storeRowHasAuto, type DialogEntries } from './channelDialog'

describe('showAuth by channel and stores', () => {
  // Columns are the channel code, whether there are stores, the store list and the expected plan.
  // Store rows win over a direct start: 1003 with a store gives rows, while '1003' without one
  // starts authMt.
  it.each([
    ['no stores, Ele.me: straight to its authorisation', 1002, false, [], { rows: false, start: 'authEle' }],
    ['no stores, Meituan as text: straight to its authorisation', '1003', false, [], { rows: false, start: 'authMt' }],
    ['no stores, flash purchase: the dialog without store rows', 1007, false, [], { rows: false, start: null }],
    ['no stores, Ele.me retail: the dialog without store rows', 1000, false, undefined, { rows: false, start: null }],
    ['no stores, own channel: store rows', '1005', false, [], { rows: true, start: null }],
    ['no stores, Meituan group-buying: store rows', 1013, false, [], { rows: true, start: null }],
    ['stores, Meituan: store rows', 1003, true, [{ id: 1 }], { rows: true, start: null }],
  ])('%s', (_, code, has, list, plan) => expect(showAuthPlan(code, has, list)).toEqual(plan))

  it('offers automatic dispatch on every store row but the own channel and group-buying', () => {
    expect([1003, '1002', 1000, 1007, 1005, '1013'].map(storeRowHasAuto)).toEqual([1, 1, 1, 1, 0, 0])
  })
})

describe('the authorisation buttons', () => {
  // Each case spreads its change over this Meituan entry, which has store 7 chosen and so would
  // pass the store check as it stands.
  const base: DialogEntries = { code: 1003, type: 0, qbShopId: 'S', qbStoreId: 7, eleId: '', sgId: '', hasStoreList: true }
  // A type of 1, as number or text, swaps the channel code: 1003 goes out as 1004 and 1000 as
  // 10016. A missing merchant id goes out as an empty text, and store -99 counts as chosen because
  // only undefined, null and '' are blank.
  it.each([
    ['Meituan, non-conflict', 'authMt', { type: 1 }, { channelId: 1004, qbShopId: 'S', qbStoreId: 7 }, '', true],
    ['Meituan, normal, no stores at all', 'authMt', { qbStoreId: '', qbShopId: '', hasStoreList: false }, { channelId: 1003, qbShopId: '', qbStoreId: '' }, '', true],
    ['Ele.me reports its result', 'authEle', { code: 1002 }, { channelId: 1002, qbShopId: 'S', qbStoreId: 7, shopId: '' }, 'ele_auth', false],
    ['Ele.me retail, non-conflict', 'authEleretail', { code: 1000, type: '1', eleId: 'E9' }, { channelId: 10016, qbShopId: 'S', qbStoreId: 7, shopId: 'E9' }, '', true],
    ['automatic dispatch counts as a store', 'authMtGroup', { code: 1013, qbStoreId: -99, qbShopId: undefined }, { channelId: 1013, qbShopId: '', qbStoreId: -99 }, '', false],
    ['flash purchase checks nothing', 'authMtsg', { code: 1007, qbStoreId: '' }, { channelId: 1007, qbShopId: 'S', qbStoreId: '', shopId: '' }, '', false],
  ] as const)('%s', (_, button, change, query, fromType, hideSelect) => {
    expect(authPlan(button, { ...base, ...change })).toEqual({ query, fromType, hideSelect })
  })

  // A refusal is a bare text in place of the plan. Group-buying insists on a store even when none
  // are offered; Ele.me retail then skips the store check, so its empty shop id is what gets
  // reported.
  it.each([
    ['authMtGroup', { code: 1013, qbStoreId: '', hasStoreList: false }, '请选择门店'],
    ['authMt', { qbStoreId: '' }, '请选择门店'],
    ['authEle', { code: 1002, qbStoreId: null }, '请选择门店'],
    ['authEleretail', { code: 1000, qbStoreId: '' }, '请选择门店'],
    ['authEleretail', { code: 1000, qbStoreId: '', hasStoreList: false }, '请填写店铺id'],
  ] as const)('%s refuses %j', (button, change, text) => expect(authPlan(button, { ...base, ...change })).toBe(text))

  // The name is checked first, and only an empty text fails: two blanks pass and the missing store
  // is reported instead.
  it('the own channel wants a name (blanks will do) and a store', () => {
    expect(ownChannelProblem('', 3)).toBe('请输入线上平台名称')
    expect(ownChannelProblem('  ', '')).toBe('请选择发货门店')
    expect(ownChannelProblem('  ', 3)).toBeNull()
  })
})

describe('the binding dialog against the simulator', () => {
  const toasts: string[] = []
  beforeEach(async () => {
    storage.set('user_info', tokenReply(seed().merchants[0], { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: DEMO_PHONE }))
    toasts.length = 0
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    resetNavigation()
    // Routes resolve to a component that renders nothing, so moving to a page needs none of its
    // real content. This has to be set before the `reLaunch` below.
    setComponentResolver(async () => ({ render: () => null }))
    // Starting from a known page means a later wait for 'pages/web/web' can only be met by the
    // move under test.
    await reLaunch('/pages/login/regBindChannel')
  })
  afterEach(() => {
    setComponentResolver(null)
    vi.restoreAllMocks()
  })

  // The dialog object is reactive and shared: the component changes `show` on it and the tests
  // read or set it. Mounting into the body is needed because the tests look elements up through
  // `document`; each test unmounts its wrapper, or the next `.main-btn` lookup could find the old
  // button.
  function open(id: number | string, type = 0, onHideSelect = vi.fn()) {
    const dialog = reactive({ show: false, data: { id, name: 'x' }, type })
    const w = mount(ChannelDialog, { props: { dialog, onHideSelect }, attachTo: document.body })
    return { w, dialog, vm: w.vm as unknown as { showAuth(has: boolean, list?: unknown[]): void } }
  }
  const calls = (path: string) => world.log.filter((e) => e.path === path)

  // Binding way 1 turns code 1003 into 1004 in the request. The list of one preselects store 3001,
  // so the button works without a choice being made.
  it('with one store it is chosen at once and the authorisation opens the web page without fromType', async () => {
    const hide = vi.fn()
    const { w, dialog, vm } = open(1003, 1, hide)
    vm.showAuth(true, [{ id: 3001, qbShopId: 'S1', name: '青柠小厨(滨江店)' }])
    await flushPromises()
    expect(dialog.show).toBe(true)
    expect(document.body.textContent).toContain('青柠小厨(滨江店)')
    ;(document.querySelector('.main-btn') as HTMLButtonElement).click()
    // The click only begins a request followed by a page move, so the stack is polled until the
    // web page is on top.
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/web/web'))
    await navigationIdle()
    // The ids were numbers in the dialog but are text here, because they travelled in a query.
    expect(calls(Api.AUTH_BIND_SHOP)[0].query).toMatchObject({ channelId: '1004', qbShopId: 'S1', qbStoreId: '3001' })
    // The empty `fromType` of the Meituan plan is left out of the page's query; the address itself
    // is handed over through storage under 'url'.
    expect(pageStack.at(-1)?.query).toEqual({ title: '绑定' })
    expect(String(storage.get('url'))).toMatch(/^https:\/\/api\.quenbry\.test\/__sim\/outside\?kind=platform&/)
    expect(dialog.show).toBe(false)
    expect(hide).toHaveBeenCalledWith('1')
    w.unmount()
  })

  // No button is clicked: without stores the plan for '1002' is a direct start. The empty store id
  // passes because no stores were offered.
  it('Ele.me with no stores goes straight to the authorisation, reporting through ele_auth', async () => {
    const { w, dialog, vm } = open('1002')
    vm.showAuth(false, [])
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/web/web'))
    await navigationIdle()
    expect(dialog.show).toBe(false)
    expect(pageStack.at(-1)?.query).toEqual({ title: '绑定', fromType: 'ele_auth' })
    expect(calls(Api.AUTH_BIND_SHOP)[0].query).toMatchObject({ channelId: '1002', qbStoreId: '' })
    w.unmount()
  })

  it('the own channel with no list given loads the stores itself and adds the typed store', async () => {
    const { w, dialog, vm } = open(1005)
    const refreshed = vi.fn()
    bus.on('refreshChannel', refreshed)
    vm.showAuth(false)
    // Waiting for the logged request proves the dialog asked for the stores itself; the flush
    // after it lets the reply settle.
    await vi.waitFor(() => expect(calls(Api.V3_HOME_STORE)).toHaveLength(1))
    await flushPromises()
    expect(dialog.show).toBe(true)
    // Looked up anew on each use, so a rerender can't leave the test holding a stale element.
    const button = () => document.querySelector('.main-btn') as HTMLButtonElement
    button().click()
    expect(toasts).toEqual(['请输入线上平台名称'])
    const input = document.querySelector('input[placeholder="如电话点餐"]') as HTMLInputElement
    input.value = '电话点餐'
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    button().click()
    expect(toasts.at(-1)).toBe('请选择发货门店')
    // Both clicks were refused by `ownChannelProblem`, first for the name and then for the store,
    // so nothing may have been sent.
    expect(calls(Api.PLATFORM_SAVE_OR_UPDATE_CHANNEL_SHOP)).toHaveLength(0)

    // with the one store given it is chosen, and the typed name goes out as typed
    vm.showAuth(true, [{ id: 3001, qbShopId: 'S1', name: '青柠小厨(滨江店)' }])
    await flushPromises()
    button().click()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('添加成功'))
    // In a JSON body the store id stays the number 3001, unlike in the authorisation query.
    expect(calls(Api.PLATFORM_SAVE_OR_UPDATE_CHANNEL_SHOP)[0].body).toEqual({ name: '电话点餐', status: 1, qbShopId: 'S1', qbStoreId: 3001 })
    expect(refreshed).toHaveBeenCalledOnce()
    expect(dialog.show).toBe(false)
    w.unmount()
  })

  it('a host hide keeps the store and the typed name; Cancel clears them but keeps the merchant id; a reopening clears the Ele.me id', async () => {
    const input = (ph: string) => document.querySelector(`input[placeholder="${ph}"]`) as HTMLInputElement
    const type = (ph: string, v: string) => {
      input(ph).value = v
      input(ph).dispatchEvent(new Event('input'))
    }
    const row = () => document.querySelector('[data-testid="store-row"]')?.textContent ?? ''
    const one = [{ id: 3001, qbShopId: 'S1', name: '青柠小厨(滨江店)' }]
    const own = open(1005)
    own.vm.showAuth(true, one)
    await flushPromises()
    type('如电话点餐', '电话点餐')
    // This is the host's way of hiding, without `cancel`. The flush before showing again matters:
    // Vue batches changes, so false and true in one tick would look like no change.
    own.dialog.show = false
    await flushPromises()
    own.dialog.show = true
    await flushPromises()
    expect(input('如电话点餐').value).toBe('电话点餐')
    expect(row()).toContain('青柠小厨(滨江店)')
    ;(own.w.vm as unknown as { cancel(): void }).cancel()
    await flushPromises()
    expect(own.dialog.show).toBe(false)
    // reopened with several stores: nothing chosen, the name gone
    own.vm.showAuth(true, [...one, { id: 3002, qbShopId: 'S1', name: '青柠小厨(西湖店)' }])
    await flushPromises()
    expect(input('如电话点餐').value).toBe('')
    expect(row()).toContain('请选择')
    own.w.unmount()

    const ele = open(1000)
    // Two stores leave none preselected, which the last click of this part relies on.
    ele.vm.showAuth(true, [...one, { id: 3002, qbShopId: 'S2', name: '青柠小厨(西湖店)' }])
    await flushPromises()
    type('输入饿了么零售店铺ID', 'E1')
    ele.dialog.show = false
    await flushPromises()
    ele.vm.showAuth(true, [...one, { id: 3002, qbShopId: 'S2', name: '青柠小厨(西湖店)' }])
    await flushPromises()
    expect(input('输入饿了么零售店铺ID').value).toBe('')
    ;(document.querySelector('.main-btn') as HTMLButtonElement).click()
    // The store check comes before the shop id check, so this is the toast although the Ele.me id
    // is empty as well.
    expect(toasts.at(-1)).toBe('请选择门店')
    ele.w.unmount()

    // the merchant id of a cancelled choice still goes out with the next start
    const mt = open(1003)
    mt.vm.showAuth(true, one)
    await flushPromises()
    ;(mt.w.vm as unknown as { cancel(): void }).cancel()
    // Without stores, 1003 starts authMt at once, so this request shows what the cancel left
    // behind: merchant 'S1' but no store.
    mt.vm.showAuth(false, [])
    await vi.waitFor(() => expect(calls(Api.AUTH_BIND_SHOP)).toHaveLength(1))
    expect(calls(Api.AUTH_BIND_SHOP)[0].query).toMatchObject({ channelId: '1003', qbShopId: 'S1', qbStoreId: '' })
    mt.w.unmount()
  })

  // Code 1011 has no section and no direct start, so the dialog opens with neither store row nor
  // button.
  it('a channel without a section shows the title bar alone', async () => {
    const { w, dialog, vm } = open(1011)
    vm.showAuth(false, [])
    await flushPromises()
    expect(dialog.show).toBe(true)
    expect(document.body.textContent).toContain('绑定平台')
    expect(document.querySelector('[data-testid="store-row"]')).toBeNull()
    expect(document.querySelector('.main-btn')).toBeNull()
    w.unmount()
  })
})
