import { CHANNEL_CUSTOM, CHANNEL_QUEN_OPEN_PLATFORM } from '@/dict/constants'
import { sameCode } from '@/dict/codes'
import { infoOf, isErrandOrder, isOwnRider, isSelfPickup, isSet, statusOf } from '@/model/order/fields'
import type { OrderFee, OrderInfoVo, OrderParty, OrderRecord, ProductItem } from '@/model/order/types'
import { ORDER_STATUS_DIST } from '@/model/order/statusText'
import { format, formatMoney, formDateCalculate, parsePhone, parseTime } from '@/utils/format'
import { objCopy } from '@/utils/route'
import { calcDistance } from './detailMap'
import { childrenOf } from './components/detail/goodsRows'

/** What the order detail shows below its map: texts and rows decided from the record. */

/** Goods lines of the folded list. */
export const MAXGOODS = 5

const blank = (v: unknown): boolean => v === null || v === undefined || v === ''
const text = (v: unknown): string => (blank(v) ? '' : String(v))
const orDash = (v: unknown, dash = '--'): string => (blank(v) ? dash : String(v))

/** A goods entry as the page shows it; `isGroupOpen` lists all its children. */
export type ShownGoods = ProductItem & { isGroupOpen?: boolean }

/** The list the goods section walks: the packages when there are any, else the goods; a copy. */
export function goodsSource(detail: OrderRecord): ShownGoods[] {
  const groups = Array.isArray(detail.qbGroupList) ? detail.qbGroupList : []
  const list = groups.length > 0 ? groups : Array.isArray(detail.productList) ? detail.productList : []
  return objCopy(list) as ShownGoods[]
}

/**
 * The folded list: entries in order, each child and each entry without children one line, until
 * `max` lines are taken. `count` is the lines taken.
 */
export function foldGoods(source: ShownGoods[], max = MAXGOODS): { list: ShownGoods[]; count: number } {
  const list: ShownGoods[] = []
  let count = 0
  for (const entry of source) {
    if (count >= max) break
    const children = childrenOf(entry)
    if (children.length > 0) {
      const taken: ProductItem[] = []
      for (const child of children) {
        if (count >= max) break
        taken.push(child)
        count += 1
      }
      list.push({ ...entry, productList: taken })
    } else {
      list.push(entry)
      count += 1
    }
  }
  return { list, count }
}

/** A set meal (type 2) lists its children as goods of their own. */
export function isSetMeal(entry: ProductItem): boolean {
  return Number(entry.type) === 2 && childrenOf(entry).length > 0
}

/** The children shown under a non-set entry: the first `max` until it is opened. */
export function childRows(entry: ShownGoods, max = MAXGOODS): ProductItem[] {
  const children = childrenOf(entry)
  return entry.isGroupOpen ? children : children.slice(0, max)
}

/** The goods rows carry pictures when the record says so, except for store orders made by hand and errand orders. */
export function showsGoodsPictures(detail: OrderRecord): boolean {
  const info = infoOf(detail)
  return isSet(detail.isShowImage) && !sameCode(info.channelId, CHANNEL_CUSTOM) && !isErrandOrder(info)
}

/** "05-01 12:30" of "2024-05-01 12:30:00"; another form as it stands. */
export function sendTimeShort(t: unknown): string {
  const s = text(t)
  const m = /^\d{4}-(\d{2}-\d{2}) (\d{2}:\d{2}):\d{2}$/.exec(s)
  return m ? `${m[1]} ${m[2]}` : s
}

export function sendWord(info: OrderInfoVo): string {
  if (isErrandOrder(info)) return '取件'
  return isSelfPickup(info) ? '取货' : '送达'
}

/** The store line of the header (`findShopName`). */
export function findShopName(detail: OrderRecord): string {
  const info = infoOf(detail)
  if (isErrandOrder(info)) return '个人发单'
  if (sameCode(info.channelId, CHANNEL_CUSTOM) || sameCode(info.channelId, CHANNEL_QUEN_OPEN_PLATFORM)) {
    return '门店:' + orDash(detail.from?.name)
  }
  return '门店:' + orDash(info.shopName)
}

