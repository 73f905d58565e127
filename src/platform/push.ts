import { storage } from './storage'

/**
 * The push service as the app uses it: this installation's client id, the messages that arrive
 * while the app runs, taps on the app's notifications, and local notifications.
 *
 * The browser implementation keeps a client id of its own, receives the messages the in-page
 * simulator hands to `deliver`, and shows a system notification (Notification API, only when the
 * merchant has allowed notifications) while the page is in the background; a tap on it is a push
 * click. A native shell replaces this file with its push service.
 */

/** A message as the push service hands it over; the app reads its `payload`. */
export interface PushMessage {
  payload?: unknown
  title?: string
  content?: string
  [key: string]: unknown
}

/** The push service's record of this installation; `clientid` is the push client id. */
export interface PushClientInfo {
  clientid?: string
  [key: string]: unknown
}

export type PushListener = (message: PushMessage) => void

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export interface PushService {
  /** The client information when it is known now, else null. */
  getClientInfo(): PushClientInfo | null
  /** The client information once the service has it; rejects when it cannot be had. */
  getClientInfoAsync(): Promise<PushClientInfo>
  /** Every message that arrives while the app runs. Returns the remover. */
  onReceive(fn: PushListener): () => void
  /** Every tap on one of the app's notifications. Returns the remover. */
  onClick(fn: PushListener): () => void
  /** Shows a notification of the app's own; a tap on it is a push click with its payload. */
  createMessage(n: LocalNotification): void
}

/** Device facts the push registration sends beside the system information. */
export interface PushDeviceFacts {
  language: string
  /** Version of the runtime that hosts the app (the browser engine here). */
  runtimeVersion: string
}

const CLIENT_ID_KEY = 'qbr_push_cid'
const APP_TITLE = 'Quenbry'

const receivers = new Set<PushListener>()
const clickers = new Set<PushListener>()

function listen(set: Set<PushListener>, fn: PushListener): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

/** One listener's fault must not keep the message from the others. */
function dispatch(set: Set<PushListener>, message: PushMessage): void {
  for (const fn of [...set]) {
    try {
      fn(message)
    } catch (e) {
      console.error('push listener failed:', e)
    }
  }
}

function asMessage(raw: unknown): PushMessage {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as PushMessage) : { payload: raw }
}

function newClientId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID().replace(/-/g, '')
  return `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function showSystemNotification(title: string, body: string, message: PushMessage): void {
  if (!notificationsAllowed()) return
  try {
    const n = new Notification(title || APP_TITLE, { body })
    n.onclick = () => {
      n.close()
      try {
        window.focus()
      } catch {
        // focusing is a courtesy; the tap is handled either way
      }
      dispatch(clickers, message)
    }
  } catch (e) {
    // some browsers only show notifications from a service worker
    console.warn('push: notification not shown', e)
  }
}

/** What a notification of the message says: its own texts, else the payload's sentence. */
function notificationText(message: PushMessage): { title: string; body: string } {
  const p = message.payload
  const spoken = p && typeof p === 'object' ? textOf((p as Record<string, unknown>).content) : ''
  return { title: textOf(message.title), body: textOf(message.content) || spoken }
}

export interface BrowserPush extends PushService {
  /** A message arrives from the push service (the simulator calls this). */
  deliver(message: unknown): void
  /** The merchant taps the notification of a message (the simulator calls this). */
  tap(message: unknown): void
}

export const push: BrowserPush = {
  getClientInfo() {
    const kept = storage.get<string>(CLIENT_ID_KEY)
    return typeof kept === 'string' && kept ? { clientid: kept } : null
  },

  getClientInfoAsync() {
    return Promise.resolve().then(() => {
      const known = push.getClientInfo()
      if (known) return known
      const clientid = newClientId()
      storage.set(CLIENT_ID_KEY, clientid)
      return { clientid }
    })
  },

  onReceive: (fn) => listen(receivers, fn),
  onClick: (fn) => listen(clickers, fn),

  createMessage(n) {
    showSystemNotification(n.title ?? '', n.content, { payload: n.payload, title: n.title, content: n.content })
  },

  deliver(raw) {
    const message = asMessage(raw)
    dispatch(receivers, message)
    // in the foreground the app itself shows what arrived; in the background the system tells
    if (pageHidden()) {
      const { title, body } = notificationText(message)
      if (body) showSystemNotification(title, body, message)
    }
  },

  tap(raw) {
    dispatch(clickers, asMessage(raw))
  },
}

export function pushDeviceFacts(): PushDeviceFacts {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const ua = nav?.userAgent ?? ''
  const engine = /(?:Chrome|CriOS|Version|Firefox)\/([\d.]+)/.exec(ua)?.[1] ?? ''
  return { language: nav?.language ?? '', runtimeVersion: engine }
}

/** Forgets every listener (tests). */
export function clearPushListeners(): void {
  receivers.clear()
  clickers.clear()
}
