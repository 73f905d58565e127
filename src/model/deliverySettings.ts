import { sameCode } from '@/dict/codes'
import { findMethod } from '@/dict/methods'
import { toJsonText } from '@/utils/json'
import { encodeJson } from '@/utils/route'
import type { UserInfo } from './user'

/*
 * The delivery settings record: the rules the back-end applies when couriers are called, one global record
 * (store 0) and one per store with settings of its own. Pages change it in place and always send it back
 * whole, so every field the app does not name travels back unchanged.
 */

/** A company code as the back-end sends it; compared loosely (1 and "1" are one code). */
export type CompanyCode = string | number

/** The automatic-call policy. */
export interface AutoPolicy {
  autoPost?: unknown
  autoPostDelay?: number
  autoPostAppointment?: unknown
  autoPostAppointmentAdvance?: number
  /** absent counts as 210 */
  autoMethod?: number | string
  autoInterval?: number
  autoEnsureInterval?: number
  autoCompanies?: CompanyCode[]
  autoEnsureCompanies?: CompanyCode[]
  excludeCompanies?: CompanyCode[]
  [field: string]: unknown
}

/** The manual-call policy. */
export interface ManualPolicy {
  manualMethod?: number | string
  manualInterval?: number
  manualCompanies?: CompanyCode[]
  manualEnsureCompanies?: CompanyCode[]
  [field: string]: unknown
}

/** Automatic tips and the limits beyond which no automatic call is made (fen, minutes, km, grams). */
export interface TipsSetting {
  tipAuto?: unknown
  tipInterval?: number
  tipPre?: number
  tipLimit?: number
  limitDistance?: number
  limitWeight?: number
  limitFee?: number
  [field: string]: unknown
}

export interface DeliverySettings {
  qbStoreId?: number | string
  isUpdate?: boolean | null
  autoConfirm?: unknown
  syncRemark?: unknown
  syncGoods?: unknown
  syncWeight?: unknown
  productBarCode?: unknown
  /** 1 or true is on */
  orderTimeout?: unknown
  companyCancelAutoPost?: unknown
  riderRemark?: string
  policyA2Setting?: AutoPolicy
  policyM1Setting?: ManualPolicy
  tipsSetting?: TipsSetting
  [field: string]: unknown
}

/** A delivery company the rules may use (`DEF_COMPANYS`); `companyId` and `gray` are added on arrival. */
export interface CompanyEntry {
  id: CompanyCode
  companyName?: string
  tag?: string | null
  iconUrl?: string
  companyId?: CompanyCode
  gray?: boolean
  [field: string]: unknown
}

/** A store with settings of its own (`GET_DELIVERY_SETTINGS_LIST`); every other field travels on. */
export interface SettingsStore {
  qbStoreId: number | string
  name?: string
  addressDetail?: string
  [field: string]: unknown
}

/** The switches of the record, each an integer that is on when it is 1. */
export type SwitchField =
  | 'autoConfirm'
  | 'syncRemark'
  | 'syncGoods'
  | 'syncWeight'
  | 'productBarCode'
  | 'companyCancelAutoPost'
  | 'orderTimeout'

/** The tips and limits that apply when a record carries no `tipsSetting`. */
export const TIPS_DEFAULTS: Readonly<Required<Pick<TipsSetting, 'tipAuto' | 'tipInterval' | 'tipPre' | 'tipLimit' | 'limitDistance' | 'limitWeight' | 'limitFee'>>> = {
  tipAuto: 0,
  tipInterval: 3,
  tipPre: 100,
  tipLimit: 500,
  limitDistance: 20,
  limitWeight: 50000,
  limitFee: 3000,
}

export const DEFAULT_AUTO_METHOD = 210

/** What a page holds until its first record arrives; never to be saved. */
export function placeholderSettings(): DeliverySettings {
  return { autoConfirm: 0, syncRemark: 0, syncGoods: 0, syncWeight: 0, productBarCode: 0, isUpdate: false }
}

/** A loaded record as the pages keep it: only false locks the rules pages. */
export function normalizeLoaded(reply: unknown): DeliverySettings {
  const record: DeliverySettings = reply && typeof reply === 'object' ? { ...(reply as DeliverySettings) } : {}
  record.isUpdate = record.isUpdate !== false
  return record
}

/** A switch shows on when it is 1 (also when the back-end sends the text "1"). */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A tap on a switch: on becomes 0, anything else (absent included) becomes 1. */
export function toggleSwitch(value: unknown): 0 | 1 {
  return isSwitchOn(value) ? 0 : 1
}

