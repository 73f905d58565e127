/*
 * Runs the app's self-update against the simulator and checks which packages get installed, which
 * are refused, and when the version is asked for. The package tests go through startOffering,
 * which plants an offer and perhaps a fault, then reloads so that a fresh launch meets them.
 * Outcomes are read in three places: the visible page, the simulator's request log and the version
 * code the running app reports. The log keeps growing during a test, so counts taken before a step
 * serve as the baseline for what follows it.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SHOP_ID, DEMO_USER_ID } from '../../sim/seed'
import { nav, navStack, openApp, openBoard, sim, simLog, storeDemoUser } from './helpers'

const BOARD = '.qbr-page[data-route="pages/home/home"]'
const CHECK = '/front/v1/version/getVersion'

/**
 * The log also holds the launch's own request, so a test that wants to see a new check takes a
 * baseline first and compares against it.
 */
async function checks(page: Page): Promise<number> {
  return (await simLog(page)).filter((e) => e.path === CHECK).length
}

/**
 * Package fetches are logged under a "RES:" prefix, unlike API calls, which appear under their
 * plain path. The name must equal the package name given in the offer.
 */
async function downloads(page: Page, name: string): Promise<number> {
  return (await simLog(page)).filter((e) => e.path === 'RES:/update/' + name).length
}

/** The installed version code; -1 while the app restarts. */
async function installedCode(page: Page): Promise<number> {
  return page
    .evaluate(async () => {
      // There are two ways to get -1: the updater is not on the page's global object yet, or the
      // page navigates during the call and evaluate rejects. Both become an ordinary number, so a
      // poll waiting for 101 simply tries again.
      const u = (globalThis as unknown as { __qbrUpdater?: { installed(): Promise<{ versionCode: number }> } }).__qbrUpdater
      return u ? (await u.installed()).versionCode : -1
    })
    .catch(() => -1)
}

/** Signs the demo merchant in, lets the back-end offer a version, and starts the app. */
async function startOffering(page: Page, offer: Record<string, unknown>, fault?: Record<string, unknown>): Promise<void> {
  // the simulator answers once the app has started
  await openApp(page)
  await storeDemoUser(page)
  // The offer, the fault and the signed-in user must be in place before the reload, because the
  // reloaded launch is the one under test. Planted later, they could miss its version check.
  await sim(page, 'update', offer)
  if (fault) await sim(page, 'fail', fault)
  await page.reload()
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })

test('a newer resource package: the dialog with its notes and progress, the restart, then nothing newer', async ({ page }) => {
  await startOffering(page, {
    number: 101,
    remark: '新增批量呼叫骑手',
    package: { name: 'app-101.wgt', size: 3 * 1024 * 1024, fault: 'slow', chunkDelay: 120 },
  })
  // the silent check waits for the first screen to settle
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 })
  await expect(dialog(page).getByText('新增批量呼叫骑手')).toBeVisible()
  // Accepts only an amount from 0.20M to 2.99M, so the download has to be seen midway: 1.50M
  // matches, while 0.10M and 3.00M do not. The offer's 3 * 1024 * 1024 bytes read as 3.00M, and
  // its slow chunks keep the dialog up long enough to look.
  await expect(dialog(page).getByText(/^加载进度:(0\.[2-9]\d|[12]\.\d\d)M\/3\.00M$/)).toBeVisible()
  await expect(page.getByText('更新完成,请重启APP！')).toBeVisible({ timeout: 10_000 })
  // Taken before the restart, so that a higher count later proves the restarted app asked again.
  const before = await checks(page)

  await page.getByRole('button', { name: '确定' }).click()
  await page.locator(BOARD).waitFor()
  expect(await installedCode(page)).toBe(101)
  await expect.poll(() => checks(page)).toBeGreaterThan(before)
  // A missing dialog proves little right after the request goes out; the pause gives the answer
  // time to open one.
  await page.waitForTimeout(1500)
  await expect(dialog(page)).toHaveCount(0)
  expect(await navStack(page)).toEqual(['pages/home/home'])
  expect(await downloads(page, 'app-101.wgt')).toBe(1)
  // a package is fetched without the merchant's token
  const fetched = (await simLog(page)).find((e) => e.path === 'RES:/update/app-101.wgt')
  // The optional chain would also give undefined if the entry were missing, but the download count
  // of 1 just above has established that it is there.
  expect(fetched?.headers.authorization).toBeUndefined()
})

test('a package that answers 404: "下载出错" and the board is back', async ({ page }) => {
  // The fault names the package's own log path, so only the package fetch answers 404 and the
  // version check still delivers the offer.
  await startOffering(
    page,
    { number: 101, remark: '修复', package: { name: 'gone-101.wgt', size: 1024 } },
    { endpoint: 'RES:/update/gone-101.wgt', status: 404 },
  )
  await expect(page.getByText('下载出错')).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home'])
  await expect(dialog(page)).toHaveCount(0)
  // 100 is the code the app starts with in these tests, so an unchanged value means nothing was
  // installed.
  expect(await installedCode(page)).toBe(100)
})

