/*
 * Walks a courier authorisation from start to finish in a browser. The API is asked for an
 * authorisation address, that page is framed inside the app, and the message it posts is caught
 * and handed on to the callback endpoint. Each step feeds on the result of the one before, so
 * their order is fixed. The simulator's state, read last, proves that the callback had its effect.
 */
import { expect, test } from '@playwright/test'
import { DEMO_ACCESS_TOKEN } from '../../sim/seed'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4181'
const COMPANY_BIND = '/front/v1/shopCompany/auth'
const DADA_CALLBACK = '/front/v1/shopCompany/callBack/dada'

// A framed page of another origin needs a real server: this runs against the production bundle and the HTTP simulator.
test('the simulated authorisation page posts the binding message to the app that frames it, and the callback opens the company', async ({ page }) => {
  await page.goto(PROD)
  await page.locator('[data-route="pages/login/login"]').waitFor()
  const api = `${API}/prod-api`
  // Fetches from inside the page, so the request has the app's origin and passes the browser's
  // cross-origin rules. The inner function is serialised and cannot see this scope, which is why
  // all it needs travels in the tuple. A query of { state: 'a' } ends the URL in "?state=a".
  const call = (path: string, init: { method?: string; query?: Record<string, string>; json?: unknown }) =>
    page.evaluate(
      async ([url, token, method, json]) => {
        const res = await fetch(url, {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: json === undefined ? undefined : JSON.stringify(json),
        })
        return (await res.json()) as { code: number; data: unknown }
      },
      [api + path + (init.query ? '?' + new URLSearchParams(init.query) : ''), DEMO_ACCESS_TOKEN, init.method ?? 'GET', init.json] as const,
    )

  const auth = await call(COMPANY_BIND, { method: 'POST', json: { id: '105', qbShopId: '', qbStoreId: 3002, source: 4 } })
  const address = String(auth.data)
  expect(address.startsWith(`${API}/__sim/outside?`)).toBe(true)

  // the app's side of the web page: a frame of the address, and what its window receives
  await page.evaluate((src) => {
    const w = window as unknown as { received: unknown[] }
    // The array hangs on the window so that later evaluate calls can read it. The listener is
    // added before the frame, or an early message could be missed.
    w.received = []
    window.addEventListener('message', (e) => w.received.push({ origin: e.origin, data: e.data }))
    const frame = document.createElement('iframe')
    frame.src = src
    // Without allow-same-origin the frame would get an opaque origin, and the origin check below
    // would see "null".
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:99999;background:#fff'
    document.body.append(frame)
  }, address)
  const outside = page.frameLocator('iframe')
  await expect(outside.getByRole('heading')).toHaveText('美团跑腿授权')
  await outside.getByRole('button', { name: '取消' }).click()
  await expect(outside.getByRole('status')).toHaveText('已取消')
  // Checked before the confirm, so that the single message counted next can come from the confirm
  // alone.
  expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([])

  await outside.getByRole('button', { name: '确认授权' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received.length)).toBe(1)
  const [message] = (await page.evaluate(() => (window as unknown as { received: unknown[] }).received)) as { origin: string; data: { pageParams: string } }[]
  expect(message.origin).toBe(API)
  // searchParams.get decodes the value, so it has to be encoded again to match the posted text.
  const state = new URL(address).searchParams.get('state')!
  expect(message.data).toEqual({ pageParams: `?state=${encodeURIComponent(state)}&code=sim-auth-ok` })

  // what the web page then sends: the Dada callback with the posted fields opens the company for the store
  const fields = Object.fromEntries(new URLSearchParams(message.data.pageParams.slice(1)))
  expect((await call(DADA_CALLBACK, { query: fields })).code).toBe(200)
  const { state: world } = (await (await page.request.get(`${API}/__sim/state`)).json()) as {
    state: { courier: { accounts: { qbStoreId: string; companyId: string; status: number }[] } }
  }
  // The store went out as the number 3002 and is kept as the string '3002'.
  expect(world.courier.accounts).toContainEqual(expect.objectContaining({ qbStoreId: '3002', companyId: '105', status: 1 }))
})
