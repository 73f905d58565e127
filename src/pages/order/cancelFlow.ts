import { Api } from '@/api/endpoints'
import { doPostJson, type Envelope } from '@/api/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { formatMoney } from '@/utils/format'
import { showtoast } from '@/utils/messages'
import { confirmAsk } from '@/utils/modal'

/*
 * Cancelling a delivery: ask whether cancelling costs a fee, put the matching question, and cancel on
 * "确定". The screens that offer it differ only in their texts and request bodies, given as options.
 */

export interface CancelTexts {
  /** the question when nothing is charged */
  plain: string
  /** the question with the fee in yuan */
  fee(yuan: number): string
  /** the question after the pre-cancel answered code 4119 */
  code4119: string
}

export interface CancelFlowOptions {
  /** body of `ORDER_CHECK_PRECANCEL` and `ORDER_PRE_CANCEL` */
  checkBody: Record<string, unknown>
  /** body of `CANCEL_SEND` */
  cancelBody: Record<string, unknown>
  texts: CancelTexts
  /** runs after `CANCEL_SEND` succeeded */
  cancelled(): void
}

export type PreCancelAnswer = { ok: true; deductAmount?: unknown } | { ok: false; code?: unknown; msg?: unknown }

/** What follows the pre-cancel answer: a question to put, or a text to show and stop. */
export function cancelQuestion(answer: PreCancelAnswer, texts: CancelTexts): { ask: string } | { show: string } {
  if (answer.ok) {
    const fee = Number(answer.deductAmount ?? 0)
    return { ask: fee > 0 ? texts.fee(formatMoney(fee)) : texts.plain }
  }
  if (Number(answer.code) === 4119) return { ask: texts.code4119 }
  return { show: typeof answer.msg === 'string' && answer.msg ? answer.msg : '操作失败' }
}

/** A true check answer means cancelling may cost a fee. */
function mayCost(reply: unknown): boolean {
  return reply !== undefined && reply !== null && reply !== false && reply !== 0 && reply !== '' && reply !== 'false'
}

/** Flows in progress, by their cancel body: a second start meanwhile does nothing. */
const running = new Set<string>()

export function runCancelFlow(o: CancelFlowOptions): void {
  const key = JSON.stringify(o.cancelBody, (_k, v) => (typeof v === 'bigint' ? String(v) : v))
  if (running.has(key)) return
  running.add(key)
  // one masked indicator over both enquiries; it and the guard end on every path
  showLoading({ title: '', mask: true })
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    hideLoading()
    running.delete(key)
  }
  const ask = async (q: { ask: string } | { show: string }) => {
    end()
    if ('show' in q) return showtoast(q.show)
    if (!(await confirmAsk({ title: '提示', content: q.ask, confirmText: '确定', cancelText: '取消' }))) return
    doPostJson({ url: Api.CANCEL_SEND, data: o.cancelBody, success: () => o.cancelled() })
  }
  let enquiring = false
  doPostJson<unknown>({
    url: Api.ORDER_CHECK_PRECANCEL,
    data: o.checkBody,
    notShowLoading: true,
    success: (needsFee) => {
      if (!mayCost(needsFee)) return void ask({ ask: o.texts.plain })
      enquiring = true
      doPostJson<{ deductAmount?: unknown } | null>({
        url: Api.ORDER_PRE_CANCEL,
        data: o.checkBody,
        notShowLoading: true,
        notShowToast: true,
        success: (d) => void ask(cancelQuestion({ ok: true, deductAmount: d?.deductAmount }, o.texts)),
        faild: (msg, env) => void ask(cancelQuestion({ ok: false, code: (env as Envelope | null)?.code, msg }, o.texts)),
        complete: end,
      })
    },
    complete: () => {
      if (!enquiring) end()
    },
  })
}