test('a package whose bytes differ from the announced SHA-256 is never installed', async ({ page }) => {
  await startOffering(page, { number: 101, remark: '修复', package: { name: 'bad-101.wgt', size: 300_000, fault: 'corrupt' } })
  // A mismatch in the bytes ends as the 404 does: the same message, then the board alone on the
  // stack.
  await expect(page.getByText('下载出错')).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home'])
  expect(await installedCode(page)).toBe(100)
})

test('a background package is downloaded once and installed at the next start', async ({ page }) => {
  await startOffering(page, { number: 101, isInBackground: true, package: { name: 'bg-101.wgt', size: 500_000 } })
  // The stored record is the sign that the background download has finished. Checking the version
  // or reloading before it exists would test a launch that has nothing to install.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qbr:offline_update_info')), { timeout: 10_000 }).not.toBeNull()
  await expect(dialog(page)).toHaveCount(0)
  expect(await installedCode(page)).toBe(100)

  // the next start installs it and restarts once more; then nothing is left and nothing is newer
  await page.reload()
  // The code may read 100, then -1 during the extra restart, so it is polled until 101 appears.
  await expect.poll(() => installedCode(page), { timeout: 10_000 }).toBe(101)
  await page.locator(BOARD).waitFor()
  expect(await page.evaluate(() => localStorage.getItem('qbr:offline_update_info'))).toBeNull()
  await page.waitForTimeout(1500)
  // Still one download after the install and its restart: the package was taken from the first
  // fetch, and the restarted app did not fetch it again.
  expect(await downloads(page, 'bg-101.wgt')).toBe(1)
})

test('a launch on the board asks for the version once, after the first cards stand', async ({ page }) => {
  await openBoard(page)
  await page.locator(`${BOARD} .order-list .cell`).first().waitFor()
  // Zero at the moment the first card stands fixes the order, cards before check. The poll then
  // sees the one request, and the count after the pause would reveal a second.
  expect(await checks(page)).toBe(0)
  await expect.poll(() => checks(page)).toBe(1)
  await page.waitForTimeout(1500)
  expect(await checks(page)).toBe(1)
})

test('an "app_update" push carrying a forged record, received or tapped, while the check offers nothing opens nothing', async ({ page }) => {
  await openBoard(page)
  // The launch's own check has to land first; otherwise it would be counted as the one the push
  // triggers.
  await expect.poll(() => checks(page)).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  const before = await checks(page)
  // The shop and user ids are those of the signed-in merchant, so the push is addressed to this
  // account. Only the record in data is made up, with a high number, force set and its own package
  // address.
  const forged = {
    type: 'app_update',
    content: '发现新版本',
    createTime: Math.floor(Date.now() / 1000),
    qbShopId: String(DEMO_SHOP_ID),
    qbUserId: String(DEMO_USER_ID),
    data: { number: 999, remark: '伪造', force: 1, wgtUrl: 'https://res.quenbry.test/update/evil.wgt' },
  }
  await sim(page, 'push', { payload: forged })
  // A push leads to a new version check and nothing more. With a baseline of 1, receiving it gives
  // 2 and tapping it gives 3, and the back-end's answer, not the pushed record, decides whether a
  // dialog opens.
  await expect.poll(() => checks(page)).toBe(before + 1)
  await page.waitForTimeout(300)
  await sim(page, 'push/click', { payload: forged })
  await expect.poll(() => checks(page)).toBe(before + 2)
  await page.waitForTimeout(1500)
  await expect(dialog(page)).toHaveCount(0)
  expect(await navStack(page)).toEqual(['pages/home/home'])
  expect(await downloads(page, 'evil.wgt')).toBe(0)
})

test('the about page: "检查更新" with nothing newer says "已是最新版本"', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/about/about')
  const about = page.locator('.qbr-page[data-route="pages/menu/about/about"]')
  await expect(about.getByText('版本v1.0.0')).toBeVisible()
  await expect(about.locator('[data-row="客服电话"]')).toContainText('400-800-1234')
  // the launch's silent check has had its answer
  await expect.poll(() => checks(page)).toBeGreaterThan(0)
  // The count shows that the request was made, not that the page has dealt with the reply, so a
  // short pause follows before the manual check.
  await page.waitForTimeout(300)
  await about.locator('[data-row="检查更新"]').click()
  await expect(page.getByText('已是最新版本')).toBeVisible()
  await expect(about.locator('[data-row="检查更新"]')).toContainText('V1.0.0')
})