/** "（2小时5分钟前）" since `finalTime`; empty without it. */
export function errorAgeText(finalTime: unknown, now = Date.now()): string {
  if (blank(finalTime)) return ''
  const at = parseTime(String(finalTime)).getTime()
  if (!Number.isFinite(at)) return ''
  const seconds = Math.max(0, (now - at) / 1000)
  return '（' + formDateCalculate(seconds, true) + '前）'
}

/** Sender and receiver marks: the store teal and the customer orange, swapped on a get-back order. */
export function partyMarks(info: OrderInfoVo): { from: { text: string; tone: string }; to: { text: string; tone: string } } {
  const person = isErrandOrder(info)
  const getBack = Number(info.pickMethod) === 2
  return {
    from: { text: person ? '发' : '店', tone: getBack ? 'orange' : 'teal' },
    to: { text: person ? '收' : '客', tone: getBack ? 'teal' : 'orange' },
  }
}

/** `address` and `addressDetail` joined by ","; "--" when both are empty. */
export function senderAddress(from: OrderParty | undefined): string {
  const parts = [text(from?.address), text(from?.addressDetail)].filter(Boolean)
  return parts.length ? parts.join(',') : '--'
}

export function senderLine(from: OrderParty | undefined): string {
  let line = orDash(from?.name) + ' ' + text(from?.phone)
  if (!blank(from?.phoneExtNumber)) line += '转' + from?.phoneExtNumber
  return line
}

/** The customer's first line: name, tail digits and the phone (a relay number reads "隐私号"). */
export function customerLine(info: OrderInfoVo, to: OrderParty | undefined): string {
  const name = orDash(to?.name)
  if (isSelfPickup(info)) return `${name} ${text(to?.phone)}${text(to?.phoneExtNumber)}`
  let line = name + ' '
  if (!blank(to?.phoneEnd)) line += '尾号' + to?.phoneEnd
  if (!blank(to?.phone)) line += blank(to?.phoneExtNumber) ? ' ' + to?.phone : ' 隐私号' + to?.phone + '转' + to?.phoneExtNumber
  return line
}

export function customerAddress(to: OrderParty | undefined): string {
  return orDash(to?.address) + text(to?.addressDetail)
}

/** How "联系顾客" calls: one number at once, several through a choice, else the customer's phone. */
export function customerCall(to: OrderParty | undefined): { call: string } | { choose: string[]; labels: string[] } | null {
  const list = (Array.isArray(to?.phoneList) ? to.phoneList : []).filter((p) => !blank(p)).map(String)
  if (list.length === 1) return { call: list[0] }
  if (list.length > 1) return { choose: list, labels: list.map((p) => parsePhone(p, '呼叫 ')) }
  return blank(to?.phone) ? null : { call: String(to?.phone) }
}

const yuan = (fen: unknown): string => String(formatMoney(blank(fen) ? 0 : (fen as number)))

export interface PriceRow {
  title: string
  value: string
  strong?: boolean
}

/** The price rows; the packing fee and the customer's delivery fee only when not 0. */
export function priceRows(fee: OrderFee | undefined): PriceRow[] {
  const f = fee ?? {}
  const rows: PriceRow[] = [{ title: '订单总价', value: '¥' + yuan(f.totalFee) }]
  if (!blank(f.packageFee) && Number(f.packageFee) !== 0) rows.push({ title: '打包费', value: '¥' + yuan(f.packageFee) })
  if (!blank(f.userDeliveryFee) && Number(f.userDeliveryFee) !== 0) rows.push({ title: '顾客支付配送费', value: '¥' + yuan(f.userDeliveryFee) })
  rows.push({ title: '顾客实付', value: '¥' + yuan(f.userFee) })
  rows.push({ title: '商家应收', value: '¥' + yuan(f.shopFee), strong: true })
  return rows
}

