/** The two pieces a money figure is drawn in: the integer part large, the point and decimals small. */
export interface MoneyParts {
  integer: string
  decimal: string
}

/**
 * Splits an amount in yuan for display. An absent value gives null, so the figure keeps what it shows.
 * A value whose text has no point is shown as it stands with ".00"; otherwise it is read as a number
 * (0 when it is none), rounded to fen as round(100 × value) / 100, like `keepTwoDecimalFull`, and
 * written with two decimals.
 */
export function splitMoney(value: string | number | null | undefined): MoneyParts | null {
  if (value === undefined || value === null) return null
  const text = String(value)
  if (!text.includes('.')) {
    return { integer: text === '' || Number(text) === 0 ? '0' : text, decimal: '.00' }
  }
  let n = Number(text)
  if (!Number.isFinite(n)) n = 0
  const fixed = (Math.round(100 * n) / 100).toFixed(2)
  const point = fixed.indexOf('.')
  if (point < 0) return { integer: fixed, decimal: '.00' }
  return { integer: fixed.slice(0, point), decimal: fixed.slice(point, point + 3) }
}
