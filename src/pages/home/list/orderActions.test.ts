/*
 * Checks what a tap on an order card leads to: the question asked, the request sent with its body,
 * the event handed to the host, or the page opened. The code runs against a simulated back-end
 * whose seeded orders are picked by status, and faults pushed into it make the next matching
 * request fail. Questions and toasts are recorded instead of drawn, and a preset answer stands for
 * the user's choice. As the actions return before their work is over, the tests wait for an
 * expected effect, or let a short time pass before asserting that nothing happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../../tests/unit/session'
import { world } from '@sim/world'
import * as ui from '@/platform/ui'
import * as sheet from '@/platform/actionSheet'
import * as contact from '@/utils/contact'
import { storage } from '@/platform/storage'
import { bus } from '@/core/bus'
import { Api } from '@/api/endpoints'
import { navigationIdle, pageStack, resetNavigation, setComponentResolver } from '@/nav/stack'
import { makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order/types'
import { cancelQuestion, readyReportBlock, useOrderActions, type DialogEvent } from './orderActions'
import { sendTips, yuanToFen } from '../dialogs/hostRequests'
import { SEED_COMPANIES } from '@sim/seedCompanies'

/**
 * Holds the questions asked, the toasts shown and the answer given to each question; a test sets
 * the answer to false before tapping to decline.
 */
let shown: ShownUi
let events: DialogEvent[]

// Each test gets a new sign-in, new records and an empty page stack. Pages resolve to a component
// that draws nothing, so navigation can complete without loading real pages.
beforeEach(() => {
  signInDemo()
  events = []
  shown = recordUi()
  resetNavigation()
  setComponentResolver(async () => ({ render: () => null }))
})

/**
 * The callback looks up the events variable at the time of the emit, so it writes into the array
 * that beforeEach made for the running test.
 */
const actions = () => useOrderActions((...e) => events.push(e))
const seeded = (pred: (o: OrderRecord) => boolean) => world.state.orders.find(pred)!
/**
 * Used before asserting an absence: 60 ms gives an unwanted request or toast the chance to appear.
 */
const settle = () => new Promise((r) => setTimeout(r, 60))