export function giftValue(reduceFee: unknown): string {
  return blank(reduceFee) || Number(reduceFee) === 0 ? '免费' : yuan(reduceFee) + '元'
}

export function giftName(gift: { name?: unknown; quantity?: unknown }): string {
  return '【赠品】' + text(gift.name) + 'x' + orDash(gift.quantity, '-')
}

export function discountValue(reduceFee: unknown): string {
  return '-¥' + yuan(Math.abs(Number(reduceFee) || 0))
}

/** Grams as "1.5公斤". */
export function weightText(grams: unknown): string {
  return Number(grams || 0) / 1000 + '公斤'
}

/** The errand block's weight: "-" in place of an empty or zero weight. */
export function parcelWeight(grams: unknown): string {
  return blank(grams) || Number(grams) === 0 ? '-公斤' : weightText(grams)
}

export interface ErrandCategory {
  categoryCode?: unknown
  categoryName?: string
}

export function categoryName(list: ErrandCategory[], code: unknown): string {
  const hit = list.find((c) => !blank(c.categoryCode) && String(c.categoryCode) === text(code))
  return hit?.categoryName || '-'
}

/** The one-hour window "2024-05-01 12:30~13:30" (`calcArriveTime`); a short text stands whole before "~". */
export function calcArriveTime(lastSendTime: unknown): string {
  const s = text(lastSendTime)
  if (!s) return ''
  const head = s.length > 6 ? s.slice(0, -3) : s
  const at = parseTime(s).getTime()
  return head + '~' + (Number.isFinite(at) ? format(at + 3600_000, 'h:m') : '')
}

export interface InfoRow {
  key: string
  title: string
  value: string
  /** the tap's action: copy `copy`, call `call` */
  copy?: string
  call?: string
  /** the link text at the right */
  action?: string
}

/** The order facts: number (a re-delivery shows its source order, copies its own), order time, send time. */
export function sendInfoRows(detail: OrderRecord): InfoRow[] {
  const info = infoOf(detail)
  const person = isErrandOrder(info)
  const shownId = !blank(info.sourceOrderId) && Number(info.pickMethod) === 4 ? info.sourceOrderId : info.orderId
  return [
    { key: 'orderId', title: '订单编号', value: text(shownId), copy: text(info.orderId), action: '复制' },
    { key: 'orderTime', title: '下单时间', value: orDash(info.orderTime) },
    {
      key: 'lastSendTime',
      title: person || isSelfPickup(info) ? '取件时间' : '期望送达',
      value: person ? text(info.lastSendTime) : calcArriveTime(info.lastSendTime),
    },
  ]
}

const SERVICES: [key: 'insurance' | 'personDirect' | 'vehicle', name: string][] = [
  ['insurance', '保价'],
  ['personDirect', '专人直送'],
  ['vehicle', '汽车配送'],
]

/** The rider and company rows, once a rider has taken the order. */
export function deliveryRows(detail: OrderRecord): InfoRow[] {
  const info = infoOf(detail)
  if (blank(info.riderName) || !(statusOf(info) > ORDER_STATUS_DIST)) return []
  const other = isSet(info.isOtherDelivery)
  const own = isOwnRider(info)
  const rows: InfoRow[] = []
  if (!own && !other) rows.push({ key: 'distance', title: '配送距离', value: calcDistance(info.riderDistance) })
  if (!other) rows.push({ key: 'company', title: '配送公司', value: orDash(info.companyName, '-') })
  if (!own && !other) rows.push({ key: 'fee', title: '配送费用', value: yuan(info.deliveryFee) + '元', action: '明细' })
  const w = detail.swWaybill ?? {}
  const chosen = SERVICES.filter(([k]) => Number(w[k]) === 1).map(([, name]) => name)
  if (chosen.length > 0 && !other) rows.push({ key: 'services', title: '配送服务', value: chosen.join('、') })
  rows.push({ key: 'riderName', title: '骑士姓名', value: text(info.riderName) })
  rows.push({ key: 'riderPhone', title: '骑士电话', value: text(info.riderPhone), call: text(info.riderPhone), action: '拨号' })
  rows.push({ key: 'companyPhone', title: '配送客服电话', value: text(info.companyPhone), call: text(info.companyPhone), action: '拨号' })
  const no = text(info.companyOrderNo)
  rows.push({ key: 'companyOrderNo', title: '运单编号', value: no, ...(no ? { copy: no, action: '复制' } : {}) })
  return rows
}

