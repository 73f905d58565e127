/*
 * Serves the group-buying endpoints of the simulated back-end, from the authorisation state down
 * to creating, replacing and deleting packages. The handlers resolve the merchant through
 * signedIn, then work on the account object that douyinAccountOf gives for it. Create and update
 * both send the body through packageOf, which returns either a complete package or the refusal
 * text, so a refused body leaves the stored packages as they were. Changes end with saveWorld. The
 * control route at the bottom is a plain msw handler outside the router and asks for no sign-in.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import {
  douyinAccountOf,
  findPackage,
  nextId,
  packageReply,
  packagesOf,
  removePackage,
  type SimDouyinGroupAccount,
  type SimDyApplyStore,
  type SimDyGroup,
  type SimDyPackage,
} from '../douyinGroup'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, onPrefix, pathValue, type SimReply } from '../router'
import type { SimMerchant } from '../seed'
import { saveWorld, world } from '../world'
import { storeOf } from './stores'

/**
 * The qbStoreId of a package with no sending store chosen. It is stored as it stands, with an
 * empty store name.
 */
const AUTO = '-1'

/**
 * Ids are compared through this, so 3001 and ' 3001 ' count as the same, and a missing value
 * becomes ''.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Does not round: 12.5 stays 12.5 and text such as 'abc' gives NaN. The callers' Number.isInteger
 * checks refuse both.
 */
