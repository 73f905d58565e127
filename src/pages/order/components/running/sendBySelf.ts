import { infoOf } from '@/model/order/fields'
import { momentOf } from '@/model/order/timeText'
import type { OrderRecord } from '@/model/order/types'
import { validatePhone } from '@/utils/validate'
import type { RiderEntry } from '@/model/riderHistory'

/** The name sent for the shop's own rider when none is typed. */
export const DEFAULT_RIDER_NAME = '店小二'

/** The two inputs and their hints. */
export interface RiderForm {
  selfRiderName: string
  selfRiderPhone: string
  nameHint: string
  phoneHint: string
}

export function riderForm(): RiderForm {
  return { selfRiderName: '', selfRiderPhone: '', nameHint: '输入骑士姓名', phoneHint: '输入骑士电话' }
}

const storePhone = (order: OrderRecord | null | undefined): string => (order?.from?.phone ? String(order.from.phone) : '')

/** The hints on opening: the store's phone and "店小二" when the order has a sender. */
export function applyOpeningHints(form: RiderForm, order: OrderRecord | null | undefined): void {
  if (!order?.from) return
  form.phoneHint = storePhone(order) || '输入骑士电话'
  form.nameHint = DEFAULT_RIDER_NAME
}

/** The inputs from history: the newest rider, or, with no history, empty inputs with the sender's hints. */
export function putFirstHistoryToInput(form: RiderForm, list: readonly RiderEntry[], order: OrderRecord | null | undefined): void {
  if (list.length) {
    form.selfRiderName = list[0].name
    form.selfRiderPhone = list[0].phone
    return
  }
  if (!order?.from) return
  form.selfRiderName = ''
  form.selfRiderPhone = ''
  form.phoneHint = storePhone(order) || '请输入骑士电话'
  form.nameHint = DEFAULT_RIDER_NAME
}

/**
 * The rider as sent: an empty phone becomes the store's, an empty name "店小二" (both only with a sender,
 * and both written back into the inputs); null with the toast when it cannot be sent.
 */
export function riderToSend(form: RiderForm, order: OrderRecord | null | undefined): { rider: RiderEntry } | { toast: string } {
  const hasFrom = !!order?.from
  if (!form.selfRiderPhone) {
    if (!hasFrom) return { toast: '请输入骑士电话' }
    form.selfRiderPhone = storePhone(order)
  }
  if (!form.selfRiderName && hasFrom) form.selfRiderName = DEFAULT_RIDER_NAME
  if (validatePhone(form.selfRiderPhone, null, false)) return { toast: '请输入正确的电话号码' }
  return { rider: { name: form.selfRiderName, phone: form.selfRiderPhone } }
}

/** The request body of a self-delivery. */
export function selfSendBody(order: OrderRecord, rider: RiderEntry): Record<string, unknown> {
  const i = infoOf(order)
  return { qbOrderId: i.qbOrderId, riderName: rider.name, riderPhone: rider.phone, postId: i.postId, companyId: -1 }
}

/** "剩余N分钟送达" while the latest delivery time is ahead, else empty. */
export function countTime(lastSendTime: unknown, now: number): string {
  if (typeof lastSendTime !== 'string' || !lastSendTime) return ''
  // the date parts may be joined by "-" or "/"
  const at = momentOf(lastSendTime)
  if (!Number.isFinite(at) || at <= now) return ''
  return `剩余${Math.floor((at - now) / 60000)}分钟送达`
}
