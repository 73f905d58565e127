import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { toJsonText } from '@/utils/json'
import { ordersOf } from '../orderAccess'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimHandler, type SimRequest } from '../router'
import { DEMO_PHONE, type SimState } from '../seed'
import { saveWorld, world } from '../world'

/*
 * Self-delivery postback rates: the demo merchant's bound platform stores with their rates of today and
 * yesterday (the first two are the stores of its seeded orders), and each store's orders of today by upload
 * state, pointing at the seeded orders.
 */

export interface SimPostbackStore {
  shopId: string
  channel: number
  channelUrl: string
  shopName: string
  isStandard: number | null
  todayStatusName?: string
  todayBack?: number
  yesterdayStatusName?: string
  yesterdayBack?: number
}

/**
 * `check`: what `CHECK_STORE` answers the demo merchant (bound stores, none, or a failure); `noStandard` in
 * place of the stores' own count; `noFilters`: `POST_BACK_FILTERS` answers no platform.
 */
export type SimPostbackControls = NonNullable<SimState['postback']>

const CHANNELS = [
  { channelId: 1003, channelName: '美团外卖', channelUrl: '/static/channel/mt.png' },
  { channelId: 1000, channelName: '饿了么零售', channelUrl: '/static/channel/ebls.png' },
]
/** Upload states in the order of the back-end's codes: 0 waiting, 1 uploading, 2 done, 3 failed. */
const UPLOAD_STATES = [0, 1, 2, 3]

function controls(): SimPostbackControls {
  return (world.state.postback ??= {})
}

/** The stores of the demo merchant: the two of its orders first, then made-up ones, 20 in all. */
export function postbackStores(req: SimRequest): SimPostbackStore[] {
  const shops = new Map<string, OrderRecord>()
  for (const o of ordersOf(req)) {
    const id = String(o.orderInfoVo?.shopId ?? '')
    if (id && !shops.has(id) && CHANNELS.some((c) => String(c.channelId) === String(o.orderInfoVo?.channelId))) shops.set(id, o)
  }
  const real: SimPostbackStore[] = [...shops.values()].map((o, i) => ({
    shopId: String(o.orderInfoVo?.shopId),
    channel: Number(o.orderInfoVo?.channelId),
    channelUrl: channelOf(Number(o.orderInfoVo?.channelId)).channelUrl,
    shopName: `${String(o.orderInfoVo?.shopName ?? '门店')}(${channelOf(Number(o.orderInfoVo?.channelId)).channelName})`,
    isStandard: i % 2,
    todayBack: 86 + i,
    yesterdayBack: 92 - i,
  }))
  const made: SimPostbackStore[] = Array.from({ length: Math.max(0, 20 - real.length) }, (_, i) => {
    const c = CHANNELS[i % 2]
    return {
      shopId: `77${c.channelId}${String(i + 1).padStart(3, '0')}`,
      channel: c.channelId,
      channelUrl: c.channelUrl,
      shopName: `测试门店${i + 1}号(${c.channelName})`,
      isStandard: i % 5 === 4 ? null : i % 3 === 0 ? 0 : 1,
      ...(i % 4 === 3 ? { todayStatusName: '统计中' } : { todayBack: 60 + ((i * 7) % 40) }),
      yesterdayBack: 70 + ((i * 3) % 30),
    }
  })
  return [...real, ...made]
}

function channelOf(id: number) {
  return CHANNELS.find((c) => c.channelId === id) ?? CHANNELS[0]
}

function storeOf(req: SimRequest): SimPostbackStore | undefined {
  return postbackStores(req).find((s) => String(s.shopId) === String(req.body.shopId) && String(s.channel) === String(req.body.channelId))
}