/** The overtime reminder is on when it is 1 or true. */
export function isOrderTimeoutOn(value: unknown): boolean {
  return value === true || isSwitchOn(value)
}

/** The dispatch settings page flips the overtime reminder between true and false. */
export function toggleOrderTimeout(value: unknown): boolean {
  return !isOrderTimeoutOn(value)
}

/** The per-store page reads every switch loosely (1, "1" and true are on) and writes 1 or 0, `orderTimeout` too. */
export function isStoreSwitchOn(value: unknown): boolean {
  return value === true || isSwitchOn(value)
}

export function toggleStoreSwitch(value: unknown): 0 | 1 {
  return isStoreSwitchOn(value) ? 0 : 1
}

/** Whether a switch field of the record is on. */
export function fieldOn(record: DeliverySettings, field: SwitchField): boolean {
  return field === 'orderTimeout' ? isOrderTimeoutOn(record.orderTimeout) : isSwitchOn(record[field])
}

/**
 * A role as the rules read it: 0, "0" and empty text are 0, an absent role is 1, any other value stands.
 * `undefined` means "absent".
 */
export function normalRole(role: unknown): unknown {
  if (role === undefined || role === null) return 1
  if (role === 0 || role === '0' || role === '') return 0
  return role
}

/** The role is not known yet: the stored record has none and the profile has not answered. */
export const ROLE_PENDING = 'pending'
/** The profile could not be loaded: the role stays unknown until the page is opened again. */
export const ROLE_FAILED = 'failed'

export type ProfileState = 'opening' | 'loaded' | 'failed'

/**
 * The role a settings page goes by. A stored record without `role` may simply not have had its profile
 * merged yet, so it is unknown until the profile answers; a profile that answers without one has full rights.
 */
export function settingsRole(user: UserInfo | '' | null | undefined, profile: ProfileState): unknown {
  const role = user && typeof user === 'object' ? user.role : undefined
  if (role !== undefined && role !== null) return normalRole(role)
  if (profile === 'loaded') return 1
  return profile === 'failed' ? ROLE_FAILED : ROLE_PENDING
}

/** Only role 1 may change and save the global record (the back-end decides; this is what the page offers). */
export function canEditGlobal(role: unknown): boolean {
  return role !== ROLE_PENDING && role !== ROLE_FAILED && sameCode(normalRole(role), 1)
}

/** Whether a known role moves the page to the per-store tab. */
export function roleKnown(role: unknown): boolean {
  return role !== ROLE_PENDING && role !== ROLE_FAILED
}

/** Whether the working record differs from the copy last loaded or saved: as JSON text, order and presence count. */
export function hasUnsavedChanges(working: unknown, last: unknown): boolean {
  return toJsonText(working) !== toJsonText(last)
}

/** Text and colour of the "自动呼叫配送" row. */
export function autoRowText(record: DeliverySettings): { text: string; on: boolean } {
  const p = record.policyA2Setting
  if (!p) return { text: '', on: false }
  if (!isSwitchOn(p.autoPost) && !isSwitchOn(p.autoPostAppointment)) return { text: '未开启', on: false }
  return { text: findMethod(p.autoMethod ?? DEFAULT_AUTO_METHOD).name ?? '', on: true }
}

/** Text of the "手动呼叫配送" row: the name of the manual method, empty when absent or unknown. */
export function manualRowText(record: DeliverySettings): string {
  const m = record.policyM1Setting?.manualMethod
  return m === undefined || m === null ? '' : (findMethod(m).name ?? '')
}

/** "1" when opened from the dispatch settings page (the global record), "0" from the per-store page. */
export type IsGlobal = '1' | '0'

export function autoRulesUrl(record: DeliverySettings, isGlobal: IsGlobal): string {
  return `/pages/menu/set/deliverySet/deliverySetAuto?isGlobal=${isGlobal}&data=${encodeJson(record)}`
}

export function manualRulesUrl(record: DeliverySettings, isGlobal: IsGlobal): string {
  return `/pages/menu/set/deliverySet/deliverySetManual?isGlobal=${isGlobal}&data=${encodeJson(record)}`
}

/** The per-store page editing one store's record. */
export function storeSettingsUrl(store: SettingsStore): string {
  return `/pages/menu/set/addDeliverySet?store=${encodeJson(store)}`
}

/** The per-store page adding settings for a store not yet in the list. */
export function addStoreSettingsUrl(stores: readonly SettingsStore[]): string {
  return `/pages/menu/set/addDeliverySet?stores=${encodeJson(stores)}`
}

/** Whether a rules page's result is meant for the global record ("1" and 1 count). */
export function isGlobalResult(isGlobal: unknown): boolean {
  return sameCode(isGlobal, 1)
}
