import { config } from '@/config'
import { completePayment } from './wallet'

/*
 * The simulator's outside page: what a delivery company's or platform's own web page does when the app frames
 * it (an authorisation, a payment, a signing). It shows what it stands for with a confirm and a cancel control;
 * confirm posts the result to its parent as the web page expects a binding message, `{pageParams: "?a=1&b=2"}`.
 * Each use is a kind of the table below; a new use adds a kind, not a page.
 *
 * Served by the HTTP simulator only (`httpServer.ts`): the in-page simulator is a service worker, which cannot
 * answer a framed page of another origin.
 */

export const OUTSIDE_PAGE_PATH = '/__sim/outside'

/** One use of the page. `q` is the page's query; what it returns is shown as text, never as markup. */
export interface OutsideKind {
  title(q: URLSearchParams): string
  text(q: URLSearchParams): string
  confirm: string
  cancel: string
  /** the fields posted as `pageParams` on confirm; a kind without them posts nothing */
  result?(q: URLSearchParams): Record<string, string>
  /** what confirm does on the back-end's side (the page posts its own query to `/__sim/outside/confirm`); false: refused */
  confirmed?(q: URLSearchParams): boolean
  /** the text once `confirmed` took it */
  done?: string
}

export const OUTSIDE_KINDS: Record<string, OutsideKind> = {
  /** a delivery company's authorisation of an own account (`COMPANY_BIND`) */
  courier: {
    title: (q) => `${q.get('name') || '配送公司'}授权`,
    text: (q) => `授权 Quenbry 使用你在${q.get('name') || '配送公司'}的账号为门店发单`,
    confirm: '确认授权',
    cancel: '取消',
    result: (q) => ({ state: q.get('state') ?? '', code: 'sim-auth-ok' }),
  },
  /** the payment web page of a wallet charge (`PAY_INFO`): confirm pays the charge into the wallet */
  pay: {
    title: () => '收银台',
    text: (q) => `Quenbry钱包充值 ¥${q.get('amount') ?? ''}`,
    confirm: '确认支付',
    cancel: '取消支付',
    confirmed: (q) => completePayment(q.get('order')),
    done: '支付成功，请返回应用',
  },
  /** a delivery company's own charge page (`WALLET_SEND_CHARGE`); the amount is chosen there */
  companyCharge: {
    title: (q) => `${q.get('name') || '配送公司'}充值`,
    text: (q) => `为你在${q.get('name') || '配送公司'}的账号充值，充值金额在此页面选择`,
    confirm: '确认',
    cancel: '取消',
  },
}

export const OUTSIDE_CONFIRM_PATH = OUTSIDE_PAGE_PATH + '/confirm'

/** `POST /__sim/outside/confirm?<the page's query>`: carries out a kind's `confirmed`. */
export function outsideConfirm(query: URLSearchParams): OutsideReply {
  const kind = Object.hasOwn(OUTSIDE_KINDS, query.get('kind') ?? '') ? OUTSIDE_KINDS[query.get('kind') as string] : undefined
  const done = !!kind?.confirmed?.(query)
  return { status: done ? 200 : 409, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ok: done }) }
}

let origin = ''

/** The HTTP simulator names the origin it serves the page on. */
export function setOutsideOrigin(value: string): void {
  origin = value
}

function backEndOrigin(): string {
  try {
    return new URL(config.apiBase).origin
  } catch {
    return ''
  }
}

/** An address the parent may be posted to: a plain http(s) origin, or nothing. */
export function parentOrigin(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === value ? value : ''
  } catch {
    return ''
  }
}

/**
 * The page's address for a kind. `parent` is the app's origin (the request's `Origin`), the only one the page
 * posts to; without it the page posts to the origin its framing page sent as referrer.
 */
export function outsidePageUrl(kind: string, fields: Record<string, string>, parent?: string): string {
  const q = new URLSearchParams({ kind, ...fields })
  const p = parentOrigin(parent)
  if (p) q.set('parent', p)
  return `${origin || backEndOrigin()}${OUTSIDE_PAGE_PATH}?${q.toString()}`
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A value inside the page's script: JSON with nothing that could close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

function pageParams(fields: Record<string, string>): string {
  return '?' + Object.entries(fields).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

export interface OutsideReply {
  status: number
  headers: Record<string, string>
  body: string
}

/** The page for a request's query; an unknown kind is a 404. */
export function outsidePage(query: URLSearchParams, nonce: string): OutsideReply {
  const kind = Object.hasOwn(OUTSIDE_KINDS, query.get('kind') ?? '') ? OUTSIDE_KINDS[query.get('kind') as string] : undefined
  if (!kind) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'unknown page' }
  const title = escapeHtml(kind.title(query))
  const message = kind.result ? { pageParams: pageParams(kind.result(query)) } : null
  const confirmAt = kind.confirmed ? `${OUTSIDE_CONFIRM_PATH}?${query.toString()}` : ''
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f6f7;color:#262626}
main{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
h1{font-size:20px;margin:0 0 12px}p{font-size:15px;color:#595959;line-height:1.6}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px}
#ok{background:#16b0b0;color:#fff}#no{background:#f0f0f0;color:#595959}
</style></head>
<body><main>
<h1>${title}</h1>
<p>${escapeHtml(kind.text(query))}</p>
<p id="state" role="status"></p>
<button id="ok" type="button">${escapeHtml(kind.confirm)}</button>
<button id="no" type="button">${escapeHtml(kind.cancel)}</button>
</main>
<script nonce="${nonce}">
(function () {
  var message = ${scriptValue(message)};
  var parentOrigin = ${scriptValue(parentOrigin(query.get('parent')))};
  if (!parentOrigin && document.referrer) { try { parentOrigin = new URL(document.referrer).origin; } catch (e) {} }
  var confirmAt = ${scriptValue(confirmAt)};
  var done = ${scriptValue(kind.done ?? '已确认')};
  var state = document.getElementById('state');
  document.getElementById('ok').onclick = function () {
    if (confirmAt) {
      fetch(confirmAt, { method: 'POST' }).then(function (r) { state.textContent = r.ok ? done : '订单已失效'; }, function () { state.textContent = '网络异常'; });
      return;
    }
    if (!message) { state.textContent = done; return; }
    if (window.parent === window || !parentOrigin) { state.textContent = '请从应用内打开此页面'; return; }
    window.parent.postMessage(message, parentOrigin);
    state.textContent = '已确认';
  };
  document.getElementById('no').onclick = function () { state.textContent = '已取消'; };
})();
</script>
</body></html>`
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // nothing loads from anywhere: the page's own style and its one script, which may call back only its own server
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
    },
    body,
  }
}
