/** The system clipboard. */
export interface ClipboardService {
  writeText(text: string): Promise<void>
  /** The text on the clipboard; empty when there is none or the browser does not let the page read it. */
  readText(): Promise<string>
}

/** The older copy command, for browsers that keep the clipboard API from the page. */
function copyBySelection(text: string): void {
  if (typeof document === 'undefined' || !document.body) throw new Error('no clipboard')
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand?.('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async writeText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // not allowed here (no focus, insecure page): try the copy command
      }
    }
    copyBySelection(text)
  },
  async readText() {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return ''
    try {
      const text = await navigator.clipboard.readText()
      return typeof text === 'string' ? text : ''
    } catch {
      // refused (no permission, no focus): the caller keeps what it had
      return ''
    }
  },
}

export const clipboard: ClipboardService = browserClipboard
