import { expect, test } from '@playwright/test'
import { openBoard } from './helpers'

const list = '.order-list[data-tab="new"]'
const addOrders = (page: import('@playwright/test').Page, count: number, push: boolean) =>
  page.evaluate(
    async ([n, p]) => {
      const r = await fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: n, push: p }) })
      return ((await r.json()) as { qbOrderIds: string[] }).qbOrderIds
    },
    [count, push] as const,
  )

test('on a long board a pushed order comes on top and the cards already shown are not built again', async ({ page }) => {
  await openBoard(page)
  await addOrders(page, 40, false)
  await page.locator('.qb-app-tabbar').getByText('首页').click()
  const cells = page.locator(`${list} .cell`)
  await expect(cells).toHaveCount(15)
  // a second page, loaded at the end of the list
  await page.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(cells).toHaveCount(30)
  // the gap between two cards is the same inside a block of ten and across two
  await cells.nth(9).scrollIntoViewIfNeeded()
  const gaps = await page
    .locator(`${list} .order-card`)
    .evaluateAll((els) => [8, 9, 10].map((i) => Math.round(els[i + 1].getBoundingClientRect().top - els[i].getBoundingClientRect().bottom)))
  expect(new Set(gaps).size, gaps.join(' ')).toBe(1)
  await page.locator(list).evaluate((el) => (el.scrollTop = 0))
  // the last card of the first ten: it would move to the next block if blocks were cut by position
  const kept = cells.nth(9)
  const keptId = await kept.getAttribute('data-order-id')
  await kept.evaluate((el) => ((el as HTMLElement & { __mark?: boolean }).__mark = true))

  const [pushed] = await addOrders(page, 1, true)
  await expect(cells.first()).toHaveAttribute('data-order-id', pushed)
  const same = page.locator(`${list} [data-order-id="${keptId}"]`)
  await expect(same).toHaveCount(1)
  expect(await same.evaluate((el) => (el as HTMLElement & { __mark?: boolean }).__mark)).toBe(true)
  // the time texts of the cards in sight go on
  await expect(cells.first().getByTestId('order-time')).toBeVisible()
})
