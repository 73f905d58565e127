import { codeKey } from '@/dict/codes'

/**
 * Two ids name the same thing when they are the same number, sent as a number, a digit text or a
 * 64-bit bigint. A missing or empty id equals nothing, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const k = codeKey(a)
  return k !== '' && k === codeKey(b)
}
