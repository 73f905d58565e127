import { bus } from '@/core/bus'
import { checkUpdate } from '@/app/hooks'
import { readStoredUser } from '@/model/user'
import { navigateTo, pageStack } from '@/nav/stack'
import { sameId } from './ids'
import { pushTypeOf, readPushMessage } from './message'

/** Navigation and events of a tap wait this long, so the app is in front first. */
export const TAP_DELAY = 700
const ORDER_DETAIL = 'pages/order/orderDetail'

/** An order id that can stand in a route: a number, a bigint or a non-empty text. */
function orderIdOf(v: unknown): string | number | bigint | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'bigint') return v
  if (typeof v === 'string') return v.trim() ? v : null
  return null
}

/** Acts on a tapped notification: an order opens (or, on its detail page, switches to) that order. */
export function dealMsg(raw: unknown, stack: readonly { route: string }[]): void {
  const m = readPushMessage(raw)
  if (!m) return
  if (m.payload.type !== 'order') return
  // the order is opened only for the user of that shop who is signed in now
  const user = readStoredUser()
  if (!user || !sameId(m.payload.qbUserId, user.user_id) || !sameId(m.payload.qbShopId, user.qb_shop_id)) return
  const id = orderIdOf(m.payload.data?.qbOrderId)
  if (id === null) return
  const top = stack[stack.length - 1]
  if (top && top.route === ORDER_DETAIL) {
    setTimeout(() => bus.emit('push_order', id), TAP_DELAY)
  } else {
    // one encoded query value: the id cannot add parameters or change the route
    const url = `/${ORDER_DETAIL}?qbOrderId=${encodeURIComponent(String(id))}`
    setTimeout(() => void navigateTo(url), TAP_DELAY)
  }
}

/** Taps on the app's notifications. */
export function onPushClick(raw: unknown): void {
  try {
    if (pushTypeOf(raw) === 'app_update') {
      checkUpdate(false)
      return
    }
    dealMsg(raw, pageStack)
  } catch (e) {
    console.error('push click failed:', e)
  }
}
