/*
 * Checks the three record sheets of an order: deliveries, refunds and reminders. Each is opened
 * from a card or from the detail page, and its rows are compared with the seeded history, newest
 * first. The request log shows which endpoint was asked, and the navigation stack shows whether
 * the back key closed a sheet or left the page.
 */
import { expect, test } from '@playwright/test'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { copied, nav, navStack, openBoard, recordClipboard, simLog } from './helpers'

const HOME = '.qbr-page[data-route="pages/home/home"]'
const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
/** seeded order 9: in delivery with a Dada rider, after two failed attempts */
const DELIVERING = String(SEED_ORDER_ID_BASE + 9n)
/** seeded order 15: Meituan takeaway with an urged refund request */
const MT_REFUND = String(SEED_ORDER_ID_BASE + 15n)


test('a card in delivery opens its delivery records, and "复制" puts the waybill number on the clipboard', async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  await page.locator(`${HOME} [role="tab"][data-tab="deliver"]`).click()
  const card = page.locator(`.order-list[data-tab="deliver"] [data-testid="order-card"][data-order-id="${DELIVERING}"]`)
  // A tap on the rider line opens the records on the board itself, while a tap elsewhere on the
  // card goes to the detail page.
  await card.getByTestId('order-rider').click()

  // The frame class is shared by other sheets, so the title text picks out the right one.
  const sheet = page.locator('.sheet-frame').filter({ hasText: '配送记录' })
  await expect(sheet).toBeVisible()
  const attempts = sheet.getByTestId('track-attempt')
  await expect(attempts).toHaveCount(3)
  await expect(attempts.locator('.heading')).toHaveText(['第3次配送', '第2次配送', '第1次配送'])
  await expect(attempts.nth(0)).toContainText('达达-周师傅 13912340002')
  await expect(attempts.nth(0)).toContainText('骑士已取货，正在配送')
  await expect(attempts.nth(1)).toContainText('请前往饿了么APP查看骑士联系方式')
  const asked = (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/deliveryHistoryList')
  // One request brings all three attempts.
  expect(asked).toHaveLength(1)
  // The id has 19 digits and must stay a string: as a JavaScript number it would round to
  // 6600000000000000000 and lose its final 9.
  expect(asked[0].query.waybillId).toBe('6600000000000000009')

  const waybill = attempts.nth(0).getByTestId('track-waybill')
  await expect(waybill).toContainText('运单编号：1WB00000009')
  await waybill.getByText('复制').click()
  // Comparing the whole list shows that the bare number was copied, without its "运单编号：" label, and
  // only once.
  await expect.poll(() => copied(page)).toEqual(['1WB00000009'])
  await expect(page.getByText('复制成功')).toBeVisible()

  // the shade leaves it open; the close mark closes it
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeVisible()
  await sheet.locator('.qb-dialog-title-bar .close').click()
  await expect(sheet).toBeHidden()
})

test('a Meituan order\'s refund records come from the platform, and the back key closes the sheet before the page', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', `/pages/order/orderDetail?qbOrderId=${MT_REFUND}`)
  const detail = page.locator(DETAIL)
  await detail.getByTestId('detail-delivery').getByText('退款记录').click()

  const sheet = page.locator('.sheet-frame').filter({ hasText: '退款记录' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('顾客发起催促退款，还请尽快审核。如未审核，将在')
  await expect(sheet).toContainText('原因：等待时间太长')
  const paths = (await simLog(page)).map((e) => e.path)
  expect(paths).toContain('/front/v10/order/query/orderRefundRecord')
  // Refund records have two endpoints. Checking that this one was not called shows that the order
  // took the other path, and not both.
  expect(paths).not.toContain('/front/v4/order/refundRecord')

  // The first back step is used up by the sheet, so the detail page is still on top of the stack.
  // The second one leaves the page.
  await page.goBack()
  await expect(sheet).toBeHidden()
  expect((await navStack(page)).at(-1)).toBe('pages/order/orderDetail')
  await page.goBack()
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('pages/home/home')
})

test('the reminder records show the reply sent from the board', async ({ page }) => {
  await openBoard(page)
  await page.locator(`${HOME} [role="tab"][data-tab="deliver"]`).click()
  const card = page.locator(`.order-list[data-tab="deliver"] [data-testid="order-card"][data-order-id="${DELIVERING}"]`)
  // The reply is sent from the board before the detail page is opened, so the record below can
  // only come from what the back-end kept.
  await card.getByTestId('order-remind').getByText('回复').click()
  await page.getByPlaceholder('请输入内容,最多30字…').fill('马上就到')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()

  await nav(page, 'navigateTo', `/pages/order/orderDetail?qbOrderId=${DELIVERING}`)
  await page.locator(DETAIL).getByTestId('detail-delivery').getByText('催单记录').click()
  const sheet = page.locator('.sheet-frame').filter({ hasText: '催单记录' })
  // Rows run from newest to oldest. The reply just typed comes first, above the reminder it
  // answers, and the lower pair is an earlier reminder with its own reply.
  await expect(sheet.locator('.axis-row .title')).toHaveText(['商家回复：马上就到', '顾客催单', '商家回复：已在加急制作，请稍等', '顾客催单'])
  // the shade closes this one
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
})
