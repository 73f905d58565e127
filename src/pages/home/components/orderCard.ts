import { findChannel } from '@/dict/channels'
import { findCompany } from '@/dict/companies'
import { isOneOf, sameCode } from '@/dict/codes'
import { CHANNEL_CUSTOM, CHANNEL_MT, CHANNEL_PERSON_ORDER, CHANNEL_QUEN_OPEN_PLATFORM } from '@/dict/constants'
import {
  ORDER_STATUS_COMPLETE,
  ORDER_STATUS_DIST,
  ORDER_STATUS_GETED,
  ORDER_STATUS_GOODS_GETED,
  cutMonthDay,
  durationWithSecondsText,
  infoOf,
  isErrandOrder,
  isOwnRider,
  isSelfPickup,
  isSet,
  monthDayClock,
  secondsSince,
  statusOf,
  type OrderInfoVo,
  type OrderParty,
  type OrderRecord,
} from '@/model/order'
import { formatMoney, keepTwoDecimalFull } from '@/utils/format'

/*
 * What an order card shows, decided from the record alone. The card itself only lays these out and
 * hands taps to the list.
 */

/** pickMethod values that change what the card says. */
export const PICK_METHOD_GET_BACK = 2
export const PICK_METHOD_PICKUP_LABEL = 3
export const PICK_METHOD_RESENT = 4

/** Channels whose card names the sender instead of the platform store. */
const SENDER_NAMED_CHANNELS = [CHANNEL_PERSON_ORDER, CHANNEL_CUSTOM, CHANNEL_QUEN_OPEN_PLATFORM]

export interface CardTag {
  text: string
  tone: 'main' | 'orange'
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Store text: the sender's name for errand, hand-made and open-platform orders, else the platform store. */
export function findShopName(order: OrderRecord): string {
  const info = infoOf(order)
  if (isOneOf(info.channelId, SENDER_NAMED_CHANNELS)) return text(order.from?.name)
  return text(info.shopName)
}

/** The channel picture: the record's own address, else the channel table's. */
export function channelIconOf(info: OrderInfoVo): string {
  return text(info.channelUrl) || findChannel(info.channelId).icon
}

/** Tags after the order number. */
export function headerTags(info: OrderInfoVo): CardTag[] {
  const tags: CardTag[] = []
  if (isSelfPickup(info)) tags.push({ text: '自提', tone: 'main' })
  if (sameCode(info.pickMethod, PICK_METHOD_GET_BACK)) tags.push({ text: '取回', tone: 'orange' })
  if (sameCode(info.pickMethod, PICK_METHOD_RESENT)) tags.push({ text: '补发配送', tone: 'orange' })
  return tags
}

/** The word after the send time of the type row. */
export function sendTimeLabel(info: OrderInfoVo): string {
  if (isErrandOrder(info)) return '取件'
  return isSelfPickup(info) || sameCode(info.pickMethod, PICK_METHOD_PICKUP_LABEL) ? '取货' : '送达'
}

/** "05-01 14:05 送达" */
export function sendTimeText(info: OrderInfoVo): string {
  return `${monthDayClock(info.lastSendTime)} ${sendTimeLabel(info)}`
}

/** The exception bar's text, or empty when the bar is not shown. */
export function exceptionText(info: OrderInfoVo, now: number): string {
  if (!isSet(info.isError) || !info.errorMsg) return ''
  const since = secondsSince(info.finalTime, now)
  // a final time a little ahead of the phone's clock reads as just now, not as negative seconds
  const ago = Number.isNaN(since) ? '' : durationWithSecondsText(Math.max(0, since)) + '前'
  return `${info.errorMsg}（${ago}）`
}

/** "05-01 14:05 顾客催单", or empty when there is no open reminder. */
export function remindText(info: OrderInfoVo): string {
  if (!isSet(info.isRemind)) return ''
  return `${cutMonthDay(info.remindTime)} 顾客催单`
}

/** The refund block is given the record only while the order is open. */
export function showsRefundBlock(info: OrderInfoVo): boolean {
  return statusOf(info) !== ORDER_STATUS_COMPLETE && !isSet(info.isCancel)
}

/** The label of the ready report button, or empty when the platform takes no report (now). */
export function readyButtonText(order: OrderRecord): string {
  const info = infoOf(order)
  if (!isSet(order.isShowPickComplete) || isSet(info.isPickComplete)) return ''
  return sameCode(info.channelId, CHANNEL_MT) ? '出餐完成' : '拣货完成'
}

/** "¥12.50" of a fen amount; a missing amount reads 0. */
export function yuanText(fen: unknown): string {
  const n = typeof fen === 'number' || typeof fen === 'string' ? formatMoney(fen) : 0
  return '¥' + keepTwoDecimalFull(n)
}

export function goodsCountText(info: OrderInfoVo): string {
  const n: unknown = info.goodsCount
  const shown = typeof n === 'number' || (typeof n === 'string' && n !== '') ? n : '-'
  return `${shown}件商品`
}

/** The calling bar's text, or empty outside status 6. */
export function callingText(info: OrderInfoVo): string {
  if (statusOf(info) !== ORDER_STATUS_DIST) return ''
  return isSet(info.isOtherDelivery) ? `${info.otherDeliveryName || '其他'}平台呼叫配送中...` : '呼叫骑士中...'
}

/** Kilometres in the shortest decimal form; "-" for a missing or zero distance. */
export function riderDistanceText(metres: unknown): string {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m === 0) return '-'
  // rounding to whole metres keeps float noise such as 1.2000000000000002 out of the text
  return String(Math.round(m) / 1000)
}

export interface RiderBlock {
  logo: string
  title: string
  /** Empty when no price is shown. */
  price: string
  arrow: boolean
  /** "距离:1.5km", "时间:05-01 14:05"; empty for the merchant's own rider. */
  facts: string[]
  rider: string
}

/** The rider block of statuses 7 and 8, or null. */
export function riderBlock(info: OrderInfoVo): RiderBlock | null {
  const status = statusOf(info)
  if (status !== ORDER_STATUS_GETED && status !== ORDER_STATUS_GOODS_GETED) return null
  const other = isSet(info.isOtherDelivery)
  const own = isOwnRider(info)
  return {
    logo: text(info.iconUrl) || findCompany(info.companyId).icon,
    title: other ? `${info.otherDeliveryName || '其他'}平台配送中...` : text(info.companyName),
    price: own || other ? '' : yuanText(info.deliveryFee),
    arrow: !other,
    facts: own ? [] : [`距离:${riderDistanceText(info.riderDistance)}km`, `时间:${monthDayClock(info.riderTime)}`],
    rider: `骑士:${info.riderName || '暂无信息'}`,
  }
}

/** The address line of a party: the address and its detail joined without a separator. */
export function addressText(party: OrderParty | undefined): string {
  return text(party?.address) + text(party?.addressDetail)
}

/** "尾号:1234", or empty without a tail number. */
export function phoneEndText(party: OrderParty | undefined): string {
  const end = text(party?.phoneEnd)
  return end ? `尾号:${end}` : ''
}

export function remarkLabel(info: OrderInfoVo): string {
  return isErrandOrder(info) ? '物品描述' : '订单备注'
}
