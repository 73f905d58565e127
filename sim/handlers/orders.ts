import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import { ordersOf } from '../orderAccess'
import { world } from '../world'

/*
 * Orders as the board reads them: the home list by tab (rows without goods) and the detail record.
 * Which tab an order belongs to is the back-end's rule; this is a plain reading of the order's state.
 */

const num = (v: unknown): number => Number(v ?? NaN)
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Whether an order shows in a tab (`type`) or in a sub-tab of "异常单" (`subType`). */
export function inTab(order: OrderRecord, type: string, subType: string, withSubscribe: boolean): boolean {
  const info = order.orderInfoVo
  const status = num(info.status)
  const open = status !== 9 && status !== 10
  const subscribe = flag(info.isSubscribe)
  switch (type) {
    // new: not yet accepted; an accepted order waits for its courier under "待抢单"
    case 'new':
      return status === 1 && (withSubscribe || !subscribe)
    case 'subscribe':
      return (status === 1 || status === 5) && subscribe
    case 'dispatch':
      return (status === 5 && !subscribe) || status === 6
    case 'pickup':
      return status === 7
    case 'deliver':
      return status === 8
    case 'error':
      if (!open) return false
      if (subType === 'applyCancel') return !flag(info.isCancel) && (!!order.orderRefundMtVo || flag(info.isApplyCancel))
      if (subType === 'remind') return flag(info.isRemind)
      return flag(info.isError)
    default:
      return false
  }
}

/** A list row: the record without the goods, which only the detail carries. */
function listRow(order: OrderRecord): OrderRecord {
  const { productList: _p, qbGroupList: _g, giftList: _l, ...row } = order
  return row
}

/** The sorts the board offers: 0 as stored, 1 oldest order first, 2 earliest promised delivery first. */
export const ORDER_SORTS = [
  { name: '默认排序', value: 0 },
  { name: '按下单时间', value: 1 },
  { name: '按送达时间', value: 2 },
]

function sortOrders(list: OrderRecord[], orderBy: number): void {
  const key = orderBy === 1 ? 'orderTime' : orderBy === 2 ? 'lastSendTime' : ''
  if (!key) return
  const at = (o: OrderRecord) => String(o.orderInfoVo[key] ?? '')
  list.sort((a, b) => at(a).localeCompare(at(b)))
}

function listPage(req: SimRequest) {
  const q = req.query
  const pageNum = Math.max(1, Math.trunc(num(q.pageNum)) || 1)
  const pageSize = Math.max(1, Math.trunc(num(q.pageSize)) || 15)
  const matching = ordersOf(req).filter((o) => {
    const info = o.orderInfoVo
    if (q.qbStoreId && !sameId(info.qbStoreId, q.qbStoreId)) return false
    if (q.channelId && q.channelId !== '0' && !sameId(info.channelId, q.channelId)) return false
    return inTab(o, q.type ?? '', q.subType ?? '', q.isNeedSubscribe === 'true')
  })
  sortOrders(matching, num(q.orderBy) || 0)
  const rows = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRow)
  return ok(undefined, { rows, total: matching.length })
}

/** The order sources the board's filter offers (person orders, "9999", are the app's own last tag). */
export const ORDER_SOURCES = [
  { channelName: '美团外卖', channelId: 1003 },
  { channelName: '饿了么', channelId: 1004 },
  { channelName: '饿了么零售', channelId: 1005 },
  { channelName: '饿百零售', channelId: 1006 },
  { channelName: '抖音团购', channelId: 1011 },
  { channelName: '抖音外卖', channelId: 1012 },
]

export function registerOrders(): void {
  on('GET', Api.ORDER_FILTER_LIST, (req) => (merchantOf(req) ? ok(ORDER_SOURCES) : NOT_SIGNED_IN))
  on('GET', Api.ORDER_FILTER_HOME, (req) => (merchantOf(req) ? ok(ORDER_SORTS) : NOT_SIGNED_IN))
  on('GET', Api.V3_HOME_ORDER_LIST, (req) => (merchantOf(req) ? listPage(req) : NOT_SIGNED_IN))
  on('GET', Api.ORDER_DETAIL, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const order = world.state.orders.find((o) => sameId(o.orderInfoVo.qbOrderId, req.query.qbOrderId))
    return order ? ok(order) : fail(500, '订单不存在')
  })
}
