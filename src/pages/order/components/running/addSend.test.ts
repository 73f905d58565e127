/*
 * Tests the follow-up call, which adds delivery companies to an order already out to riders, in
 * two layers. The first group hands the same input to the DISPATCH and APPEND variants, so each
 * row shows where the two calls part. The second mounts the sheet against the simulated service:
 * show asks for the companies left, the reply opens the sheet, pricing fills the rows and the
 * button sends the selection. Results are read from world.log, the emitted events and the
 * collected toasts. Delays run on real time, so several steps wait deliberately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { endpointPath } from '@sim/router'
import { setDispatchControls } from '@sim/handlers/dispatch'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { setWallet } from '@sim/wallet'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import type { OrderRecord } from '@/model/order/types'
import * as stack from '@/nav/stack'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import AddSend from './addSend.vue'
import { APPEND, DISPATCH, autoSelection, emptyOutcome, pricingBody, sendBody } from '../dispatch/callVariant'
import { NO_SERVICES, servicesFromChoices, type CompanyOffer } from '../dispatch/offer'
import { showItemDadaService } from '../dispatch/priceCard'

describe('the follow-up against the first call', () => {
  // Choice 0 stands for insurance here; going through servicesFromChoices gives the rules the same
  // shape that a real pick produces.
  const insured = servicesFromChoices([{ value: 0 }])
  // A quoted offer without insurance support by default. The extras are spread last, so a case can
  // override any of these fields.
  const offer = (companyId: string, extra: Partial<CompanyOffer> = {}): CompanyOffer => ({
    companyId,
    sourceId: companyId,
    configType: 1,
    success: true,
    ...extra,
  })
  const order: OrderRecord = { orderInfoVo: { qbOrderId: 9, orderId: 'o9', channelId: 1004, orderType: 1, qbShopId: 7, shopId: 's', weight: 0 } }
  const input = { postId: 'p1', subscribeTime: null, remark: '', weight: 0, services: NO_SERVICES }

  // Each pair is calcFaild, then companyEmpty. The variants differ in one spot only: when entries
  // were priced and none gave an offer, the first call raises both flags and the follow-up raises
  // calcFaild alone.
  it.each([
    ['no offer, entries priced', false, [true, true], [true, false]],
    ['no offer, every entry lacking a chosen service', true, [true, true], [true, true]],
  ])('empty run, %s: companyEmpty (first call, follow-up)', (_n, skipped, dispatch, append) => {
    expect(emptyOutcome(DISPATCH, skipped)).toEqual({ calcFaild: dispatch[0], companyEmpty: dispatch[1] })
    expect(emptyOutcome(APPEND, skipped)).toEqual({ calcFaild: append[0], companyEmpty: append[1] })
  })

  // The first call picks an offer only when it is the single quoted one, whether or not it
  // insures. The follow-up first narrows the list to offers that give the chosen service, so 102
  // is picked from two quoted ones and nothing from a lone uninsured one.
  it.each<[string, CompanyOffer[], string | undefined, string | undefined]>([
    ['one quoted offer without the chosen insurance', [offer('1'), offer('5', { success: false })], '1', undefined],
    ['two quoted, one giving insurance', [offer('1'), offer('102', { supportInsurance: 1 })], undefined, '102'],
    ['one quoted giving it', [offer('102', { supportInsurance: 1 })], '102', '102'],
  ])('automatic selection, %s', (_n, list, first, follow) => {
    // Optional chaining turns a missing selection into undefined, so the table can use undefined
    // for no pick.
    expect(autoSelection(DISPATCH, list, [], insured)?.companyId).toBe(first)
    expect(autoSelection(APPEND, list, [], insured)?.companyId).toBe(follow)
  })

  // The first two checks differ only in the dadaAlways flag, which is what lets the row appear
  // under an insured offer. The third shows that the flag does not help an offer without a price.
  it('the Dada express row: also under an insured Dada offer in the follow-up', () => {
    const dada = offer('1', { supportInsurance: 1 })
    expect(showItemDadaService(dada, insured, DISPATCH.dadaAlways)).toBe(false)
    expect(showItemDadaService(dada, insured, APPEND.dadaAlways)).toBe(true)
    expect(showItemDadaService({ ...dada, success: false }, insured, APPEND.dadaAlways)).toBe(false)
  })

  // The first call sends the held weight as it is, even 0. The follow-up treats 0 as not set and
  // falls back to the order's own weight, then to 1000: held 0 with order 500 gives 500, and 0
  // with 0 gives 1000.
  it.each([
    [0, 0, 0, 1000],
    [0, 500, 0, 500],
    [1500, 500, 1500, 1500],
  ])('weight held %s, order %s: first call prices %s, follow-up %s', (held, own, first, follow) => {
    const o = { orderInfoVo: { ...order.orderInfoVo, weight: own } }
    expect(pricingBody(DISPATCH, o, offer('1'), { ...input, weight: held })).toMatchObject({ weight: first })
    // toMatchObject ignores extra keys, so the absence of orderType in the first call needs its
    // own check.
    expect(pricingBody(DISPATCH, o, offer('1'), { ...input, weight: held })).not.toHaveProperty('orderType')
    expect(pricingBody(APPEND, o, offer('1'), { ...input, weight: held })).toMatchObject({ weight: follow, orderType: 1 })
  })

  it('the send body: the follow-up carries its eight fields only; the board alone is told', () => {
    const offers = [offer('3'), offer('101', { configType: 2 })]
    // The context offers a rider token and a rider phone to both variants. Only the first call
    // puts them into its body, so they must be missing from the follow-up's.
    const ctx = { postId: 'p1', sfRiderToken: 't', rider: { offered: true, isCheckVirtualRider: true, customRiderValue: '13800138000' } }
    // The two offers have configType 1 and 2, yet the body carries a single 1 for the whole
    // request.
    expect(sendBody(APPEND, order, offers, ctx)).toEqual({
      companyIds: ['3', '101'],
      configType: 1,
      qbOrderId: 9,
      orderId: 'o9',
      channelId: 1004,
      qbShopId: 7,
      orderType: 1,
      postId: 'p1',
    })
    expect(sendBody(DISPATCH, order, offers, ctx)).toMatchObject({ sfRiderToken: 't', customCallbackPhone: '13800138000', shopId: 's' })
    expect([DISPATCH.sentEvents, APPEND.sentEvents]).toEqual([['refreshHome', 'refreshDetail'], ['refreshHome']])
  })
})

describe('follow-up call sheet', () => {
  let toasts: string[]
  // Signs in as the first seeded merchant and starts an empty toast list, so that each test can
  // compare the complete list of messages.
  beforeEach(() => {
    const m = seed().merchants[0]
    storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
    toasts = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  })

  /** The seeded Meituan order out to riders (Dada called), as the card's detail read gives it. */
  const waiting = () => world.state.orders.find((o) => o.orderInfoVo.status === 6 && o.orderInfoVo.waybillStatus === 4 && String(o.orderInfoVo.channelId) === '1004')!
  const record = (extra: Record<string, unknown> = {}): OrderRecord => {
    // The replacer turns bigint ids into text, because JSON.stringify throws on a bigint. The
    // result is a copy, while waiting() returns the simulated service's own order, which some
    // tests change on purpose.
    const o = JSON.parse(JSON.stringify(waiting(), (_k, v) => (typeof v === 'bigint' ? String(v) : v)))
    // Extras come last, so passing weight as undefined blanks the weight of the opened record even
    // when the service's order still has one.
    return { ...o, orderInfoVo: { ...o.orderInfoVo, ...extra } }
  }
  const sheet = () => mount(AddSend, { global: { stubs: { teleport: true } } })
  const log = (path: string) => world.log.filter((e) => e.path === path)
  const names = (w: ReturnType<typeof sheet>) => w.findAll('.price-row .name').map((n) => n.text())
  // Pricing starts only after the company list has arrived, so the wait gets 2000 ms, more than
  // the default of one second.
  const rows = (w: ReturnType<typeof sheet>, n: number) =>
    vi.waitFor(() => expect(w.findAll('.price-row')).toHaveLength(n), { timeout: 2000 })

  it('asks for the companies left, opens on the reply and prices them with the order\'s waybill; no rider naming', async () => {
    const w = sheet()
    w.vm.show(record())
    // Nothing is emitted in the same tick as show; the sheet stays closed until the reply is in.
    expect(w.emitted('update:show')).toBeUndefined()
    await rows(w, 6)
    const [calc] = log(Api.ADD_CALC)
    // The waybill id is compared as text because it is larger than 2^53 and would be rounded as a
    // number.
    expect(calc.query).toMatchObject({ postId: '5500000000000000016', pageSize: '15', channelId: '1004' })
    expect(w.emitted('update:show')).toEqual([[true]])
    // Dada is on the waybill already; the two refusing companies hide behind the toggles
    expect(names(w)).not.toContain('达达')
    expect(log(Api.ADD_ORDER_CALC).every((e) => String((e.body as { postId: unknown }).postId) === '5500000000000000016')).toBe(true)
    // The follow-up has its own pricing endpoint, and the first call's must stay unused.
    expect(log(Api.SEND_FEE)).toHaveLength(0)
    expect(w.text()).not.toContain('指定骑士')
    expect(w.text()).not.toContain('手动填写骑手电话')
    expect(w.find('.send').text()).toBe('呼叫骑士')
  })

  it('closes at once with "暂无可追加的运力" when every company is called', async () => {
    // Marks every company as already called for this order, keyed by the order id as text, so the
    // reply has none left to offer.
    setDispatchControls({ called: { [String(waiting().orderInfoVo.qbOrderId)]: 'all' } })
    const w = sheet()
    w.vm.show(record())
    await vi.waitFor(() => expect(toasts).toEqual(['暂无可追加的运力']), { timeout: 3000 })
    // The sheet opens on the reply and closes again by itself, and no price is ever asked for.
    expect(w.emitted('update:show')).toEqual([[true], [false]])
    expect(log(Api.ADD_ORDER_CALC)).toHaveLength(0)
  })

  it('"计费失败,请重试" with "重新计费" when every pricing fails; "暂无可用运力" alone when no company gives the services', async () => {
    // The count has to cover all pricing requests of the run, since a single success would give a
    // quoted row and hide the failure message.
    world.faults.push({ path: endpointPath('ADD_ORDER_CALC'), count: 8, code: 500, msg: '计费服务繁忙' })
    const w = sheet()
    w.vm.show(record())
    await vi.waitFor(() => expect(w.text()).toContain('计费失败,请重试'), { timeout: 2000 })
    expect(w.find('.recalc').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无可用运力')
    // car delivery: no seeded company gives it
    w.vm.onServicePicked([{ value: 2 }])
    // Now no entry can be priced for lack of the service, so the message changes. Pricing again
    // could not help, which is why the button for it must be gone as well.
    await vi.waitFor(() => expect(w.text()).toContain('暂无可用运力'))
    expect(w.find('.recalc').exists()).toBe(false)
    expect(w.text()).toContain('汽车配送')
  })

  it('the defaults of the running delivery: weight 2000, a past time prices now plus 40 minutes', async () => {
    // The weight is set on the service's order but blanked on the opened record, so the 2000 in
    // the request can only come from what the service replies.
    Object.assign(waiting().orderInfoVo, { weight: 2000, lastSendTime: '2020-01-01 10:00:00' })
    const w = sheet()
    // Taken before the sheet opens, so it is a lower bound: the time sent must lie at least
    // 2,400,000 ms, or 40 minutes, after it. The time from 2020 must not be sent on.
    const before = Date.now()
    w.vm.show(record({ weight: undefined }))
    await rows(w, 6)
    const body = log(Api.ADD_ORDER_CALC)[0].body as { weight: number; subscribeTime: number; orderType: number }
    expect(body.weight).toBe(2000)
    expect(body.orderType).toBe(1)
    expect(body.subscribeTime).toBeGreaterThanOrEqual(before + 2_400_000)
    expect(w.text()).toContain('物品重量/2kg')
    expect(w.text()).toContain('立即送达')
  })

  it('without any weight prices 1000 g while the bar reads "物品重量"', async () => {
    // With the weight gone from the service's order and from the record, only the built-in 1000 is
    // left for the request. The bar shows no figure, so the merchant can tell that none was
    // chosen.
    delete waiting().orderInfoVo.weight
    const w = sheet()
    w.vm.show(record({ weight: undefined }))
    await rows(w, 6)
    expect((log(Api.ADD_ORDER_CALC)[0].body as { weight: number }).weight).toBe(1000)
    expect(w.find('.call-send-bar').text()).toContain('物品重量')
    expect(w.find('.call-send-bar').text()).not.toContain('kg')
  })

  it('two pooled offers go out with the waybill and configType 1; the board is told, the sheet closes', async () => {
    const told: string[] = []
    // Both events are recorded, so the exact list expected later also proves that refreshDetail
    // was not sent.
    bus.on('refreshHome', () => told.push('refreshHome'))
    bus.on('refreshDetail', () => told.push('refreshDetail'))
    const w = sheet()
    w.vm.show(record())
    await rows(w, 6)
    // 闪送 comes pre-selected
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    await w.findAll('.price-row').find((r) => r.find('.name').text() === 'UU跑腿')!.trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('已选2个配送平台'))
    await w.find('.send').trigger('click')
    await vi.waitFor(() => expect(told).toEqual(['refreshHome']))
    const body = log(Api.ADD_ORDER_SEND)[0].body as Record<string, unknown>
    // The keys are sorted to make their order irrelevant, and the full list is compared so that
    // any extra field fails the test.
    expect(Object.keys(body).sort()).toEqual(['channelId', 'companyIds', 'configType', 'orderId', 'orderType', 'postId', 'qbOrderId', 'qbShopId'])
    // The ids follow the order of selection: the pre-selected offer first, then the one tapped.
    expect(body).toMatchObject({ companyIds: ['4', '3'], configType: 1 })
    // The new companies are added behind company 1, which was already called, and do not replace
    // it.
    expect(world.state.dispatch?.calls?.[String(waiting().orderInfoVo.qbOrderId)]?.companyIds).toEqual(['1', '4', '3'])
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('a short wallet: "前往充值" opens the charge page with the dearest price; "重新计费" prices again 400 ms later', async () => {
    setWallet({ balance: 100, locked: 0 })
    const go = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
    // The answers to two dialogs in turn: confirming the first leads to the charge page, declining
    // the second asks for new prices.
    const answers = [true, false]
    vi.spyOn(ui, 'modal').mockImplementation(async () => {
      const confirm = answers.shift() ?? false
      return { confirm, cancel: !confirm }
    })
    const w = sheet()
    w.vm.show(record())
    await rows(w, 6)
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    // The figure is read before sending, so the address is compared with the price the merchant
    // saw.
    const fee = w.find('.call-send-bar .fee .figure').text()
    await w.find('.send').trigger('click')
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/pages/pay/charge?hasThird=0&fee=' + fee))
    const priced = log(Api.ADD_ORDER_CALC).length
    // Lets the 200 ms window pass in which a further tap on the button would be dropped.
    await new Promise((r) => setTimeout(r, 250))
    await w.find('.send').trigger('click')
    await vi.waitFor(() => expect(log(Api.ADD_ORDER_SEND)).toHaveLength(2))
    await flushPromises()
    // The second refusal is in, but no new pricing has been sent yet; the delay of 400 ms has to
    // pass first. The next line waits for it.
    expect(log(Api.ADD_ORDER_CALC)).toHaveLength(priced)
    await vi.waitFor(() => expect(log(Api.ADD_ORDER_CALC).length).toBeGreaterThan(priced), { timeout: 1500 })
    // The shortage is told by the dialog alone, so no toast may accompany it.
    expect(toasts).toEqual([])
  })

  it('a second tap within 200 ms is dropped without a word; closing forgets the services choice', async () => {
    const w = sheet()
    w.vm.show(record())
    await rows(w, 6)
    // Chosen only to be forgotten: after closing and reopening, the newest pricing request must
    // carry isCompensation 0 again.
    w.vm.onServicePicked([{ value: 3 }])
    await vi.waitFor(() => expect(w.text()).toContain('秒赔'))
    w.vm.doClose()
    w.vm.show(record())
    await vi.waitFor(() => expect(w.text()).toContain('未选择'), { timeout: 2000 })
    const body = log(Api.ADD_ORDER_CALC).at(-1)!.body as { isCompensation: number }
    expect(body.isCompensation).toBe(0)
    // Two faults are prepared although one send is expected. If the second tap got through, it
    // would fail as well and show up as a second toast.
    world.faults.push({ path: endpointPath('ADD_ORDER_SEND'), count: 2, code: 500, msg: '运力繁忙' })
    await vi.waitFor(() => expect(w.findAll('.price-row').length).toBeGreaterThan(0))
    const send = w.find('.send').element as HTMLButtonElement
    // the services change before the closing named the offer it could not keep
    toasts.splice(0)
    // Native clicks run back to back in one tick, so the second surely falls inside the 200 ms
    // window. Awaiting a trigger in between would let other work run first.
    send.click()
    send.click()
    await vi.waitFor(() => expect(toasts).toEqual(['运力繁忙']))
    expect(log(Api.ADD_ORDER_SEND)).toHaveLength(1)
  })

  it('its child sheets are the first call\'s: a new weight or remark prices again 400 ms later', async () => {
    const w = sheet()
    w.vm.show(record())
    await rows(w, 6)
    // Pricing must have settled before the requests are counted, or a late one from the first run
    // would pass for a new one.
    await vi.waitFor(() => expect(w.find('.call-send-bar .options.busy').exists()).toBe(false), { timeout: 2000 })
    const base = log(Api.ADD_ORDER_CALC).length
    await w.find('[data-testid="remark-option"]').trigger('click')
    await w.find('[data-testid="mark-text"]').setValue('放门口')
    // Climbs from the text area to its own sheet before looking for the confirm button, so that a
    // button of the same class in another sheet is not pressed.
    w.find('[data-testid="mark-text"]').element.closest('.sheet-frame')!.querySelector<HTMLElement>('.mark-ok')!.click()
    // At 300 ms the count must not have moved, which shows that the new price request waits and is
    // not sent at once.
    await new Promise((r) => setTimeout(r, 300))
    expect(log(Api.ADD_ORDER_CALC)).toHaveLength(base)
    await vi.waitFor(() => expect(log(Api.ADD_ORDER_CALC).length).toBeGreaterThan(base))
    // Only the requests after the earlier count are inspected, as those before it were sent
    // without the remark.
    expect(log(Api.ADD_ORDER_CALC).slice(base).every((e) => (e.body as { remark: string }).remark === '放门口')).toBe(true)
    await rows(w, 6)
    await vi.waitFor(() => expect(w.find('.call-send-bar .options.busy').exists()).toBe(false), { timeout: 2000 })
    await w.find('[data-testid="services-row"]').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('配送服务(多选)'))
  })
})
