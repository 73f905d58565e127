/*
 * Drives the order detail page in a browser: opening it from a card, reloading on a push,
 * following the rider, retrying a failed load and going on to the courier map. What the merchant
 * does goes through the DOM, while what the back-end does (a push, a failing endpoint) goes
 * through `sim`. Results are read from the DOM and from the simulator's request log, counted by
 * path. The load made on opening is in that log too, so the expected load counts start at 1 and
 * not at 0.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SHOP_ID, DEMO_USER_ID } from '../../sim/seed'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { openBoard, sim, simLog } from './helpers'

const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
const DETAIL_PATH = '/front/v10/order/query/orderInfo'
const POSITION_PATH = '/front/v1/order/position'
/** seeded order 9: in delivery with a Dada rider */
const DELIVERING = String(SEED_ORDER_ID_BASE + 9n)

/**
 * Ids travel as strings and the time as whole seconds, hence the division by 1000 and the floor.
 * Only the order id varies, so a test can aim a push at the open order or at another one.
 */
function orderPush(qbOrderId: string) {
  return {
    type: 'order',
    content: '订单状态变更',
    createTime: Math.floor(Date.now() / 1000),
    qbShopId: String(DEMO_SHOP_ID),
    qbUserId: String(DEMO_USER_ID),
    data: { qbOrderId },
  }
}

/**
 * Counts over the whole log at one moment. It does not wait, so a caller expecting a new load has
 * to poll it.
 */
async function detailLoads(page: Page): Promise<number> {
  return (await simLog(page)).filter((e) => e.path === DETAIL_PATH).length
}

/** Opens the card of the delivering order from the board's "配送中" tab. */
async function openDeliveringCard(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  // Playwright clicks the centre of an element by default. The fixed offset near the top left
  // keeps the tap off the card's inner parts, such as the goods and rider lines, which open sheets
  // of their own.
  await page.locator(`.order-list[data-tab="deliver"] [data-testid="order-card"][data-order-id="${DELIVERING}"]`).click({ position: { x: 120, y: 24 } })
  // Waiting for the status text means the order has been loaded and drawn before a test goes on to
  // count requests or read the map.
  await expect(page.locator(`${DETAIL} [data-testid="detail-status"]`)).toContainText('配送中')
}

const marker = (page: Page, id: number) => page.locator(`${DETAIL} .qb-map-marker[data-marker-id="${id}"]`)

test('a card opens its order in full, with store, customer and rider on the strip without map tiles', async ({ page }) => {
  await openDeliveringCard(page)
  const detail = page.locator(DETAIL)
  await expect(detail.getByTestId('detail-address')).toContainText('青柠小厨(滨江店)')
  await expect(detail.getByTestId('detail-goods')).toContainText('1号口袋')
  await expect(detail.getByTestId('detail-delivery')).toContainText('达达')
  await expect(detail.getByTestId('detail-greeting')).toContainText('生日快乐！')
  await expect(detail.locator('.qb-map-marker')).toHaveCount(3)
  await expect(detail.locator('.qb-map.no-tiles')).toHaveCount(1)
  // Anchored at both ends, so the callout must be the distance alone, such as "距离顾客约1.2公里" or
  // "距离顾客约350米".
  await expect(detail.locator('.qb-map-callout')).toContainText(/^距离顾客约[\d.]+(公里|米)$/)
  // nothing was asked of an outside tile server
  const outside = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /tile|\{z\}/.test(r.name)).length)
  expect(outside).toBe(0)
})

test('a push for this order reloads it once; a push for another order does not', async ({ page }) => {
  await openDeliveringCard(page)
  await expect.poll(() => detailLoads(page)).toBe(1)
  await sim(page, 'push', orderPush(String(SEED_ORDER_ID_BASE + 1n)))
  // A request that should not happen cannot be polled for, so the test leaves half a second for
  // one to show up and then checks that the count is still 1.
  await page.waitForTimeout(500)
  expect(await detailLoads(page)).toBe(1)
  await sim(page, 'push', orderPush(DELIVERING))
  await expect.poll(() => detailLoads(page)).toBe(2)
  // The poll above passes as soon as the count reaches 2. This second wait would expose a further
  // load set off by the same push.
  await page.waitForTimeout(500)
  expect(await detailLoads(page)).toBe(2)
})

test('the rider marker moves on the next poll', async ({ page }) => {
  // The fake clock has to be in place before the page opens, or the page's poll timer would run on
  // real time and the jump below would not reach it.
  await page.clock.install()
  await openDeliveringCard(page)
  const rider = marker(page, 3)
  await expect(rider).toHaveCount(1)
  const before = await rider.getAttribute('data-lat')
  const asks = async () => (await simLog(page)).filter((e) => e.path === POSITION_PATH).length
  const asked = await asks()
  // fastForward fires a due timer at most once however far it jumps, which is why exactly one more
  // position request is expected.
  await page.clock.fastForward(25_000)
  await expect.poll(asks).toBe(asked + 1)
  await expect.poll(() => rider.getAttribute('data-lat')).not.toBe(before)
})

test('a failed load shows the retry question and "确定" loads again', async ({ page }) => {
  await openBoard(page)
  // Set before the navigation, because the detail page sends its request as soon as it opens.
  await sim(page, 'fail', { endpoint: 'ORDER_DETAIL', code: 500, msg: '服务繁忙' })
  await page.evaluate((id) => (globalThis as unknown as { __qbrNav: { navigateTo(u: string): Promise<void> } }).__qbrNav.navigateTo(`/pages/order/orderDetail?qbOrderId=${id}`), DELIVERING)
  const dialog = page.locator('.van-dialog').filter({ hasText: '提示' })
  await expect(dialog).toBeVisible()
  await expect(page.locator(`${DETAIL} [data-testid="detail-status"]`)).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator(`${DETAIL} [data-testid="detail-status"]`)).toContainText('配送中')
  // The failed request and the retry both count. The retry gets through without another `sim`
  // command, so the failure covers one request.
  expect(await detailLoads(page)).toBe(2)
})

test('pulling the page down past its header, or tapping the map, opens the courier map page', async ({ page }) => {
  await openDeliveringCard(page)
  const stackTop = () => page.evaluate(() => (globalThis as unknown as { __qbrNav: { stack(): string[] } }).__qbrNav.stack().at(-1))
  // The touches are built inside the page because a Touch needs a live element as its target. On
  // touchend the `touches` list is empty and the lifted finger is only in `changedTouches`, as
  // with a real finger.
  await page.locator(`${DETAIL} [data-testid="detail-status"]`).evaluate(async (target) => {
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 200, clientY: y })
    const fire = (type: string, y: number) =>
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 600)
    // Eleven moves of 20 pixels take the finger from 600 to 820. The pause of about one frame
    // between them lets the page handle the pull as a gradual drag.
    for (let y = 620; y <= 820; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 820)
  })
  await expect.poll(stackTop).toBe('pages/order/map')
  await expect(page.locator('.qbr-page[data-route="pages/order/map"]')).toContainText('自有渠道#11')
  // Returns to the detail page so that the second way in, a tap on the map, starts from the same
  // place.
  await page.evaluate(() => (globalThis as unknown as { __qbrNav: { navigateBack(d?: number): Promise<void> } }).__qbrNav.navigateBack(1))
  await expect.poll(stackTop).toBe('pages/order/orderDetail')
  await page.locator(`${DETAIL} [data-testid="detail-map"]`).click({ position: { x: 30, y: 400 } })
  await expect.poll(stackTop).toBe('pages/order/map')
})
