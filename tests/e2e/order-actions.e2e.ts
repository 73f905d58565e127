/*
 * Exercises the action buttons on the board's order cards: accept, cancel a delivery, agree to a
 * refund. Tests note a tab's count or row number, act on a card, and poll until the figure has
 * moved as expected, because the board refreshes after the answer and not with the click. The
 * simulator's log supplies the request bodies, and its faults supply refusals and late answers.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, sim, simLog } from './helpers'

const tab = (id: string) => `.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="${id}"]`
const list = (id: string) => `.order-list[data-tab="${id}"]`
const count = (page: Page, id: string) => page.locator(`${tab(id)} .count`)

async function countOf(page: Page, id: string): Promise<number> {
  // Number turns an empty or null text into 0, so a badge without a figure counts as no orders.
  return Number(await count(page, id).textContent())
}

test('accepting a new order moves it off "新订单" and the counts change', async ({ page }) => {
  await openBoard(page)
  // Without exact, "接单" would also match buttons that merely contain it.
  const card = page.locator(`${list('new')} .cell`).filter({ has: page.getByRole('button', { name: '接单', exact: true }) }).first()
  await expect(card).toBeVisible()
  // The order number is optional: if no such element is found, the null skips the last check and
  // does not fail the test.
  const index = await card.locator('.order-index, [data-testid="order-index"]').first().textContent().catch(() => null)
  const before = { new: await countOf(page, 'new'), dispatch: await countOf(page, 'dispatch') }
  await card.getByRole('button', { name: '接单', exact: true }).click()
  await expect.poll(() => countOf(page, 'new')).toBe(before.new - 1)
  await expect.poll(() => countOf(page, 'dispatch')).toBe(before.dispatch + 1)
  const confirm = (await simLog(page)).filter((e) => e.path === '/front/v1/order/confirm/order')
  expect(confirm).toHaveLength(1)
  // Sorting makes key order irrelevant while still rejecting a missing or an additional field.
  expect(Object.keys(confirm[0].body as object).sort()).toEqual(['channelId', 'orderId', 'qbOrderId'])
  if (index) await expect(page.locator(list('new')).getByText(index, { exact: true })).toHaveCount(0)
})

/** The board on "取货中", with the first card that offers "取消配送" and the tab's count. */
async function openTakenDelivery(page: Page) {
  await openBoard(page)
  await page.locator(tab('pickup')).click()
  // This locator is evaluated at each use. Once the order leaves the tab it points to the next
  // matching card, so anything needed about this order must be read beforehand.
  const card = page.locator(`${list('pickup')} .cell`).filter({ has: page.getByRole('button', { name: '取消配送' }) }).first()
  await expect(card).toBeVisible()
  return { card, before: await countOf(page, 'pickup') }
}

test('cancelling a taken delivery names the fee and, confirmed, brings the order back', async ({ page }) => {
  const { card, before } = await openTakenDelivery(page)
  await card.getByRole('button', { name: '取消配送' }).click()
  await expect(page.getByText('取消配送将产生违约金2元,是否继续取消?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect.poll(() => countOf(page, 'pickup')).toBe(before - 1)
})

test('agreeing to a refund takes the order off "订单退款"', async ({ page }) => {
  await openBoard(page)
  await page.locator(tab('error')).click()
  // Only the start of the label is matched, so text after the name, such as a count, does no harm.
  await page.getByRole('button', { name: /^订单退款/ }).click()
  const card = page.locator(`${list('applyCancel')} .cell`).filter({ has: page.getByText('同意退款', { exact: true }) }).first()
  await expect(card).toBeVisible()
  const rowsBefore = await page.locator(`${list('applyCancel')} .cell`).count()
  await card.getByText('同意退款', { exact: true }).click()
  await expect(page.getByText('是否确认同意退款?')).toBeVisible()
  // The card has a button with the same words; limiting the search to the dialog picks the
  // confirming one.
  await page.locator('.van-dialog').getByRole('button', { name: '同意退款' }).click()
  await expect.poll(() => page.locator(`${list('applyCancel')} .cell`).count()).toBe(rowsBefore - 1)
  const body = (await simLog(page)).find((e) => e.path === '/front/v10/order/option/cancelApplyReply')?.body
  expect(body).toMatchObject({ actionType: 1, reason: '' })
})

test('a refusal from the back-end shows its message and nothing moves', async ({ page }) => {
  await openBoard(page)
  const card = page.locator(`${list('new')} .cell`).filter({ has: page.getByRole('button', { name: '接单', exact: true }) }).first()
  await expect(card).toBeVisible()
  const before = await countOf(page, 'new')
  await sim(page, 'fail', { endpoint: 'ORDER_CONFIRM', code: 500, msg: '订单已被其他设备处理' })
  await card.getByRole('button', { name: '接单', exact: true }).click()
  await expect(page.getByText('订单已被其他设备处理')).toBeVisible()
  // A wrong move would show up late, after a refresh. Checking at once would pass before it could
  // happen, so the count is read after 600 ms.
  await page.waitForTimeout(600)
  expect(await countOf(page, 'new')).toBe(before)
  await expect(card).toBeVisible()
})

test('an action answered while a reload of the old state runs still brings the counts up to date', async ({ page }) => {
  const { card, before } = await openTakenDelivery(page)
  // Read now, because after the cancel the locator no longer stands for this order.
  const id = await card.getAttribute('data-order-id')
  // the cancel is answered only after a reload of the board (here: a new order's push) has
  // already asked for the old state
  await sim(page, 'fail', { endpoint: 'CANCEL_SEND', delay: 250 })
  await card.getByRole('button', { name: '取消配送' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Runs inside the 250 ms delay, so the push-driven reload starts before the cancel is answered.
  // If its old data were kept, the count below would stay at its former value.
  await sim(page, 'orders', {})
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect.poll(() => countOf(page, 'pickup')).toBe(before - 1)
  if (id) await expect(page.locator(`${list('pickup')} [data-order-id="${id}"]`)).toHaveCount(0)
})
