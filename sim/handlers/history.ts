import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { ordersOf, sameId } from '../orderAccess'
import { merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import { world } from '../world'

/*
 * The order query behind the history page and both searches. One endpoint, three query shapes:
 * the history's filters (dates, store, channel, state), the search's field code with `keywords`, and the
 * history search's field name with `keyword`. Rows come at the top level, newest order first.
 */

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => Number(v ?? NaN)

/** The search fields by code and by name; each reads one text of the order. */
const FIELDS: Record<string, (o: OrderRecord) => string> = {
  orderIndex: (o) => text(o.orderInfoVo.orderIndex),
  orderId: (o) => text(o.orderInfoVo.orderId),
  toPhoneEnd: (o) => text(o.to?.phoneEnd) || text(o.to?.phone).replace(/\D/g, ''),
  riderPhone: (o) => text(o.orderInfoVo.riderPhone),
  toName: (o) => text(o.to?.name),
  toAddress: (o) => text(o.to?.address) + text(o.to?.addressDetail),
  riderName: (o) => text(o.orderInfoVo.riderName),
}
const FIELD_OF_CODE: Record<string, string> = {
  '1': 'orderIndex',
  '2': 'orderId',
  '4': 'toPhoneEnd',
  '7': 'riderPhone',
  '5': 'toName',
  '6': 'toAddress',
  '8': 'riderName',
}

/** Whether the order matches the keyword in the field: the day number exactly, phone ends by their end, the rest as a part. */
export function matchesField(o: OrderRecord, type: string, keyword: string): boolean {
  const field = FIELD_OF_CODE[type] ?? type
  const read = FIELDS[field]
  if (!read) return false
  const value = read(o)
  if (field === 'orderIndex') return value !== '' && value === keyword.trim()
  if (field === 'toPhoneEnd') return keyword !== '' && value.endsWith(keyword.trim())
  return keyword !== '' && value.includes(keyword.trim())
}

function matches(o: OrderRecord, q: Record<string, string>): boolean {
  const info = o.orderInfoVo
  const at = text(info.orderTime)
  if (q.startDate && at < q.startDate) return false
  if (q.endDate && at > q.endDate) return false
  if (q.qbStoreId && !sameId(info.qbStoreId, q.qbStoreId)) return false
  if (q.channelId && q.channelId !== '0' && !sameId(info.channelId, q.channelId)) return false
  if (q.status && !sameId(info.status, q.status)) return false
  // source 1: the orders still under way; 2 (or none): every order
  if (q.source === '1' && [9, 10].includes(num(info.status))) return false
  const keyword = q.keywords ?? q.keyword
  if (q.type || keyword !== undefined) return matchesField(o, q.type ?? '', keyword ?? '')
  return true
}

/** The query over `orders`: the signed-in merchant's own when asked through the endpoint. */
export function queryOrders(q: Record<string, string>, orders: readonly OrderRecord[] = world.state.orders): { rows: OrderRecord[]; total: number } {
  const pageNum = Math.max(1, Math.trunc(num(q.pageNum)) || 1)
  const pageSize = Math.max(1, Math.trunc(num(q.pageSize)) || 15)
  const found = orders
    .filter((o) => matches(o, q))
    .sort((a, b) => text(b.orderInfoVo.orderTime).localeCompare(text(a.orderInfoVo.orderTime)))
  const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => {
    const { productList: _p, qbGroupList: _g, giftList: _l, ...row } = o
    return row
  })
  return { rows, total: found.length }
}

export function registerHistory(): void {
  on('GET', Api.HOME_ORDER_QUERY_LIST, (req: SimRequest) => (merchantOf(req) ? ok(undefined, queryOrders(req.query, ordersOf(req))) : NOT_SIGNED_IN))
}
