/*
 * Checks the wallet's bill list under its date and type filters, with the first request read from
 * the simulator's log. The list opens on today, is widened to about a month, and is then filtered
 * twice in quick succession so that the older request answers last.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, openBoard, sim, simLog } from './helpers'

const BILL = '.qbr-page[data-route="pages/pay/bill/bill"]'
const bills = (page: Page) => page.locator(BILL).getByTestId('bill')
const billCalls = async (page: Page) => (await simLog(page)).filter((e) => e.path === '/front/v1/wallet/log')

test('bills by range and type; a late reply of the older filter never shows', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/pay/bill/bill')
  const bill = page.locator(BILL)
  await expect(bill.getByTestId('bill-date')).toHaveText('今日')
  // today's seeded movements: a fee, a tip and an Alipay charge
  await expect(bills(page)).toHaveCount(3)
  const [first] = await billCalls(page)
  expect(first.query).toMatchObject({ pageNum: '1', pageSize: '15' })
  expect(first.query.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  expect(first.query.endDate).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
  await expect(bills(page).first()).toContainText('订单支付')
  await expect(bills(page).last()).toContainText('支付宝充值')

  // a range over the whole calendar's last month: the older movements join
  await bill.getByTestId('bill-date').click()
  const calendar = page.locator('.van-calendar')
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // Picks the 31st enabled day from the end: with 40 of them that is index 9, and 9 to 39 make 31
  // days. Math.max keeps the index from going negative when there are fewer.
  await days.nth(Math.max(0, (await days.count()) - 31)).click()
  await days.last().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(bill.getByTestId('bill-date')).toContainText('~')
  // 14 rows still fit in one page of 15, so no scrolling is needed.
  await expect(bills(page)).toHaveCount(14)
  const unknown = bills(page).filter({ hasText: '新的扣费类型' })
  await expect(unknown).toContainText('支出')
  await expect(bills(page).filter({ hasText: '满10减2' }).first()).toContainText('优惠券')

  // the type: the next request is slow, the one after is quick; only the newer one's rows show
  await sim(page, 'fail', { endpoint: 'BILL', delay: 1500 })
  await bill.getByTestId('bill-type').click()
  await page.locator('.van-picker').getByText('订单支付', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await bill.getByTestId('bill-type').click()
  await page.locator('.van-picker').getByText('订单退款', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(bill.getByTestId('bill-type')).toHaveText('订单退款')
  await expect(bills(page)).toHaveCount(1)
  await expect(bills(page).first()).toContainText('退款路径：支付宝')
  // Longer than the 1500 ms delay, so the older reply has come in by now; the same checks again
  // prove that it did not replace the newer rows.
  await page.waitForTimeout(1800)
  await expect(bills(page)).toHaveCount(1)
  await expect(bills(page).first()).toContainText('订单退款')
})
