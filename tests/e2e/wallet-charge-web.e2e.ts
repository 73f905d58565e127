import { expect, test, type Page } from '@playwright/test'
import { demoUserText, USER_KEY } from './helpers'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4181'
const CHARGE = '.qbr-page[data-route="pages/pay/charge"]'
const WEBN = '.qbr-page[data-route="pages/web/webn"]'

/** The phone leaving the app for another one, or coming back. */
async function appVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

// A framed page of another origin needs a real server: this runs against the production bundle and the HTTP simulator.
test('a charge through the payment web page: the simulated page pays, leaving the app closes it, the balance includes it', async ({ page, request }) => {
  await request.post(`${API}/__sim/wallet`, { data: { balance: 12345, locked: 0 } })
  await page.goto(PROD)
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('.qbr-page[data-route="pages/mine/mine"]').getByRole('button', { name: '去充值', exact: true }).click()

  const charge = page.locator(CHARGE)
  await expect(charge.getByTestId('charge-balance')).toHaveText('123.45')
  await charge.getByTestId('charge-channels').getByRole('button', { name: '支付宝', exact: true }).click()
  await charge.getByTestId('charge-confirm').click()

  const webn = page.locator(WEBN)
  await expect(webn.getByTestId('webn-title')).toHaveText('支付')
  const outside = page.frameLocator(`${WEBN} iframe`)
  await expect(outside.getByRole('heading')).toHaveText('收银台')
  await expect(outside.getByText('Quenbry钱包充值 ¥20')).toBeVisible()
  await outside.getByRole('button', { name: '确认支付' }).click()
  await expect(outside.getByRole('status')).toHaveText('支付成功，请返回应用')

  // the merchant leaves for the payment app and comes back: the page has closed, the charge page shows the charge
  await appVisibility(page, 'hidden')
  await expect(webn).toHaveCount(0)
  await appVisibility(page, 'visible')
  await expect(charge).toBeVisible()
  await expect(charge.getByTestId('charge-balance')).toHaveText('143.45')
})
