import { Api } from '@/api/endpoints'

/** One saved reply as the back-end keeps it; fields not named here go back untouched on an edit. */
export interface ReplyRecord {
  id?: unknown
  replyContent?: string
  type?: number
  [k: string]: unknown
}

export const REPLY_MAX = 30
export const REPLY_HINT = '请输入内容,最多30字…'
export const EMPTY_REPLY = '请输入内容'

/** The records of the list reply; anything that is not a record is left out. */
export function repliesOf(reply: unknown): ReplyRecord[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((r): r is ReplyRecord => !!r && typeof r === 'object' && !Array.isArray(r))
}

export const addBody = (text: string): ReplyRecord => ({ replyContent: text, type: 1 })

export const editBody = (record: ReplyRecord, text: string): ReplyRecord => ({ ...record, replyContent: text })

/** The delete address: the id is one path segment, whatever characters it holds. */
export const deletePath = (id: unknown): string => Api.QUICK_REPLY_LIST + '/' + encodeURIComponent(String(id ?? ''))
