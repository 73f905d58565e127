/*
 * Plays out a race between two replies after a reload: a 401 that signs the user out, and a
 * profile reply that is still under way. The late profile must not write the user back into
 * storage.
 */
import { expect, test } from '@playwright/test'
import { openApp, sim, storeDemoUser, USER_KEY } from './helpers'

test('signed out by a 401 while the profile loads slowly: the late profile signs nobody in again', async ({ page }) => {
  await openApp(page)
  await storeDemoUser(page)
  // With a count of 1, both rules are used up by the first reload, and the second one runs
  // undisturbed.
  await sim(page, 'fail', { endpoint: 'AUTH_INFO', count: 1, delay: 2500 })
  await sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', count: 1, code: 401, msg: '登录已过期' })
  await page.reload()
  await expect(page.getByText('登录已过期')).toBeVisible()
  await page.locator('[data-route="pages/login/login"]').waitFor()
  // the profile reply arrives after the sign-out
  await expect.poll(async () => (await sim<{ log: { path: string }[] }>(page, 'log')).log.filter((e) => e.path === '/auth/oauth/info').length).toBe(1)
  await page.waitForTimeout(2500)
  expect(await page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull()
  await page.reload()
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
})
