/*
 * Checks how the cancel question is chosen and then runs the delivery detail dialog's whole cancel
 * flow against simulated orders. Dialogs and toasts are recorded instead of shown, and the
 * recorder also supplies the merchant's answer. The flow runs on after cancelDelivery returns, so
 * tests wait for a visible result or for isCancelRunning to turn false before checking what was
 * not sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../tests/unit/session'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import * as ui from '@/platform/ui'
import type { OrderRecord } from '@/model/order/types'
import { CARD_CANCEL, DETAIL_DIALOG_CANCEL, cancelDelivery, cancelQuestion, isCancelRunning } from './cancelDelivery'

let shown: ShownUi

beforeEach(() => {
  signInDemo()
  shown = recordUi()
})

/**
 * Returns the simulator's own order object, so a status changed by a cancel can be read from it
 * afterwards.
 */
const seeded = (pred: (o: OrderRecord) => boolean) => world.state.orders.find(pred)!
const waiting = () => seeded((x) => x.orderInfoVo.status === 6 && !x.orderInfoVo.isOtherDelivery)

describe('cancel questions', () => {
  // Amounts are in fen: 350 is asked as 3.5 yuan, and 0 gives the plain question. Code 4119 still
  // asks, any other failure only shows a text, and status -1 without a message gives the network
  // text.
  it.each([
    [{ ok: true as const, deductAmount: 350 }, CARD_CANCEL, { ask: '取消配送将产生违约金3.5元,是否继续取消?' }],
    [{ ok: true as const, deductAmount: 0 }, DETAIL_DIALOG_CANCEL, { ask: '确认取消配送？' }],
    [{ ok: false as const, code: 4119 }, CARD_CANCEL, { ask: '此订单取消将产生取消费，确认是否取消订单？费用详情可在账单中查看。' }],
    [{ ok: false as const, code: 500, msg: '不能取消' }, CARD_CANCEL, { show: '不能取消' }],
    [{ ok: false as const, status: -1 }, CARD_CANCEL, { show: '网络不给力, 请稍后再试' }],
  ])('%o asks %o', (reply, texts, q) => expect(cancelQuestion(reply, texts)).toEqual(q))
})

describe('the delivery detail dialog cancel', () => {
  it('asks plainly without a rider, cancels with the four fields and closes', async () => {
    const o = waiting()
    const refresh = vi.fn()
    bus.on('refreshHome', refresh)
    const closed = vi.fn()
    cancelDelivery(o, { ...DETAIL_DIALOG_CANCEL, onCancelled: closed })
    // onCancelled runs last, after the toast and "refreshHome", so both can be checked without
    // further waiting.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    expect(shown.asked).toEqual(['提示|确认取消配送？'])
    // companyId is the field the order card's cancel leaves out. Sorting makes the check
    // independent of key order.
    expect(Object.keys(sent(Api.CANCEL_SEND)[0].body as object).sort()).toEqual(['channelId', 'companyId', 'orderId', 'qbOrderId'])
    expect(shown.toasts).toContain('取消成功')
    expect(refresh).toHaveBeenCalled()
    expect(o.orderInfoVo).toMatchObject({ status: 5, isCancel: true })
    bus.off('refreshHome', refresh)
  })

  it('asks the penalty once a rider has the order', async () => {
    shown.answer = false
    const o = seeded((x) => x.orderInfoVo.status === 7 && !x.orderInfoVo.isOtherDelivery)
    cancelDelivery(o, DETAIL_DIALOG_CANCEL)
    await vi.waitFor(() => expect(shown.asked).toEqual(['提示|取消配送将产生违约金2元,是否继续取消?']))
    // The guard is released only after the declined question, so from here on no cancel request
    // can still follow.
    await vi.waitFor(() => expect(isCancelRunning(o)).toBe(false))
    expect(sent(Api.CANCEL_SEND)).toHaveLength(0)
  })

  it('a 4119 penalty answer shows its message and ends; a failed check asks nothing', async () => {
    // With the "layer" setting a 4119 ends the flow after the request layer's message; the card's
    // "ask" setting would put the cancel-fee question instead.
    world.faults.push({ path: Api.ORDER_PRE_CANCEL, count: 1, code: 4119, msg: '该订单有取消费' })
    const o = seeded((x) => x.orderInfoVo.status === 7 && !x.orderInfoVo.isOtherDelivery)
    cancelDelivery(o, DETAIL_DIALOG_CANCEL)
    await vi.waitFor(() => expect(shown.toasts).toEqual(['该订单有取消费']))
    // The second run uses the same order and would return at once while the first still holds the
    // guard.
    await vi.waitFor(() => expect(isCancelRunning(o)).toBe(false))
    world.faults.push({ path: Api.ORDER_CHECK_PRECANCEL, count: 1, network: true })
    cancelDelivery(o, DETAIL_DIALOG_CANCEL)
    await vi.waitFor(() => expect(shown.toasts).toContain('网络不给力, 请稍后再试'))
    await vi.waitFor(() => expect(isCancelRunning(o)).toBe(false))
    // Covers both runs: neither the refused penalty enquiry nor the failed check led to a
    // question.
    expect(shown.asked).toEqual([])
    expect(ui.isLoadingShown()).toBe(false)
  })
})
