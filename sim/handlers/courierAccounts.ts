/*
 * Answers the courier account endpoints of the simulated back-end by laying mutable accounts from
 * courierState over the fixed offers in SIM_OFFERED. Each handler first calls offered, which
 * settles sign-in, store and offer, and sends back its ready-made reply when one of them fails.
 * Writes change the account object in place, so they depend on accountOf handing back the stored
 * object. Reads cope with a missing account, while several writes create one through accountFor.
 */
import { Api } from '@/api/endpoints'
import { accountOf, courierState } from '../courier'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimReply, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import { COURIER_CATEGORIES, SIM_OFFERED, type SimCourierAccount, type SimOfferedCompany } from '../seedCourier'
import { storeOf, storesOf } from './stores'

/**
 * Lets 3001 and '3001' meet as the same key. Null and undefined become '' instead of the words
 * 'null' and 'undefined'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * These names serve as keys on the offer, the account and the request body alike, so a new one has
 * to exist under the same name in all three.
 */
const SERVICES = ['insurance', 'personDirect', 'vehicle', 'isCompensation'] as const

/** The store company record the pages read: the offer with the store's account state over it. */
function recordOf(offer: SimOfferedCompany, a: SimCourierAccount | undefined): Record<string, unknown> {
  const r: Record<string, unknown> = {
    companyId: offer.companyId,
    groupId: offer.groupId,
    companyName: offer.companyName,
    iconUrl: offer.iconUrl,
    phone: offer.phone,
    type: offer.type,
    // an own account never bound has no state yet; pooled and own-side ones are "off"
    status: a ? a.status : offer.type === 2 ? null : 0,
    checked: !!a?.checked,
  }
  // The key is left out when there is no reason, so a record without trouble carries no empty
  // reason.
  if (a?.reason) r.reason = a.reason
  return r
}

/** The three lists of `PLATFORM_SHOPS_COMPANY` for one store. */
export function companyLists(qbStoreId: unknown): { openList: unknown[]; auditList: unknown[]; closeList: unknown[] } {
  // A store with no offers still gets three empty lists, not undefined.
  const lists = { openList: [] as unknown[], auditList: [] as unknown[], closeList: [] as unknown[] }
  for (const offer of SIM_OFFERED[text(qbStoreId)] ?? []) {
    const a = accountOf(qbStoreId, offer.companyId)
    const r = recordOf(offer, a)
    // Each offer lands in exactly one list: 1 is open, 2 and 3 share the audit list, and the rest,
    // including an offer with no account at all, counts as closed.
    if (a?.status === 1) lists.openList.push(r)
    else if (a?.status === 2 || a?.status === 3) lists.auditList.push(r)
    else lists.closeList.push(r)
  }
  return lists
}

function offerOf(qbStoreId: unknown, companyId: unknown): SimOfferedCompany | undefined {
  return (SIM_OFFERED[text(qbStoreId)] ?? []).find((o) => o.companyId === text(companyId))
}

/**
 * The optional undefined members let `if (!f.m) return f.reply` narrow the union; after that check
 * both m and offer are known to be present.
 */
type Found = { m: SimMerchant; offer: SimOfferedCompany; reply?: undefined } | { reply: SimReply; m?: undefined; offer?: undefined }

/** The signed-in merchant and the company offered at one of its stores. */
function offered(req: SimRequest, qbStoreId: unknown, companyId: unknown): Found {
  const m = merchantOf(req)
  if (!m) return { reply: NOT_SIGNED_IN }
  // The store is looked up under the signed-in merchant, so this has to pass before accounts,
  // which are keyed by store and company alone, are read or changed.
  if (!storeOf(m, qbStoreId)) return { reply: fail(500, '门店不存在') }
  const offer = offerOf(qbStoreId, companyId)
  return offer ? { m, offer } : { reply: fail(500, '该门店未提供此配送') }
}

/** The store's account at the company, made (off) for a pooled or own-side company on its first change. */
function accountFor(qbStoreId: unknown, offer: SimOfferedCompany): SimCourierAccount {
  const found = accountOf(qbStoreId, offer.companyId)
  if (found) return found
  const made: SimCourierAccount = { qbStoreId: text(qbStoreId), companyId: offer.companyId, type: offer.type, status: 0, bindWay: 'pooled' }
  // The account joins the shared list before it is returned, so whatever the caller then sets on
  // it is kept. Calling this already leaves a row behind, even if the caller changes nothing.
  courierState().accounts.push(made)
  return made
}

/**
 * Works without an account too: the text fields fall back to '' and openType to 1.
 */
