import { afterNextPaint, createMoment } from '@/core/moment'

/**
 * Launch calls whose answers the board's first screen does not draw (push registration, the advertising record,
 * the unread count) wait until the board's first list reply has painted, so that on a weak connection their
 * cross-origin requests and preflights do not compete with the list's. A first page that hangs holds them this
 * long at most.
 */
export const FIRST_CARDS_LIMIT = 4000

let cards = createMoment()

/** A board list has drawn its first reply (its cards, its empty view or its failure view). */
export function firstCardsDrawn(): void {
  if (!cards.reached()) afterNextPaint(cards.reach)
}

/** Runs `fn` once the board's first cards have painted, or `FIRST_CARDS_LIMIT` ms from now; at once if they have. */
export function afterFirstCards(fn: () => void): void {
  if (cards.reached()) fn()
  else void cards.wait(FIRST_CARDS_LIMIT).then(fn)
}

/** Tests: a new run. */
export function resetFirstCards(): void {
  cards = createMoment()
}
