/**
 * The embedded web view: messages that embedded pages post to the app, and what the app may know of
 * the frame it placed. In the browser the view is an iframe; a native shell may swap this file.
 */

/** One posted message as the app sees it. */
export interface FrameMessage {
  /** the window that posted it; compared with `frameWindow` of the frame the page placed */
  source: unknown
  /** origin of the posting document ("null" for an opaque one) */
  origin: string
  data: unknown
}

export interface WebViewHost {
  /** Listens to posted messages; returns the function that stops listening. */
  onMessage(fn: (m: FrameMessage) => void): () => void
  /** The window of an embedded frame, or null when it has none (not placed, or removed). */
  frameWindow(frame: HTMLIFrameElement | null | undefined): unknown
  /** The loaded document's title where the browser lets the app read it (same origin only), else "". */
  frameTitle(frame: HTMLIFrameElement | null | undefined): string
  /** Origin the app itself is served from. */
  appOrigin(): string
}

export const webview: WebViewHost = {
  onMessage(fn) {
    const listener = (e: MessageEvent) => fn({ source: e.source, origin: e.origin, data: e.data })
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  },
  frameWindow(frame) {
    return frame?.contentWindow ?? null
  },
  frameTitle(frame) {
    try {
      return frame?.contentDocument?.title ?? ''
    } catch {
      return ''
    }
  },
  appOrigin() {
    return window.location.origin
  },
}
