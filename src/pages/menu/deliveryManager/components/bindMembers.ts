import { Api } from '@/api/endpoints'
import type { DialogState } from '@/components/dialog'
import { phoneProblem } from '@/utils/validate'

/**
 * The account-binding sheets: what each member shows, checks and posts. A member is one delivery company or
 * one way of binding; its view is the shared `bind-sheet`, driven by the member's entry below.
 */

export type MemberName = 'bindDaDa' | 'bindSf' | 'bindQk' | 'bindApt' | 'bindFwj' | 'bindSfc' | 'binduu' | 'bindGxd' | 'bindXks'

/** The company as the courier pages hand it over (a store company record). */
export interface BindCompany {
  companyId?: string | number
  companyName?: string
  [field: string]: unknown
}

/**
 * The record the opener shares with a member. Flat-record members read `companyId`, company-record members
 * `company`; the opener sets `show`, the member clears it when it closes itself.
 */
export interface BindRecord extends DialogState {
  companyId?: string | number
  company?: BindCompany | null
  qbStoreId?: unknown
  qbShopId?: unknown
}

/** Flat-record members close at once on success and on a tap of the shade; company-record members neither. */
export type Group = 'flat' | 'company'

export interface Field {
  /** the value's name in the member's state and, unless noted, in the body */
  key: string
  label: string
  star?: boolean
  placeholder: string
  maxlength?: number
  input: 'text' | 'numeric' | 'password'
}

export interface ChoiceRow {
  name: string
  value: number
}

/** The one row of a member that opens the list picker. */
export interface Choice {
  key: string
  label: string
  star?: boolean
  /** the picker's title */
  title: string
  rows: ChoiceRow[]
  /** the value at opening and after the close routine; -1 for none */
  start: number
  /** the grey text while nothing is chosen */
  empty: string
  /** the row shows an arrow */
  arrow?: boolean
}

/** What a member's checks and body read. */
export interface MemberValues {
  texts: Record<string, string>
  choice: number
  /** the code id of the last code request (Guoxiaodi) */
  codeUuid: string
  /** the phone the last SMS code went to; '' before any */
  sentPhone: string
}

export interface MemberSpec {
  group: Group
  title(d: BindRecord): string
  /** the first line with the company's web authorisation (`auth`) or the customer-service link (`kefu`) */
  intro?: { parts: [string, string, string]; action: 'auth' | 'kefu' }
  fields: Field[]
  choice?: Choice
  /** SMS-verified: the code request answers a picture code first (`picture`) or a code id (`uuid`), or nothing */
  sms?: 'picture' | 'uuid' | 'plain'
  /** the first failing check's message, or null */
  check(v: MemberValues): string | null
  body(v: MemberValues, d: BindRecord): Record<string, unknown>
  /** the values that a successful binding empties though the sheet keeps the others (the Qike secret) */
  clearedOnSuccess?: string[]
  /** a flat-record member's success tells its opener ("doBindSuccess") or the courier pages ("refreshDelivery") */
  onSuccess?: 'doBindSuccess' | 'refreshDelivery'
  endpoint: string
}

const empty = (v: string | undefined) => !v

/** The company code a member posts: the record's own for flat records, the company's for the others. */
export function companyIdOf(d: BindRecord, group: Group): string {
  const raw = group === 'flat' ? d.companyId : d.company?.companyId
  return raw === undefined || raw === null ? '' : String(raw)
}

export function companyNameOf(d: BindRecord): string {
  const n = d.company?.companyName
  return typeof n === 'string' ? n : ''
}

/** `qbShopId` only when the record has one: the chooser opens some members without it. */
function shopIdPart(d: BindRecord): Record<string, unknown> {
  return d.qbShopId === undefined || d.qbShopId === null || d.qbShopId === '' ? {} : { qbShopId: d.qbShopId }
}

function firstOf(...checks: [boolean, string][]): string | null {
  for (const [failed, msg] of checks) if (failed) return msg
  return null
}

const PHONE: Field = { key: 'phone', label: '手机号', placeholder: '输入手机号', maxlength: 11, input: 'numeric' }
const CODE: Field = { key: 'code', label: '验证码', placeholder: '填写验证码', maxlength: 4, input: 'numeric' }

/** An SMS code counts only for the number it went to. */
function smsPhoneProblem(v: MemberValues): string | null {
  return v.sentPhone && v.sentPhone === v.texts.phone ? null : '请先获取验证码'
}

function smsBody(v: MemberValues, d: BindRecord): Record<string, unknown> {
  return {
    companyId: companyIdOf(d, 'company'),
    qbStoreId: d.qbStoreId,
    ...shopIdPart(d),
    registerPhone: v.texts.phone ?? '',
    validateCode: v.texts.code ?? '',
  }
}

/** An account by number (or name) and password. */
function passwordBody(v: MemberValues, d: BindRecord): Record<string, unknown> {
  return {
    companyId: companyIdOf(d, 'company'),
    qbStoreId: d.qbStoreId,
    ...shopIdPart(d),
    registerPhone: v.texts.registerPhone,
    password: v.texts.password,
  }
}

