import DOMPurify from 'dompurify'

/*
 * Back-end HTML shown in the app (notice and help bodies): only text, paragraphs, line breaks, bold and
 * italic, lists, plain blocks and headings, pictures from https addresses and links survive; no attribute
 * but the address and a picture's text, so no style, class or handler. Links keep only the addresses the app acts on
 * ("kf" and https); the view catches every tap on them, so a link never navigates the app itself.
 */

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'img', 'a', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const ALLOWED_ATTR = ['href', 'src', 'alt']

const isHttps = (v: string) => /^https:\/\//i.test(v)

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!isHttps(src.trim())) node.remove()
    } else if (node.nodeName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (href && href !== 'kf' && !isHttps(href)) node.removeAttribute('href')
    }
  })
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The HTML with everything outside the allow-list removed; fit for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // without a DOM to clean in, DOMPurify hands the input back unchanged: show it as text instead
  if (!DOMPurify.isSupported) return escapeText(html)
  addHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // "kf" is a relative address of its own; everything else must be https
    ALLOWED_URI_REGEXP: /^(?:https:|kf$)/i,
  })
}

export type LinkTarget = { kind: 'kefu' } | { kind: 'web'; url: string } | null

/** What a tap on a body link with this address does: customer service for "kf", the web page for https. */
export function linkTarget(href: unknown): LinkTarget {
  const h = typeof href === 'string' ? href.trim() : ''
  if (!h) return null
  if (h === 'kf') return { kind: 'kefu' }
  return isHttps(h) ? { kind: 'web', url: h } : null
}
