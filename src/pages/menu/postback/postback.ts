import { format, formatMoney, monthDayTime } from '@/utils/format'
import type { OrderRecord } from '@/model/order'

/*
 * The postback rate pages: the day every request carries, the list and detail requests, and the texts of
 * the store and order cards.
 */

export const POSTBACK_PAGE_SIZE = 15

/** A platform of the filter chip; the first entry stands for all of them. */
export interface PlatformFilter {
  channelName?: string
  channelId?: string | number
  [field: string]: unknown
}
export const ALL_PLATFORMS: PlatformFilter = { channelName: '全部平台', channelId: '' }

/** One store's rates, as the list sends it and the detail page receives it. */
export interface StorePostback {
  shopId?: string | number
  channel?: string | number
  channelUrl?: string
  shopName?: string
  isStandard?: number | string
  todayStatusName?: string
  todayBack?: number | string
  yesterdayStatusName?: string
  yesterdayBack?: number | string
  [field: string]: unknown
}

/** One order of a store's detail list. */
export interface OrderPostback {
  qbOrderId?: string | number
  channelUrl?: string
  orderIndex?: string | number
  status?: number | string
  waybillStatus?: number | string
  orderType?: number | string
  latestSendTime?: string
  shopName?: string
  toName?: string
  toPhoneEnd?: string
  toAddress?: string
  toAddressDetail?: string
  goodsNum?: number | string
  money?: number | string
  [field: string]: unknown
}

/** The phone's local date, "YYYY-MM-DD". */
export function dayText(now: Date = new Date()): string {
  return format(now, 'Y-M-D')
}

export const POSTBACK_TABS = ['全部', '未达标', '已达标'] as const

/** `isStandard` of a list tab: empty for all, 0 below standard, 1 meeting it. */
export function isStandardOf(tabIndex: number): '' | 0 | 1 {
  return tabIndex === 1 ? 0 : tabIndex === 2 ? 1 : ''
}

export function homeListBody(day: string, tabIndex: number, filter: PlatformFilter, pageNum: number): Record<string, unknown> {
  return {
    day,
    pageNum,
    pageSize: POSTBACK_PAGE_SIZE,
    channelId: filter.channelId ?? '',
    isStandard: isStandardOf(tabIndex),
  }
}

/** The badge of "未达标": none at 0, at most "99". */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(n, 99))
}

/** The tag of a store card: below or meeting the standard, none when not judged. */
export function standardTag(isStandard: unknown): '未达标' | '已达标' | '' {
  const v = String(isStandard ?? '')
  return v === '0' ? '未达标' : v === '1' ? '已达标' : ''
}

/** A rate column: the status name when there is one, else the rate with "%" ("--" when the back-end sent neither). */
export function rateText(statusName: unknown, back: unknown): string {
  if (typeof statusName === 'string' && statusName) return statusName
  if (back === undefined || back === null || back === '') return '--'
  return `${String(back)}%`
}

export const UPLOAD_TABS = [
  { text: '待上传', status: 0, field: 'upload' },
  { text: '上传中', status: 1, field: 'uploading' },
  { text: '上传失败', status: 3, field: 'uploadFail' },
  { text: '上传成功', status: 2, field: 'uploadSuccess' },
] as const

/** A detail tab with its count in brackets, 0 when the counts lack it. */
export function uploadTabLabel(index: number, counts: Record<string, unknown> | null | undefined): string {
  const tab = UPLOAD_TABS[index]
  const n = counts?.[tab.field]
  return `${tab.text}(${n === undefined || n === null || n === '' ? 0 : String(n)})`
}

/** The store fields of every detail request. */
export function storeBody(day: string, store: StorePostback): Record<string, unknown> {
  return { day, channelId: store.channel ?? '', shopId: store.shopId ?? '' }
}

export function detailListBody(day: string, store: StorePostback, tabIndex: number, pageNum: number): Record<string, unknown> {
  return { ...storeBody(day, store), pageSize: POSTBACK_PAGE_SIZE, pageNum, status: UPLOAD_TABS[tabIndex].status }
}

export interface OrderCardTexts {
  index: string
  kind: '预约单' | '即时单'
  /** month-day hour:minute and " 送达"; empty without a time */
  time: string
  shop: string
  name: string
  phoneEnd: string
  address: string
  goods: string
  money: number
  /** what the order status line reads */
  statusRecord: OrderRecord
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function orderCardTexts(row: OrderPostback): OrderCardTexts {
  const time = monthDayTime(row.latestSendTime ?? '')
  const goods = row.goodsNum === undefined || row.goodsNum === null || row.goodsNum === '' ? '-' : String(row.goodsNum)
  return {
    index: `${text(row.orderIndex)}#`,
    kind: Number(row.orderType) ? '预约单' : '即时单',
    time: time ? `${time} 送达` : '',
    shop: `门店: ${text(row.shopName)}`,
    name: text(row.toName) || '--',
    phoneEnd: row.toPhoneEnd ? `尾号:${text(row.toPhoneEnd)}` : '',
    address: text(row.toAddress) + text(row.toAddressDetail),
    goods: `${goods}件商品`,
    money: formatMoney((row.money as number | string | undefined) ?? 0),
    statusRecord: { orderInfoVo: { status: row.status, waybillStatus: row.waybillStatus, deliveryType: 1 } } as OrderRecord,
  }
}
