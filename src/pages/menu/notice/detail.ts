import type { Notice, NoticeButton } from '@/model/notice'
import { routes } from '@/nav/routes'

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

/**
 * What a button does. Only routes of the page table are opened: an address from a notice never reaches
 * anything else.
 */
export function buttonAction(b: NoticeButton): ButtonAction {
  if (b.actionId) return b.actionId === PUSH_ACTION ? { kind: 'push' } : null
  const url = typeof b.buttonUrl === 'string' ? b.buttonUrl.trim() : ''
  if (!url) return null
  if (url === KEFU_URL) return { kind: 'kefu' }
  const path = url.replace(/^\//, '').split('?')[0]
  return routes[path] ? { kind: 'route', url: url.startsWith('/') ? url : `/${url}` } : null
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
