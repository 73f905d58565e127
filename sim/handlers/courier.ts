/*
 * Simulates how a store gains an account with a delivery company and what it can do with it
 * afterwards. Store-bound requests first pass `merchantWithStore`, which settles sign-in and store
 * ownership; the ways of binding then end in `openAccount`. Flows of more than one step leave a
 * record in shared state for the next request to match: pending authorisations, picture codes and
 * code ids. Such a record is removed once it is answered correctly, so it works a single time.
 * Sharing and shop linking need an account that already has status 1.
 */
import { Api } from '@/api/endpoints'
import { captchaPng } from '../captchaPng'
import { accountOf, courierState, nextId, openAccount, openAt } from '../courier'
import { outsidePageUrl } from '../outsidePage'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, onPrefix, pathValue, type SimReply, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import { COURIER_CATEGORIES, COURIER_NAMES, SIM_CHAIN_SHOPS } from '../seedCourier'
import { sendCode, takeCode } from '../sms'
import { world } from '../world'
import { storesOf } from './stores'

/** The purpose under which `GET /__sim/sms` lists the codes of an account binding. */
export const BIND_SMS_PURPOSE = 'companyBind'
/**
 * Marks the `state` values made here, which lets `completeAuth` tell its own results from those of
 * other flows.
 */
const AUTH_PREFIX = 'cauth'
const AUTH_LIFETIME = 30 * 60_000
/**
 * Eleven digits, beginning with 1 and then 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function ownStore(m: SimMerchant, qbStoreId: unknown): boolean {
  // Both ids are compared as text, because JSON bodies may carry the number 3002 while path and
  // form values carry '3002'.
  return storesOf(m).some((s) => String(s.id) === text(qbStoreId))
}

/** The two values of a path `…/{qbStoreId}/{companyId}`; a path of another shape names neither. */
function storeAndCompany(req: SimRequest, prefix: string): { qbStoreId: string; companyId: string } {
  const parts = pathValue(req, prefix).split('/')
  // '3002/106' gives both values. '3002', '3002/' or a third segment gives two empty strings, and
  // the ownership check then refuses the request because no store matches.
  return parts.length === 2 && parts[0] && parts[1] ? { qbStoreId: parts[0], companyId: parts[1] } : { qbStoreId: '', companyId: '' }
}

/**
 * Exactly one of the two is set. The `undefined` counterparts let TypeScript narrow on `if (!c.m)
 * return c.reply`, after which `c.m` is known to be a merchant.
 */
type Checked = { m: SimMerchant; reply?: undefined } | { m?: undefined; reply: SimReply }

/** The signed-in merchant, when the store is one of its own. */
function merchantWithStore(req: SimRequest, qbStoreId: unknown): Checked {
  const m = merchantOf(req)
  if (!m) return { reply: NOT_SIGNED_IN }
  if (!ownStore(m, qbStoreId)) return { reply: fail(500, '门店不存在') }
  return { m }
}

/** The key of the picture code a company demands before it sends an SMS. */
function pictureKey(companyId: string, qbStoreId: string, phone: string): string {
  // Company, store and phone are all part of the key, so a picture answered for one phone does not
  // release an SMS to another.
  return `${BIND_SMS_PURPOSE}:${companyId}:${qbStoreId}:${phone}`
}

function newPicture(key: string): string {
  // The range is 1000 to 9999, so the text has four digits and no leading zero.
  const code = String(1000 + Math.floor(Math.random() * 9000))
  const list = (world.state.captchas ??= [])
  const i = list.findIndex((c) => c.uuid === key)
  // A new picture replaces the earlier one under its key, which leaves one valid answer at a time.
  if (i >= 0) list.splice(i, 1)
  list.push({ uuid: key, text: code, time: Date.now() })
  return captchaPng(code)
}

/**
 * A wrong answer leaves the picture in place for another try; a right one removes it, so the next
 * SMS needs a new picture.
 */
