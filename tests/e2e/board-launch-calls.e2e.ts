/*
 * These tests launch the board with a signed-in merchant and read the simulator's request log to
 * check when three background calls go out relative to the first order cards. Each test starts
 * through the same launch helper, which clears the log before the reload, so the entries read
 * later belong to the signed-in start. Two tests slow the order list down to stretch the time
 * before those calls, then act inside that gap.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedNotices } from '../../sim/seedNotices'
import { openApp, sim, simLog, storeDemoUser } from './helpers'

const BOARD = '.qbr-page[data-route="pages/home/home"]'
const MINE = '.qbr-page[data-route="pages/mine/mine"]'
const LIST = '/front/v10/order/query/home/list'
/**
 * The order matters: later tests pick the advertising call as HELD[0] and the registration as
 * HELD[1].
 */
const HELD = ['/front/v10/notice/getAdvertising', '/front/v1/device/reg', '/front/v10/notice/getUnReadNoticeCount']
const badge = (page: Page) => page.locator('.qb-app-tabbar [data-testid="tab-badge"]')

/** Notes (as `__cardsAt`) when the first card of the board enters the page. */
async function watchFirstCard(page: Page): Promise<void> {
  // An init script runs in each new document, so this must be registered before the launch. The
  // reload gives a fresh window, and with it a fresh `__cardsAt`.
  await page.addInitScript(() => {
    const w = window as unknown as { __cardsAt?: number }
    new MutationObserver((_m, o) => {
      if (!document.querySelector('.qbr-page[data-route="pages/home/home"] .order-list .cell')) return
      w.__cardsAt = Date.now()
      o.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
}

/** Signs the demo merchant in through storage and starts the app again, with `before` done to the simulator first. */
async function launchSignedIn(page: Page, before?: () => Promise<unknown>): Promise<void> {
  await openApp(page)
  // Storage belongs to an origin, so the app has to be open before the user is written, and the
  // reload is what makes it start with that user.
  await storeDemoUser(page)
  await before?.()
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await page.reload()
  await page.locator(BOARD).waitFor()
}

test('a signed-in launch asks for the registration, the advertising record and the unread count once the first cards stand; the badge and the banners show as before', async ({ page }) => {
  await watchFirstCard(page)
  await launchSignedIn(page)
  await page.locator(`${BOARD} .order-list .cell`).first().waitFor()
  // Both sides are sorted, so the order among the three is free, but a call sent twice would make
  // the arrays differ.
  await expect.poll(async () => (await simLog(page)).filter((e) => HELD.includes(e.path)).map((e) => e.path).sort()).toEqual([...HELD].sort())
  const log = await simLog(page)
  const cardsAt = await page.evaluate(() => (window as unknown as { __cardsAt: number }).__cardsAt)
  const firstList = log.find((e) => e.path === LIST)!
  for (const path of HELD) {
    const call = log.find((e) => e.path === path)!
    expect(call.time, `${path} after the first cards`).toBeGreaterThanOrEqual(cardsAt)
    expect(call.time, `${path} after the list's request`).toBeGreaterThan(firstList.time)
  }
  // what the first screen draws still comes first: the profile before the list's answer
  expect(log.findIndex((e) => e.path === '/auth/oauth/info')).toBeLessThan(log.indexOf(firstList))

  await expect(badge(page)).toHaveText(String(seedNotices().filter((n) => !n.isRead).length))
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator(`${MINE} [data-slot="GRZX_1"] img`)).toBeVisible()
})

test('the mine page opened before the advertising record came lays the banners out when it comes', async ({ page }) => {
  // the first page of the board is slow: the record is asked for only when it has painted
  await launchSignedIn(page, () => sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', delay: 1500 }))
  // With this key gone, the banner cannot come from a record kept in storage.
  await page.evaluate(() => localStorage.removeItem('qbr:QUEN_ADS'))
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator(MINE)).toBeVisible()
  // This has to run within the 1.5 s delay; it proves the page opened before the record was asked
  // for.
  expect((await simLog(page)).some((e) => e.path === HELD[0])).toBe(false)
  await expect(page.locator(`${MINE} [data-slot="GRZX_1"] img`)).toBeVisible({ timeout: 8000 })
})

test('a new-order push before the registration still brings its card', async ({ page }) => {
  await launchSignedIn(page, () => sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', delay: 2500 }))
  const { qbOrderIds } = await sim<{ qbOrderIds: (string | number)[] }>(page, 'orders', { count: 1, push: true })
  // The list is held for 2.5 s, so the order was pushed while no registration had been sent.
  expect((await simLog(page)).some((e) => e.path === HELD[1])).toBe(false)
  await expect(page.locator(`${BOARD} .order-list[data-tab="new"] [data-order-id="${qbOrderIds[0]}"]`)).toBeVisible()
  await expect.poll(async () => (await simLog(page)).filter((e) => e.path === HELD[1]).length).toBe(1)
})
