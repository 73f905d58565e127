/*
 * Runs the detail page's flows against the simulated world and checks what the merchant and the
 * server get to see: questions, toasts, request bodies, opened pages and calls back to the host.
 * `run` returns nothing to wait for, so tests tap and then poll with `vi.waitFor` until the
 * expected effect appears. Orders come either from the seeded world, where a successful request
 * changes them, or from `makeRecord` when the fields matter more than the server's answer. The
 * last group changes the shown order while a question is open, to hold the flows to the record
 * that was tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../tests/unit/session'
import { world } from '@sim/world'
import { FOREIGN_ORDER_ID } from '@sim/seedOrders'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { pageStack, resetNavigation, setComponentResolver } from '@/nav/stack'
import { cancelQuestion, DETAIL_PAGE_CANCEL } from './cancelDelivery'
import { createDetailFlows } from './detailFlows'
import * as ui from '@/platform/ui'

/**
 * Replaced before every test. Setting `answer` to false declines the questions that follow, so it
 * has to happen before the tap.
 */
let shown: ShownUi

beforeEach(() => {
  signInDemo()
  shown = recordUi()
  resetNavigation()
  // Pages resolve to a component that renders nothing, as the tests look at the route and query on
  // the stack, not at page content.
  setComponentResolver(async () => ({ render: () => null }))
})

/**
 * `find` hands back the world's own object, not a copy, so a test can read the new status or print
 * count from the same variable after the request.
 */
const seeded = (pred: (o: OrderRecord) => boolean) => world.state.orders.find(pred)!
/** The questions without their title. */
const contents = () => shown.asked.map((a) => a.slice(a.indexOf('|') + 1))
/**
 * Used before checking that something did not happen: `vi.waitFor` would pass at once on an empty
 * list, before a late request or question could show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80))

/**
 * The getter keeps returning the same record, and the host's callbacks are spies, so a reload is
 * counted but nothing is loaded again.
 */
function host(detail: OrderRecord) {
  const h = { reload: vi.fn(), printed: vi.fn(), openDispatch: vi.fn() }
  return { ...h, flows: createDetailFlows({ detail: () => detail, ...h }) }
}

describe('cancelling the delivery', () => {
  // Amounts are in fen and the question names yuan: 250 / 100 = 2.5.
  it.each<[string, unknown, string]>([
    ['a fee of 250 fen', 250, '取消配送将产生违约金2.5，是否要取消配送？'],
    ['no fee', 0, '确认取消配送吗'],
  ])('asks by the pre-cancel answer: %s', (_c, deductAmount, ask) => {
    expect(cancelQuestion({ ok: true, deductAmount }, DETAIL_PAGE_CANCEL)).toEqual({ ask })
  })

  it('asks directly when no fee applies, cancels with three fields, reloads and says so', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 6 && !x.orderInfoVo.isOtherDelivery)
    const refresh = vi.fn()
    bus.on('refreshHome', refresh)
    const h = host(o)
    h.flows.run('cancel')
    await vi.waitFor(() => expect(sent(Api.CANCEL_SEND)).toHaveLength(1))
    expect(contents()).toEqual(['确认取消配送吗'])
    // With no fee to name, the check request is enough and the pre-cancel request is left out.
    expect(sent(Api.ORDER_PRE_CANCEL)).toHaveLength(0)
    expect(Object.keys(sent(Api.ORDER_CHECK_PRECANCEL)[0].body as object).sort()).toEqual(['channelId', 'companyId', 'orderId', 'qbOrderId'])
    // Comparing the sorted keys pins the exact set of fields: an extra one fails too. The company
    // id belongs to the check but not to the cancellation itself.
    expect(Object.keys(sent(Api.CANCEL_SEND)[0].body as object).sort()).toEqual(['channelId', 'orderId', 'qbOrderId'])
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
    expect(h.reload).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toContain('取消成功')
  })

  it('names the fee once a rider has the order; declining sends nothing', async () => {
    shown.answer = false
    const o = seeded((x) => x.orderInfoVo.status === 7 && !x.orderInfoVo.isOtherDelivery)
    host(o).flows.run('cancel')
    await vi.waitFor(() => expect(contents()).toEqual(['取消配送将产生违约金2，是否要取消配送？']))
    await settle()
    expect(sent(Api.CANCEL_SEND)).toHaveLength(0)
  })

  // Each row gives the planted failure, then the question and the toast expected from it; null
  // means there must be none. Code 4119 turns into a question instead of an error message.
  it.each<[string, { code: number; msg: string }, string | null, string | null]>([
    ['code 4119 asks about the cancel charge', { code: 4119, msg: '有取消费' }, '此订单取消将产生取消费，确认是否取消订单？费用详情可在账单中查看。', null],
    ['another failure shows its message', { code: 500, msg: '运单状态已变更' }, null, '运单状态已变更'],
  ])('a failed pre-cancel: %s', async (_c, fault, question, toast) => {
    shown.answer = false
    // Planted before the tap so that the pre-cancel request runs into it.
    world.faults.push({ path: Api.ORDER_PRE_CANCEL, count: 1, ...fault })
    const o = seeded((x) => x.orderInfoVo.status === 7 && !x.orderInfoVo.isOtherDelivery)
    host(o).flows.run('cancel')
    await vi.waitFor(() => expect(sent(Api.ORDER_PRE_CANCEL)).toHaveLength(1))
    await settle()
    expect(contents()).toEqual(question ? [question] : [])
    expect(shown.toasts).toEqual(toast ? [toast] : [])
  })
})

