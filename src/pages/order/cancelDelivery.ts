import { Api } from '@/api/endpoints'
import { doPostJson, failText, type Envelope } from '@/api/request'
import { bus } from '@/core/bus'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { hideLoading, showLoading } from '@/platform/ui'
import { formatMoney } from '@/utils/format'
import { showtoast } from '@/utils/messages'
import { confirmAsk } from '@/utils/modal'

/*
 * Cancelling an order's delivery, shared by the order card, the delivery detail dialog and the detail
 * page: ask whether a penalty applies, put the question, cancel on confirmation. The callers differ in
 * their texts, in how a refused penalty enquiry is answered, in the cancel body and in the indicator.
 */

export const CANCEL_FEE_QUESTION = '此订单取消将产生取消费，确认是否取消订单？费用详情可在账单中查看。'

export interface CancelOptions {
  /** The question without a penalty. */
  plain: string
  /** The question with a penalty, from the amount in yuan. */
  penalty: (yuan: number) => string
  /**
   * A failed penalty enquiry: "ask" answers code 4119 with the cancel-fee question and shows any other
   * message itself; "layer" leaves the message to the request layer and ends.
   */
  preCancelFailure: 'ask' | 'layer'
  /** `CANCEL_SEND` also carries the order's `companyId`. */
  cancelWithCompany: boolean
  /** One masked indicator without text over the enquiry, in place of the request layer's own. */
  maskedEnquiry: boolean
  /** "取消成功" after the cancel. */
  successToast: boolean
  /** Runs after a successful cancel, after "refreshHome". */
  onCancelled?: () => void
}

/** The order card's flow. */
export const CARD_CANCEL: CancelOptions = {
  plain: '确认取消配送？',
  penalty: (yuan) => `取消配送将产生违约金${yuan}元,是否继续取消?`,
  preCancelFailure: 'ask',
  cancelWithCompany: false,
  maskedEnquiry: true,
  successToast: true,
}

/** The delivery detail dialog's flow. */
export const DETAIL_DIALOG_CANCEL: CancelOptions = {
  ...CARD_CANCEL,
  preCancelFailure: 'layer',
  cancelWithCompany: true,
  maskedEnquiry: false,
}

/** The order detail page's flow: its own questions, the card's enquiry and body. */
export const DETAIL_PAGE_CANCEL: CancelOptions = {
  ...CARD_CANCEL,
  plain: '确认取消配送吗',
  penalty: (yuan) => `取消配送将产生违约金${yuan}，是否要取消配送？`,
}

export { failText }

/** The question before a delivery is cancelled, from the pre-cancel enquiry's answer (card texts unless given). */
export function cancelQuestion(
  reply: { ok: true; deductAmount?: unknown } | { ok: false; code?: unknown; msg?: string; status?: number },
  texts: Pick<CancelOptions, 'plain' | 'penalty'> = CARD_CANCEL,
): { ask?: string; show?: string } {
  if (reply.ok) {
    const fee = Number(reply.deductAmount ?? 0)
    return { ask: fee > 0 ? texts.penalty(formatMoney(fee)) : texts.plain }
  }
  if (Number(reply.code) === 4119) return { ask: CANCEL_FEE_QUESTION }
  return { show: failText(reply.msg, reply.status) }
}

/** A set check reply: true, or any value other than false (also as text), 0, empty or missing. */
const isSetReply = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== 'false'

/** Orders whose cancel flow is running: a second tap meanwhile starts nothing. */
const running = new Set<string>()

export function isCancelRunning(order: OrderRecord): boolean {
  return running.has(String(infoOf(order).qbOrderId ?? ''))
}

/** Runs the cancel flow for an order. */
export function cancelDelivery(order: OrderRecord, opts: CancelOptions): void {
  const i = infoOf(order)
  const key = String(i.qbOrderId ?? '')
  if (running.has(key)) return
  running.add(key)
  const three = { qbOrderId: i.qbOrderId, orderId: i.orderId, channelId: i.channelId }
  const four = { ...three, companyId: i.companyId }
  const masked = opts.maskedEnquiry

  let indicator = masked
  if (masked) showLoading({ title: '', mask: true })
  // the indicator and the guard end on every path, also on replies that call neither success nor
  // faild (sign-out, forced update)
  const endEnquiry = () => {
    if (indicator) hideLoading()
    indicator = false
  }
  const stop = (text?: string) => {
    endEnquiry()
    if (text) showtoast(text)
    running.delete(key)
  }

  const ask = async (q: { ask?: string; show?: string }) => {
    endEnquiry()
    if (!q.ask) return stop(q.show)
    const yes = await confirmAsk({ title: '提示', content: q.ask, confirmText: '确定', cancelText: '取消' })
    if (!yes) return stop()
    doPostJson({
      url: Api.CANCEL_SEND,
      data: opts.cancelWithCompany ? four : three,
      success: () => {
        if (opts.successToast) showtoast('取消成功')
        bus.emit('refreshHome')
        opts.onCancelled?.()
      },
      complete: () => stop(),
    })
  }

  let handled = false
  doPostJson<unknown>({
    url: Api.ORDER_CHECK_PRECANCEL,
    data: four,
    notShowLoading: masked,
    // the request layer reports the check's failures: the reply's message or "操作失败", or its network text
    faild: () => {
      handled = true
      stop()
    },
    complete: () => {
      if (!handled) stop()
    },
    success: (needsFee) => {
      handled = true
      if (!isSetReply(needsFee)) return void ask({ ask: opts.plain })
      let answered = false
      doPostJson<{ deductAmount?: number }>({
        url: Api.ORDER_PRE_CANCEL,
        data: four,
        notShowLoading: masked,
        notShowToast: opts.preCancelFailure === 'ask',
        success: (d) => {
          answered = true
          void ask(cancelQuestion({ ok: true, deductAmount: d?.deductAmount }, opts))
        },
        faild: (msg, env, status) => {
          answered = true
          if (opts.preCancelFailure === 'layer') return stop()
          const e = env as Envelope | null
          void ask(cancelQuestion({ ok: false, code: e?.code, msg: typeof msg === 'string' ? msg : undefined, status }, opts))
        },
        complete: () => {
          if (!answered) stop()
        },
      })
    },
  })
}
