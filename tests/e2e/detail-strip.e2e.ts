/*
 * Measures where the map strip on the order detail page puts its markers and callouts. One helper
 * opens an order, waits for the map to settle and compares each box with the area left free
 * between the title bar and the status section. The tests run it for an order being picked up,
 * under two phone user agents, and for one in delivery.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { openBoard } from './helpers'

const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
/** seeded order 8: a rider on the way to the store, whose position arrives after the order */
const PICKING_UP = String(SEED_ORDER_ID_BASE + 8n)
/** seeded order 9: in delivery */
const DELIVERING = String(SEED_ORDER_ID_BASE + 9n)

/** Opens a card's detail and checks every marker and callout lies in the strip's visible part. */
async function stripInView(page: Page, tab: string, id: string) {
  await openBoard(page)
  await page.locator(`.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="${tab}"]`).click()
  // Clicks 120 px from the card's left edge and 24 px from its top instead of at the centre,
  // Playwright's default.
  await page.locator(`.order-list[data-tab="${tab}"] [data-testid="order-card"][data-order-id="${id}"]`).click({ position: { x: 120, y: 24 } })
  const detail = page.locator(DETAIL)
  // The rider may come later than the other two, so measuring starts once all three are present.
  await expect(detail.locator('.qb-map-marker')).toHaveCount(3)
  // the fit follows the markers a second later
  await page.waitForTimeout(1300)
  const strip = (await detail.getByTestId('detail-map').boundingBox())!
  const bar = (await detail.locator('.title-bar').boundingBox())!
  // The status section can overlap the strip. With a strip from 0 to 300 and the status at 260,
  // the visible part ends at 260.
  const visibleBottom = Math.min(strip.y + strip.height, (await detail.getByTestId('detail-status').boundingBox())!.y)
  for (const sel of ['.qb-map-marker', '.qb-map-callout']) {
    // toJSON turns each DOMRect into a plain object that can leave the page. These boxes and those
    // from boundingBox are both relative to the viewport, so they compare directly.
    for (const box of await detail.locator(sel).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.top, `${sel} below the title bar`).toBeGreaterThanOrEqual(bar.y + bar.height)
      expect(box.bottom, `${sel} above the sections`).toBeLessThanOrEqual(visibleBottom)
      expect(box.left, `${sel} inside on the left`).toBeGreaterThanOrEqual(strip.x)
      expect(box.right, `${sel} inside on the right`).toBeLessThanOrEqual(strip.x + strip.width)
    }
  }
}

for (const [phone, userAgent] of [
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'],
  ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'],
] as const) {
  test.describe(phone, () => {
    // The user agent is fixed when the browser context is created, so each phone needs its own
    // describe group.
    test.use({ userAgent })
    test('the strip fits a rider whose position comes after the order, with every callout inside and clear of the title bar', async ({ page }) => {
      await stripInView(page, 'pickup', PICKING_UP)
    })
  })
}

test('the strip of an order in delivery shows its three points inside', async ({ page }) => {
  await stripInView(page, 'deliver', DELIVERING)
})
