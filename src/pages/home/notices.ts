import { sameCode } from '@/dict/codes'
import type { Notice } from '@/model/notice'

/** The notice type that the board shows in its top bar; every other goes to the notice dialog. */
export const TOP_NOTICE_TYPE = 3

export interface NoticeQueues {
  topMsgs: Notice[]
  bottomMsgs: Notice[]
}

/** The home list sorted into the top bar's notices and the dialog's, each in reply order. */
export function dealMsg(list: unknown): NoticeQueues {
  const rows = Array.isArray(list) ? list.filter((n): n is Notice => !!n && typeof n === 'object') : []
  return {
    topMsgs: rows.filter((n) => Number(n.type) === TOP_NOTICE_TYPE),
    bottomMsgs: rows.filter((n) => Number(n.type) !== TOP_NOTICE_TYPE),
  }
}

/** The dialog queue after its notice closed: the first entry with the same id leaves. */
export function withoutNotice(queue: readonly Notice[], closed: Notice): Notice[] {
  const i = queue.findIndex((n) => n.id !== undefined && sameCode(n.id as string, closed.id as string))
  return i < 0 ? [...queue] : [...queue.slice(0, i), ...queue.slice(i + 1)]
}
