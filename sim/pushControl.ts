import { http, HttpResponse } from 'msw'
import { parseJsonText, toJsonText } from '@/utils/json'
import { pushToApp, tapNotification } from './push'

function json(value: unknown, status = 200): Response {
  return new HttpResponse(toJsonText(value), { status, headers: { 'Content-Type': 'application/json' } })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The posted message; a bare payload (a record with `type` and no `payload`) is wrapped as one. */
async function messageOf(request: Request): Promise<unknown> {
  const text = await request.text()
  if (!text.trim()) throw new Error('a message is required')
  // the digit-keeping reader: shop and user ids are 64-bit
  const body = parseJsonText(text)
  if (isRecord(body) && !('payload' in body) && 'type' in body) return { payload: body }
  return body
}

async function send(request: Request, fn: (m: unknown) => boolean): Promise<Response> {
  let message: unknown
  try {
    message = await messageOf(request)
  } catch (e) {
    return json({ ok: false, msg: e instanceof Error ? e.message : 'body is not JSON' }, 400)
  }
  return json({ ok: true, delivered: fn(message) })
}

/** `POST /__sim/push` and `POST /__sim/push/click` (see sim/README.md). */
export const pushControlHandlers = [
  http.post(/\/__sim\/push$/, ({ request }) => send(request, pushToApp)),
  http.post(/\/__sim\/push\/click$/, ({ request }) => send(request, tapNotification)),
]
