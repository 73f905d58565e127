import { fail, type SimReply } from './router'
import { world } from './world'

/** Code of a refusal for a short wallet. */
export const LOW_BALANCE = 6001

/**
 * Takes `fen` from the wallet's free part (balance less what is locked), or answers 6001 with the
 * back-end's "balance,locked" figures when it falls short; null when paid.
 */
export function spend(fen: number): SimReply | null {
  const w = world.state.wallet
  if (fen > w.balance - w.balanceLock) return fail(LOW_BALANCE, `${w.balance},${w.balanceLock}`)
  w.balance -= fen
  return null
}
