/*
 * Posts a reminder reply or a tip for an order. Both requests take the ids from the order's core
 * block, set a local flag on success, and hand that flag to the optional done callback on
 * completion.
 */
import { Api } from '@/api/endpoints'
import { doPostJson, type Envelope } from '@/api/request'
import { bus } from '@/core/bus'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { showtoast } from '@/utils/messages'
import { askToCharge } from '@/pages/order/askToCharge'

/** Sends the reply to a customer's reminder. */
export function sendRemindReply(order: OrderRecord, replyContent: string, done?: (ok: boolean) => void): void {
  const i = infoOf(order)
  // Stays false unless success runs, so done also reports a failed request.
  let ok = false
  doPostJson({
    url: Api.REMIND_REPLY,
    data: { qbOrderId: i.qbOrderId, remindId: i.remindId ?? '', replyContent },
    success: () => {
      ok = true
      showtoast('回复成功')
      setTimeout(() => bus.emit('refreshHome'), 500)
    },
    complete: () => done?.(ok),
  })
}

/** Yuan as typed, to whole fen. */
export function yuanToFen(yuan: number | string): number {
  // Rounding absorbs floating-point error: 0.29 * 100 is 28.999999999999996 and becomes 29. Text
  // that is no number gives NaN.
  return Math.round(Number(yuan) * 100)
}

/** Adds a tip for the chosen companies; a short wallet asks to charge it. */
export function sendTips(order: OrderRecord, yuan: number | string, companyIds: unknown[], done?: (ok: boolean) => void): void {
  const i = infoOf(order)
  let ok = false
  doPostJson({
    url: Api.ADD_TIPS,
    notShowToast: true,
    data: { qbOrderId: i.qbOrderId, orderId: i.orderId, channelId: i.channelId, tips: yuanToFen(yuan), companyIds },
    success: () => {
      ok = true
      showtoast('添加成功')
    },
    // Code 6001 opens the charge prompt instead of a toast; a missing envelope or an empty message
    // falls through to "操作失败".
    faild: (msg, env) => {
      const e = env as Envelope | null
      if (e && Number(e.code) === 6001) return askToCharge(e, { title: '充值提醒', cancelText: '我知道了' })
      showtoast(typeof msg === 'string' && msg ? msg : '操作失败')
    },
    complete: () => done?.(ok),
  })
}
