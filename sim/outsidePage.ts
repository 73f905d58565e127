import { config } from '@/config'
import { completePayment } from './wallet'
import { signAgreement } from './handlers/bills'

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
  /** the two controls; a result page has none */
  confirm?: string
  cancel?: string
  /** the fields posted as `pageParams` on confirm (or on load, with `postOnLoad`); a kind without them posts nothing */
  result?(q: URLSearchParams): Record<string, string>
  /** what confirm does on the back-end's side (the page posts its own query to `/__sim/outside/confirm`); false: refused */
  confirmed?(q: URLSearchParams): boolean
  /** the text once `confirmed` took it */
  done?: string
  /** confirm leads the frame to this page of the simulator (the platform's own result page) in place of posting */
  confirmTo?(q: URLSearchParams): string
  /** the result is posted as soon as the page loads */
  postOnLoad?(q: URLSearchParams): boolean
  /** what the platform's server does when the page is asked for; its fields are added to the query */
  serve?(q: URLSearchParams): Record<string, string>
}

/**
 * What the back-end does when a platform's result page is asked for with the `state` of an authorisation it
 * handed out: the channels handlers set it. `post`: the platform reports the result to the app (Ele.me).
 */
export type PlatformConfirm = (state: string) => { done: boolean; post: boolean }
let platformConfirm: PlatformConfirm = () => ({ done: false, post: false })
export function onPlatformConfirm(fn: PlatformConfirm): void {
  platformConfirm = fn
}

function withParent(fields: Record<string, string>, q: URLSearchParams): Record<string, string> {
  const p = parentOrigin(q.get('parent'))
  return p ? { ...fields, parent: p } : fields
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
  /** a takeaway platform's store authorisation (`AUTH_BIND_SHOP`, `EBAI_AUTH_GET_OPENID_URL`) */
  platform: {
    title: (q) => `${q.get('name') || '外卖平台'}授权`,
    text: (q) => `授权 Quenbry 读取你在${q.get('name') || '外卖平台'}的店铺，订单将同步到Quenbry`,
    confirm: '确认授权',
    cancel: '取消',
    confirmTo: (q) => `${OUTSIDE_PAGE_PATH}?${new URLSearchParams(withParent({ kind: 'platformDone', state: q.get('state') ?? '' }, q)).toString()}`,
  },
  /** the platform's result page: the store is bound as it is asked for; Ele.me then reports to the app */
  platformDone: {
    serve: (q) => {
      const r = platformConfirm(q.get('state') ?? '')
      return { outcome: r.done ? 'ok' : 'expired', post: r.done && r.post ? '1' : '' }
    },
    title: (q) => (q.get('outcome') === 'ok' ? '授权成功' : '授权失败'),
    text: (q) => (q.get('outcome') === 'ok' ? '店铺已授权，请返回应用' : '授权已失效，请重新授权'),
    postOnLoad: (q) => q.get('post') === '1',
    result: (q) => ({ code: 'sim-ele-code', state: q.get('state') ?? '' }),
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
  /** Alipay's signing page of the password-free agreement (`ALI_NPASS_SIGN`): confirm signs it */
  aliSign: {
    title: () => '支付宝免密支付',
    text: () => '同意Quenbry在你配送下单后按配送金额从支付宝扣款，可随时在应用内关闭',
    confirm: '同意并开通',
    cancel: '取消',
    confirmed: (q) => signAgreement(q.get('shop')),
    done: '开通成功，请返回应用',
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
export function outsidePage(asked: URLSearchParams, nonce: string): OutsideReply {
  const kind = Object.hasOwn(OUTSIDE_KINDS, asked.get('kind') ?? '') ? OUTSIDE_KINDS[asked.get('kind') as string] : undefined
  if (!kind) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'unknown page' }
  const query = new URLSearchParams(asked)
  // what the server did is decided here, never by the asker's query
  for (const f of ['outcome', 'post']) query.delete(f)
  for (const [k, v] of Object.entries(kind.serve?.(query) ?? {})) query.set(k, v)
  const title = escapeHtml(kind.title(query))
  const message = kind.result ? { pageParams: pageParams(kind.result(query)) } : null
  const confirmAt = kind.confirmed ? `${OUTSIDE_CONFIRM_PATH}?${query.toString()}` : ''
  const confirmTo = kind.confirmTo?.(query) ?? ''
  const postOnLoad = !!message && !!kind.postOnLoad?.(query)
  const controls =
    (kind.confirm ? `<button id="ok" type="button">${escapeHtml(kind.confirm)}</button>\n` : '') +
    (kind.cancel ? `<button id="no" type="button">${escapeHtml(kind.cancel)}</button>\n` : '')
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
${controls}</main>
<script nonce="${nonce}">
(function () {
  var message = ${scriptValue(message)};
  var confirmTo = ${scriptValue(confirmTo)};
  var parentOrigin = ${scriptValue(parentOrigin(query.get('parent')))};
  if (!parentOrigin && document.referrer) { try { parentOrigin = new URL(document.referrer).origin; } catch (e) {} }
  var confirmAt = ${scriptValue(confirmAt)};
  var done = ${scriptValue(kind.done ?? '已确认')};
  var state = document.getElementById('state');
  function post() {
    if (!message) { state.textContent = done; return; }
    if (window.parent === window || !parentOrigin) { state.textContent = '请从应用内打开此页面'; return; }
    window.parent.postMessage(message, parentOrigin);
    state.textContent = '已确认';
  }
  var ok = document.getElementById('ok');
  var no = document.getElementById('no');
  // the result page learns the parent from here: its own referrer is this page
  function next() { return confirmTo + (confirmTo.indexOf('&parent=') < 0 && parentOrigin ? '&parent=' + encodeURIComponent(parentOrigin) : ''); }
  function confirmHere() {
    fetch(confirmAt, { method: 'POST' }).then(function (r) { state.textContent = r.ok ? done : '订单已失效'; }, function () { state.textContent = '网络异常'; });
  }
  if (ok) ok.onclick = function () { if (confirmAt) confirmHere(); else if (confirmTo) location.replace(next()); else post(); };
  if (no) no.onclick = function () { state.textContent = '已取消'; };
  if (${scriptValue(postOnLoad)}) post();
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