/** The copy choices of a long-pressed goods row. */
export type GoodsCopyChoice = 'name' | 'goods' | 'code'

export function goodsCopyChoices(entry: ProductItem): { choice: GoodsCopyChoice; label: string }[] {
  const hasChildren = childrenOf(entry).length > 0
  const out: { choice: GoodsCopyChoice; label: string }[] = [{ choice: 'name', label: hasChildren ? '复制套餐名称' : '复制商品名称' }]
  if (!hasChildren) out.push({ choice: 'goods', label: '复制单个商品信息' })
  if (!blank(entry.platformFoodCode)) out.push({ choice: 'code', label: '复制商品条码信息' })
  return out
}

/** The record the fee breakdown dialog shows: amounts in yuan, distance and weight as texts. */
export interface FeeDetail {
  sendFee: number
  tips: number
  addWeightFee: number
  insuranceAmount: number
  couponFee: number
  total: number
  couponName: unknown
  weight: number | '-'
  distance: string
}

/** What the fee breakdown dialog is shown with, from the fee reply (fen) and the record. */
export function feeDetailOf(reply: Record<string, unknown> | null | undefined, detail: OrderRecord): FeeDetail {
  const r = reply && typeof reply === 'object' ? reply : {}
  const info = infoOf(detail)
  return {
    sendFee: formatMoney(r.companyFee as number),
    tips: formatMoney(r.tipsFee as number),
    addWeightFee: formatMoney(r.addWeightFee as number),
    insuranceAmount: formatMoney(r.insuranceFee as number),
    couponFee: formatMoney(r.couponFee as number),
    total: formatMoney(r.deliveryFee as number),
    couponName: r.couponName,
    weight: blank(info.weight) ? '-' : Number(info.weight) / 1000,
    distance: calcDistance(info.riderDistance),
  }
}

export type FeeLine =
  | { kind: 'row'; key: 'sendFee' | 'insurance' | 'tips' | 'addWeight'; title: string; value: string }
  | { kind: 'coupon'; name: string; value: string }
  | { kind: 'divider'; text: string }

/** An amount line shows for a number other than 0; a malformed amount shows nothing rather than "NaN元". */
const shownAmount = (v: number) => Number.isFinite(v) && v !== 0

/** The lines between the distance block and the total; a missing coupon name hides the coupon. */
export function feeLines(f: FeeDetail): FeeLine[] {
  const lines: FeeLine[] = []
  if (shownAmount(f.sendFee)) lines.push({ kind: 'row', key: 'sendFee', title: '配送费', value: f.sendFee + '元' })
  if (shownAmount(f.insuranceAmount)) lines.push({ kind: 'row', key: 'insurance', title: '保价费', value: f.insuranceAmount + '元' })
  if (!blank(f.couponName)) lines.push({ kind: 'coupon', name: String(f.couponName), value: '-' + f.couponFee + '元' })
  if (shownAmount(f.tips) || shownAmount(f.addWeightFee)) lines.push({ kind: 'divider', text: '以下费用不参与优惠' })
  if (shownAmount(f.tips)) lines.push({ kind: 'row', key: 'tips', title: '小费', value: f.tips + '元' })
  if (shownAmount(f.addWeightFee)) lines.push({ kind: 'row', key: 'addWeight', title: '续重费', value: f.addWeightFee + '元' })
  return lines
}
