import { Api } from '@/api/endpoints'
import type { RequestOptions } from '@/api/request'
import { ARRIVE_TIME, CHANNEL_CUSTOM } from '@/dict'
import { isGiven, receiverFromContact, type ContactRecord } from '@/model/contact'
import { format, parseTime } from '@/utils/format'
import { objCopy } from '@/utils/route'
import { phoneProblem } from '@/utils/validate'

/*
 * The record of a store order written by hand, shared by the form, its goods page and its receiver page
 * (each hands the whole record back), and the save that turns it into the create, edit or get-back
 * request. Money is yuan and weight kilograms here; the request carries fen and grams.
 */

export const IMMEDIATE = '立即送达'
export const DEFAULT_FEE_FEN = 5000
export const DEFAULT_WEIGHT_KG = 1
const TAP_GUARD_MS = 300

/** The form's modes, as the route's `type` names them. */
export const MODE = { EDIT: 0, CREATE: 1, RESEND: 2, GET_BACK: 3 } as const
export type FormMode = (typeof MODE)[keyof typeof MODE]

export function formMode(type: unknown): FormMode {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 ? n : MODE.EDIT
}

export interface GoodsEntry {
  name?: string
  quantity?: number | string
  total_weight?: number
  goodsId?: number
  product_price?: unknown
  upc?: unknown
  qbProductId?: unknown
  [key: string]: unknown
}

export interface StoreOrderRecord {
  channelId?: number | string
  timeText: string
  timeValue: string
  selectedGoods: GoodsEntry[]
  order: {
    qbStoreId: unknown
    orderType: number
    deliveryType: number
    lastSendTime: string
    orderRemark: string
    riderRemark: string
    qbOrderId?: unknown
    pickMethod?: number
    [key: string]: unknown
  }
  from: { qbStoreId: unknown; latitude?: unknown; longitude?: unknown; [key: string]: unknown }
  to: {
    name: string
    phone: string
    phoneExtNumber: string
    address: string
    addressDetail: string
    longitude: number | string
    latitude: number | string
    [key: string]: unknown
  }
  productList: GoodsEntry[]
  delProductIdList: unknown[]
  frontFeeDto: { totalFee: number | string }
  weight: number | string
  isSave: boolean
}

/** The store the order leaves from: an entry of the store list, or what the selection page hands back. */
export interface ChosenStore {
  id?: unknown
  qbStoreId?: unknown
  name?: string
  latitude?: unknown
  longitude?: unknown
  [key: string]: unknown
}

type Rec = Record<string, unknown>

export function newRecord(): StoreOrderRecord {
  return {
    channelId: CHANNEL_CUSTOM,
    timeText: IMMEDIATE,
    timeValue: '',
    selectedGoods: [],
    order: { qbStoreId: '', orderType: 0, deliveryType: 1, lastSendTime: '', orderRemark: '', riderRemark: '' },
    from: { qbStoreId: 0 },
    to: { name: '', phone: '', phoneExtNumber: '', address: '', addressDetail: '', longitude: -1, latitude: -1 },
    productList: [],
    delProductIdList: [],
    frontFeeDto: { totalFee: 0 },
    weight: 0,
    isSave: false,
  }
}

const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
// through JSON: a reactive record copies as plain data, and 64-bit ids stay exact
const copy = <T>(v: T): T => (v === undefined ? v : objCopy(v))
const set = (v: unknown) => isGiven(v) && !(typeof v === 'number' && Number.isNaN(v))

/**
 * The record of an edit, re-send or get-back of `source` (the order detail record), and the store it
 * starts from (the source's store, named as its sender).
 */
