/*
 * Takes a wallet charge from request to credit in two steps. A charge request is checked by
 * chargeOf and opens a payment through startPayment, which gives the order number; no handler here
 * credits the wallet at that point. For in-app orders the credit comes when the control handler
 * for the payment app calls completePayment with that number, while the web-page channel hands out
 * an address that carries it. The outcome the payment app reports is kept in the world state, so
 * it is set by one request and read by later ones. Accounts at delivery companies are built anew
 * for each request from the stored companies and stores.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { outsidePageUrl } from '../outsidePage'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import { chargeFen, completePayment, startPayment } from '../wallet'
import { saveWorld, world } from '../world'

/*
 * Wallet charges: the payment channels, the payment web page's address, the in-app order records and what a
 * simulated payment app reports (`POST /__sim/payment/pay`); and the merchants' own accounts at delivery
 * companies with their charge pages and deduction records.
 */

/** The channels by `source`: a web-page channel, the two in-app ones and a mini-program channel. */
export function payChannels(source: string): { name: string; type: number; bizCode: string }[] {
  // The order matters: iOS gets the first three entries, so the mini-program channel must stay
  // last.
  const list = [
    { name: '支付宝', type: 1, bizCode: '20005' },
    { name: '支付宝支付', type: 1, bizCode: '20003' },
    { name: '微信', type: 2, bizCode: '20004' },
    { name: '微信小程序', type: 2, bizCode: '20006' },
  ]
  // the App Store's rules: iOS (source 4) offers no mini-program channel
  return source === '4' ? list.slice(0, 3) : list
}

/**
 * Doubles as the list of codes PAY_INFO accepts: a code without an entry here is refused.
 */
const PATH_BY_CODE: Record<string, string> = { '20003': '支付宝', '20004': '微信', '20005': '支付宝', '20006': '微信' }

/**
 * Gives either the amount in fen or a ready refusal; callers tell them apart with `'refused' in
 * c`. The shop is compared as text, so a number and its string form are equal, and a missing one
 * counts as empty.
 */
function chargeOf(req: SimRequest, m: SimMerchant): { fen: number } | { refused: ReturnType<typeof fail> } {
  if (String(req.body.qbShopId ?? '') !== String(m.qb_shop_id)) return { refused: fail(500, '商户信息不一致') }
  if (!['3', '4'].includes(String(req.body.source ?? ''))) return { refused: fail(500, '来源不正确') }
  // NaN is chargeFen's sign for an amount it does not accept; it must be caught here, before
  // startPayment gets it.
  const fen = chargeFen(req.body.totalAmount)
  return Number.isNaN(fen) ? { refused: fail(500, '充值金额不正确') } : { fen }
}

/** The own accounts of a merchant at delivery companies: the seed's companies and a few more states. */
function ownAccounts(m: SimMerchant): Record<string, unknown>[] {
  // Merchants of this payment type have no own accounts, so the list is empty and a charge finds
  // no account.
  if (m.paymentType === 1) return []
  const listed = world.state.customCompanys
  // A store without a shop id counts as this merchant's own.
  const stores = world.state.stores.filter((s) => String(s.qbShopId ?? m.qb_shop_id) === String(m.qb_shop_id))
  const names = (n: number) => stores.slice(0, n).map((s) => s.name).join(',')
  const ids = (n: number) => stores.slice(0, n).map((s) => String(s.id)).join(',')
  const rows: Record<string, unknown>[] = [
    { balance: '125.5', levelName: '黄金会员', levelUrl: 'https://www.sf-cityrush.test/level', recharge: true, n: 2 },
    { balance: -99, recharge: false, n: 1 },
    { companyId: 104, companyName: '闪送', balance: -88, recharge: true, n: 1, id: 9103 },
  ].map((extra, i) => {
    // Rows are paired with the stored companies by position. With fewer companies than rows the
    // base is empty, and the row has an id only if its extra fields bring one, as the third does
    // with 9103.
    const base = listed[i] ?? {}
    const n = Number(extra.n)
    // The extra fields come last and win over the stored company, for instance its balance.
    const row: Record<string, unknown> = {
      ...base,
      iconUrl: '',
      shopName: names(n),
      qbStoreId: stores[0]?.id ?? '',
      qbStoreIds: ids(n),
      ...extra,
    }
    // The count only served to pick the stores and is no part of the reply.
    delete row.n
    return row
  })
  // Drops the rows that found no stored company and have no id of their own, since a charge looks
  // accounts up by id.
  return rows.filter((r) => r.id !== undefined)
}

/**
 * Charge routes keep one order: signed in, charge accepted, payment started, world saved, reply
 * sent. Saving before the reply means the order is stored by the time the caller can use its
 * number.
 */
