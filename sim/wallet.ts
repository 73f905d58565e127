import { fail, type SimReply } from './router'
import { world } from './world'

/*
 * The merchant's prepaid wallet: one balance for every request that spends money. A send locks the
 * dearest price called; a rider's acceptance charges it. Refusals are code 6001 with "balance,locked" in fen.
 */

export interface SimWallet {
  /** Fen. */
  balance: number
  /** Fen held for calls that no rider has taken yet. */
  locked: number
}

export const SEED_BALANCE = 50_000

export function walletState(): SimWallet {
  return (world.state.wallet ??= { balance: SEED_BALANCE, locked: 0 })
}

/** The 6001 refusal, or undefined when the wallet can hold `fen` more. */
export function lowBalance(fen: number): SimReply | undefined {
  const w = walletState()
  return w.balance - w.locked < fen ? fail(6001, `${w.balance},${w.locked}`) : undefined
}

/** Holds `fen` for a call; the caller checked `lowBalance` first. */
export function lockFee(fen: number): void {
  walletState().locked += fen
}

/** Releases what a call held and charges what it cost. */
export function settleFee(lockedFen: number, chargedFen: number): void {
  const w = walletState()
  w.locked = Math.max(0, w.locked - lockedFen)
  w.balance -= chargedFen
}

/** Pays at once (tips). Undefined when paid, else the 6001 refusal. */
export function debit(fen: number): SimReply | undefined {
  const refused = lowBalance(fen)
  if (!refused) walletState().balance -= fen
  return refused
}

/** `POST /__sim/wallet`: sets the balance (fen) and the locked amount. */
export function setWallet(body: { balance?: unknown; locked?: unknown }): SimWallet {
  const w = walletState()
  if (body.balance !== undefined) w.balance = Math.max(0, Math.floor(Number(body.balance) || 0))
  if (body.locked !== undefined) w.locked = Math.max(0, Math.floor(Number(body.locked) || 0))
  return w
}
