import { formatMoney } from '@/utils/format'

/** The price of one extra weight as the back-end quotes it. */
export interface SurchargeQuote {
  fee: number
  ticket: string
}

export interface SurchargeState {
  /** Extra weight, whole kilograms. */
  value: number
  /** Price of `value` in fen, or "" while unknown. */
  currentFee: number | ''
  /** The back-end's ticket for that price, "" while unknown. */
  ticket: string
  /** A price request for `value` is under way. */
  pending: boolean
}

export const SURCHARGE_MAX_KG = 40

export function surchargeState(): SurchargeState {
  return { value: 0, currentFee: '', ticket: '', pending: false }
}

/** A quote reply as usable, or null when it lacks a fee or a ticket. */
export function quoteOf(data: unknown): SurchargeQuote | null {
  if (!data || typeof data !== 'object') return null
  const { fee, ticket } = data as Record<string, unknown>
  const n = Number(fee)
  if (fee === null || fee === '' || !Number.isFinite(n) || n < 0) return null
  if (typeof ticket !== 'string' || !ticket) return null
  return { fee: n, ticket }
}

/** Asks the price of `kg`; `reply` gets the quote, or null when the request failed. */
export type AskQuote = (kg: number, reply: (quote: SurchargeQuote | null) => void) => void

/**
 * The price run of the slider: each release asks for the weight then chosen, and only the reply for
 * the weight still chosen is applied, so a slow answer for an earlier weight never shows.
 */
export function createSurchargePrice(state: SurchargeState, ask: AskQuote) {
  let seq = 0

  function release(kg: number): void {
    const mine = ++seq
    state.value = kg
    state.currentFee = ''
    state.ticket = ''
    if (kg === 0) {
      state.currentFee = 0
      state.pending = false
      return
    }
    state.pending = true
    ask(kg, (quote) => {
      if (mine !== seq) return
      state.pending = false
      if (quote) {
        state.currentFee = quote.fee
        state.ticket = quote.ticket
      }
    })
  }

  /** Back to nothing chosen; a reply still under way is dropped. */
  function reset(): void {
    seq += 1
    Object.assign(state, surchargeState())
  }

  return { release, reset }
}

/** "确定" waits for the price of the chosen weight; at 0 it stays open to say that a weight is missing. */
export function canConfirm(state: SurchargeState): boolean {
  return state.value === 0 || (!state.pending && state.ticket !== '' && state.currentFee !== '')
}

/** The payment body, or the toast that stops it. Only a quoted fee and ticket are ever sent. */
export function paymentOf(
  state: SurchargeState,
  qbOrderId: unknown,
): { ok: true; body: Record<string, unknown> } | { ok: false; toast?: string } {
  if (state.value === 0) return { ok: false, toast: '请选择重量' }
  if (!canConfirm(state)) return { ok: false }
  return { ok: true, body: { qbOrderId, weight: state.value * 1000, fee: state.currentFee, ticket: state.ticket } }
}

/** Money text of the dialog: 0 reads "0", no amount "-", else yuan. */
export function parseMoney(fen: unknown): string {
  if (fen === 0 || fen === '0') return '0'
  if (fen === '' || fen === null || fen === undefined || !Number.isFinite(Number(fen))) return '-'
  return String(formatMoney(Number(fen)))
}