export function fillFromOrder(mode: FormMode, source: unknown, now: number): { record: StoreOrderRecord; store: ChosenStore } {
  const record = newRecord()
  const src = copy(rec(source))
  const info = { ...rec(src.orderInfoVo) }
  if (mode === MODE.RESEND) {
    delete info.channelId
    delete info.qbOrderId
    delete info.lastSendTime
    info.orderType = 0
  }
  record.channelId = info.channelId as StoreOrderRecord['channelId']
  record.to = { ...record.to, ...rec(src.to) }
  if (info.qbOrderId !== undefined) record.order.qbOrderId = info.qbOrderId
  if (info.deliveryType !== undefined) record.order.deliveryType = Number(info.deliveryType)
  record.order.qbStoreId = info.qbStoreId
  if (info.pickMethod !== undefined) record.order.pickMethod = Number(info.pickMethod)
  const from = rec(src.from)
  const store: ChosenStore = { id: info.qbStoreId, qbStoreId: info.qbStoreId, name: typeof from.name === 'string' ? from.name : '' }
  if (set(from.latitude) && set(from.longitude)) Object.assign(store, { latitude: from.latitude, longitude: from.longitude })

  if (typeof info.lastSendTime === 'string' && info.lastSendTime) {
    const due = parseTime(info.lastSendTime).getTime()
    const minutes = Math.trunc((due - now) / 60_000)
    // an unreadable time counts as due now
    if (Number.isFinite(minutes) && due - now >= 0 && minutes >= ARRIVE_TIME) {
      record.timeText = info.lastSendTime
      record.timeValue = info.lastSendTime
    }
  }
  record.order.orderType = Number(info.orderType ?? 0) || 0
  record.weight = (Number(info.weight) || 1000) / 1000
  record.frontFeeDto.totalFee = (Number(rec(src.fee).totalFee) || DEFAULT_FEE_FEN) / 100
  record.order.orderRemark = typeof info.orderRemark === 'string' ? info.orderRemark : ''
  record.order.riderRemark = typeof info.riderRemark === 'string' ? info.riderRemark : ''
  if (Array.isArray(src.productList)) {
    record.productList = src.productList.map((g, i) => {
      const goods = rec(g)
      return { ...goods, goodsId: i, total_weight: goods.totalWeight as number, product_price: goods.amount, upc: goods.upKey }
    })
  }
  return { record, store }
}

/** Lays a picked contact into the record: only what the contact has; the rest stays as it was. */
export function applyContact(record: StoreOrderRecord, c: ContactRecord): void {
  Object.assign(record.to, receiverFromContact(c))
  if (set(c.defaultWeight)) record.weight = c.defaultWeight as number
  if (set(c.remark)) record.order.orderRemark = String(c.remark)
}

/** The first check the record fails, as its message; null when it may be sent. */
export function checkRecord(record: StoreOrderRecord, store: ChosenStore | null | undefined): string | null {
  const to = record.to
  if (Number(record.order.deliveryType) === 0) {
    if (!to.name) return '请填写预定人姓名'
    const problem = phoneProblem(to.phone)
    if (problem) return problem
  } else if (phoneProblem(to.phone) || !to.address || !to.name) {
    return '请完善地址信息'
  }
  if (!store || !isGiven(store.id)) return '请选择门店'
  if (!record.timeText) return '请选择期望送达时间'
  return null
}

/** Whole fen of the declared value (yuan on the form); none set counts as 50 yuan. */
export function feeInFen(totalFee: unknown): number {
  const yuan = Number(totalFee)
  return set(totalFee) && Number.isFinite(yuan) ? Math.round(yuan * 100) : DEFAULT_FEE_FEN
}

const weightSet = (w: unknown) => set(w) && Number.isFinite(Number(w))

/**
 * The request body of the record: a copy with the store's ids and point, the goods to send (named ones,
 * or one "商品"), fen and grams. Writes the quantity and weight defaults into the record itself.
 */
export function buildBody(record: StoreOrderRecord, store: ChosenStore): Rec {
  for (const g of record.productList) {
    const q = Number(g.quantity)
    if (!isGiven(g.quantity) || !(q >= 1)) g.quantity = 1
  }
  if (!weightSet(record.weight)) record.weight = DEFAULT_WEIGHT_KG
  const named = record.productList.filter((g) => typeof g.name === 'string' && g.name !== '')
  const body = copy(record) as unknown as Rec & StoreOrderRecord
  body.order.qbStoreId = store.id
  body.from.qbStoreId = store.id
  if (set(store.latitude) && set(store.longitude)) {
    body.from.latitude = store.latitude
    body.from.longitude = store.longitude
  }
  body.order.lastSendTime = ''
  body.selectedGoods = []
  body.productList = named.length ? copy(named) : [{ name: '商品', quantity: 1, total_weight: 0, goodsId: 1 }]
  body.frontFeeDto = { totalFee: feeInFen(record.frontFeeDto.totalFee) }
  body.weight = Math.round(Number(record.weight) * 1000)
  return body
}