export const MEMBERS: Record<MemberName, MemberSpec> = {
  bindDaDa: {
    group: 'flat',
    title: () => '绑定达达账号',
    intro: { parts: ['请先登录开放平台', '授权绑定', '，再填写以下资料'], action: 'auth' },
    fields: [
      { key: 'sourceId', label: '商户编码', star: true, placeholder: '请输入商户编码', maxlength: 30, input: 'text' },
      { key: 'shopId', label: '门店编号', star: true, placeholder: '请输入门店编号', maxlength: 30, input: 'text' },
      { key: 'registerPhone', label: '注册手机号', star: true, placeholder: '请输入注册手机号', maxlength: 30, input: 'text' },
    ],
    check: (v) =>
      firstOf(
        [empty(v.texts.sourceId), '请填写商户编码'],
        [empty(v.texts.shopId), '请填写门店编号'],
        [empty(v.texts.registerPhone), '请填写注册手机号'],
      ),
    body: (v, d) => ({
      companyId: companyIdOf(d, 'flat'),
      sourceId: v.texts.sourceId,
      ...shopIdPart(d),
      qbStoreId: d.qbStoreId,
      shopId: v.texts.shopId,
      registerPhone: v.texts.registerPhone,
    }),
    // the chooser beneath steps aside and the courier page reloads, so the company no longer shows unbound
    onSuccess: 'doBindSuccess',
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  bindSf: {
    group: 'flat',
    title: () => '绑定顺丰店铺ID',
    intro: { parts: ['请先', '登录顺丰同城', '授权绑定，再填写以下资料'], action: 'auth' },
    fields: [{ key: 'shopId', label: '顺丰店铺ID', star: true, placeholder: '请输顺丰店铺ID', maxlength: 30, input: 'numeric' }],
    check: (v) => firstOf([empty(v.texts.shopId), '请填写门店编号']),
    body: (v, d) => ({
      companyId: companyIdOf(d, 'flat'),
      sourceId: '',
      ...shopIdPart(d),
      qbStoreId: d.qbStoreId,
      shopId: v.texts.shopId,
      registerPhone: '',
    }),
    onSuccess: 'refreshDelivery',
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  bindQk: {
    group: 'flat',
    title: () => '绑定美团企客开发者账号ID',
    intro: { parts: ['请先查找并填写以下资料，如有疑问请', '联系客服专员', ''], action: 'kefu' },
    fields: [
      { key: 'companyServiceCode', label: '服务产品编码', star: true, placeholder: '请输入服务产品编码', input: 'text' },
      { key: 'companyAppKey', label: 'app_key', star: true, placeholder: '请输入app_key', input: 'text' },
      // a secret is never shown in the clear
      { key: 'companyAppSecret', label: 'app_secret', star: true, placeholder: '请输入app_secret', input: 'password' },
      { key: 'shopId', label: '门店编号', star: true, placeholder: '请输入门店编号', input: 'text' },
    ],
    choice: {
      key: 'companyPayType',
      label: '记账方式',
      star: true,
      title: '选择结算方式',
      rows: [
        { name: '账期结算', value: 0 },
        { name: '实时结算', value: 1 },
      ],
      start: -1,
      empty: '请选择记账方式',
    },
    check: (v) =>
      firstOf(
        [empty(v.texts.companyAppKey), '请填写AppKey'],
        [empty(v.texts.companyAppSecret), '请填写AppSecret'],
        [empty(v.texts.companyServiceCode), '请填写服务产品编码'],
        [empty(v.texts.shopId), '请填写门店编号'],
        [v.choice === -1, '请选择记账方式'],
      ),
    body: (v, d) => ({
      companyAppKey: v.texts.companyAppKey,
      companyAppSecret: v.texts.companyAppSecret,
      companyServiceCode: v.texts.companyServiceCode,
      companyPayType: v.choice,
      shopId: v.texts.shopId,
      ...shopIdPart(d),
      qbStoreId: d.qbStoreId,
      companyId: companyIdOf(d, 'flat'),
    }),
    clearedOnSuccess: ['companyAppSecret'],
    onSuccess: 'doBindSuccess',
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  bindApt: {
    group: 'company',
    title: (d) => '绑定' + companyNameOf(d),
    fields: [
      { key: 'registerPhone', label: '手机号', placeholder: '请输入{name}手机号', maxlength: 11, input: 'numeric' },
      { key: 'password', label: '登录密码', placeholder: '请输入{name}登录密码', maxlength: 50, input: 'password' },
    ],
    check: (v) => phoneProblem(v.texts.registerPhone) ?? firstOf([empty(v.texts.password), '请输入登录密码']),
    body: passwordBody,
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  bindFwj: {
    group: 'company',
    title: () => '绑定服务之家账号',
    fields: [
      { key: 'registerPhone', label: '账号', placeholder: '输入账号', maxlength: 40, input: 'text' },
      { key: 'password', label: '密码', placeholder: '输入密码', maxlength: 40, input: 'password' },
    ],
    check: (v) => firstOf([empty(v.texts.registerPhone), '请输入账号'], [empty(v.texts.password), '请输入密码']),
    body: passwordBody,
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  bindSfc: {
    group: 'company',
    title: () => '开通顺丰C自有账号',
    fields: [
      { key: 'sourceId', label: '顺丰企业ID', star: true, placeholder: '请输入顺丰企业ID', input: 'text' },
      { key: 'registerPhone', label: '手机号', star: true, placeholder: '输入手机号', maxlength: 11, input: 'numeric' },
    ],
    choice: {
      key: 'companyPayType',
      label: '支付方式',
      star: true,
      title: '选择支付类型',
      rows: [
        { name: '余额支付', value: 1 },
        { name: '同城月结', value: 0 },
      ],
      start: 1,
      empty: '',
    },
    check: (v) =>
      firstOf([empty(v.texts.registerPhone), '请输入手机号'], [empty(v.texts.sourceId), '请输入企业ID']) ?? phoneProblem(v.texts.registerPhone),
    // this company's binding never names the merchant account
    body: (v, d) => ({
      companyId: companyIdOf(d, 'company'),
      qbStoreId: d.qbStoreId,
      registerPhone: v.texts.registerPhone,
      sourceId: v.texts.sourceId,
      companyPayType: v.choice,
    }),
    endpoint: Api.COMPANY_BIND_PLATFORM,
  },
  binduu: {
    group: 'company',
    title: () => '开通UU跑腿账号',
    fields: [PHONE, CODE],
    choice: {
      key: 'companyServiceType',
      label: '配送服务',
      title: '选择服务类型',
      rows: [
        { name: '专送', value: 1 },
        { name: '团送', value: 2 },
      ],
      start: -1,
      empty: '请选择服务类型',
      arrow: true,
    },
    sms: 'picture',
    check: (v) => firstOf([empty(v.texts.code), '请输入验证码'], [v.choice === -1, '请选择服务类型']) ?? smsPhoneProblem(v),
    body: (v, d) => ({ ...smsBody(v, d), companyServiceType: v.choice }),
    endpoint: Api.COMPANY_BIND_UU,
  },
  bindXks: {
    group: 'company',
    title: () => '开通侠刻送账号',
    fields: [PHONE, CODE],
    sms: 'picture',
    check: (v) => firstOf([empty(v.texts.code), '请输入验证码']) ?? smsPhoneProblem(v),
    body: smsBody,
    endpoint: Api.COMPANY_BIND_UU,
  },
  bindGxd: {
    group: 'company',
    title: () => '开通裹小递账号ID',
    fields: [PHONE, CODE],
    sms: 'uuid',
    check: (v) => firstOf([empty(v.texts.code), '请输入验证码'], [empty(v.codeUuid), '请先获取验证码']) ?? smsPhoneProblem(v),
    body: (v, d) => ({ ...smsBody(v, d), companyServiceType: '', codeUuid: v.codeUuid }),
    endpoint: Api.COMPANY_BIND_GXD,
  },
}

/** A placeholder with the company's name where it asks for one. */
export function placeholderOf(f: Field, d: BindRecord): string {
  return f.placeholder.replace('{name}', companyNameOf(d))
}

/** The text of a choice row: the chosen row's name, or the grey text while nothing is chosen. */
export function choiceText(c: Choice, value: number): { text: string; chosen: boolean } {
  const row = c.rows.find((r) => r.value === value)
  return row ? { text: row.name, chosen: true } : { text: c.empty, chosen: false }
}

/** The values of a member before anything is typed, and after its close routine. */
export function startValues(spec: MemberSpec): { texts: Record<string, string>; choice: number } {
  return { texts: Object.fromEntries(spec.fields.map((f) => [f.key, ''])), choice: spec.choice?.start ?? -1 }
}

/** The body of a code request. */
export function smsRequestBody(d: BindRecord, phone: string, imageCode: string, source: number): Record<string, unknown> {
  return { id: companyIdOf(d, 'company'), qbStoreId: d.qbStoreId, ...shopIdPart(d), phone, source, imageCode }
}

/** The body of a web authorisation request. */
export function authRequestBody(d: BindRecord, source: number): Record<string, unknown> {
  return { id: companyIdOf(d, 'flat'), qbShopId: d.qbShopId, qbStoreId: d.qbStoreId, source }
}

/**
 * A picture code as sent: shown only when it is inline picture data or an https address, so a reply can never
 * make the sheet load something else; anything else shows no picture.
 */
export function pictureSource(data: unknown): string {
  if (typeof data !== 'string') return ''
  return /^data:image\//i.test(data) || /^https:\/\//i.test(data) ? data : ''
}

/** What a code request's reply asks for: a picture code to be typed first, or the SMS went out. */
export function smsReply(kind: 'picture' | 'uuid' | 'plain', data: unknown): { picture: true; src: string } | { picture: false; codeUuid: string } {
  if (kind === 'picture' && typeof data === 'string' && data !== '') return { picture: true, src: pictureSource(data) }
  return { picture: false, codeUuid: kind === 'uuid' && typeof data === 'string' ? data : kind === 'uuid' && typeof data === 'number' ? String(data) : '' }
}
