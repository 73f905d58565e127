import { monthDayTime } from '@/utils/format'
import type { Id } from './user'

/** One button at the foot of a notice's detail page (the notice's `buttonList`). */
export interface NoticeButton {
  buttonName?: string
  /** a page route, "/kefu" for customer service, or empty */
  buttonUrl?: string
  /** an action code; "push" resumes the paused order pushes */
  actionId?: string
}

/** A notice as the back-end sends it (list, detail and the board's home list). */
export interface Notice {
  id?: Id
  /** 3: the board's top bar; any other: the notice dialog (1 with the privacy picture) */
  type?: number | string
  title?: string
  /** back-end HTML */
  content?: string
  createdTime?: string
  isRead?: number | boolean
  importance?: number
  /** JSON text of `NoticeButton`s */
  buttonList?: string
  category2?: number
  /** JSON text of an object: the parameters of the notice's action */
  attr1?: string
  isHandle?: number
  isProtocolChange?: number | string
  mustRead?: number | string
  [key: string]: unknown
}

/** A flag the back-end sends as 1, "1" or true. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

/** The plain one-line text of a notice's HTML (list rows, the board's bar); "-" when nothing is left. */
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

// a no-break space reads as the plain space a reader sees
const NAMED_ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** Character references ("&nbsp;", "&amp;", "&#39;", "&#x4e2d;") read as their characters; unknown ones stay. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED_ENTITIES[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
  })
}

/** A list row's time: "2024-05-06 07:08:09" reads "05-06 07:08"; any other text stays as it is. */
export function formatTimes(time: unknown): string {
  return monthDayTime(time)
}

/** The list icon of a notice's category: 1 adverts, 2 system, everything else the default. */
export function noticeIcon(type: unknown): string {
  const t = Number(type)
  if (t === 1) return '/static/images/notice_type_ads.png'
  if (t === 2) return '/static/images/notice_type_sys.png'
  return '/static/images/notice_type_default.png'
}

export interface NoticeCategory {
  id: string
  name: string
}

/**
 * The category tabs of the `NOTICE_CATES` reply (id to name): whole-number ids in ascending order, other ids
 * after them as they came. Anything but an object gives none.
 */
export function categoryTabs(reply: unknown): NoticeCategory[] {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return []
  const all = Object.entries(reply as Record<string, unknown>).map(([id, name]) => ({ id, name: name == null ? '' : String(name) }))
  const whole = (id: string) => /^-?\d+$/.test(id)
  return [...all.filter((c) => whole(c.id)).sort((a, b) => Number(a.id) - Number(b.id)), ...all.filter((c) => !whole(c.id))]
}

export const NOTICE_PAGE_SIZE = 15
export const FILTER_ALL = 0
export const FILTER_UNREAD = 1
export const FILTER_IMPORTANT = 2

/** The `NOTICE_LIST` query of a page: the category unless "全部" (id 0), and the filter's own field. */
export function noticeListQuery(categoryId: string | number, filterId: number, pageNum: number): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNum, pageSize: NOTICE_PAGE_SIZE }
  if (String(categoryId) !== '0') q.type = categoryId
  if (filterId === FILTER_UNREAD) q.isRead = false
  if (filterId === FILTER_IMPORTANT) q.importance = 1
  return q
}
