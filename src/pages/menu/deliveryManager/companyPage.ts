import type { StoreCompany } from './companyGroups'

/** The company account detail the back-end keeps for one company at one store (`COMPANY_INFO`). */
export type CompanyInfo = Record<string, unknown>

export const SERVICE_TYPES = [
  { name: '专送', value: 1 },
  { name: '团送', value: 2 },
]
export const PAY_TYPES = [
  { name: '余额支付', value: 1 },
  { name: '企业支付', value: 2 },
]

const CATEGORY_CODES = ['101', '102', '103', '104', '105']

/** The account record after a loaded detail: every detail field wins, except an empty logo or name. */
export function mergeDetail(record: StoreCompany, detail: CompanyInfo): StoreCompany {
  const d = { ...detail }
  for (const k of ['iconUrl', 'companyName'] as const) if (d[k] === undefined || d[k] === null || d[k] === '') d[k] = record[k]
  return { ...record, ...d }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface AccountRow {
  label: string
  value: string
  /** the rights level: an arrow, and a tap opens its page */
  level?: boolean
}

/** The rows of "关联账号" for a bound own account, by the company's code. */
export function accountRows(code: string, info: CompanyInfo): AccountRow[] {
  const rows: AccountRow[] = []
  if (code === '102') rows.push({ label: '店铺ID', value: text(info.companyShopId) })
  else rows.push({ label: '关联账号', value: text(info.companyPhone) || '-' })
  if (code !== '102' && code !== '155') rows.push({ label: '关联店铺', value: text(info.companyShopName) })
  if (code === '155') rows.push({ label: '关联企业ID', value: text(info.companySourceId) || '-' })
  const openType = info.openType === undefined || info.openType === null || info.openType === '' ? NaN : Number(info.openType)
  rows.push({ label: '账号来源', value: openType < 3 ? '配送平台' : 'Quenbry注册' })
  if (text(info.levelName)) rows.push({ label: '权益等级', value: text(info.levelName), level: true })
  if (text(info.parentQbStoreName)) rows.push({ label: '绑定方式', value: `门店共绑「${text(info.parentQbStoreName)}」` })
  return rows
}

export const hasCategory = (code: string) => CATEGORY_CODES.includes(code)
export const hasUuOptions = (code: string) => code === '103'
export const hasLinkedShop = (code: string) => code === '104' || code === '106'

export const serviceTypeText = (v: unknown) => SERVICE_TYPES.find((t) => t.value === Number(v) && text(v) !== '')?.name ?? '未设置'
export const payTypeText = (v: unknown) => PAY_TYPES.find((t) => t.value === Number(v) && text(v) !== '')?.name ?? ''

export type ServiceField = 'insurance' | 'personDirect' | 'vehicle' | 'isCompensation'
export const SERVICE_ROWS: { field: ServiceField; label: string; note: string }[] = [
  { field: 'insurance', label: '默认开启保价服务', note: '默认根据订单金额自动保价' },
  { field: 'personDirect', label: '默认开启专人直送', note: '默认骑士只接一单，配送更快' },
  { field: 'vehicle', label: '默认开启汽车配送', note: '默认推单给使用汽车的配送员' },
  { field: 'isCompensation', label: '默认开启秒赔服务', note: '默认每一单都使用秒赔服务' },
]

/**
 * The default services the page offers: those the account record (as merged at the last load) has at 1, and the
 * insured value only while instant compensation is not offered. A service switched off keeps its row until the
 * next load, because only the detail changes.
 */
export function offeredServices(record: StoreCompany, loaded: boolean): ServiceField[] {
  if (!loaded) return []
  const on = (f: ServiceField) => Number(record[f]) === 1
  return SERVICE_ROWS.map((r) => r.field).filter((f) => on(f) && !(f === 'insurance' && on('isCompensation')))
}

/** "配送服务" shows for UU, or when a service is offered (instant compensation alone counts only through its row). */
export function showsServices(code: string, record: StoreCompany, loaded: boolean): boolean {
  if (hasUuOptions(code)) return true
  return loaded && (['insurance', 'personDirect', 'vehicle'] as const).some((f) => Number(record[f]) === 1)
}

/** The index a picker marks for a value: the entry with it, else the first. */
export function pickIndex(list: { value: number }[], v: unknown): number {
  const i = list.findIndex((t) => t.value === Number(v) && text(v) !== '')
  return i < 0 ? 0 : i
}
