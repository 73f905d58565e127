/*
 * Checks three starts of the app: with nobody signed in, with a stored sign-in, and with a sign-in
 * the server refuses. The signed-in cases open the app, store the demo user and reload, so that
 * the second start finds it. Results are read from the visible page, the simulator's request log
 * and raw `localStorage`.
 */
import { expect, test } from '@playwright/test'
import { openApp, sim, simLog, storeDemoUser, USER_KEY } from './helpers'

test('the app starts in the browser and goes on to the sign-in page', async ({ page }) => {
  // The listener is attached before the page loads, so errors from the very start are caught as
  // well.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  expect(await page.evaluate((k) => localStorage.getItem(k), 'qbr:system_info')).toContain('screenWidth')
  expect(errors).toEqual([])
})

test('a stored sign-in sends exactly one profile request with the token', async ({ page }) => {
  await openApp(page)
  await storeDemoUser(page)
  await page.reload()
  await page.locator('[data-route="pages/home/home"]').waitFor()
  await expect.poll(async () => (await simLog(page)).filter((e) => e.path === '/auth/oauth/info').length).toBe(1)
  // The poll above passes as soon as one request is logged; this pause gives a second one time to
  // appear.
  await page.waitForTimeout(800)
  const profile = (await simLog(page)).filter((e) => e.path === '/auth/oauth/info')
  expect(profile).toHaveLength(1)
  expect(profile[0].headers.authorization).toBe('Bearer sim-access-demo-0001')
  expect(profile[0].headers.platform).toBe('10')
  expect(profile[0].query).toEqual({ pageSize: '15' })
  // the merged profile keeps the 64-bit shop id digit for digit
  const stored = await page.evaluate((k) => localStorage.getItem(k), USER_KEY)
  // The raw text is compared because `JSON.parse` would round this id to 1234567890123456800.
  expect(stored).toContain('"qb_shop_id":1234567890123456789')
  expect(stored).toContain('"paymentType":2')
})

test('a 401 reply shows its message and lands on the start page signed out', async ({ page }) => {
  await openApp(page)
  // Set before the reload, so the profile request of the new start gets the 401.
  await sim(page, 'fail', { endpoint: 'AUTH_INFO', code: 401, msg: '登录已过期' })
  await storeDemoUser(page)
  await page.reload()
  await expect(page.getByText('登录已过期')).toBeVisible()
  // Null means the key itself is gone from `localStorage`, not merely emptied.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull()
  // the start page comes back and, with nobody signed in, opens the sign-in page
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
})
