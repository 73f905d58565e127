import { sameCode } from '@/dict/codes'
import type { Notice } from '@/model/notice'

/** The notice type that the board shows in its top bar; every other goes to the notice dialog. */
export const TOP_NOTICE_TYPE = 3

/** The plain one-line text of a notice's HTML; "-" when nothing is left. */
export function parseContent(content: unknown): string {
  if (typeof content !== 'string' || !content) return '-'
  const text = content
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    // an element of these left open swallows the rest, as a browser would read it
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]*$/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>/g, ' ')
  const read = decodeEntities(text).trim()
  return read ? read : '-'
}

const NAMED_ENTITIES: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** Character references ("&nbsp;", "&amp;", "&#39;", "&#x4e2d;") read as their characters; unknown ones stay. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED_ENTITIES[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
  })
}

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
