import type { OrderRecord } from '@/model/order/types'
import { fail, type SimReply } from './router'
import { DEMO_SHOP_ID, type SimMerchant } from './seed'
import { world } from './world'

/*
 * The merchants' prepaid wallets, one per merchant account (`qbShopId`). A send locks the dearest price
 * quoted for the companies called; a rider's acceptance charges the taken company's quote; a cancel
 * releases what is held. Refusals are code 6001 with "balance,locked" in fen.
 */

export interface SimWallet {
  /** Fen. */
  balance: number
  /** Fen held for calls that no rider has taken yet. */
  locked: number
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
  return (all[key] ??= { balance: key === String(DEMO_SHOP_ID) ? SEED_BALANCE : 0, locked: 0 })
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
  w.balance -= chargedFen
}

/** Pays at once (tips). Undefined when paid, else the 6001 refusal. */
export function debit(owner: Owner, fen: number): SimReply | undefined {
  const refused = lowBalance(owner, fen)
  if (!refused) walletState(owner).balance -= fen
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
