import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { parseJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import type { SimMerchant } from '../seed'
import { SIM_TT_SHOPS, type SimTtShop } from '../seedDouyinShop'
import { SIM_CITIES, type SimStore } from '../seedStores'
import { world } from '../world'
import { bind, channelShops } from './channels'
import { escapeRe, logged } from './push'
import { page } from './resources'
import { addStore, cityOfPoint, storeOf } from './stores'

const CHANNEL_DOUYIN_SHOP = 1014

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The shops a save names, when every one is a shop of that Douyin shop; else undefined. */
function namedShops(shopId: string, storeInfo: unknown): SimTtShop[] | undefined {
  const own = SIM_TT_SHOPS[shopId]
  let list: unknown
  try {
    list = parseJsonText(text(storeInfo))
  } catch {
    return undefined
  }
  if (!own || !Array.isArray(list) || !list.length) return undefined
  const found = list.map((s) => own.find((o) => s && typeof s === 'object' && text((s as { storeId?: unknown }).storeId) === String(o.storeId)))
  return found.every((s): s is SimTtShop => !!s) ? found : undefined
}

/** The delivery store the back-end makes for a shop bound without one: its name, phone and place. */
function storeFor(m: SimMerchant, shop: SimTtShop): SimStore {
  const city = SIM_CITIES.find((c) => c.adCode === cityOfPoint(shop))
  // every seeded shop has a name and a position, which is all a new store needs
  return addStore(m, {
    name: shop.name,
    address: shop.name,
    addressDetail: shop.address,
    phone: shop.phone,
    latitude: shop.latitude,
    longitude: shop.longitude,
    ...(city ? { city: city.name, cityAdCode: city.adCode, provinceAdCode: city.padCode } : {}),
    qbCategory: '1',
    qbCategoryName: '快餐',
    status: 1,
  }).store as SimStore
}

/** Douyin shop (抖店): subscription and authorisation pages, the shops of an id, and binding them. */
export function registerDouyinShop(): void {
  on('GET', Api.DOUYIN_SHOP_SUBSCRIPTION, (req) =>
    merchantOf(req) ? ok('https://fuwu.jinritemai.test/detail?service_id=qbr-sim') : NOT_SIGNED_IN,
  )
  on('GET', Api.DOUYIN_SHOP_AUTH, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok({ url: `https://fxg.jinritemai.test/ffa/authorize?service_id=qbr-sim&state=tt-${m.phone}-${Date.now()}` })
  })
  on('POST', Api.DOUYIN_SHOP_GET_SHOPLIST, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const shopId = text(req.body.shopId)
    if (!shopId) return fail(500, '请输入抖店ID')
    return ok(SIM_TT_SHOPS[shopId] ?? [])
  })
  on('POST', Api.DOUYIN_SHOP_SAVE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const shopId = text(req.body.shopId)
    const shops = namedShops(shopId, req.body.storeInfo)
    if (!shops) return fail(500, '店铺不存在')
    const qbStoreId = text(req.body.qbStoreId)
    if (qbStoreId && !storeOf(m, qbStoreId)) return fail(500, '门店不存在')
    const rows = channelShops()
    const key = (s: SimTtShop) => String(s.storeId)
    const taken = (s: SimTtShop) => rows.some((r) => r.channelId === CHANNEL_DOUYIN_SHOP && r.shopId === key(s) && r.ownerPhone !== m.phone)
    if (shops.some(taken)) return fail(500, '该店铺已绑定其他Quenbry账号')
    for (const shop of shops) {
      // binding a shop again moves it to the new store
      world.state.channelShops = channelShops().filter((r) => !(r.channelId === CHANNEL_DOUYIN_SHOP && r.shopId === key(shop)))
      bind(m, CHANNEL_DOUYIN_SHOP, qbStoreId || String(storeFor(m, shop).id), shop.name, key(shop))
    }
    return ok(null)
  })
}

/** The binding tutorial on the help site, which lives on the back-end's host. */
export function douyinShopHelpHandlers(): HttpHandler[] {
  if (!Api.TIKTOK_SHOP_HELP.startsWith('http')) return []
  const re = new RegExp('^' + escapeRe(Api.TIKTOK_SHOP_HELP) + '(?:[?#].*)?$')
  const html = page('抖店绑定教程', [
    '1. 登录抖店服务市场，订阅Quenbry配送服务。',
    '2. 在抖店后台授权Quenbry。',
    '3. 回到Quenbry输入抖店ID查询店铺，选择店铺和发货门店后保存；未选择发货门店时，系统自动创建并绑定。',
  ])
  return [
    http.get(re, ({ request }) =>
      logged(request, 'HELP:' + new URL(request.url).pathname, () => new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })),
    ),
  ]
}
