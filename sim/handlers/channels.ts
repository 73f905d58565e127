import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { DEMO_PHONE, type SimMerchant } from '../seed'
import { CHANNEL_PARENT, SIM_CHANNELS, seedChannelShops, type SimChannelShop } from '../seedChannels'
import { world } from '../world'
import { storesOf } from './stores'

const CHANNEL_NAMES: Record<string, string> = Object.fromEntries(SIM_CHANNELS.map((c) => [String(c.id), c.name]))

function channelShops(): SimChannelShop[] {
  return (world.state.channelShops ??= seedChannelShops(DEMO_PHONE))
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The platform's authorisation page, on the back-end's host and always https, as a real platform's is: the
 * simulator serves no such page, so it does not load (nor does it behind the demo's plain-http back-end).
 */
function authOrigin(): string {
  try {
    return 'https://' + new URL(config.apiBase, 'https://api.quenbry.test').host
  } catch {
    return 'https://api.quenbry.test'
  }
}

/** The channel a binding is listed under: the non-conflict codes sit with their platform. */
function listedUnder(channelId: number | string): string {
  return String(CHANNEL_PARENT[String(channelId)] ?? channelId)
}

function bind(m: SimMerchant, channelId: number, qbStoreId: string, shopName: string, shopId: string): SimChannelShop {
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

/** Platform channels with each merchant's bound stores, the platform authorisation and own-channel stores. */
export function registerChannels(): void {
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
  // the platform's authorisation page would bind the store; the simulator binds it as it hands out the address
  on('GET', Api.AUTH_BIND_SHOP, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const channelId = Number(req.query.channelId)
    const parent = listedUnder(channelId)
    if (!Number.isFinite(channelId) || !CHANNEL_NAMES[parent]) return fail(500, '不支持的渠道')
    const n = channelShops().filter((s) => s.ownerPhone === m.phone).length + 1
    const shopId = text(req.query.shopId) || `sim-${channelId}-${n}`
    const shop = bind(m, channelId, text(req.query.qbStoreId), `${m.nick_name || '商户'}(${CHANNEL_NAMES[parent]}${n}号店)`, shopId)
    return ok({ url: `${authOrigin()}/platform-auth/${channelId}?shopId=${encodeURIComponent(shop.shopId)}&state=sim${n}` })
  })
  on('POST', Api.PLATFORM_SAVE_OR_UPDATE_CHANNEL_SHOP, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const name = text(req.body.name)
    if (!name) return fail(500, '请输入线上平台名称')
    const n = channelShops().length + 1
    bind(m, 1005, text(req.body.qbStoreId), name, `own-${n}`)
    return ok(null)
  })
}
