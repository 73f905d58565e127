import { Api } from '@/api/endpoints'
import type { ContactRecord } from '@/model/contact'
import { format, formatMoney, parseTime } from '@/utils/format'
import { objCopy } from '@/utils/route'
import { formMode, MODE, type FormMode, type SaveDeps } from './storeOrderRecord'

/*
 * The errand order: a delivery between two free addresses, written by hand or changed, sent again or fetched
 * back from an order of channel 9999. Value is yuan and weight kilograms on the form; the request carries whole
 * fen and whole grams.
 */

export const IMMEDIATE_PICKUP = '立即取件'
/** "立即取件" is now plus this many minutes; a stored pickup time closer than this is dropped */
export const PICKUP_LEAD_MIN = 10
export const DEFAULT_VALUE_YUAN = 50
export const DEFAULT_WEIGHT_KG = 1
export const CATES_KEY = 'LOCAL_ORDER_PERSON_CATES'
/** a category list this long or longer is used but not stored */
export const CATES_STORE_LIMIT = 200
const TAP_GUARD_MS = 300

export interface ErrandAddress {
  name: string
  phone: string
  phoneExtNumber: string
  phoneEnd?: string
  address: string
  addressDetail?: string
  longitude: number | string
  latitude: number | string
  isSave?: boolean
  /** the detail text smart paste recognised; carried along */
  location?: string
  qbStoreId?: string
  [key: string]: unknown
}

export interface ErrandOrderRecord {
  timeText: string
  lastSendTime?: string
  order: {
    qbStoreId: string
    orderType: number
    deliveryType: number
    lastSendTime: string
    orderRemark: string
    riderRemark: string
    qbCategory?: unknown
    qbCategoryName: string
    pickMethod?: number
    qbOrderId?: unknown
    [key: string]: unknown
  }
  frontFeeDto: { totalFee: number | string }
  from: ErrandAddress
  to: ErrandAddress
  productList: unknown[]
  weight: number | string
}

export interface ErrandCategory {
  categoryCode?: unknown
  categoryName?: string
  [key: string]: unknown
}

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

const TITLES: Record<FormMode, string> = { [MODE.EDIT]: '修改订单', [MODE.CREATE]: '个人发单', [MODE.RESEND]: '再次配送', [MODE.GET_BACK]: '取回物品' }

export function errandTitle(mode: FormMode): string {
  return TITLES[mode]
}

export function errandEndpoint(mode: FormMode): string {
  return mode === MODE.EDIT ? Api.EDIT_ORDER_BY_PERSON : Api.CREATE_ORDER_BY_PERSON
}

/**
 * The mode of the route: `type` (absent counts as an edit), turned into a get-back by an order whose top level
 * holds `pickMethod` 2 — except for an edit, which stays an edit and never becomes a new order.
 */
export function errandMode(type: unknown, item: unknown): FormMode {
  const mode = type === undefined || type === '' ? MODE.EDIT : formMode(type)
  return mode !== MODE.EDIT && Number(rec(item).pickMethod) === 2 ? MODE.GET_BACK : mode
}

export function newSender(): ErrandAddress {
  return { name: '', phone: '', phoneExtNumber: '', address: '', longitude: '', latitude: '', qbStoreId: '' }
}

export function newReceiver(): ErrandAddress {
  return { name: '', phone: '', phoneExtNumber: '', address: '', longitude: '', latitude: '' }
}

export function newErrandRecord(): ErrandOrderRecord {
  return {
    timeText: IMMEDIATE_PICKUP,
    order: { qbStoreId: '', orderType: 0, deliveryType: 1, lastSendTime: '', orderRemark: '', riderRemark: '', qbCategoryName: '' },
    frontFeeDto: { totalFee: '' },
    from: newSender(),
    to: newReceiver(),
    productList: [],
    weight: '',
  }
}

/** The list of a category reply: its `data` (a bare list is taken as it is); anything else is none. */
export function categoryList(data: unknown): ErrandCategory[] {
  return Array.isArray(data) ? (data.filter((c) => c && typeof c === 'object') as ErrandCategory[]) : []
}

