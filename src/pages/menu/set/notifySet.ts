/** The notification switches as the page shows them, by section; the record's other fields are not shown. */
export const NOTIFY_SECTIONS: readonly { title: string; rows: readonly { field: string; label: string }[] }[] = [
  {
    title: '通知设置',
    rows: [
      { field: 'autoVoice', label: '提示音开启' },
      { field: 'autoDialog', label: '开启推送通知' },
    ],
  },
  {
    title: '提示项',
    rows: [
      { field: 'orderConfirm', label: '确认接单' },
      { field: 'waybillPost', label: '配送下单' },
      { field: 'waybillRider', label: '配送接单' },
      { field: 'waybillException', label: '配送异常' },
      { field: 'orderCancel', label: '订单取消' },
    ],
  },
]

export const NOTIFY_HELP_TITLE = '通知设置小知识'
export const NOTIFY_HELP = '开启后会收到消息的横幅与语音通知，请务必保持开启，以免消息漏报或推送延迟'
export const TOO_FAST = '点击过快,请稍后'

export type NotifyRecord = Record<string, unknown>

/** Only 1 is on; anything else shows switched off. */
export const switchedOn = (v: unknown): boolean => v === 1 || v === '1'

/** A tap: off from 1, on from anything else. */
export const flipped = (v: unknown): 0 | 1 => (switchedOn(v) ? 0 : 1)

/** The record of the load reply; null when the reply holds none, which counts as a failed load. */
export function notifyRecordOf(reply: unknown): NotifyRecord | null {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as NotifyRecord) } : null
}

/**
 * One save at a time over the page's record: `tap` flips a field and hands the whole record to `save`, which
 * answers whether the back-end took it; a refused save puts the field back.
 */
export function notifySwitches(
  record: () => NotifyRecord | null,
  save: (whole: NotifyRecord, done: (ok: boolean) => void) => void,
  toast: (text: string) => void,
) {
  let saving = false
  return {
    tap(field: string): void {
      const r = record()
      // no record yet: nothing may be saved over the merchant's settings
      if (!r) return
      if (saving) {
        toast(TOO_FAST)
        return
      }
      saving = true
      const before = r[field]
      r[field] = flipped(before)
      save({ ...r }, (ok) => {
        saving = false
        if (ok) toast('保存成功')
        else r[field] = before
      })
    },
    get saving() {
      return saving
    },
  }
}
