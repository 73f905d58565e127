import type { OrderRecord } from '@/model/order/types'
import { fail, type SimReply } from './router'
import { DEMO_SHOP_ID, type SimMerchant } from './seed'
import { seedTime } from './seedOrders'
import { world } from './world'
import type { SimMovement, SimPayment, SimWallet } from './walletTypes'

/*
 * The merchants' prepaid wallets, one per merchant account (`qbShopId`). A send locks the dearest price
 * quoted for the companies called; a rider's acceptance charges the taken company's quote; a cancel
 * releases what is held. Refusals are code 6001 with "balance,locked" in fen.
 */

export type { SimMovement, SimPayment, SimWallet } from './walletTypes'

let movementSeq = 0

/** Writes a movement and applies it to the balance: `fen` > 0 in, < 0 out. */
export function move(owner: Owner, fen: number, bizCode: string, extra: Partial<SimMovement> = {}): SimMovement | undefined {
  if (!fen) return undefined
  const w = walletState(owner)
  w.balance += fen
  const list = (w.movements ??= [])
  movementSeq = Math.max(movementSeq, ...list.map((m) => m.id)) + 1
  const m: SimMovement = {
    id: movementSeq,
    bizCode,
    side: fen > 0 ? 1 : 2,
    amount: Math.abs(fen),
    balance: w.balance,
    createTime: seedTime(Date.now(), 0),
    serialNo: `QB${Date.now()}${String(movementSeq).padStart(4, '0')}`,
    ...extra,
  }
  list.push(m)
  return m
}

/** The demo merchant's balance at the seed; every other merchant starts with an empty wallet. */
export const SEED_BALANCE = 50_000

/** A merchant, an order (its merchant's wallet) or a `qbShopId`. */
type Owner = SimMerchant | OrderRecord | bigint | number | string

function ownerKey(owner: Owner): string {
  if (typeof owner === 'object') return String('qb_shop_id' in owner ? owner.qb_shop_id : owner.orderInfoVo.qbShopId)
  return String(owner)
}

/** The wallet of a merchant (or of an order's merchant); made on first use. */
export function walletState(owner: Owner = DEMO_SHOP_ID): SimWallet {
  const key = ownerKey(owner)
  const all = (world.state.wallets ??= {})
  return (all[key] ??= key === String(DEMO_SHOP_ID) ? { balance: SEED_BALANCE, locked: 0, movements: seedMovements() } : { balance: 0, locked: 0 })
}

/** The 6001 refusal, or undefined when the wallet can hold `fen` more. */
export function lowBalance(owner: Owner, fen: number): SimReply | undefined {
  const w = walletState(owner)
  return w.balance - w.locked < fen ? fail(6001, `${w.balance},${w.locked}`) : undefined
}

/** Holds `fen` for a call; the caller checked `lowBalance` first. */
export function lockFee(owner: Owner, fen: number): void {
  walletState(owner).locked += fen
}

/** Releases what a call held and charges what it cost (0 for a cancel before any rider took it). */
export function settleFee(owner: Owner, lockedFen: number, chargedFen: number): void {
  const w = walletState(owner)
  w.locked = Math.max(0, w.locked - lockedFen)
  const orderId = typeof owner === 'object' && !('qb_shop_id' in owner) ? String(owner.orderInfoVo.qbOrderId) : undefined
  move(owner, -chargedFen, chargedFen > 0 ? '30001' : '40001', { path: '余额', orderId })
}

/** Pays at once (tips "30002", weight surcharges "30004"). Undefined when paid, else the 6001 refusal. */
export function debit(owner: Owner, fen: number, bizCode = '30002'): SimReply | undefined {
  const refused = lowBalance(owner, fen)
  const orderId = typeof owner === 'object' && !('qb_shop_id' in owner) ? String(owner.orderInfoVo.qbOrderId) : undefined
  if (!refused) move(owner, -fen, bizCode, { path: '余额', orderId })
  return refused
}

