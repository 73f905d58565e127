import { expect, test, type Page } from '@playwright/test'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { openBoard, simLog } from './helpers'

const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
const card = (page: Page, tab: string, n: bigint) =>
  page.locator(`.order-list[data-tab="${tab}"] [data-testid="order-card"][data-order-id="${String(SEED_ORDER_ID_BASE + n)}"]`)
const action = (page: Page, id: string) => page.locator(`${DETAIL} [data-testid="detail-actions"] [data-action="${id}"]`)
const calls = async (page: Page, path: string) => (await simLog(page)).filter((e) => e.path === path)

/** Opens a seeded order's detail from its card on a board tab, so the board stays below. */
async function openFromBoard(page: Page, tab: string, n: bigint): Promise<void> {
  await openBoard(page)
  await page.locator(`.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="${tab}"]`).click()
  await card(page, tab, n).click({ position: { x: 120, y: 24 } })
  await expect(page.locator(`${DETAIL} [data-testid="detail-actions"]`)).toBeVisible()
}

test('accepting from the detail page changes its status and its buttons', async ({ page }) => {
  // seeded order 1: a new Meituan order
  await openFromBoard(page, 'new', 1n)
  const status = page.locator(`${DETAIL} [data-testid="detail-status"] .status-title`)
  await expect(status).toHaveText('待接单')
  await expect(page.locator(`${DETAIL} [data-testid="edit-order"]`)).toHaveCount(0)
  // the meal-ready report waits out its countdown: dimmed with the seconds left
  await expect(action(page, 'pickup')).toHaveAttribute('style', /opacity: 0.25/)
  await expect(action(page, 'pickup').getByTestId('action-badge')).toHaveText(/^\d+秒$/)
  await action(page, 'takeOrder').click()
  await expect(status).toHaveText('待配送')
  const sent = await calls(page, '/front/v1/order/confirm/order')
  expect(sent).toHaveLength(1)
  expect(Object.keys(sent[0].body as object).sort()).toEqual(['channelId', 'orderId', 'qbOrderId'])
  await expect(action(page, 'takeOrder')).toHaveCount(0)
  await expect(action(page, 'sendOrder')).toBeVisible()
  await expect(page.locator(`${DETAIL} [data-testid="edit-order"]`)).toHaveText('修改订单')
})

test('cancelling a taken delivery from the detail page names the fee, cancels and reloads', async ({ page }) => {
  // seeded order 8: an SF rider has it
  await openFromBoard(page, 'pickup', 8n)
  await expect(action(page, 'callRider')).toBeVisible()
  // "明细" opens the fee breakdown; the back key closes it and stays on the page
  await page.locator(`${DETAIL} [data-row="fee"]`).click()
  const fees = page.getByTestId('send-fee-detail')
  await expect(fees.locator('[data-line="sendFee"]')).toHaveText('配送费9元')
  await expect(fees.locator('[data-line="coupon"]')).toHaveText('优惠配送费立减券-0.5元')
  await expect(fees.locator('[data-line="total"]')).toHaveText('合计8.5元')
  await page.goBack()
  await expect(fees).toBeHidden()
  await expect(page.locator(DETAIL)).toBeVisible()
  await action(page, 'cancel').click()
  await expect(page.getByText('取消配送将产生违约金2，是否要取消配送？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page.locator(`${DETAIL} [data-testid="detail-status"] .status-title`)).toHaveText('已取消')
  const cancel = await calls(page, '/front/v1/order/cancel')
  expect(cancel).toHaveLength(1)
  expect(Object.keys(cancel[0].body as object).sort()).toEqual(['channelId', 'orderId', 'qbOrderId'])
  await expect(action(page, 'cancel')).toHaveCount(0)
})

test('agreeing to a refund on the detail page reloads it, and the board behind follows', async ({ page }) => {
  // seeded order 10: a Douyin shop order with a partial refund request
  await openFromBoard(page, 'deliver', 10n)
  const opened = Date.now()
  const refund = page.locator(`${DETAIL} [data-testid="order-refund"]`)
  await expect(refund).toContainText('顾客申请部分退款')
  await expect(refund).toContainText('退款原因：少送了一份小菜')
  await refund.getByRole('button', { name: '同意退款' }).click()
  await expect(page.getByText('是否确认同意退款?')).toBeVisible()
  const detailLoads = (await calls(page, '/front/v10/order/query/orderInfo')).length
  await page.locator('.van-dialog').getByRole('button', { name: '同意退款' }).click()
  // the page reloads at once: the order is cancelled and the card is gone
  await expect(refund).toHaveCount(0)
  await expect(page.locator(`${DETAIL} [data-testid="detail-status"] .status-title`)).toHaveText('订单已取消')
  expect((await calls(page, '/front/v10/order/query/orderInfo')).length).toBe(detailLoads + 1)
  const agreed = (await calls(page, '/front/v10/order/option/cancelApplyReply'))[0]
  expect(Object.keys(agreed.body as object).sort()).toEqual(['actionType', 'qbOrderId'])
  // the board listens only while it is shown; shown again after 3 s it reloads and the order has left "配送中"
  const boardLoads = (await calls(page, '/front/v10/order/query/home/list')).length
  await page.waitForTimeout(Math.max(0, 3200 - (Date.now() - opened)))
  await page.locator(`${DETAIL} [aria-label="返回"]`).click()
  await expect.poll(async () => (await calls(page, '/front/v10/order/query/home/list')).length).toBeGreaterThan(boardLoads)
  await expect(card(page, 'deliver', 10n)).toHaveCount(0)
})