/** The name of a category code: the last entry of that code (a number and its text are one code); "" when none. */
export function categoryNameOf(list: readonly ErrandCategory[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  let name = ''
  for (const c of list) if (c.categoryCode !== undefined && c.categoryCode !== null && String(c.categoryCode) === String(code)) name = c.categoryName ?? ''
  return name
}

export function keepsCategories(list: readonly unknown[]): boolean {
  return list.length < CATES_STORE_LIMIT
}

/** The form of an edit, re-send or get-back of `source` (the order detail record). */
export function fillErrandFromOrder(mode: FormMode, source: unknown, cates: readonly ErrandCategory[], now: number): ErrandOrderRecord {
  const record = newErrandRecord()
  const src = objCopy(rec(source))
  const info = rec(src.orderInfoVo)
  record.to = { ...newReceiver(), ...rec(src.to) }
  record.from = { ...newSender(), ...rec(src.from) }
  if (info.pickMethod !== undefined && info.pickMethod !== null) record.order.pickMethod = Number(info.pickMethod)
  record.order.qbCategory = info.qbCategory
  record.order.qbCategoryName = categoryNameOf(cates, info.qbCategory)
  const stored = mode === MODE.RESEND ? '' : info.lastSendTime
  if (typeof stored === 'string' && stored) {
    const ahead = Math.trunc((parseTime(stored).getTime() - now) / 60_000)
    if (Number.isFinite(ahead) && ahead >= PICKUP_LEAD_MIN) {
      record.timeText = stored
      record.lastSendTime = stored
    }
  }
  record.order.orderRemark = typeof info.orderRemark === 'string' ? info.orderRemark : ''
  const fee = Number(rec(src.fee).totalFee)
  record.frontFeeDto.totalFee = fee ? formatMoney(fee) : 0
  const grams = Number(info.weight)
  record.weight = grams ? grams / 1000 : 0
  return record
}

/** A picked contact as the side's address; `phoneEnd` "" and no `isSave`, so it is never saved again. */
export function addressOfContact(c: ContactRecord): ErrandAddress {
  return {
    address: c.address ?? '',
    phone: c.phone ?? '',
    name: c.name ?? '',
    phoneExtNumber: c.phoneExt ?? '',
    phoneEnd: '',
    addressDetail: c.detailAddress ?? '',
    longitude: c.lng ?? '',
    latitude: c.lat ?? '',
  }
}

const unset = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || Number(v) === 0

/**
 * The first check the record fails, or null. An empty or zero value becomes 50 and an empty or zero weight 1,
 * written back so the form shows them.
 */
export function checkErrand(record: ErrandOrderRecord): string | null {
  if (!record.timeText) return '请选择期望送达时间'
  if (unset(record.frontFeeDto.totalFee)) record.frontFeeDto.totalFee = DEFAULT_VALUE_YUAN
  const value = Number(record.frontFeeDto.totalFee)
  if (!Number.isFinite(value) || value <= 0) return '请输入正确的价格'
  if (unset(record.weight)) record.weight = DEFAULT_WEIGHT_KG
  const weight = Number(record.weight)
  if (!Number.isFinite(weight) || weight < 1) return '请输入正确的重量'
  if (!String(record.from?.name ?? '').trim()) return '请填写发货人信息'
  if (!String(record.to?.name ?? '').trim()) return '请填写收货人信息'
  const cate = record.order.qbCategory
  if (cate === undefined || cate === null || cate === '') return '请选择品类'
  return null
}

/** The pickup time sent: "立即取件" is now plus 10 minutes, a chosen "Y-M-D h:m:s" itself, else now; whole seconds. */
export function pickupTime(record: ErrandOrderRecord, now: number): string {
  const nowSec = Math.floor(now / 1000) * 1000
  let t = nowSec
  if (record.timeText === IMMEDIATE_PICKUP) t = nowSec + PICKUP_LEAD_MIN * 60_000
  else if (record.lastSendTime && record.lastSendTime.includes('-')) {
    const at = parseTime(record.lastSendTime).getTime()
    if (Number.isFinite(at)) t = at
  }
  return format(t, 'Y-M-D h:m:s')
}

/** The request body: a copy with whole fen, whole grams, the pickup time and, for an edit, the order's id. */
export function errandBody(record: ErrandOrderRecord, mode: FormMode, source: unknown, now: number): Rec {
  const body = objCopy(record) as unknown as ErrandOrderRecord
  if (mode === MODE.EDIT) body.order.qbOrderId = rec(rec(source).orderInfoVo).qbOrderId
  body.frontFeeDto = { totalFee: Math.round(Number(record.frontFeeDto.totalFee) * 100) }
  body.weight = Math.round(Number(record.weight) * 1000)
  body.order.lastSendTime = pickupTime(record, now)
  return body as unknown as Rec
}

/** One side as a new contact (no identifier); none unless the merchant ticked "保存到常用地址". */
export function sideContact(a: ErrandAddress | undefined): ContactRecord | null {
  if (!a?.isSave) return null
  return {
    phone: a.phone,
    phoneExt: a.phoneExtNumber,
    address: a.address,
    name: a.name,
    detailAddress: a.addressDetail,
    lng: a.longitude,
    lat: a.latitude,
  }
}

/** The form's save with its tap guard; returns the check's message when it stopped (shown already). */
export function createErrandSaver(deps: SaveDeps) {
  let lastTap = -Infinity
  return function save(record: ErrandOrderRecord, mode: FormMode, source: unknown): string | null | 'ignored' {
    const t = deps.now()
    if (t - lastTap < TAP_GUARD_MS) return 'ignored'
    lastTap = t
    const problem = checkErrand(record)
    if (problem) {
      deps.toast(problem)
      return problem
    }
    const sides = [sideContact(record.from), sideContact(record.to)]
    deps.postJson({
      url: errandEndpoint(mode),
      data: errandBody(record, mode, source, t),
      success: () => {
        deps.toast('操作成功', undefined, 0, true)
        deps.goBack(1)
        // kept quietly: a failure here does not undo the order
        for (const c of sides) if (c) deps.postJson({ url: Api.CONTACTS_UPDATE, data: c as Rec, notShowLoading: true, notShowToast: true })
        deps.emit('refreshDetail')
        // an open board shows the new or changed order
        deps.emit('refreshHome')
      },
    })
    return null
  }
}
