/*
 * Lists the wallet's movements as bills and keeps each merchant's Alipay password-free agreement
 * in `world.state.npass`, keyed by shop id as text. Signing takes two steps: `ALI_NPASS_SIGN` only
 * answers the address of an outside page, and the agreement comes into being when `signAgreement`
 * is called on confirmation. Unsigning deletes the entry, after which the merchant can sign again.
 */
import { Api } from '@/api/endpoints'
import { outsidePageUrl } from '../outsidePage'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { seedTime, zoneMoment } from '../seedOrders'
import { walletState, type SimMovement } from '../wallet'
import { saveWorld, world } from '../world'

/*
 * The bills over the wallet's movements, and the Alipay password-free agreement with its signing page.
 */

const PAY_TYPE: Record<string, number> = { 余额: 1, 支付宝: 2, 微信: 3 }

/** A movement as `BILL` lists it. */
export function billRow(m: SimMovement): Record<string, unknown> {
  // A movement without a path, or with one not in `PAY_TYPE`, gets pay type 0.
  return {
    id: m.serialNo,
    bizCode: m.bizCode,
    side: m.side,
    totalPay: m.amount,
    payType: PAY_TYPE[m.path ?? ''] ?? 0,
    couponName: m.couponName,
    note: m.remark ?? '',
    createTime: m.createTime,
  }
}

export function registerBills(): void {
  on('GET', Api.BILL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const from = zoneMoment(String(req.query.startDate ?? ''))
    const to = zoneMoment(String(req.query.endDate ?? ''))
    if (Number.isNaN(from) || Number.isNaN(to)) return fail(500, '日期格式不正确')
    const code = String(req.query.bizCode ?? '')
    const page = Math.max(1, Number(req.query.pageNum) || 1)
    // Between 1 and 50 rows a page; a missing, zero or unreadable size gives 15.
    const size = Math.max(1, Math.min(50, Number(req.query.pageSize) || 15))
    // Both ends of the range count. `filter` makes a new array, so `reverse` leaves the wallet's
    // own order alone.
    const all = (walletState(m).movements ?? [])
      .filter((x) => (!code || x.bizCode === code) && zoneMoment(x.createTime) >= from && zoneMoment(x.createTime) <= to)
      .reverse()
    // The total counts all matches, not just this page. Page 2 at size 10 takes positions 10 to
    // 19; a page past the end comes back empty.
    return ok(null, { rows: all.slice((page - 1) * size, page * size).map(billRow), total: all.length })
  })

  on('GET', Api.ALI_NPASS_STATE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const a = world.state.npass?.[String(m.qb_shop_id)]
    // The agreement sits under key 2, the number `PAY_TYPE` gives Alipay; without one the answer
    // is an empty object, not null.
    return ok(a ? { 2: a } : {})
  })

  on('POST', Api.ALI_NPASS_SIGN, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (!['3', '4'].includes(String(req.body.source ?? ''))) return fail(500, '来源不正确')
    return ok(outsidePageUrl('aliSign', { shop: String(m.qb_shop_id) }))
  })

  on('GET', Api.ALI_NPASS_UNSIGN, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const all = world.state.npass ?? {}
    // Unsigning twice fails the second time, because the entry is already gone.
    if (!all[String(m.qb_shop_id)]) return fail(500, '未开通免密支付')
    delete all[String(m.qb_shop_id)]
    saveWorld()
    return ok(null)
  })
}

/** The signing page confirmed: the merchant has an agreement (once). */
export function signAgreement(shop: unknown): boolean {
  // The value is typed `unknown`, so anything but non-empty text is turned away before it can
  // become a key.
  if (typeof shop !== 'string' || !shop) return false
  const all = (world.state.npass ??= {})
  // A repeated confirmation keeps the first agreement and its number.
  if (all[shop]) return false
  // The number is 14 digits, 2026 and the last ten of the clock in milliseconds: 1767225600123
  // gives 20267225600123.
  all[shop] = { createTime: seedTime(Date.now(), 0), agreementNo: `2026${String(Date.now()).slice(-10)}` }
  saveWorld()
  return true
}