describe('button dispatch', () => {
  // Each row holds the button id, the order to pick, the question as "title|content" or null when
  // none is asked, the endpoint, and the body's keys in sorted order.
  const rows: [string, (o: OrderRecord) => boolean, string | null, string, string[]][] = [
    ['doRecOrder', (o) => o.orderInfoVo.status === 1, null, Api.ORDER_CONFIRM, ['channelId', 'orderId', 'qbOrderId']],
    ['doIgnore', (o) => o.orderInfoVo.status === 6, '确认忽略配送吗？|忽略配送的订单可在个人中心-订单查询中查看', Api.IGNORE_SEND, ['qbOrderId']],
    ['doReSend', (o) => o.orderInfoVo.status === 5, '重新配送|确认重新发起配送吗？确认发起，该订单将回到[新订单]。', Api.RE_SEND, ['qbOrderId']],
    ['doComplete', (o) => o.orderInfoVo.status === 8 && o.orderInfoVo.deliveryType !== 0, '提示|确认已完成配送吗?', Api.ORDER_FINISH_DELIVERY, ['postId', 'qbOrderId']],
    // a collected order has no waybill, so no postId goes out
    ['doComplete', (o) => o.orderInfoVo.deliveryType === 0, '提示|确认已取货完成吗?', Api.ORDER_FINISH, ['qbOrderId']],
    ['refuseOrder', (o) => !!o.assignReturned, '提示|确认拒单吗', Api.ORDER_BRANCH_ASSIGN_RETURN, ['qbOrderId']],
  ]
  it.each(rows)('%s asks, then sends its body', async (id, pick, question, path, keys) => {
    const refresh = vi.fn()
    bus.on('refreshHome', refresh)
    actions().onBtnItemClick(id, seeded(pick))
    await vi.waitFor(() => expect(sent(path)).toHaveLength(1))
    expect(shown.asked).toEqual(question ? [question] : [])
    // Comparing the keys of the sent body also catches fields that are undefined, as JSON leaves
    // those out.
    expect(Object.keys(sent(path)[0].body as object).sort()).toEqual(keys)
    // Waiting is needed here: doRecOrder emits the refresh 200 ms after its success, the other
    // actions at once.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
  })

  it('a declined question sends nothing; a second tap while a request runs sends nothing', async () => {
    shown.answer = false
    actions().onBtnItemClick('doIgnore', seeded((o) => o.orderInfoVo.status === 6))
    await settle()
    expect(sent(Api.IGNORE_SEND)).toHaveLength(0)
    const o = seeded((x) => x.orderInfoVo.status === 1)
    const a = actions()
    // doRecOrder asks no question, so both taps reach the request step in the same turn and the
    // second finds the first one's key still taken.
    a.onBtnItemClick('doRecOrder', o)
    a.onBtnItemClick('doRecOrder', o)
    await settle()
    expect(sent(Api.ORDER_CONFIRM)).toHaveLength(1)
  })

  it('hands dialog actions to the host', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 7)
    const a = actions()
    a.onBtnItemClick('doAddFee', o)
    a.onBtnItemClick('addWeightPrice', o)
    a.onRemind(o)
    a.onCallDetail(o)
    // doAddSend is tapped last because it loads the order's detail before it emits; the others
    // emit within the tap. The fixed order of names below depends on that.
    a.onBtnItemClick('doAddSend', o)
    await vi.waitFor(() => expect(events.map((e) => e[0])).toContain('addSend'))
    expect(events.map((e) => e[0])).toEqual(['addFeeDialog', 'addWeightPrice', 'onShowSendView', 'callDetail', 'addSend'])
    // The event carries the loaded detail, recognisable by its product list.
    expect(events[4][1]).toMatchObject({ productList: expect.any(Array) })
  })

  it('calling couriers: offers go into the record and open the dispatch dialog; none asks to open more', async () => {
    const a = actions()
    const o = seeded((x) => x.orderInfoVo.status === 5 && String(x.orderInfoVo.qbStoreId) === '3001')
    a.onBtnItemClick('doSend', o)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events[0][0]).toBe('callSend')
    // The offers are found on the order record itself, since the action writes them there before
    // it emits.
    expect((events[0][1] as OrderRecord).logistic?.length).toBe(SEED_COMPANIES.length)
    // The record pairs an order id the back-end knows with a store for which it has no offers,
    // which leads to the question and not to a failed request.
    const none = makeOrder({ qbOrderId: seeded((x) => String(x.orderInfoVo.qbStoreId) === '3002').orderInfoVo.qbOrderId, qbStoreId: 3002 })
    a.onBtnItemClick('doSend', none)
    await vi.waitFor(() => expect(shown.asked).toEqual(['提示|暂无可用运力，是否前往开通更多运力?']))
    // The page stack changes only after the navigation has finished, so it is read after waiting
    // for that.
    await navigationIdle()
    expect(pageStack.at(-1)?.route).toBe('pages/menu/deliveryManager/deliveryManager')
    expect(pageStack.at(-1)?.query.qbStoreId).toBe('3002')
  })

  it('self delivery: the hint until "不再提示", the dialog every time', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 5)
    // A declined hint is the "不再提示" button, so false here means "do not show again" and sets the
    // stored flag. The second tap then asks nothing but still emits.
    shown.answer = false
    actions().onBtnItemClick('doShowOwnerSend', o)
    await settle()
    expect(shown.asked).toHaveLength(1)
    expect(storage.get('IS_HINT_SENDBYSELF')).toBe(true)
    actions().onBtnItemClick('doShowOwnerSend', o)
    await settle()
    expect(shown.asked).toHaveLength(1)
    expect(events.map((e) => e[0])).toEqual(['sendBySelf', 'sendBySelf'])
  })
})