/**
 * The due time sent: "立即送达" is now plus the lead time, a chosen time itself; whole seconds. An edit
 * reads `timeValue` only when it is a date.
 */
export function sendTimeOf(record: StoreOrderRecord, now: number, edit: boolean): string {
  const nowSec = Math.floor(now / 1000) * 1000
  let t = nowSec
  if (record.timeText === IMMEDIATE) t = nowSec + ARRIVE_TIME * 60_000
  else if (record.timeValue && (!edit || record.timeValue.includes('-'))) {
    const at = parseTime(record.timeValue).getTime()
    if (Number.isFinite(at)) t = Math.floor(at / 1000) * 1000
  }
  return format(t, 'Y-M-D h:m:s')
}

export function endpointOf(mode: FormMode): string {
  if (mode === MODE.EDIT) return Api.EDIT_ORDER
  return mode === MODE.GET_BACK ? Api.GET_BACK_ORDER : Api.CREATE_ORDER
}

/** The receiver as a contact to keep; no identifier, so the back-end makes a new one. */
export function contactBody(record: StoreOrderRecord): ContactRecord {
  const to = record.to
  return {
    phone: to.phone,
    phoneExt: to.phoneExtNumber,
    address: to.address,
    name: to.name,
    detailAddress: to.addressDetail,
    lng: to.longitude,
    lat: to.latitude,
  }
}

/** What the save needs from outside: the request layer, the clock, the page stack, the messages, the bus. */
export interface SaveDeps {
  postJson: (opts: RequestOptions) => unknown
  now: () => number
  goBack: (delta: number) => void
  /** a toast; `after` runs once it is shown (`delay` ms later), `mask` blocks touches meanwhile */
  toast: (text: string, after?: () => void, delay?: number, mask?: boolean) => void
  emit: (event: 'refreshHome' | 'refreshDetail') => void
}

/** Keeps the receiver as a contact when the merchant ticked it; the outcome is not awaited or shown. */
export function doSaveToContact(record: StoreOrderRecord, deps: Pick<SaveDeps, 'postJson'>): void {
  if (!record.isSave) return
  deps.postJson({ url: Api.CONTACTS_UPDATE, data: contactBody(record) as Rec, notShowToast: true })
}

/** The form's save: `doSave` for its button (with the tap guard), `doEdit` for the edit request. */
export function createStoreOrderSaver(deps: SaveDeps) {
  let lastTap = -Infinity

  function doEdit(record: StoreOrderRecord, body: Rec): void {
    ;(body.order as Rec).lastSendTime = sendTimeOf(record, deps.now(), true)
    deps.postJson({
      url: Api.EDIT_ORDER,
      data: body,
      success: () => {
        deps.toast('操作成功', () => {
          deps.goBack(1)
          deps.emit('refreshHome')
          deps.emit('refreshDetail')
          doSaveToContact(record, deps)
        }, 1500)
      },
    })
  }

  /** Returns the check's message when it stopped (shown already), else null. */
  function doSave(record: StoreOrderRecord, store: ChosenStore | null | undefined, mode: FormMode): string | null | 'ignored' {
    const t = deps.now()
    if (t - lastTap < TAP_GUARD_MS) return 'ignored'
    lastTap = t
    const problem = checkRecord(record, store)
    if (problem) {
      deps.toast(problem)
      return problem
    }
    const body = buildBody(record, store as ChosenStore)
    if (mode === MODE.EDIT) {
      doEdit(record, body)
      return null
    }
    ;(body.order as Rec).lastSendTime = sendTimeOf(record, t, false)
    deps.postJson({
      url: endpointOf(mode),
      data: body,
      success: () => {
        deps.toast('创建成功', () => {
          doSaveToContact(record, deps)
          // the board, if open, shows the new order at once
          deps.emit('refreshHome')
          deps.goBack(mode === MODE.CREATE ? 3 : 10)
        }, 0, true)
      },
    })
    return null
  }

  return { doSave, doEdit }
}
