/*
 * Follows charging from two sides: a dispatch call refused for a low balance, which leads through
 * the charge page and back to the sheet, and the tab for accounts the merchant holds with delivery
 * companies. The simulator sets the balance and the payment's outcome, and is asked afterwards for
 * the wallets and the requests sent. Wallet amounts there are in fen, while the charge page and
 * the payment request use yuan.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, navPages, openBoard, openDispatchSheet, sim, simLog } from './helpers'

const CHARGE = '.qbr-page[data-route="pages/pay/charge"]'
const sheet = (page: Page) => page.locator('.call-send')
/**
 * Anchored at both ends, so a platform whose name merely contains the given one does not match.
 */
const row = (page: Page, name: string) => sheet(page).locator('.price-row').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
const walletOf = async (page: Page) =>
  (await sim<{ state: { wallets: Record<string, { balance: number; movements?: { bizCode: string; amount: number }[] }> } }>(page, 'state')).state.wallets

test('a call refused for balance opens the charge page with the shortfall; an in-app payment returns to the sheet', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'wallet', { balance: 100, locked: 0 })
  await openDispatchSheet(page)
  await row(page, '达达').click()
  await sheet(page).getByRole('button', { name: '立即呼叫' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '前往充值' }).click()
  const charge = page.locator(CHARGE)
  await expect(charge).toBeVisible()
  const fee = Number((await navPages(page)).at(-1)?.query.fee)
  // Rounding in fen clears the binary error: a fee of 4.35 gives 434.99999999999994 - 100, which
  // is rounded to 335 and so to 3.35 yuan.
  const shortfall = Math.round(fee * 100 - 100) / 100
  // the balance of 1 yuan is in: the first chip offers what is missing, and the button names it
  await expect(charge.getByTestId('charge-balance')).toHaveText('1.00')
  await expect(charge.getByTestId('charge-fees').getByRole('button').first()).toHaveText(`${shortfall}元`)
  await expect(charge.getByTestId('charge-confirm')).toHaveText(`确认支付 ${shortfall} 元`)
  await expect(charge.getByTestId('charge-channels')).toContainText('支付宝支付')

  // a cancelled payment: "支付失败" and the page stays
  await sim(page, 'payment', { outcome: 'cancel' })
  await charge.getByTestId('charge-channels').getByRole('button', { name: '支付宝支付' }).click()
  await charge.getByTestId('charge-confirm').click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(charge).toBeVisible()

  // The outcome has to be set before the tap. The channel is not chosen again, as the page kept it
  // after the cancelled attempt.
  await sim(page, 'payment', { outcome: 'success' })
  // one tap, one charge
  await charge.getByTestId('charge-confirm').evaluate((b: HTMLElement) => {
    // Two clicks in one script leave the page no pause between them, unlike two Playwright clicks,
    // so it must drop the second itself.
    b.click()
    b.click()
  })
  await expect(page.getByText('支付成功')).toBeVisible()
  // back to the board: the dispatch sheet is there again as it was
  await expect(charge).toHaveCount(0, { timeout: 6000 })
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  const calls = (await simLog(page)).filter((e) => e.path === '/front/v1/aliPay/addAliPayInfo')
  // Two requests, one cancelled and one paid; a second tap let through would make a third.
  expect(calls.map((c) => (c.body as { totalAmount: number }).totalAmount)).toEqual([shortfall, shortfall])
  // The wallet is found by a movement it holds, not by its key. With 3.35 due it ends at 100 + 335
  // = 435 fen: the cancelled attempt added nothing.
  const w = Object.values(await walletOf(page)).find((x) => x.movements?.some((m) => m.bizCode === '20003'))
  expect(w?.balance).toBe(100 + Math.round(shortfall * 100))
})

test('the own-account tab: balances, the company charge page titled "充值", and the 8888 account re-authorises', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/pay/charge?hasThird=1&current=1')
  const charge = page.locator(CHARGE)
  const cards = charge.getByTestId('own-account')
  await expect(cards).toHaveCount(3)
  await expect(charge.getByRole('tab', { name: '自有账号充值' })).toHaveAttribute('aria-selected', 'true')
  await expect(charge.getByTestId('charge-confirm')).toHaveCount(0)
  await expect(cards.nth(0).getByTestId('own-balance')).toHaveText('¥125.5')
  await expect(cards.nth(0)).toContainText('使用门店:(2家)')
  await expect(cards.nth(1).getByTestId('own-balance')).toHaveText('查询失败')
  await expect(cards.nth(1)).toContainText('请前往UU跑腿APP充值')
  await expect(cards.nth(2).getByTestId('own-balance')).toHaveText('暂不支持查询')

  await cards.nth(0).getByRole('button', { name: '充值' }).click()
  // Equality on the whole entry means that the title is the only query parameter.
  await expect.poll(async () => (await navPages(page)).at(-1)).toEqual({ route: 'pages/web/web', query: { title: '充值' } })
  const sent = (await simLog(page)).filter((e) => e.path === '/front/v1/shopCompany/recharge')
  expect(sent.map((e) => e.body)).toEqual([{ id: 9101, source: 4, amount: 0 }])
  await page.goBack()
  await expect(charge).toBeVisible()

  // the deduction records of an account
  await cards.nth(0).getByTestId('own-records').click()
  const records = page.locator('.qbr-page[data-route="pages/pay/third/bill"]')
  await expect(records.getByTestId('deduction')).toHaveCount(15)
  await expect(records.getByTestId('deduction').first()).toContainText('配送支付')
  await expect(records.getByTestId('deduction').nth(4)).toContainText('+8元')
  // Reaching the end of the list brings in the rest: 15 rows become 20.
  await records.getByTestId('deduction-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(records.getByTestId('deduction')).toHaveCount(20)
  await page.goBack()
  await expect(charge).toBeVisible()

  await cards.nth(2).getByRole('button', { name: '充值' }).click()
  await expect(page.getByText('闪送授权已过期，请重新授权')).toBeVisible()
  const chooser = page.locator('.van-popup').filter({ hasText: '绑定闪送' })
  await expect(chooser.getByRole('button', { name: '重新授权' })).toBeVisible()
})