describe('cancelling a delivery', () => {
  // The fee comes in fen and is shown in yuan: 250 becomes 2.5. A zero fee gives the plain
  // question, code 4119 the fee question, and another failure without a message gives a text to
  // show instead of a question.
  it.each([
    [{ ok: true as const, deductAmount: 250 }, { ask: '取消配送将产生违约金2.5元,是否继续取消?' }],
    [{ ok: true as const, deductAmount: 0 }, { ask: '确认取消配送？' }],
    [{ ok: false as const, code: 4119, msg: 'x' }, { ask: '此订单取消将产生取消费，确认是否取消订单？费用详情可在账单中查看。' }],
    [{ ok: false as const, code: 500, msg: '' }, { show: '操作失败' }],
  ])('enquiry %o asks %o', (reply, q) => expect(cancelQuestion(reply)).toEqual(q))

  it('without a fee asks plainly and cancels; the loading indicator never stays up', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 6)
    actions().onBtnItemClick('cancelSend', o)
    await vi.waitFor(() => expect(sent(Api.CANCEL_SEND)).toHaveLength(1))
    expect(shown.asked).toEqual(['提示|确认取消配送？'])
    // An order that the first check finds free of charge goes straight to the question; the fee
    // enquiry is not sent.
    expect(sent(Api.ORDER_PRE_CANCEL)).toHaveLength(0)
    await vi.waitFor(() => expect(shown.toasts).toContain('取消成功'))
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('code 4119 asks about the cancellation fee', async () => {
    // The fault applies to one request only, so it hits this enquiry and nothing after it.
    world.faults.push({ path: Api.ORDER_PRE_CANCEL, count: 1, code: 4119, msg: '有取消费' })
    shown.answer = false
    actions().onBtnItemClick('cancelSend', seeded((x) => x.orderInfoVo.status === 7))
    await vi.waitFor(() => expect(shown.asked).toHaveLength(1))
    expect(shown.asked[0]).toContain('此订单取消将产生取消费')
    expect(sent(Api.CANCEL_SEND)).toHaveLength(0)
    expect(ui.isLoadingShown()).toBe(false)
  })

  it.each([
    ['a network failure', { network: true }, '网络不给力, 请稍后再试'],
    ['an HTTP 502', { status: 502 }, '网络不给力(502)'],
    ['a refusal without a message', { code: 500, msg: '' }, '操作失败'],
    ['a refusal', { code: 500, msg: '订单已完成' }, '订单已完成'],
  ])('the check failing with %s shows the request layer\'s text once', async (_n, fault, text) => {
    world.faults.push({ path: Api.ORDER_CHECK_PRECANCEL, count: 1, ...fault })
    actions().onBtnItemClick('cancelSend', seeded((x) => x.orderInfoVo.status === 6))
    await vi.waitFor(() => expect(shown.toasts).toHaveLength(1))
    // Lets a second toast turn up: waiting for the first one alone would pass even if the action
    // added its own text to that of the request layer.
    await settle()
    expect(shown.toasts).toEqual([text])
    expect(shown.asked).toEqual([])
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('a reply that is neither success nor failure (forced update) leaves no mask up and frees the button', async () => {
    world.faults.push({ path: Api.ORDER_CHECK_PRECANCEL, count: 1, code: 255, msg: '请更新' })
    const o = seeded((x) => x.orderInfoVo.status === 6)
    const a = actions()
    a.onBtnItemClick('cancelSend', o)
    await vi.waitFor(() => expect(sent(Api.ORDER_CHECK_PRECANCEL)).toHaveLength(1))
    await settle()
    expect(ui.isLoadingShown()).toBe(false)
    // The same order is tapped again on the same instance. The question can appear only if the
    // first attempt released its key, and the fault is used up by then.
    shown.answer = false
    a.onBtnItemClick('cancelSend', o)
    await vi.waitFor(() => expect(shown.asked).toEqual(['提示|确认取消配送？']))
  })
})

describe('ready report', () => {
  // Month 11 is December, as Date counts months from 0, and the time is local like the order's
  // text. At 179 s it is 12:02:59 and the report is blocked; at 180 s it is exactly 12:03:00 and
  // allowed.
  const T0 = new Date(2026, 11, 31, 12, 0, 0).getTime()
  const mt = makeOrder({ channelId: 1003, orderTime: '2026-12-31 12:00:00' })
  it('a Meituan order may report 3 minutes after its order time', () => {
    expect(readyReportBlock(mt, T0 + 179_000)).toBe('请在2026-12-31 12:03:00之后进行出餐')
    expect(readyReportBlock(mt, T0 + 180_000)).toBeNull()
    // Another channel, or a Meituan order without an order time, is not held back even at the very
    // start.
    expect(readyReportBlock(makeOrder({ channelId: 1012, orderTime: '2026-12-31 12:00:00' }), T0)).toBeNull()
    expect(readyReportBlock(makeOrder({ channelId: 1003 }), T0)).toBeNull()
  })

  it('asks with the channel word and reports', async () => {
    // Leaving out channel 1003 avoids the three-minute wait and selects the word "拣货" for the
    // question.
    const o = seeded((x) => String(x.orderInfoVo.channelId) !== '1003' && x.orderInfoVo.status === 5)
    await actions().canClickPickUpBtn(o)
    await vi.waitFor(() => expect(sent(Api.ORDER_PICK_UP)).toHaveLength(1))
    expect(shown.asked).toEqual(['提示|请确认是否拣货完成?'])
    expect(Object.keys(sent(Api.ORDER_PICK_UP)[0].body as object).sort()).toEqual(['channelId', 'orderId', 'qbOrderId', 'shopId'])
  })
})

describe('phone calls', () => {
  it('one number dials at once; several open a sheet written with " 转 "; none fails', async () => {
    const dial = vi.spyOn(contact, 'makePhone').mockImplementation(() => undefined)
    // The mocked sheet picks index 1, the second number.
    const pick = vi.spyOn(sheet, 'showActionSheet').mockResolvedValue(1)
    const a = actions()
    await a.callToPhoneList(makeOrder({}, { to: { phoneList: ['13800000001'] } }))
    expect(dial).toHaveBeenLastCalledWith('13800000001')
    await a.callToPhoneList(makeOrder({}, { to: { phoneList: ['13800000001', '18800000002_1234'] } }))
    // The sheet shows the readable form, but the number dialled is the untouched one with its
    // underscore.
    expect(pick.mock.calls[0][0]).toEqual(['13800000001', '18800000002 转 1234'])
    expect(dial).toHaveBeenLastCalledWith('18800000002_1234')
    await a.callToPhoneList(makeOrder({}, { to: { phone: '' } }))
    expect(shown.toasts).toEqual(['呼叫失败'])
  })
})

describe('tips', () => {
  // Binary fractions fall just short here: 2.01 * 100 is 200.99999999999997 and 19.99 * 100 is
  // 1998.9999999999998, so cutting off the decimals would lose a fen. Text input is accepted too.
  it.each([
    [2.01, 201],
    ['0.1', 10],
    [19.99, 1999],
    [3, 300],
  ])('%s yuan is %s fen', (y, f) => expect(yuanToFen(y)).toBe(f))

  it('a short wallet asks to charge with the balance message', async () => {
    // The message of code 6001 carries balance and locked amount in fen, split by a comma: 1234
    // becomes 12.34 and 500 becomes 5 in the question.
    world.faults.push({ path: Api.ADD_TIPS, count: 1, code: 6001, msg: '1234,500' })
    const o = seeded((x) => x.orderInfoVo.status === 6)
    await new Promise<void>((r) => sendTips(o, 2, [1], () => r()))
    await vi.waitFor(() => expect(shown.asked).toHaveLength(1))
    expect(shown.asked[0]).toBe('充值提醒|您的账户余额不足，请充值或重新计费(余额12.34元,已锁定5元)')
    await navigationIdle()
    expect(pageStack.at(-1)?.route).toBe('pages/pay/charge')
    // The question replaces the usual failure toast, so no toast may appear beside it.
    expect(shown.toasts).toEqual([])
  })
})