describe('the other actions', () => {
  it('prints without reloading and counts the print', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 1)
    const h = host(o)
    h.flows.run('print')
    // The flow shows its toast before it calls `printed`, so once this spy is called the toast can
    // be checked without another wait.
    await vi.waitFor(() => expect(h.printed).toHaveBeenCalledTimes(1))
    expect(shown.toasts).toEqual(['已发送打印请求'])
    expect(h.reload).not.toHaveBeenCalled()
    // `printed` is a spy that changes nothing, so this 1 was written by the simulated server on
    // its own record.
    expect(o.orderInfoVo.printNums).toBe(1)
  })

  it('accepts with its three fields, then reloads and refreshes the board', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 1 && x.orderInfoVo.channelId === 1003)
    const refresh = vi.fn()
    bus.on('refreshHome', refresh)
    const h = host(o)
    h.flows.run('takeOrder')
    await vi.waitFor(() => expect(h.reload).toHaveBeenCalledTimes(1))
    // Reload and refresh run one after the other in the same success callback, so no second wait
    // is needed.
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(o.orderInfoVo.status).toBe(5)
  })

  it('undoes a Meituan voucher with its code and a Douyin one without', async () => {
    const mt = seeded((x) => x.orderInfoVo.channelId === 1013 && x.orderInfoVo.status === 5)
    const h = host(mt)
    h.flows.run('douyinCancel')
    await vi.waitFor(() => expect(h.reload).toHaveBeenCalledTimes(1))
    expect(contents()).toEqual(['是否确认取消'])
    expect(sent(Api.MT_CANCEL)[0].body).toMatchObject({ code: mt.orderInfoVo.code, shopId: mt.orderInfoVo.shopId })
    // The spread makes a new info object, so forcing status 5 leaves the seeded order as it was.
    const dy = { orderInfoVo: { ...seeded((x) => x.orderInfoVo.channelId === 1011).orderInfoVo, status: 5 } }
    host(dy).flows.run('douyinCancel')
    await vi.waitFor(() => expect(sent(Api.DOUYIN_CANCEL)).toHaveLength(1))
    // Exactly two ids are sent on this branch; the voucher code and shop id go with the Meituan
    // request.
    expect(Object.keys(sent(Api.DOUYIN_CANCEL)[0].body as object).sort()).toEqual(['orderId', 'qbOrderId'])
  })

  it('opens the dispatch dialog with the companies but without their ranks, or offers the delivery manager', async () => {
    const o = seeded((x) => x.orderInfoVo.status === 5 && x.orderInfoVo.qbStoreId === 3001 && x.orderInfoVo.deliveryType === 1)
    const h = host(o)
    h.flows.run('sendOrder')
    await vi.waitFor(() => expect(h.openDispatch).toHaveBeenCalledTimes(1))
    const handed = h.openDispatch.mock.calls[0][0] as OrderRecord
    expect(handed.logistic?.length).toBeGreaterThan(0)
    expect(handed.customCallbackVo).toBeTruthy()
    // The dialog gets the tapped record plus three named fields of the reply. Spreading the whole
    // reply instead would let `companySort` through and fail here.
    expect(handed.companySort).toBeUndefined()

    // For this store the reply holds no companies, so the flow asks a question instead of opening
    // the dialog, and the accepted question leads to the delivery manager.
    const none = seeded((x) => x.orderInfoVo.status === 5 && x.orderInfoVo.qbStoreId === 3002)
    host(none).flows.run('sendOrder')
    await vi.waitFor(() => expect(contents()).toEqual(['暂无可用运力，是否前往开通更多运力?']))
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/menu/deliveryManager/deliveryManager'))
    expect(pageStack.at(-1)?.query.qbStoreId).toBe('3002')
  })

  it('calls the rider only with a number', async () => {
    host(makeRecord({ riderPhone: '' })).flows.run('callRider')
    // No wait is needed: the missing number is noticed before any request or question.
    expect(shown.toasts).toEqual(['暂无骑士信息'])
  })

  it('agrees to a refund without a reason: reload at once, the board 500 ms later', async () => {
    const o = seeded((x) => !!x.orderInfoVo.isApplyCancel)
    const refresh = vi.fn()
    bus.on('refreshHome', refresh)
    const h = host(o)
    // The promise ends once the request has been handed over, not when its reply arrives, so the
    // reload still has to be waited for.
    await h.flows.agreeRefund()
    await vi.waitFor(() => expect(h.reload).toHaveBeenCalledTimes(1))
    const body = sent(Api.ORDER_AGREE_REFUND)[0].body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual(['actionType', 'qbOrderId'])
    expect([String(body.qbOrderId), body.actionType]).toEqual([String(infoOf(o).qbOrderId), 1])
    // Must be checked right after the reload, while the board's refresh still sits in its 500 ms
    // timer.
    expect(refresh).not.toHaveBeenCalled()
    // The longer timeout leaves room for that delay on a slow run.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 1500 })
  })

  it.each<[number, string]>([
    [1014, 'pages/order/refuseDouyin'],
    [1003, 'pages/order/refuse'],
  ])('refuses a refund of channel %i on %s', async (channelId, route) => {
    host(makeRecord({ channelId })).flows.refuseRefund()
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe(route))
    expect(pageStack.at(-1)?.query.qbOrderId).toBe('42')
  })

  it('edits only at status 5, the errand form for an errand order', async () => {
    // This call returns early because of its status. It comes first so that a page it opened by
    // mistake would show up in the stack length below.
    host(makeRecord({ status: 6 })).flows.edit()
    host(makeRecord({ status: 5, channelId: '9999' })).flows.edit()
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/order/create/createByPerson'))
    expect(pageStack.at(-1)?.query).toMatchObject({ isPerson: '1', type: '0' })
    // the status-6 order opened nothing
    expect(pageStack).toHaveLength(1)
  })

  it("another merchant's order: every action is refused", async () => {
    const o = seeded((x) => String(x.orderInfoVo.qbOrderId) === String(FOREIGN_ORDER_ID))
    const h = host(o)
    h.flows.run('takeOrder')
    h.flows.run('print')
    // Two taps give two toasts. The flows pass no failure handler of their own, so the message
    // comes from the request layer and the success callbacks, with their reload, do not run.
    await vi.waitFor(() => expect(shown.toasts).toEqual(['无权操作此订单', '无权操作此订单']))
    expect(o.orderInfoVo.status).toBe(1)
    expect(h.reload).not.toHaveBeenCalled()
  })
})

