import type { Notice, NoticeButton } from '@/model/notice'
import { NOTICE_BUTTON_QUERY, NOTICE_BUTTON_ROUTES } from '@/dict/noticeRoutes'

export const KEFU_URL = '/kefu'
export const PUSH_ACTION = 'push'
export const RETRY_TEXT = '请稍后重试或联系客服专员'

/** The buttons of a notice's `buttonList`; text that is no JSON list gives none. */
export function buttonsOf(n: Notice): NoticeButton[] {
  if (typeof n.buttonList !== 'string' || !n.buttonList) return []
  try {
    const list: unknown = JSON.parse(n.buttonList)
    return Array.isArray(list) ? list.filter((b): b is NoticeButton => !!b && typeof b === 'object') : []
  } catch {
    return []
  }
}

export type ButtonAction = { kind: 'push' } | { kind: 'kefu' } | { kind: 'route'; url: string } | null

/** A plain query value: no record (JSON object or list) travels from a notice to a page. */
const isPlain = (v: string) => !/^\s*[[{]/.test(v)

/**
 * The page a button's route opens: only a page of the notices' allow-list, with plain `id`, `title`, `type`
 * or `from` values encoded again; anything else (a web address, another page, another field) gives null.
 */
export function noticeRoute(url: string): string | null {
  if (!/^\/?pages\//.test(url) || url.includes('#')) return null
  const [path, search = ''] = url.replace(/^\//, '').split(/\?(.*)/s, 2)
  if (!NOTICE_BUTTON_ROUTES.includes(path)) return null
  const parts: string[] = []
  for (const [k, v] of new URLSearchParams(search)) {
    if (!NOTICE_BUTTON_QUERY.includes(k) || !isPlain(v)) return null
    parts.push(`${k}=${encodeURIComponent(v)}`)
  }
  return `/${path}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** What a button does: its action, customer service, or a page of the allow-list; nothing else. */
export function buttonAction(b: NoticeButton): ButtonAction {
  if (b.actionId) return b.actionId === PUSH_ACTION ? { kind: 'push' } : null
  const url = typeof b.buttonUrl === 'string' ? b.buttonUrl.trim() : ''
  if (!url) return null
  if (url === KEFU_URL) return { kind: 'kefu' }
  const route = noticeRoute(url)
  return route ? { kind: 'route', url: route } : null
}

/** The resume-push request: the members of `attr1` with the notice's id; null when `attr1` is no object. */
export function pushRequest(n: Notice): Record<string, unknown> | null {
  if (typeof n.attr1 !== 'string' || !n.attr1) return null
  try {
    const v: unknown = JSON.parse(n.attr1)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    return { ...(v as Record<string, unknown>), detailId: n.id }
  } catch {
    return null
  }
}

/** How the buttons stand: one across the width, two side by side, more one under the other. */
export function buttonLayout(count: number): 'single' | 'row' | 'column' {
  return count <= 1 ? 'single' : count === 2 ? 'row' : 'column'
}
