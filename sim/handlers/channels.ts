import { Api } from '@/api/endpoints'
import { onPlatformConfirm, outsidePageUrl } from '../outsidePage'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { DEMO_PHONE, type SimMerchant } from '../seed'
import { CHANNEL_PARENT, SIM_CHANNELS, seedChannelShops, type SimChannelAuth, type SimChannelShop } from '../seedChannels'
import { saveWorld, world } from '../world'
import { storesOf } from './stores'

const CHANNEL_NAMES: Record<string, string> = Object.fromEntries(SIM_CHANNELS.map((c) => [String(c.id), c.name]))

export function channelShops(): SimChannelShop[] {
  return (world.state.channelShops ??= seedChannelShops(DEMO_PHONE))
}

function channelAuths(): SimChannelAuth[] {
  return (world.state.channelAuths ??= [])
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The channel a binding is listed under: the non-conflict codes sit with their platform. */
function listedUnder(channelId: number | string): string {
  return String(CHANNEL_PARENT[String(channelId)] ?? channelId)
}

export function bind(m: SimMerchant, channelId: number, qbStoreId: string, shopName: string, shopId: string): SimChannelShop {
  const store = qbStoreId ? storesOf(m).find((s) => String(s.id) === qbStoreId) : undefined
  const shop: SimChannelShop = {
    ownerPhone: m.phone,
    channelId,
    shopId,
    shopName,
    qbStoreId: store ? store.id : -99,
    status: 1,
    cityAdCode: store?.cityAdCode ?? '',
    qbCategoryName: store?.qbCategoryName || '快餐',
  }
  channelShops().push(shop)
  return shop
}

/** An authorisation is good for half an hour after the address was handed out. */
const AUTH_LIFETIME = 30 * 60_000
const ELE = '1002'

/** A store id the merchant may bind to: automatic dispatch, one of its stores, or none given. */
function storeProblem(m: SimMerchant, qbStoreId: string): string | null {
  if (!qbStoreId || qbStoreId === '-99') return null
  return storesOf(m).some((s) => String(s.id) === qbStoreId) ? null : '门店不存在'
}

/** Hands out the platform's authorisation page for one binding; the store is bound when the page confirms. */
function startAuth(m: SimMerchant, channelId: number, qbStoreId: string, shopId: string, origin: unknown): string {
  const state = `pauth-${channelAuths().length + 1}-${Math.floor(Math.random() * 1e6)}`
  channelAuths().push({ state, phone: m.phone, channelId, qbStoreId, shopId, time: Date.now(), bound: false, reported: false })
  return outsidePageUrl('platform', { name: CHANNEL_NAMES[listedUnder(channelId)] ?? '外卖平台', state }, text(origin))
}

/**
 * What the platform does when its page confirms: binds the store of that authorisation, once. Ele.me then
 * reports the result to the app, which relays it to `ELE_AUTH_CALLBACK`.
 */
export function confirmPlatformAuth(state: string): { done: boolean; post: boolean } {
  const a = channelAuths().find((x) => x.state === state && !x.bound && Date.now() - x.time < AUTH_LIFETIME)
  const m = a && world.state.merchants.find((x) => x.phone === a.phone)
  if (!a || !m) return { done: false, post: false }
  a.bound = true
  const parent = listedUnder(a.channelId)
  const n = channelShops().filter((s) => s.ownerPhone === m.phone).length + 1
  const name = `${m.nick_name || '商户'}(${CHANNEL_NAMES[parent] ?? '平台'}${n}号店)`
  bind(m, a.channelId, a.qbStoreId === '-99' ? '' : a.qbStoreId, name, a.shopId || `sim-${a.channelId}-${n}`)
  saveWorld()
  return { done: true, post: parent === ELE }
}

/** The Ele.me result the web page relays: the `state` of a confirmed Ele.me authorisation of this merchant, once. */
export function reportEleAuth(m: SimMerchant, code: unknown, state: unknown): boolean {
  const a = channelAuths().find((x) => x.state === text(state) && x.phone === m.phone && x.bound && !x.reported)
  if (!a || !text(code) || listedUnder(a.channelId) !== ELE) return false
  a.reported = true
  return true
}

/** Platform channels with each merchant's bound stores, the platform authorisation and own-channel stores. */
export function registerChannels(): void {
  onPlatformConfirm(confirmPlatformAuth)
  on('GET', Api.CHANNELS_FULL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const mine = channelShops().filter((s) => s.ownerPhone === m.phone)
    return ok(
      SIM_CHANNELS.map((c) => ({
        ...c,
        shopChannels: mine.filter((s) => listedUnder(s.channelId) === String(c.id)).map(({ ownerPhone: _o, ...s }) => s),
      })),
    )
  })
  on('GET', Api.AUTH_BIND_SHOP, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const channelId = Number(req.query.channelId)
    if (!Number.isFinite(channelId) || !CHANNEL_NAMES[listedUnder(channelId)]) return fail(500, '不支持的渠道')
    // Douyin's one-click authorisation: a link the merchant opens in a desktop browser, not a page in the app
    if (channelId === 1012 && text(req.query.type)) {
      if (world.state.douyinNoLink) return ok({})
      const q = new URLSearchParams({ client_key: 'qbrsimdouyin', response_type: 'code', type: text(req.query.type), state: `dy-${m.phone}-${Date.now()}` })
      return ok({ url: `https://open.douyin.test/platform/oauth/connect/?${q.toString()}` })
    }
    const qbStoreId = text(req.query.qbStoreId)
    const problem = storeProblem(m, qbStoreId)
    if (problem) return fail(500, problem)
    return ok({ url: startAuth(m, channelId, qbStoreId, text(req.query.shopId), req.headers.origin) })
  })
  // the Ele.me retail market: the authorisation binds a store of the market channel on automatic dispatch
  on('GET', Api.EBAI_AUTH_GET_OPENID_URL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok({ url: startAuth(m, 1006, '', '', req.headers.origin) })
  })
  on('POST', Api.PLATFORM_SAVE_OR_UPDATE_CHANNEL_SHOP, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const name = text(req.body.name)
    if (!name) return fail(500, '请输入线上平台名称')
    const problem = storeProblem(m, text(req.body.qbStoreId))
    if (problem) return fail(500, problem)
    const n = channelShops().length + 1
    bind(m, 1005, text(req.body.qbStoreId), name, `own-${n}`)
    return ok(null)
  })
  on('POST', Api.PLATFORM_CHANNEL_UPDATE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const b = req.body
    const shop = channelShops().find((s) => s.ownerPhone === m.phone && String(s.channelId) === text(b.channelId) && s.shopId === text(b.shopId))
    if (!shop) return fail(500, '店铺不存在')
    const qbStoreId = text(b.qbStoreId)
    if (!qbStoreId) return fail(500, '请选择发货门店')
    // a binding may keep the store it has, even one the merchant no longer has
    const problem = qbStoreId === String(shop.qbStoreId) ? null : storeProblem(m, qbStoreId)
    if (problem) return fail(500, problem)
    const store = storesOf(m).find((s) => String(s.id) === qbStoreId)
    shop.qbStoreId = store ? store.id : qbStoreId === '-99' ? -99 : shop.qbStoreId
    if (store?.cityAdCode) shop.cityAdCode = store.cityAdCode
    shop.shopName = text(b.shopName)
    if (b.status !== undefined && b.status !== null) shop.status = Number(b.status)
    return ok(null)
  })
}
