/** A code or id as the back-end sends it: a number, a digit text, or a bigint beyond 2^53. */
export type Code = string | number | bigint

const INTEGER_TEXT = /^[+-]?\d+$/
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * The decimal text of a code, so that 1003, "1003", " 1003" and 1003n read the same.
 * Missing, empty and non-numeric-kind values give "" (texts that are no number stay as they are).
 */
export function codeKey(code: unknown): string {
  if (code === null || code === undefined) return ''
  if (typeof code === 'bigint') return code.toString()
  if (typeof code === 'number') return numberKey(code)
  if (typeof code !== 'string') return ''
  const text = code.trim()
  if (INTEGER_TEXT.test(text)) return BigInt(text).toString()
  if (DECIMAL_TEXT.test(text)) return numberKey(Number(text))
  return text
}

function numberKey(n: number): string {
  if (!Number.isFinite(n)) return ''
  return Number.isInteger(n) ? BigInt(n).toString() : String(n)
}

/** Codes compare by value: a number and its digit text are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  return codeKey(a) === codeKey(b)
}

/** Whether the code is one of the given codes, compared by value. */
export function isOneOf(code: unknown, codes: readonly unknown[]): boolean {
  const key = codeKey(code)
  return codes.some((c) => codeKey(c) === key)
}
