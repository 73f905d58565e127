import { parseJsonText, toJsonText } from './json'

/**
 * Records carried in route queries. The page stack decodes every query value once before the page
 * sees it; "%", "#" and "&" are escaped once more beforehand, so what `parseJson` decodes is exactly
 * the JSON text that was written, whatever the record's texts hold. Ids beyond 2^53 stay bigints.
 */

type Rec = Record<string, unknown>

/** Route-safe text of a record, for a query value read back with `parseJson`. */
export function encodeJson(record: unknown): string {
  const text = toJsonText(record).replace(/%/g, '%25').replace(/#/g, '%23').replace(/&/g, '%26')
  return encodeURIComponent(text)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a value that holds a bare "%" was written without the extra escape: read it as it stands
    return text
  }
}

function readObject(text: string): object | undefined {
  try {
    const v = parseJsonText(text)
    return v !== null && typeof v === 'object' ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * The record in a route value written by `encodeJson`. A missing or unreadable value gives the
 * fallback (an empty record unless the caller names one), so a page opened with a damaged route
 * still loads.
 */
export function parseJson<T extends object = Rec>(text: unknown, fallback?: T): T {
  const none = () => fallback ?? ({} as T)
  if (typeof text !== 'string' || !text) return none()
  return (readObject(decodeOnce(text)) as T | undefined) ?? none()
}

/** The JSON text of a record, percent-encoded once as a URI component. */
export function encodeData(record: unknown): string {
  return encodeURIComponent(toJsonText(record))
}

/** The record of an `encodeData` text; null for an empty or unreadable text. */
export function decodeData<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return parseJsonText(decodeOnce(text)) as T
  } catch {
    return null
  }
}

/** A deep copy through JSON text: members JSON cannot hold (functions, undefined) are dropped. */
export function objCopy<T>(record: T): T {
  const text = toJsonText(record)
  return (text ? parseJsonText(text) : record) as T
}
