/*
 * Its state lives in world.state.grouper, which the endpoints and the control route share. Making
 * a link raises the sequence number and puts the new record at the front of links; the list
 * endpoint filters and slices that same array. The endpoints are wrapped in demoOnly, which
 * chooses between a real answer and an empty or refusing one by the phone of the signed-in
 * merchant.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { DY_GROUP, linkOf, MT_GROUP, seedGrouper, type SimGrouperState } from '../grouper'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimHandler } from '../router'
import { DEMO_PHONE } from '../seed'
import { saveWorld, world } from '../world'

/*
 * Redemption links of the Meituan and Douyin group-buying stores: which platforms are bound, each platform's
 * stores, a new link for one of them (replacing that store's earlier one), and the links in pages of 15.
 * Only the demo merchant has group-buying stores; every other account has nothing bound.
 */

function grouper(): SimGrouperState {
  // Seeds on first use and stores the result, so later calls change the same object.
  return (world.state.grouper ??= seedGrouper())
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Sign-in is checked before either handler runs, so neither of them has to deal with a missing
 * merchant.
 */
function demoOnly(handler: SimHandler, other: SimHandler): SimHandler {
  return (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return m.phone === DEMO_PHONE ? handler(req) : other(req)
  }
}

/**
 * The page size when the request gives none, 0 or something that is not a number.
 */
const PAGE = 15

export function registerGrouper(): void {
  on('GET', Api.GROUP_CHECK_STATE, demoOnly(
    () => ok({ ...grouper().bound }),
    () => ok({ [DY_GROUP]: false, [MT_GROUP]: false }),
  ))

  on('GET', Api.TT_STORES, demoOnly((req) => {
    // A missing channelId becomes NaN, equals neither platform and is refused below.
    const channelId = Number(req.query.channelId)
    if (channelId !== MT_GROUP && channelId !== DY_GROUP) return fail(500, '渠道不存在')
    const g = grouper()
    // Empties this list alone: g.stores keeps its entries, and links can still be made for them.
    if (g.noStores.includes(channelId)) return ok([])
    return ok(g.stores.filter((s) => s.channelId === channelId).map((s) => ({ ...s })))
  }, () => ok([])))

  on('POST', Api.COPY_SHARE_URL, demoOnly((req) => {
    const g = grouper()
    const b = req.body
    // Shop id and channel must both match; the channel may arrive as 1011 or '1011'.
    const store = g.stores.find((s) => s.shopId === text(b.shopId) && s.channelId === Number(b.channelId))
    if (!store) return fail(500, '店铺不存在')
    // Raised before the address is built, so no two links share a number: 7 gives n0007, and past
    // 9999 the text simply grows longer.
    g.seq += 1
    const link = {
      channelId: store.channelId,
      shopId: store.shopId,
      shopName: store.name,
      storeName: store.qbStoreName,
      linkUrl: linkOf(store, `n${String(g.seq).padStart(4, '0')}`),
    }
    // one record per platform store: the newest link first
    g.links = [link, ...g.links.filter((l) => !(l.shopId === link.shopId && l.channelId === link.channelId))]
    // Keeps the earlier links of a store as well, which links has just dropped.
    g.made.push(link)
    return ok(link.linkUrl)
  }, () => fail(500, '店铺不存在')))

  on('GET', Api.GROUP_LIST, demoOnly((req) => {
    const channelId = text(req.query.channelId)
    const shopName = text(req.query.shopName)
    const rows = grouper().links
      .filter((l) => !channelId || String(l.channelId) === channelId)
      .filter((l) => !shopName || l.shopName.includes(shopName))
    // A negative size is raised to 1, so the slice below moves forward.
    const size = Math.max(1, Number(req.query.pageSize) || PAGE)
    const n = Math.max(1, Number(req.query.pageNum) || 1)
    // Page 2 of size 15 takes rows 15 to 29, counted from 0. total counts the filtered links
    // before slicing.
    return { body: { code: 200, msg: '查询成功', rows: rows.slice((n - 1) * size, n * size).map((l) => ({ ...l })), total: rows.length } }
  }, () => ({ body: { code: 200, msg: '查询成功', rows: [], total: 0 } })))
}

/** `{bound?: {1011?, 1013?}, noStores?: [channelId…], links?: n}` for the demo merchant's group-buying. */
export const grouperControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/grouper$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { bound?: Record<string, boolean>; noStores?: number[]; links?: number }
    const g = grouper()
    // Merged, so a platform the body leaves out keeps its state.
    if (body.bound) Object.assign(g.bound, body.bound)
    if (Array.isArray(body.noStores)) g.noStores = body.noStores.map(Number)
    if (typeof body.links === 'number') {
      // Taken from a fresh seed, not from g.links, which an earlier call may have emptied.
      const all = seedGrouper().links
      const n = Math.max(0, Math.min(500, body.links))
      // Repeats the seeded links as often as needed: with 18 of them, link 18 copies link 0 again.
      // The shop ids x-0, x-1 and so on keep the copies distinct.
      g.links = Array.from({ length: n }, (_, i) => ({ ...all[i % all.length], shopId: `x-${i}`, shopName: `团购店${i + 1}` }))
    }
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, bound: g.bound, noStores: g.noStores, links: g.links.length }), {
      headers: { 'Content-Type': 'application/json' },
    })
  }),
]
