/*
 * Opens an order's map page from the board and checks its markers, the rider poll, the location
 * view and the way back. The helpers below reach the map and count position requests in the
 * simulator's log, which tells whether the page polls. Where polling matters, a fake clock
 * replaces long waits. The last two tests cover an order without a rider and a record that cannot
 * be parsed.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { nav, navStack, openBoard, simLog } from './helpers'

const MAP = '.qbr-page[data-route="pages/order/map"]'
const POSITION_PATH = '/front/v1/order/position'
/** seeded order 9: in delivery with a Dada rider */
const DELIVERING = String(SEED_ORDER_ID_BASE + 9n)

/**
 * Marker 1 is the customer, 2 the store and 3 the rider.
 */
const marker = (page: Page, id: number) => page.locator(`${MAP} .qb-map-marker[data-marker-id="${id}"]`)
/**
 * A running total, so a test compares it with an earlier value or an exact count.
 */
const asks = async (page: Page) => (await simLog(page)).filter((e) => e.path === POSITION_PATH).length

async function openMapOfDelivering(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  const card = page.locator(`.order-list[data-tab="deliver"] [data-testid="order-card"][data-order-id="${DELIVERING}"]`)
  await card.locator('[data-action="map"]').first().click()
  await expect(page.locator(MAP)).toBeVisible()
}

test('the map button shows store, customer and rider without map tiles, and the rider moves on the next poll', async ({ page }) => {
  // Installed before the app loads, so that the app's timers are the fake ones and fastForward can
  // fire them.
  await page.clock.install()
  await openMapOfDelivering(page)
  const map = page.locator(MAP)
  await expect(map.locator('.title')).toHaveText(/#11$/)
  await expect(map.locator('.qb-map.no-tiles')).toHaveCount(1)
  for (const id of [1, 2, 3]) await expect(marker(page, id)).toHaveCount(1)
  await expect(map.locator('.qb-map-callout')).toHaveText(/^距离顾客约[\d.]+(公里|米)$/)
  await expect(map.locator('.qb-map-callout')).toHaveCSS('font-size', '16px')
  expect(await asks(page)).toBe(1)

  const before = await marker(page, 3).getAttribute('data-lat')
  // A jump fires each due timer at most once, so 25 seconds add one request and the total goes
  // from 1 to 2.
  await page.clock.fastForward(25_000)
  await expect.poll(() => asks(page)).toBe(2)
  // The request is logged before its answer is drawn, so the new latitude has to be polled for.
  await expect.poll(() => marker(page, 3).getAttribute('data-lat')).not.toBe(before)
  // nothing was asked of an outside tile server
  const outside = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /tile|\{z\}/.test(r.name)).length)
  expect(outside).toBe(0)
})

test('"导航" opens the location view at the customer; "返回订单" goes back and the poll stops', async ({ page }) => {
  await page.clock.install()
  await openMapOfDelivering(page)
  await expect(marker(page, 1)).toHaveCount(1)
  // Read now, to be compared with the position the location view receives.
  const customerLat = await marker(page, 1).getAttribute('data-lat')
  await page.locator(MAP).getByTestId('map-navigate').click()
  const view = page.getByTestId('location-view')
  await expect(view).toBeVisible()
  await expect(view).toContainText('杭州市滨江区长河路')
  await expect(view).toContainText('请确认导航位置')
  await expect(view).toHaveAttribute('data-lat', customerLat ?? '')
  await view.getByRole('button', { name: '返回' }).click()
  await expect(view).toHaveCount(0)
  // the back key closes the view only; the map page stays
  await page.locator(MAP).getByTestId('map-navigate').click()
  await expect(view).toBeVisible()
  await page.goBack()
  await expect(view).toHaveCount(0)
  expect((await navStack(page)).at(-1)).toBe('pages/order/map')

  await page.locator(MAP).getByTestId('map-back').click()
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('pages/home/home')
  // The baseline is taken after the map page is left. The minute that follows is longer than the
  // 25 seconds that bring a poll in the first test, so a timer still running would raise the
  // count.
  const asked = await asks(page)
  await page.clock.fastForward(60_000)
  // This wait runs in real time, not on the fake clock, and gives a stray request time to reach
  // the log.
  await page.waitForTimeout(300)
  expect(await asks(page)).toBe(asked)
})

test('an order waiting for a courier shows store and customer only and asks for no rider', async ({ page }) => {
  await openBoard(page)
  const waiting = String(SEED_ORDER_ID_BASE + 16n)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="dispatch"]').click()
  const card = page.locator(`.order-list[data-tab="dispatch"] [data-testid="order-card"][data-order-id="${waiting}"]`)
  await card.locator('[data-action="map"]').first().click()
  await expect(marker(page, 1)).toHaveCount(1)
  await expect(marker(page, 2)).toHaveCount(1)
  // A count of 0 passes at once, so without this wait a rider drawn a little later would go
  // unnoticed.
  await page.waitForTimeout(800)
  await expect(marker(page, 3)).toHaveCount(0)
  await expect(page.locator(`${MAP} .qb-map-callout`)).toHaveCount(0)
  expect(await asks(page)).toBe(0)
})

test('a malformed record opens the map without markers, titled "地图", and the page still goes back', async ({ page }) => {
  await openBoard(page)
  // The item decodes to {"orderInfoVo": and breaks off there, so it is not valid JSON.
  await nav(page, 'navigateTo', '/pages/order/map?item=%7B%22orderInfoVo%22%3A')
  const map = page.locator(MAP)
  await expect(map.locator('.title')).toHaveText('地图')
  await expect(map.locator('.qb-map')).toHaveCount(1)
  await page.waitForTimeout(800)
  await expect(map.locator('.qb-map-marker')).toHaveCount(0)
  await expect(map.getByTestId('map-navigate')).toHaveCount(0)
  await map.getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('pages/home/home')
})
