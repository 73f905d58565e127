import { expect, test } from '@playwright/test'
import { openBoard } from './helpers'

const list = '.order-list[data-tab="new"]'

test('the time texts move on the cards in sight, and a card scrolled away and back shows the time of now', async ({ page }) => {
  await page.clock.install()
  await openBoard(page)
  await page.evaluate(() =>
    fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 20, push: false }) }),
  )
  // a tap on the board's own tab reloads it: a page of 15 cards (a tap inside the reload guard of the first load is
  // absorbed, so it is tapped again until the page comes)
  await expect(async () => {
    await page.locator('.qb-app-tabbar').getByText('首页').click()
    await expect(page.locator(`${list} .cell`)).toHaveCount(15, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
  const first = page.locator(`${list} .cell`).first().getByTestId('order-time')
  await expect(first).toBeVisible()
  const before = await first.innerText()

  await page.clock.runFor(2 * 60_000)
  await expect(first).not.toHaveText(before)
  const inSight = await first.innerText()

  // far down the list the first card is skipped by the browser; its time must still be right when it is back
  await page.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(200)
  await page.clock.runFor(3 * 60_000)
  await page.locator(list).evaluate((el) => (el.scrollTop = 0))
  await expect(first).not.toHaveText(inSight)
  await expect(first).not.toHaveText(before)
})