function takePicture(key: string, typed: string): boolean {
  const list = world.state.captchas ?? []
  const i = list.findIndex((c) => c.uuid === key && c.text === typed)
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/**
 * A value of spaces alone counts as missing.
 */
const filled = (b: Record<string, unknown>, fields: string[]) => fields.every((f) => text(b[f]).trim() !== '')
/**
 * The text check is needed because `Number('')` and `Number(null)` are both 0: without it a blank
 * pay type would pass as the choice 0.
 */
const oneOf = (v: unknown, values: number[]) => values.includes(Number(v)) && text(v) !== ''

/** An SMS-verified binding: the code must have gone to this very phone. */
function smsCodeFits(b: Record<string, unknown>): boolean {
  return takeCode(text(b.registerPhone), BIND_SMS_PURPOSE, text(b.validateCode))
}

/** What each company's binding needs, and how it comes about; a text is the refusal. */
function bindingOf(companyId: string, b: Record<string, unknown>, qbStoreId: string): { way: string } | string {
  const missing = '绑定参数缺失'
  switch (companyId) {
    case '101':
      return filled(b, ['sourceId', 'shopId', 'registerPhone']) ? { way: 'platform' } : missing
    case '102':
      return filled(b, ['shopId']) ? { way: 'platform' } : missing
    case '107':
      if (!filled(b, ['companyAppKey', 'companyAppSecret', 'companyServiceCode', 'shopId'])) return missing
      return oneOf(b.companyPayType, [0, 1]) ? { way: 'platform' } : '记账方式不正确'
    case '118':
    case '152':
      return filled(b, ['registerPhone', 'password']) ? { way: 'platform' } : missing
    case '155':
      if (!filled(b, ['sourceId', 'registerPhone'])) return missing
      return oneOf(b.companyPayType, [0, 1]) ? { way: 'platform' } : '支付方式不正确'
    case '150':
      // one code, two companies: an account with a password, or a phone with its SMS code
      if (filled(b, ['registerPhone', 'password'])) return { way: 'platform' }
      if (!filled(b, ['registerPhone', 'validateCode'])) return missing
      return smsCodeFits(b) ? { way: 'sms' } : '验证码错误或已失效'
    case '103':
      if (!filled(b, ['registerPhone', 'validateCode'])) return missing
      // Checked ahead of the SMS code, so that forgetting the service type does not spend an
      // attempt on the code.
      if (!oneOf(b.companyServiceType, [1, 2])) return '请选择服务类型'
      return smsCodeFits(b) ? { way: 'sms' } : '验证码错误或已失效'
    case '110': {
      if (!filled(b, ['registerPhone', 'validateCode', 'codeUuid'])) return missing
      const ids = courierState().codeIds
      // The code id must have been issued for this same company and store; the next line adds the
      // phone.
      const i = ids.findIndex((c) => c.uuid === text(b.codeUuid) && c.companyId === '110' && c.qbStoreId === qbStoreId)
      if (i < 0 || ids[i].phone !== text(b.registerPhone)) return '验证码错误或已失效'
      if (!smsCodeFits(b)) return '验证码错误或已失效'
      // The id is dropped only after the SMS code fits, so a mistyped code can be corrected under
      // the same id.
      ids.splice(i, 1)
      return { way: 'sms' }
    }
    default:
      return '暂不支持该配送公司'
  }
}

/**
 * Completes a web authorisation handed out by `COMPANY_BIND`: the result the outside page posted carries its
 * `state`. Nothing for a result without one of ours (the other flows of the binding callbacks).
 */
export function completeAuth(m: SimMerchant, values: Record<string, unknown>): SimReply | undefined {
  const state = text(values.state)
  // `undefined` tells the caller that the result belongs to another flow, while a `state` with
  // this prefix that cannot be matched is an error reply.
  if (!state.startsWith(AUTH_PREFIX + '-')) return undefined
  const s = courierState()
  // The pending entry must belong to the signed-in merchant and be under 30 minutes old; at
  // exactly 30 minutes it no longer counts.
  const i = s.auths.findIndex((a) => a.state === state && a.phone === m.phone && Date.now() - a.time < AUTH_LIFETIME)
  if (i < 0) return fail(500, '授权已失效，请重新授权')
  // Taking the entry out is what makes a repeated callback fail. Store and company come from this
  // entry, not from the posted values, so the result cannot redirect the binding.
  const [auth] = s.auths.splice(i, 1)
  openAccount(auth.qbStoreId, auth.companyId, 'auth')
  return ok(null)
}

/** The courier-accounts endpoints: bindings, code requests, authorisations, shared accounts and linked shops. */
export function registerCourier(): void {
  on('POST', Api.COMPANY_BIND, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const companyId = text(b.id)
    if (!companyId) return fail(500, '配送公司不能为空')
    const state = nextId(AUTH_PREFIX)
    courierState().auths.push({ state, companyId, qbStoreId: text(b.qbStoreId), phone: c.m.phone, time: Date.now() })
    // A company without a listed name is still accepted and shown under a general one.
    const name = COURIER_NAMES[companyId] ?? '配送公司'
    return ok(outsidePageUrl('courier', { company: companyId, name, state }, req.headers.origin))
  })

  // one path under three names; the company and the fields present tell the bindings apart
  on('POST', Api.COMPANY_BIND_PLATFORM, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const companyId = text(b.companyId)
    const qbStoreId = text(b.qbStoreId)
    const found = bindingOf(companyId, b, qbStoreId)
    if (typeof found === 'string') return fail(500, found)
    // Only the fields copied below reach the account. The app key, app secret, password and SMS
    // code are read for the check in `bindingOf` and not passed on.
    const kept: Record<string, unknown> = {}
    for (const f of ['registerPhone', 'sourceId', 'shopId'] as const) if (text(b[f])) kept[f] = text(b[f])
    // Blank is skipped before converting, since `Number('')` would record a choice of 0 that
    // nobody made.
    if (text(b.companyPayType) !== '') kept.companyPayType = Number(b.companyPayType)
    if (text(b.companyServiceType) !== '') kept.companyServiceType = Number(b.companyServiceType)
    openAccount(qbStoreId, companyId, found.way, kept)
    return ok(null)
  })

  on('POST', Api.COMPANY_BIND_SENDSMS, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const companyId = text(b.id)
    const qbStoreId = text(b.qbStoreId)
    const phone = text(b.phone)
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    // Wrapped in a function so that each branch decides when the SMS goes out; for 103 that is
    // only after the picture is answered.
    const send = () => sendCode(phone, BIND_SMS_PURPOSE, 4)
    switch (companyId) {
      case '103': {
        // UU asks for a picture code first; the picture's text is listed by GET /__sim/captcha
        const key = pictureKey(companyId, qbStoreId, phone)
        const typed = text(b.imageCode)
        if (!typed) return ok(newPicture(key))
        if (!takePicture(key, typed)) return fail(500, '图形验证码错误')
        send()
        return ok(null)
      }
      case '110': {
        send()
        const uuid = nextId('gxd')
        // The id is kept with the phone, company and store it was issued for, which `bindingOf`
        // compares when company 110 binds.
        courierState().codeIds.push({ uuid, phone, companyId, qbStoreId })
        return ok(uuid)
      }
      default:
        send()
        return ok(null)
    }
  })

  // Dada opens a registered account at once; SF puts it under review
  on('POST', Api.COMPANY_BIND_DADA_REGISTER, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const companyId = text(b.companyId)
    if (companyId !== '101' && companyId !== '102') return fail(500, '暂不支持该配送公司注册')
    if (!text(b.phone).trim()) return fail(500, '联系电话不能为空')
    if (companyId === '102' && !filled(b, ['contactName', 'accountContactName', 'accountIdCard', 'businessLicense'])) return fail(500, '注册资料不完整')
    const account = openAccount(b.qbStoreId, companyId, 'register', { registerPhone: text(b.phone) })
    // The status is changed on the account just opened. At 2 it can neither be shared nor linked
    // to a shop, as both demand status 1.
    if (companyId === '102') account.status = 2
    return ok(null)
  })

  on('POST', Api.COMPANY_CATE, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    // A company without categories of its own gets the default list.
    return ok(COURIER_CATEGORIES[text(req.body.companyId)] ?? COURIER_CATEGORIES.default)
  })

  on('POST', Api.DADA_BINDING_LIST, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const holders = new Set(openAt(b.companyId).map((a) => a.qbStoreId))
    // Starting from the merchant's own stores keeps other merchants' account holders out of the
    // choice.
    const shops = storesOf(c.m)
      .filter((s) => String(s.id) !== text(b.qbStoreId) && holders.has(String(s.id)))
      .map((s) => ({ id: s.id, name: s.name, address: s.addressDetail, cityAdCode: s.cityAdCode }))
    // groups come without a name: the app labels them from its city list
    const groups = [...new Set(shops.map((s) => s.cityAdCode))].map((cityAdCode) => ({ cityAdCode }))
    return ok({ groups, shops })
  })

  on('POST', Api.DADA_COMMON_BIND, (req) => {
    const b = req.body
    const c = merchantWithStore(req, b.qbStoreId)
    if (!c.m) return c.reply
    const parent = text(b.parentQbStoreId)
    // Refuses a missing parent, the store itself and a store the merchant does not own.
    // `merchantWithStore` has checked only the receiving store by now.
    if (!parent || parent === text(b.qbStoreId) || !ownStore(c.m, parent)) return fail(500, '请选择门店')
    const source = accountOf(parent, b.companyId)
    if (!source || source.status !== 1) return fail(500, '该门店的账号不可共用')
    openAccount(b.qbStoreId, b.companyId, 'shared', { parentQbStoreId: parent })
    return ok(null)
  })

  onPrefix('GET', Api.GET_FN_SHOPS, (req) => {
    const { qbStoreId, companyId } = storeAndCompany(req, Api.GET_FN_SHOPS)
    const c = merchantWithStore(req, qbStoreId)
    if (!c.m) return c.reply
    const name = text(req.query.companyShopName)
    // A company without chain shops gives an empty list, not an error.
    const list = (companyId && SIM_CHAIN_SHOPS[companyId]) || []
    return ok(name ? list.filter((s) => s.name.includes(name)) : list)
  })

  onPrefix('PUT', Api.EDIT_FN_SHOPS, (req) => {
    const { qbStoreId, companyId } = storeAndCompany(req, Api.EDIT_FN_SHOPS)
    const c = merchantWithStore(req, qbStoreId)
    if (!c.m) return c.reply
    const account = accountOf(qbStoreId, companyId)
    if (!account || account.status !== 1) return fail(500, '该配送未开通')
    // The shop is looked up among those of the account's own company, so an id from another
    // company's list is refused.
    const shop = ((companyId && SIM_CHAIN_SHOPS[companyId]) || []).find((s) => s.chain_store_id === text(req.body.companyShopId))
    if (!shop) return fail(500, '店铺不存在')
    account.companyShopId = shop.chain_store_id
    // The name sent by the app wins, with the listed name as fallback for a blank one; the id is
    // taken from the list.
    account.companyShopName = text(req.body.companyShopName) || shop.name
    return ok(null)
  })
}