/** The store's orders of today: its seeded orders, each in an upload state by its place. */
function storeOrders(req: SimRequest, store: SimPostbackStore) {
  return ordersOf(req)
    .filter((o) => String(o.orderInfoVo?.shopId) === store.shopId)
    .map((o, i) => {
      const info = o.orderInfoVo ?? {}
      return {
        upload: UPLOAD_STATES[i % 4],
        row: {
          qbOrderId: info.qbOrderId,
          channelUrl: store.channelUrl,
          orderIndex: info.orderIndex,
          status: info.status,
          waybillStatus: info.waybillStatus,
          orderType: info.isSubscribe ? 1 : 0,
          latestSendTime: info.lastSendTime,
          shopName: info.shopName,
          toName: o.to?.name,
          toPhoneEnd: o.to?.phoneEnd ?? String(o.to?.phone ?? '').slice(-4),
          toAddress: o.to?.address,
          toAddressDetail: o.to?.addressDetail,
          goodsNum: info.goodsCount,
          money: o.fee?.shopFee,
        },
      }
    })
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(body.pageSize) || 15)
  const n = Math.max(1, Number(body.pageNum) || 1)
  return rows.slice((n - 1) * size, n * size)
}

function signedIn(handler: SimHandler): SimHandler {
  return (req) => (merchantOf(req) ? handler(req) : NOT_SIGNED_IN)
}

export function registerPostback(): void {
  on('GET', Api.CHECK_STORE, signedIn((req) => {
    const demo = merchantOf(req)?.phone === DEMO_PHONE
    const check = demo ? (controls().check ?? 'bound') : 'none'
    if (check === 'fail') return fail(500, '系统繁忙')
    return ok(check === 'bound')
  }))
  on('POST', Api.POST_BACK_COUNT, signedIn((req) => {
    const own = postbackStores(req).filter((s) => s.isStandard === 0).length
    return ok({ noStandard: controls().noStandard ?? own })
  }))
  on('POST', Api.POST_BACK_HOME_LIST, signedIn((req) => {
    const b = req.body
    const rows = postbackStores(req)
      .filter((s) => b.channelId === undefined || b.channelId === '' || String(s.channel) === String(b.channelId))
      .filter((s) => b.isStandard === undefined || b.isStandard === '' || String(s.isStandard) === String(b.isStandard))
    return ok(undefined, { rows: page(rows, b), total: rows.length })
  }))
  on('GET', Api.POST_BACK_FILTERS, signedIn(() =>
    ok(controls().noFilters ? [] : CHANNELS.map(({ channelId, channelName }) => ({ channelId, channelName }))),
  ))
  on('POST', Api.POST_BACK_DETAIL, signedIn((req) => {
    const s = storeOf(req)
    return s ? ok({ ...s }) : fail(500, '店铺不存在')
  }))
  on('POST', Api.POST_BACK_DETAIL_COUNT, signedIn((req) => {
    const s = storeOf(req)
    if (!s) return fail(500, '店铺不存在')
    const orders = storeOrders(req, s)
    const n = (state: number) => orders.filter((o) => o.upload === state).length
    // the back-end leaves out a state it has no orders in
    const counts: Record<string, number> = {}
    for (const [field, state] of [['upload', 0], ['uploading', 1], ['uploadSuccess', 2], ['uploadFail', 3]] as const) {
      if (n(state)) counts[field] = n(state)
    }
    return ok(counts)
  }))
  on('POST', Api.POST_BACK_DETAIL_LIST, signedIn((req) => {
    const s = storeOf(req)
    if (!s) return fail(500, '店铺不存在')
    const rows = storeOrders(req, s).filter((o) => String(o.upload) === String(req.body.status)).map((o) => o.row)
    return ok(undefined, { rows: page(rows, req.body), total: rows.length })
  }))
}

export const postbackControlHandlers: HttpHandler[] = [
  /** `{check?, noStandard?, noFilters?}`: what the demo merchant's postback pages are answered */
  http.post(/\/__sim\/postback$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as SimPostbackControls
    Object.assign(controls(), body)
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, ...controls() }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