export function registerPay(): void {
  on('GET', Api.PAY_LIST, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    return ok(payChannels(String(req.query.source ?? '')))
  })

  on('POST', Api.PAY_INFO, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const c = chargeOf(req, m)
    if ('refused' in c) return c.refused
    const bizCode = String(req.body.bizCode ?? '')
    if (!PATH_BY_CODE[bizCode]) return fail(500, '支付方式不可用')
    const p = startPayment(String(m.qb_shop_id), c.fen, bizCode, PATH_BY_CODE[bizCode])
    saveWorld()
    // The address carries the amount in yuan as text: 1750 fen becomes "17.5".
    return ok(outsidePageUrl('pay', { order: p.orderNo, amount: String(c.fen / 100) }))
  })

  // Builds the handler for one in-app provider; the code is fixed by the route, so the request's
  // own bizCode is not read.
  const inApp = (bizCode: string, provider: string) => (req: SimRequest) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const c = chargeOf(req, m)
    if ('refused' in c) return c.refused
    const p = startPayment(String(m.qb_shop_id), c.fen, bizCode, PATH_BY_CODE[bizCode])
    saveWorld()
    // what a payment app takes: opaque to the app, which passes it on unchanged
    return ok({ orderNo: p.orderNo, provider, totalAmount: c.fen / 100, subject: 'Quenbry钱包充值' })
  }
  // the table's path ends in a blank, which an address loses on the way
  on('POST', Api.ALI_PAY.trim(), inApp('20003', 'alipay'))
  on('POST', Api.WECHAT_PAY, inApp('20004', 'wxpay'))

  on('POST', Api.WALLET_SEND_LIST, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const store = String(req.body.qbStoreId ?? '')
    // The id list is split and compared id by id, so store 1 does not match store 11. Without a
    // store in the request the whole list is returned.
    return ok(ownAccounts(m).filter((a) => !store || String(a.qbStoreIds).split(',').includes(store)))
  })

  on('POST', Api.WALLET_SEND_CHARGE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const a = ownAccounts(m).find((x) => String(x.id) === String(req.body.id ?? ''))
    if (!a) return fail(500, '账号不存在')
    if (!a.recharge) return fail(500, '请前往配送平台APP充值')
    // This company answers with its own code and the shop and store ids in place of a charge page.
    // The check stands after the recharge test, so an account that cannot be recharged is refused
    // first.
    if (String(a.companyId) === '104') {
      return { body: { code: 8888, msg: '闪送授权已过期，请重新授权', data: { qbShopId: String(m.qb_shop_id), qbStoreId: a.qbStoreId } } }
    }
    return ok(outsidePageUrl('companyCharge', { name: String(a.companyName ?? '') }))
  })

  on('GET', Api.WALLET_SEND_BILL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const page = Math.max(1, Number(req.query.pageNum) || 1)
    // A missing, zero or unreadable size becomes 15; others are held between 1 and 50.
    const size = Math.max(1, Math.min(50, Number(req.query.pageSize) || 15))
    // 20 deductions: every fifth a cancelled delivery's fee coming back
    const all = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      side: i % 5 === 4 ? 1 : 2,
      balancePay: 300 + i * 125,
      orderId: `DD${String(req.query.companyId ?? '')}${String(20261231000 + i)}`,
      createTime: `2026-12-${String(31 - Math.floor(i / 3)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
    }))
    // The total counts all rows, not the page: page 2 at size 15 holds ids 16 to 20 with a total
    // of 20.
    return ok(null, { rows: all.slice((page - 1) * size, page * size), total: all.length })
  })
}

function json(value: unknown): Response {
  return new HttpResponse(toJsonText(value), { headers: { 'Content-Type': 'application/json' } })
}

/** `/__sim/payment`: what the simulated payment apps report; `/__sim/payment/pay`: the app's payment adapter paying. */
export const payControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/payment$/, async ({ request }) => {
    // The body is read as text first because JSON.parse throws on an empty one, and an empty body
    // is allowed here.
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { outcome?: string; msg?: string }
    // Whatever is not a failure or a cancel counts as success, so posting nothing resets the
    // outcome.
    const outcome = body.outcome === 'fail' || body.outcome === 'cancel' ? body.outcome : 'success'
    world.state.payOutcome = { outcome, msg: typeof body.msg === 'string' ? body.msg : undefined }
    saveWorld()
    return json({ ok: true, ...world.state.payOutcome })
  }),
  http.post(/\/__sim\/payment\/pay$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { provider?: string; orderInfo?: { orderNo?: unknown } }
    const set = world.state.payOutcome ?? { outcome: 'success' as const }
    // Order info that is not an object gives no order number, and completePayment then decides on
    // undefined.
    const orderNo = body.orderInfo && typeof body.orderInfo === 'object' ? body.orderInfo.orderNo : undefined
    // completePayment runs only when the set outcome is success. A cancelled or failed attempt
    // therefore leaves the order untouched, and it can be paid later; an order that cannot be
    // completed, such as one already paid, turns success into a failure.
    const outcome = set.outcome === 'success' && !completePayment(orderNo) ? 'fail' : set.outcome
    saveWorld()
    // A message set beforehand wins over the default texts; success carries none.
    return json({ outcome, msg: outcome === 'success' ? undefined : set.msg ?? (outcome === 'cancel' ? '用户取消' : '支付失败') })
  }),
]