/**
 * `info` is spread last, so a test can override any default, including with an empty value.
 */
function makeRecord(info: Record<string, unknown>): OrderRecord {
  return { orderInfoVo: { qbOrderId: '42', orderId: 'X42', status: 5, channelId: 1003, qbStoreId: 3001, ...info } }
}

describe('an order switched while a question is open', () => {
  // Both orders share a channel, so the same branch is taken for either and the id alone tells
  // which record a flow used.
  const first = makeRecord({ qbOrderId: '42', orderId: 'X42', channelId: 1013, code: 'C42', postId: 'P42', isApplyCancel: 1 })
  const second = makeRecord({ qbOrderId: '43', orderId: 'X43', channelId: 1013, code: 'C43', postId: 'P43' })

  /** The host shows `first` until the merchant answers; by then the page shows `second`. */
  function switching() {
    let shownNow = first
    // The switch happens between asking and answering. A flow that read `host.detail()` again
    // after its `await` would get order 43.
    vi.spyOn(ui, 'modal').mockImplementation(async () => {
      shownNow = second
      return { confirm: true, cancel: false }
    })
    return createDetailFlows({ detail: () => shownNow, reload: vi.fn(), printed: vi.fn(), openDispatch: vi.fn() })
  }

  it.each<[string, (f: ReturnType<typeof createDetailFlows>) => unknown, string]>([
    ['agreeing to a refund', (f) => f.agreeRefund(), Api.ORDER_AGREE_REFUND],
    ['undoing a voucher', (f) => f.run('douyinCancel'), Api.MT_CANCEL],
    ['completing a collection', (f) => f.run('sendComplete'), Api.ORDER_FINISH],
    ['reporting the pick-up', (f) => f.run('pickup'), Api.ORDER_PICK_UP],
  ])('%s acts on the order tapped', async (_n, act, url) => {
    const flows = switching()
    // `agreeRefund` returns a promise, while `run` gives undefined and the await passes at once;
    // the polling below covers both.
    await act(flows)
    await vi.waitFor(() => expect(sent(url)).toHaveLength(1))
    expect(String((sent(url)[0].body as { qbOrderId: unknown }).qbOrderId)).toBe('42')
  })

  it('getting goods back opens the form for the order tapped', async () => {
    const flows = switching()
    flows.run('getBackGoods')
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/order/create/create'))
    // The order travels encoded inside the page's query, so the test decodes the whole query and
    // looks for the tapped order's id.
    expect(decodeURIComponent(JSON.stringify(pageStack.at(-1)?.query))).toContain('X42')
  })
})
