import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json'

/**
 * JSON that keeps every digit of 64-bit ids: an integer beyond the exact range of a double
 * is read as a bigint and written back as the same number literal.
 */
export type JsonValue = unknown

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text)
  return parseFloat(text)
}

export function parseJsonText(text: string): JsonValue {
  return parse(text, undefined, parseNumber)
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? ''
}

/** Reads a reply text: the digit-keeping reader first, a plain reader when it refuses. */
export function readReplyText(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: parseJsonText(text) }
  } catch {
    try {
      return { ok: true, value: JSON.parse(text) }
    } catch {
      return { ok: false }
    }
  }
}
