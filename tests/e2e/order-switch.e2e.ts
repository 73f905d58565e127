import { expect, test, type Page } from '@playwright/test'
import { DEMO_SHOP_ID, DEMO_USER_ID } from '../../sim/seed'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { openBoard, sim } from './helpers'

const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
const card = (page: Page, tab: string, n: bigint) =>
  page.locator(`.order-list[data-tab="${tab}"] [data-testid="order-card"][data-order-id="${String(SEED_ORDER_ID_BASE + n)}"]`)
const status = (page: Page) => page.locator(`${DETAIL} [data-testid="detail-status"] .status-title`)
const riderMarker = (page: Page) => page.locator(`${DETAIL} .qb-map-marker[data-marker-id="3"]`)

/** The merchant taps the notification of another order while its detail page is open. */
async function notifyOf(page: Page, n: bigint): Promise<void> {
  await sim(page, 'push/click', {
    type: 'order',
    qbShopId: String(DEMO_SHOP_ID),
    qbUserId: String(DEMO_USER_ID),
    data: { qbOrderId: String(SEED_ORDER_ID_BASE + n) },
  })
}

test('a notification switches the order while the refund question is open: the answer goes to the order asked about', async ({ page }) => {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  // seeded order 10: on its way, with a refund request and a rider on the map
  await card(page, 'deliver', 10n).click({ position: { x: 120, y: 24 } })
  await expect(riderMarker(page)).toHaveCount(1)
  const refund = page.locator(`${DETAIL} [data-testid="order-refund"]`)
  await refund.getByRole('button', { name: '同意退款' }).click()
  await expect(page.getByText('是否确认同意退款?')).toBeVisible()

  // seeded order 1: a new order, no rider yet
  await notifyOf(page, 1n)
  await expect(status(page)).toHaveText('待接单')
  // none of the previous order's points stay on the map
  await expect(riderMarker(page)).toHaveCount(0)

  await page.locator('.van-dialog').getByRole('button', { name: '同意退款' }).click()
  await expect(status(page)).toHaveText('待接单')
  // order 10 was the one agreed to: it has left "配送中"
  await page.locator(`${DETAIL} [aria-label="返回"]`).click()
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  await expect(card(page, 'deliver', 10n)).toHaveCount(0)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="new"]').click()
  await expect(card(page, 'new', 1n)).toBeVisible()
})
