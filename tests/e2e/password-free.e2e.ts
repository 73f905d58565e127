/*
 * Walks through password-free payment from start to end: signing on a simulated outside page in a
 * frame, landing on the agreement page, then closing the service. The app learns of the signing
 * when it becomes visible again, so the test fakes a trip to the background and back. The dot on
 * the mine page is checked at both ends.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUserText, USER_KEY } from './helpers'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const INFO = '.qbr-page[data-route="pages/pay/autopay/aliAutoPayInfo"]'

/**
 * Replaces the read-only property with a getter on the document itself and then sends the event by
 * hand. It has to be configurable, because each test run redefines it, first as hidden and then as
 * visible.
 */
async function appVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

// The signing page is a framed page of another origin: the production bundle and the HTTP simulator.
test('sign password-free payment on the simulated page, land on the agreement page, then close the service', async ({ page }) => {
  await page.goto(PROD)
  // Storage belongs to an origin, so the page is loaded first, then the user is written, and the
  // reload starts the app signed in.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  const mine = page.locator('.qbr-page[data-route="pages/mine/mine"]')
  await expect(mine.getByTestId('pay-dot')).toBeVisible()
  await mine.locator('[data-entry="autoPay"]').click()

  const manager = page.locator('.qbr-page[data-route="pages/pay/autopay/payManager"]')
  await manager.getByTestId('npass-open').click()
  const web = page.locator('.qbr-page[data-route="pages/web/web"]')
  await expect(web.getByTestId('web-title')).toHaveText('免密支付')
  const outside = page.frameLocator('.qbr-page[data-route="pages/web/web"] iframe')
  await outside.getByRole('button', { name: '同意并开通' }).click()
  await expect(outside.getByRole('status')).toHaveText('开通成功，请返回应用')

  // back from Alipay: the web page closes itself and the manager moves on to the agreement
  await appVisibility(page, 'hidden')
  await appVisibility(page, 'visible')
  const info = page.locator(INFO)
  // The agreement number reads "-" until it is filled in, so this waits for the real one.
  await expect(info.getByTestId('npass-no')).not.toHaveText('-')
  await expect(manager).toHaveCount(0)

  await info.getByTestId('npass-close').click()
  // Cancelling must leave the service open, which the second tap on the same button relies on.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await info.getByTestId('npass-close').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('关闭成功')).toBeVisible()
  // back past the manager, to the mine page, whose dot stays hidden
  await expect(info).toHaveCount(0, { timeout: 4000 })
  await expect(mine).toBeVisible()
  await expect(mine.getByTestId('pay-dot')).toHaveCount(0)
})
