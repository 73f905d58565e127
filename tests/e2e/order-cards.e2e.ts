/*
 * Draws the seeded orders on a development page and checks that there is one card for each, and
 * that quick repeated taps raise a single event.
 */
import { expect, test } from '@playwright/test'
import { seedOrders } from '../../sim/seedOrders'
import { nav, openApp } from './helpers'

test('every seeded order is drawn as a card, and a double tap on a button raises one action', async ({ page }) => {
  await openApp(page)
  await nav(page, 'navigateTo', '/pages/dev/orderCards')
  const fixture = page.locator('.qbr-page[data-route="pages/dev/orderCards"]')
  const cards = fixture.locator('.order-card')
  await expect(cards).toHaveCount(seedOrders().length)
  const accept = fixture.getByRole('button', { name: '接单', exact: true }).first()
  await accept.click()
  await accept.click({ delay: 0 })
  await expect(fixture.getByTestId('event')).toHaveCount(1)
  // Outlasts the pause during which repeated taps are swallowed, so the next click counts again.
  await page.waitForTimeout(1100)
  await accept.click()
  await expect(fixture.getByTestId('event')).toHaveCount(2)
})
