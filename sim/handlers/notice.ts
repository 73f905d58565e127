import { Api } from '@/api/endpoints'
import { parseJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimHandler } from '../router'
import { NOTICE_CATEGORIES, type SimNotice } from '../seedNotices'
import { world } from '../world'

/*
 * Notices, one state for all their endpoints: the categories, the list with its filters and pages, the
 * unread count of the "消息" badge, the board's list of unread notices, a notice's detail (which marks it
 * read, so all of them change), marking everything read and the resume of paused order pushes.
 */

let homeNoticesDefault = false

/**
 * Whether the board's list answers the unread notices while no test has said otherwise: the demo in an
 * ordinary browser shows them; automated browsers and the node servers start without, so that a notice
 * dialog never lies over a journey that did not ask for it (`POST /__sim/notices`).
 */
export function setHomeNoticesDefault(on: boolean): void {
  homeNoticesDefault = on
}

function signedIn(handler: SimHandler): SimHandler {
  return (req) => (merchantOf(req) ? handler(req) : NOT_SIGNED_IN)
}

function notices(): SimNotice[] {
  // a world kept from before notices were seeded has none
  return (world.state.notices ??= [])
}

function unreadCount(): unknown {
  return world.state.unreadNotices !== undefined ? world.state.unreadNotices : notices().filter((n) => !n.isRead).length
}

/** Control: these notices count as read (tests that need a later notice of the queue first). */
export function markNoticesRead(ids: readonly unknown[]): void {
  for (const n of notices()) if (ids.some((id) => String(id) === String(n.id))) n.isRead = 1
}

/** The list as the back-end filters it: by category, unread only, important only; newest first. */
function listed(q: Record<string, string>): SimNotice[] {
  return notices()
    .filter((n) => q.type === undefined || String(n.type) === q.type)
    .filter((n) => q.isRead !== 'false' || !n.isRead)
    .filter((n) => q.importance === undefined || String(n.importance) === q.importance)
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
}

function actionOf(n: SimNotice): Record<string, unknown> | null {
  try {
    const v = n.attr1 ? parseJsonText(n.attr1) : null
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function registerNotice(): void {
  on('GET', Api.NOTICE_CATES, signedIn(() => ok(Object.fromEntries(NOTICE_CATEGORIES))))
  on('GET', Api.NOTICE_LIST, signedIn((req) => {
    const size = Math.max(1, Number(req.query.pageSize) || 15)
    const page = Math.max(1, Number(req.query.pageNum) || 1)
    const all = listed(req.query)
    return ok({ datas: all.slice((page - 1) * size, page * size).map((n) => ({ ...n })), total: all.length })
  }))
  on('GET', Api.NOTICE_COUNT, signedIn(() => ok(unreadCount())))
  on('GET', Api.NOTICE_HOME, signedIn(() => {
    const shown = world.state.homeNotices ?? homeNoticesDefault
    return ok(shown ? notices().filter((n) => n.home && !n.isRead) : [])
  }))
  on('POST', Api.NOTICE_DETAIL, signedIn((req) => {
    const n = notices().find((x) => String(x.id) === String(req.body.id))
    if (!n) return fail(500, '消息不存在')
    n.isRead = 1
    return ok({ ...n })
  }))
  on('POST', Api.NOTICE_ALL_READ, signedIn(() => {
    for (const n of notices()) n.isRead = 1
    return ok(null)
  }))
  on('POST', Api.NOTICE_PUSH_HANDLE, signedIn((req) => {
    const n = notices().find((x) => String(x.id) === String(req.body.detailId))
    if (!n) return fail(500, '消息不存在')
    const expected = actionOf(n)
    if (!expected) return fail(500, '该消息无需处理')
    const body = req.body
    if (Object.keys(expected).some((k) => String(body[k]) !== String(expected[k]))) return fail(500, '参数错误')
    ;(world.state.pushResumes ??= []).push({ ...body })
    n.isHandle = 1
    return ok(true)
  }))
}