function detailOf(m: SimMerchant, offer: SimOfferedCompany, a: SimCourierAccount | undefined): Record<string, unknown> {
  const cates = COURIER_CATEGORIES[offer.companyId] ?? COURIER_CATEGORIES.default
  // The parent is searched among this merchant's stores; if it is not found there,
  // parentQbStoreName is simply absent.
  const parent = a?.parentQbStoreId ? storesOf(m).find((s) => String(s.id) === a.parentQbStoreId) : undefined
  const d: Record<string, unknown> = {
    companyId: offer.companyId,
    iconUrl: offer.iconUrl,
    companyName: offer.companyName,
    companyShopId: a?.companyShopId ?? a?.shopId ?? '',
    companyPhone: a?.registerPhone ?? '',
    companyShopName: a?.companyShopName ?? '',
    companySourceId: a?.sourceId ?? '',
    openType: a?.bindWay === 'register' ? 3 : 1,
    companyCategoryName: cates.find((c) => c.categoryCode === a?.companyCategory)?.categoryName ?? '',
  }
  if (offer.levelName) Object.assign(d, { levelName: offer.levelName, levelUrl: offer.levelUrl ?? '' })
  if (parent) d.parentQbStoreName = parent.name
  // Unset choices are omitted rather than sent with a default, unlike the services below, where
  // `??` keeps a stored 0 and turns a missing value into 1.
  if (a?.companyServiceType !== undefined) d.companyServiceType = a.companyServiceType
  if (a?.companyPayType !== undefined) d.companyPayType = a.companyPayType
  // a service the company offers reads 1 until the merchant turns it off; one it does not offer is absent
  for (const f of SERVICES) if (offer[f] === 1) d[f] = a?.[f] ?? 1
  return d
}

/** The courier accounts pages: one-tap opening, switching, the default tick and each company's options. */
export function registerCourierAccounts(): void {
  on('POST', Api.PLATFORM_SHOPS_COMPANY_BINDQB, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    // Type 2 is the merchant's own account, which has to be bound first; one-tap opening covers
    // the other types.
    if (f.offer.type === 2) return fail(500, '请先绑定账号')
    if (f.offer.companyId === '7') return fail(500, '快送需门店完成实名认证后开通，请联系客服')
    const a = accountFor(b.qbStoreId, f.offer)
    a.status = 1
    // recordOf copies any reason it finds, so an old one would otherwise still show beside status
    // 1.
    delete a.reason
    return ok(null)
  })

  on('POST', Api.PLATFORM_SHOPS_COMPANY_OPENZY, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    const a = accountOf(b.qbStoreId, b.companyId)
    // Uses accountOf, not accountFor, so a company never bound is refused instead of created. An
    // account already at 1 is refused as well.
    if (!a || a.type !== 2 || a.status !== 0) return fail(500, '该配送未绑定')
    a.status = 1
    return ok(null)
  })

  // status 0 switches the company off, 1 on again
  on('POST', Api.PLATFORM_SHOPS_COMPANY_UN_BINDQB, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    const a = accountOf(b.qbStoreId, b.companyId)
    // An account at 2 or 3 cannot be switched, so it stays in the audit list.
    if (!a || (a.status !== 0 && a.status !== 1)) return fail(500, '该配送未开通')
    // Whatever does not convert to 1 switches off, a missing status included, since
    // Number(undefined) is NaN.
    a.status = Number(b.status) === 1 ? 1 : 0
    return ok(null)
  })

  on('POST', Api.COMPANY_EDIT, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.id)
    if (!f.m) return f.reply
    // Accepts true, 'true', 1 and '1'; other values clear the tick. Ticks on the store's other
    // companies are left as they are.
    accountFor(b.qbStoreId, f.offer).checked = b.checked === true || text(b.checked) === 'true' || Number(b.checked) === 1
    return ok(null)
  })

  on('POST', Api.COMPANY_INFO, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    return ok(detailOf(f.m, f.offer, accountOf(b.qbStoreId, b.companyId)))
  })

  on('POST', Api.EDIT_COMPANY_CATE, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    const cates = COURIER_CATEGORIES[f.offer.companyId] ?? COURIER_CATEGORIES.default
    // Checks against the same list detailOf takes the names from, so a stored code can be shown by
    // name. It runs before accountFor, so a refused code creates no account.
    if (!cates.some((c) => c.categoryCode === text(b.companyCategory))) return fail(500, '品类不存在')
    accountFor(b.qbStoreId, f.offer).companyCategory = text(b.companyCategory)
    return ok(null)
  })

  // exactly one field per call
  on('POST', Api.EDIT_COMPANY_UU_SERVICE, (req) => {
    const b = req.body
    const f = offered(req, b.qbStoreId, b.companyId)
    if (!f.m) return f.reply
    // Only undefined counts as not sent, so a null field is counted. A body with insurance 0 and
    // vehicle 1 gives two fields and is refused.
    const fields = (['companyServiceType', 'companyPayType', ...SERVICES] as const).filter((k) => b[k] !== undefined)
    if (fields.length !== 1) return fail(500, '参数错误')
    const [k] = fields
    const v = Number(b[k])
    const a = accountFor(b.qbStoreId, f.offer)
    // The two choices take 1 or 2, the services 0 or 1. Testing k here also narrows its type for
    // the assignment.
    if (k === 'companyServiceType' || k === 'companyPayType') {
      if (v !== 1 && v !== 2) return fail(500, '参数错误')
      a[k] = v
    } else {
      if (v !== 0 && v !== 1) return fail(500, '参数错误')
      a[k] = v
    }
    return ok(null)
  })
}
