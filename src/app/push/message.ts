import type { Id } from '@/model/user'
import { parseJsonText } from '@/utils/json'

/** The part of a push message the app reads. */
export interface PushPayload {
  /** "order_assign", "order", "app_update", "user_access", "update", or any other text */
  type: string
  /** the sentence to announce, also the name of its voice file */
  content?: unknown
  /** Unix time in seconds */
  createTime?: unknown
  qbShopId?: Id
  qbUserId?: Id
  /** kind-specific data; missing when the message carries none that is a record */
  data?: PushData
  [key: string]: unknown
}

/** `data` of an "order" message (other kinds carry their own records). */
export interface PushData {
  qbOrderId?: Id
  voice?: unknown
  orderStatus?: unknown
  target?: unknown
  [key: string]: unknown
}

/** A push message as the app hands it on: the service's record with its payload read. */
export interface AppPushMessage {
  payload: PushPayload
  [key: string]: unknown
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A record, or JSON text of one (some push services hand texts on); anything else is none. */
function recordOf(v: unknown): Record<string, unknown> | undefined {
  if (isRecord(v)) return v
  if (typeof v !== 'string' || !v.trim()) return undefined
  try {
    const parsed = parseJsonText(v)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The message with its payload as a record, or null when it has no payload with a textual type.
 * A `data` that is no record (nor JSON text of one) counts as missing.
 */
export function readPushMessage(raw: unknown): AppPushMessage | null {
  if (!isRecord(raw)) return null
  const payload = recordOf(raw.payload)
  if (!payload || typeof payload.type !== 'string') return null
  const data = recordOf(payload.data)
  return { ...raw, payload: { ...payload, type: payload.type, data } }
}

/** The type of a tapped message; a message without a readable payload counts as type empty. */
export function pushTypeOf(raw: unknown): string {
  if (!isRecord(raw)) return ''
  const payload = recordOf(raw.payload)
  return payload && typeof payload.type === 'string' ? payload.type : ''
}

/** The spoken sentence of a payload as text; empty when there is nothing to say. */
export function spokenText(content: unknown): string {
  if (content === null || content === undefined) return ''
  if (typeof content === 'string') return content
  if (typeof content === 'number' || typeof content === 'bigint' || typeof content === 'boolean') return String(content)
  return ''
}

/** `createTime` as whole seconds, or undefined when it is missing or no number. */
export function createTimeOf(v: unknown): number | undefined {
  if (typeof v === 'bigint') return Number(v)
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return undefined
}