function whole(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/**
 * Anything but an array counts as empty, and null or plain values inside an array are dropped, so
 * callers can read fields of the entries without checking.
 */
function list(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []
}

/** The package a body describes, or why the back-end refuses it. Ids the body lacks are handed out here. */
function packageOf(m: SimMerchant, acc: SimDouyinGroupAccount, body: Record<string, unknown>, id: number, code: string): SimDyPackage | string {
  const name = text(body.name)
  if (!name) return '请输入套餐名称'
  // A missing price means 0, which is allowed; negative and fractional prices are refused.
  const price = whole(body.price ?? 0)
  if (!Number.isInteger(price) || price < 0) return '价格格式不正确'
  const applyStores: SimDyApplyStore[] = []
  for (const s of list(body.applyStores)) {
    // The Douyin shop must belong to the account and the delivery store to the merchant. The names
    // saved come from those records, not from the body.
    const shop = acc.shops.find((x) => x.shopId === text(s.storeId))
    if (!shop) return '抖音门店不存在'
    const store = storeOf(m, s.qbStoreId)
    if (!store) return '门店不存在'
    applyStores.push({ storeId: shop.shopId, storeName: shop.name, qbStoreId: store.id, qbStoreName: store.name })
  }
  if (!applyStores.length) return '请选择抖音平台适用门店'
  let qbStoreId: number | string = AUTO
  let qbStoreName = ''
  // Leaving qbStoreId out is not the same as sending -1: it becomes '' and is then looked up among
  // the applicable stores like any other id.
  if (text(body.qbStoreId) !== AUTO) {
    const send = applyStores.find((s) => String(s.qbStoreId) === text(body.qbStoreId))
    if (!send) return '发货门店须为适用门店之一'
    qbStoreId = send.qbStoreId
    qbStoreName = send.qbStoreName
  }
  const groupList: SimDyGroup[] = []
  for (const g of list(body.groupList)) {
    // The group's id is settled before its goods are built, because each of them carries it as
    // groupId. Ids sent in the body are kept, so an edited group keeps its identity.
    const groupId = text(g.id) ? (g.id as number | string) : nextId()
    const goods = list(g.goodsList).map((x) => ({
      id: text(x.id) ? (x.id as number | string) : nextId(),
      groupId,
      promotionId: id,
      name: text(x.name),
      quantity: whole(x.quantity),
      price: whole(x.price),
    }))
    if (!goods.length) return '商品组至少需要一个商品'
    // A quantity starts at 1, while a price of 0 passes. NaN from whole fails the integer test, so
    // missing numbers are refused here too.
    if (goods.some((x) => !x.name || !Number.isInteger(x.quantity) || x.quantity <= 0 || !Number.isInteger(x.price) || x.price < 0)) {
      return '商品信息不正确'
    }
    const optionCount = whole(g.optionCount)
    // How many goods a buyer may pick: with three goods 1, 2 and 3 pass, 0 and 4 are refused.
    if (!Number.isInteger(optionCount) || optionCount < 1 || optionCount > goods.length) return '可选范围不正确'
    groupList.push({ id: groupId, promotionId: id, name: text(g.name), optionCount, goodsList: goods })
  }
  return { id, name, code, price, qbStoreId, qbStoreName, applyStores, groupList }
}

/**
 * Either m or reply is set, which is why the handlers may write reply! once m is missing.
 */
function signedIn(req: Parameters<typeof merchantOf>[0]): { m?: SimMerchant; reply?: SimReply } {
  const m = merchantOf(req)
  return m ? { m } : { reply: NOT_SIGNED_IN }
}

/**
 * The id from nextId tells codes apart; slice(2, 6) skips the leading '0.' and adds up to four
 * random characters.
 */
function newCode(): string {
  return 'dyp' + nextId() + Math.random().toString(36).slice(2, 6)
}

/** Douyin group-buying: the authorisation, the account's Douyin stores and its packages. */
export function registerDouyinGroup(): void {
  on('GET', Api.DOUYIN_STATUS, (req) => {
    const { m, reply } = signedIn(req)
    return m ? ok(douyinAccountOf(m).authorised) : reply!
  })
  on('GET', Api.DOUYIN_SHOPS, (req) => {
    const { m, reply } = signedIn(req)
    if (!m) return reply!
    const acc = douyinAccountOf(m)
    // Without authorisation the answer is an empty list, not an error.
    return ok(acc.authorised ? acc.shops : [])
  })
  onPrefix('GET', Api.DOUYIN_LIST, (req) => {
    const { m, reply } = signedIn(req)
    if (!m) return reply!
    const p = findPackage(m, pathValue(req, Api.DOUYIN_LIST))
    return p ? ok(packageReply(p)) : fail(500, '套餐不存在')
  })
  on('POST', Api.DOUYIN_LIST, (req) => {
    const { m, reply } = signedIn(req)
    if (!m) return reply!
    const acc = douyinAccountOf(m)
    if (!acc.authorised) return fail(500, '请先授权抖音来客')
    // Id and code are drawn before the body is checked, so a refused create still uses up an id.
    const made = packageOf(m, acc, req.body, nextId(), newCode())
    if (typeof made === 'string') return fail(500, made)
    acc.packages.push(made)
    saveWorld()
    return ok(made.id)
  })
  on('PUT', Api.DOUYIN_LIST, (req) => {
    const { m, reply } = signedIn(req)
    if (!m) return reply!
    const old = findPackage(m, req.body.id)
    if (!old) return fail(500, '套餐不存在')
    // the link's code is the back-end's own: an update keeps it whatever the body says
    const made = packageOf(m, douyinAccountOf(m), req.body, old.id, old.code)
    // A string is packageOf's refusal, a package is an object; the type alone tells them apart.
    if (typeof made === 'string') return fail(500, made)
    const list = packagesOf(m)
    // The new package takes the old one's place, so the order of the list survives an edit.
    list.splice(list.indexOf(old), 1, made)
    saveWorld()
    return ok(null)
  })
  onPrefix('DELETE', Api.DOUYIN_LIST, (req) => {
    const { m, reply } = signedIn(req)
    if (!m) return reply!
    if (!removePackage(m, pathValue(req, Api.DOUYIN_LIST))) return fail(500, '套餐不存在')
    saveWorld()
    return ok(null)
  })
}

function json(value: unknown): Response {
  return new HttpResponse(toJsonText(value), { headers: { 'Content-Type': 'application/json' } })
}

export const douyinGroupControlHandlers: HttpHandler[] = [
  /** `{authorised?, phone?}`: whether the merchant of `phone` (the demo merchant when left out) is authorised. */
  http.post(/\/__sim\/douyinGroup$/, async ({ request }) => {
    const t = await request.text()
    // An empty body is read as {}, since JSON.parse would throw on ''.
    const body = (t ? JSON.parse(t) : {}) as { authorised?: boolean; phone?: string }
    const m = world.state.merchants.find((x) => x.phone === (body.phone ?? world.state.merchants[0].phone))
    if (!m) return json({ ok: false })
    const acc = douyinAccountOf(m)
    // Without a boolean the flag stays as it is, so posting {} just reports the current state.
    if (typeof body.authorised === 'boolean') acc.authorised = body.authorised
    saveWorld()
    return json({ ok: true, authorised: acc.authorised, packages: acc.packages.length })
  }),
]
