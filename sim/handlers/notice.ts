import { Api } from '@/api/endpoints'
import { parseJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimHandler } from '../router'
import type { SimNotice } from '../seedNotices'
import { world } from '../world'

/*
 * Notices: the unread count of the "消息" badge, the board's list of unread notices, a notice's detail
 * (which marks it read, so both change) and the resume of paused order pushes.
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

function markRead(n: SimNotice): void {
  if (n.isRead) return
  n.isRead = 1
  world.state.unreadNotices = Math.max(0, (Number(world.state.unreadNotices) || 0) - 1)
}

/** Control: these notices count as read (tests that need a later notice of the queue first). */
export function markNoticesRead(ids: readonly unknown[]): void {
  for (const n of notices()) if (ids.some((id) => String(id) === String(n.id))) markRead(n)
}

export function registerNotice(): void {
  on('GET', Api.NOTICE_COUNT, signedIn(() => ok(world.state.unreadNotices)))
  on('GET', Api.NOTICE_HOME, signedIn(() => {
    const shown = world.state.homeNotices ?? homeNoticesDefault
    return ok(shown ? notices().filter((n) => !n.isRead) : [])
  }))
  on('POST', Api.NOTICE_DETAIL, signedIn((req) => {
    const n = notices().find((x) => String(x.id) === String(req.body.id))
    if (!n) return fail(500, '消息不存在')
    markRead(n)
    return ok({ ...n })
  }))
  on('POST', Api.NOTICE_PUSH_HANDLE, signedIn((req) => {
    const n = notices().find((x) => String(x.id) === String(req.body.detailId))
    if (!n) return fail(500, '消息不存在')
    if (!n.attr1) return fail(500, '该消息无需处理')
    const expected = parseJsonText(n.attr1) as Record<string, unknown>
    const body = req.body
    if (Object.keys(expected).some((k) => String(body[k]) !== String(expected[k]))) return fail(500, '参数错误')
    ;(world.state.pushResumes ??= []).push({ ...body })
    n.isHandle = 1
    return ok(true)
  }))
}
