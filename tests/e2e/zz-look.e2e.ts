/*
 * Posts forty orders to the simulator, prints the pixel gaps between neighbouring cards at the top
 * of the new-order list, then saves a screenshot from further down; it makes no assertions of its
 * own.
 */
import { test } from '@playwright/test'
import { openBoard } from './helpers'
test('look', async ({ page }) => {
  await openBoard(page)
  await page.evaluate(() => fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 40, push: false }) }))
  await page.locator('.qb-app-tabbar').getByText('首页').click()
  const list = '.order-list[data-tab="new"]'
  await page.locator(`${list} .cell`).nth(14).waitFor()
  // Card 0 has no predecessor and reports 0; a negative gap means two cards overlap.
  const gaps = await page.locator(`${list} .order-card`).evaluateAll((els) => els.slice(0, 14).map((e, i) => i ? Math.round(e.getBoundingClientRect().top - els[i - 1].getBoundingClientRect().bottom) : 0))
  console.log('gaps', gaps.join(' '))
  await page.locator(list).evaluate((el) => (el.scrollTop = 3300))
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/look-mid.png' })
})
