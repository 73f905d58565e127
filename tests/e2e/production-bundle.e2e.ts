/*
 * Checks that the built app, served on one origin, reaches a back-end on another with the right
 * headers and stores the profile it gets back. Requests are read from the back-end's own log over
 * HTTP, which other tests share.
 */
import { expect, test } from '@playwright/test'
import { demoUserText, USER_KEY, type SimLogEntry } from './helpers'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4181'

test('the production bundle talks to a cross-origin back-end without the in-page simulator', async ({ page, request }) => {
  await page.goto(PROD)
  await page.locator('[data-route="pages/login/login"]').waitFor()
  const hasWorker = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)
  // With no service worker registered, none can answer in place of the network.
  expect(hasWorker).toBe(0)
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  // Taken just before the reload, so that profile calls logged earlier are left out.
  const since = Date.now()
  await page.reload()
  const profileCalls = async () => {
    const { log } = (await (await request.get(`${API}/__sim/log`)).json()) as { log: SimLogEntry[] }
    return log.filter((e) => e.path === '/auth/oauth/info' && e.time >= since)
  }
  // other tests sign in on the same back-end at the same time, so there can be more than this page's call
  await expect.poll(async () => (await profileCalls()).length).toBeGreaterThan(0)
  for (const call of await profileCalls()) {
    expect(call.headers.authorization).toBe('Bearer sim-access-demo-0001')
    expect(call.headers.platform).toBe('10')
  }
  // The stored user gains its work status once the profile reply has been handled.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toContain('"workStatus":"online"')
})