/** `POST /__sim/wallet`: sets the balance (fen) and the locked amount of the merchant of `phone` (the demo merchant). */
export function setWallet(body: { balance?: unknown; locked?: unknown; phone?: unknown }): SimWallet {
  const m = body.phone === undefined ? undefined : world.state.merchants.find((x) => x.phone === String(body.phone))
  const w = walletState(m ?? DEMO_SHOP_ID)
  if (body.balance !== undefined) w.balance = Math.max(0, Math.floor(Number(body.balance) || 0))
  if (body.locked !== undefined) w.locked = Math.max(0, Math.floor(Number(body.locked) || 0))
  return w
}

/** The CANCEL fee once a rider has taken the order (`ORDER_PRE_CANCEL` names it). */
export const CANCEL_FEE = 200

/**
 * A cancelled delivery gives its money back: what a call still holds is released; what a rider's
 * acceptance charged comes back less the cancel fee.
 */
export function releaseCall(o: OrderRecord): void {
  const call = world.state.dispatch?.calls?.[String(o.orderInfoVo.qbOrderId)]
  if (!call) return
  const back = Math.max(0, (call.charged ?? 0) - CANCEL_FEE)
  settleFee(o, call.locked, -back)
  call.locked = 0
  call.charged = 0
}

let paymentSeq = 0

/** Opens a charge of `fen` for a merchant; its order number. */
export function startPayment(qbShopId: string, fen: number, bizCode: string, path: string): SimPayment {
  const all = (world.state.payments ??= {})
  paymentSeq += 1
  const orderNo = `PAY${Date.now()}${String(paymentSeq).padStart(3, '0')}`
  return (all[orderNo] = { orderNo, qbShopId, fen, bizCode, path, paid: false })
}

/** The charge is paid: the wallet gets its amount, once. False for an unknown or already paid order. */
export function completePayment(orderNo: unknown): boolean {
  const p = typeof orderNo === 'string' && world.state.payments ? world.state.payments[orderNo] : undefined
  if (!p || p.paid) return false
  p.paid = true
  move(p.qbShopId, p.fen, p.bizCode, { path: p.path, serialNo: p.orderNo })
  return true
}

/** Yuan as the app sends it (a whole or decimal number) in fen; NaN when it is no amount of 0.01 to 10 million yuan. */
export function chargeFen(totalAmount: unknown): number {
  const text = typeof totalAmount === 'number' ? String(totalAmount) : typeof totalAmount === 'string' ? totalAmount.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN
  const fen = Math.round(Number(text) * 100)
  return fen > 0 && fen <= 1_000_000_000 ? fen : NaN
}

/**
 * The demo merchant's past movements over the last 20 days (three in the last minutes, so today has some): charges, fees, tips, refunds with their ways, coupons
 * used and returned, an adjustment and a code the bill table does not know.
 */
export function seedMovements(now = Date.now()): SimMovement[] {
  const day = 24 * 60
  const rows: [number, string, 1 | 2 | 0, number, string, Partial<SimMovement>][] = [
    [0.001, '30001', 2, 1250, '余额', { orderId: '1234567890123456789' }],
    [0.002, '30002', 2, 300, '余额', {}],
    [0.003, '20003', 1, 50000, '支付宝', {}],
    [1.1, '30001', 2, 880, '支付宝', { couponName: '满10减2' }],
    [1.2, '40001', 1, 880, '支付宝', { couponName: '满10减2' }],
    [2.5, '30001', 2, 1530, '微信', {}],
    [3.5, '40003', 1, 500, '余额', {}],
    [5, '60001', 1, 1000, '', { remark: '运费补偿' }],
    [6, '39999', 2, 200, '', { remark: '新的扣费类型' }],
    [8, '40011', 1, 2000, '支付宝', {}],
    [10, '30004', 2, 400, '余额', {}],
    [12, '20004', 1, 20000, '微信', {}],
    [15, '30003', 2, 990, '余额', {}],
    [20, '60002', 2, 100, '', { remark: '调账' }],
  ]
  return rows
    .sort((a, b) => b[0] - a[0])
    .map(([daysBack, bizCode, side, amount, path, extra], i) => ({
      id: i + 1,
      bizCode,
      side: (side || 2) as 1 | 2,
      amount,
      balance: SEED_BALANCE,
      createTime: seedTime(now, -daysBack * day),
      path: path || undefined,
      serialNo: `QB2026${String(i + 1).padStart(8, '0')}`,
      ...extra,
    }))
}
