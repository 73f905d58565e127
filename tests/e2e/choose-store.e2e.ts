/*
 * Checks how a store chosen on the home page reaches the order board, by way of the small pop, the
 * full selection page and the search page. The stored number of stores decides whether a tap opens
 * the pop or the page. The tests set up stores in the simulator, load the board through freshBoard
 * and then compare the button's text with the requests logged since. The log is emptied just
 * before an action whose requests are to be counted, so older ones cannot blur the result.
 */
import { expect, test, type Page } from '@playwright/test'
import { listCalls, openBoard, sim, simLog } from './helpers'

const home = '.qbr-page[data-route="pages/home/home"]'
const storeButton = (page: Page) => page.locator(`${home} [data-testid="home-store"]`)
const pop = (page: Page) => page.locator('[data-testid="store-pop"]')
const selectPage = '.qbr-page[data-route="pages/menu/shop/shopSelect"]'

/**
 * The requests for the order counts, in log order, so at(-1) is the latest. They are checked
 * beside the list requests because the two carry the store differently when none is chosen.
 */
async function countCalls(page: Page) {
  return (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/home/analysis')
}

/** The board after its first list request, with the request log emptied. */
async function freshBoard(page: Page): Promise<void> {
  await openBoard(page)
  await expect(page.locator('.order-list[data-tab="new"] .cell').first()).toBeVisible()
  // Start-up requests can still follow the first visible order. Without this pause they would land
  // in the emptied log and be counted as the test's own.
  await page.waitForTimeout(300)
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
}

test('choosing a city, typing part of a name and choosing a store filters the board by it', async ({ page }) => {
  await openBoard(page)
  // Set before freshBoard opens the board again, so that load already works with the new stores.
  await sim(page, 'stores', { count: 8, cities: 3 })
  await freshBoard(page)
  await storeButton(page).click()
  await expect(pop(page)).toBeVisible()
  await expect(pop(page).getByRole('option').first()).toContainText('全部门店')
  await pop(page).getByRole('tab', { name: '杭州市' }).click()
  await pop(page).getByPlaceholder('搜索门店名称').fill('西湖')
  // City and search text together leave one option, so 全部门店 is gone from the list as well.
  await expect(pop(page).getByRole('option')).toHaveCount(1)
  await pop(page).getByRole('option').click()
  await expect(pop(page)).toBeHidden()
  await expect(storeButton(page)).toHaveText('青柠小厨(西湖店)')
  // Polled because the request follows the tap with some delay. Query values are strings, hence
  // '3002'.
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query.qbStoreId).toBe('3002')
  await expect.poll(async () => (await countCalls(page)).at(-1)?.query.qbStoreId).toBe('3002')

  // "全部门店": list requests without the store, count requests with it empty
  await storeButton(page).click()
  await expect(pop(page).getByRole('option', { name: /青柠小厨\(西湖店\)/ })).toHaveAttribute('aria-selected', 'true')
  await pop(page).getByRole('tab', { name: '全国' }).click()
  // The whole country and an empty search bring 全部门店 back into the list.
  await pop(page).getByPlaceholder('搜索门店名称').fill('')
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await pop(page).getByRole('option').filter({ hasText: '全部门店' }).click()
  await expect(storeButton(page)).toHaveText('全部门店')
  // Waits for a request to exist first. With an empty log the next line would have no query to
  // look at.
  await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThan(0)
  expect((await listCalls(page)).at(-1)?.query).not.toHaveProperty('qbStoreId')
  await expect.poll(async () => (await countCalls(page)).at(-1)?.query.qbStoreId).toBe('')
})

test('choosing the store already chosen still reloads; backing out of the pop changes nothing', async ({ page }) => {
  await freshBoard(page)
  await storeButton(page).click()
  await pop(page).getByRole('option').filter({ hasText: '全部门店' }).click()
  // Exactly one: choosing the same store again must reload the list, but not twice.
  await expect.poll(async () => (await listCalls(page)).length).toBe(1)

  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await storeButton(page).click()
  // Two stores plus 全部门店.
  await expect(pop(page).getByRole('option')).toHaveCount(3)
  // a tap on the dimmed backdrop below the panel
  await page.mouse.click(195, 830)
  await expect(pop(page)).toBeHidden()
  // An unwanted request would need a moment to show up, and a check for zero right after the tap
  // would pass too early.
  await page.waitForTimeout(500)
  expect(await listCalls(page)).toHaveLength(0)
  await expect(storeButton(page)).toHaveText('全部门店')
})

test('with 51 stores the selection page opens 200 ms after the tap and its choice reaches the board', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'stores', { count: 51, cities: 4 })
  await freshBoard(page)
  // the first opening shows the pop and stores the count that decides the next one
  await storeButton(page).click()
  // 51 stores plus 全部门店 make 52 options.
  await expect(pop(page).getByRole('option')).toHaveCount(52)
  await page.mouse.click(195, 830)
  await expect(pop(page)).toBeHidden()

  // Both times come from the page's own clock. The first is taken before the tap, so the measured
  // span cannot come out shorter than the real delay.
  const t0 = await page.evaluate(() => performance.now())
  await storeButton(page).click()
  await page.locator(selectPage).waitFor()
  const opened = (await page.evaluate(() => performance.now())) - t0
  expect(opened).toBeGreaterThanOrEqual(200)
  await expect(pop(page)).toBeHidden()
  const sel = page.locator(selectPage)
  // The text stands more than once on the page at this point, and the second match is the one
  // checked.
  await expect(sel.getByText('全部门店').nth(1)).toBeVisible()
  await expect(sel.getByText('自动分单')).toHaveCount(0)
  await expect(sel.getByText('添加发货门店')).toHaveCount(0)
  // 15 rows a page
  await expect(sel.locator('.store-item')).toHaveCount(15)

  // backing out of the page changes nothing
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await sel.getByRole('button', { name: '返回' }).click()
  await expect(page.locator(selectPage)).toHaveCount(0)
  await page.waitForTimeout(400)
  expect(await listCalls(page)).toHaveLength(0)
  await expect(storeButton(page)).toHaveText('全部门店')

  // choosing a city and a store there
  await storeButton(page).click()
  await page.locator(selectPage).waitFor()
  await page.locator(selectPage).getByRole('tab', { name: '上海市' }).click()
  // Under a single city the text is down to one place, which also shows that the tab has taken
  // effect.
  await expect(page.locator(selectPage).getByText('全部门店')).toHaveCount(1)
  const first = page.locator(`${selectPage} .store-item`).first()
  // Read before the tap, because the page and its rows are gone afterwards.
  const name = (await first.locator('.name').textContent()) ?? ''
  await first.click()
  await expect(page.locator(selectPage)).toHaveCount(0)
  await expect(storeButton(page)).toHaveText(name)
  // The name was taken from whatever row came first, so the id is matched by its form, 40 and two
  // digits, and not by one value.
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query.qbStoreId).toMatch(/^40\d\d$/)
  // The log was last emptied before the page was backed out of, so this covers both visits: one
  // choice, one request with a store.
  expect((await listCalls(page)).filter((c) => c.query.qbStoreId)).toHaveLength(1)
})

test('a store found on the search page reaches the board once and closes both pages', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'stores', { count: 60, cities: 5 })
  // Storing the count by hand makes the first tap open the selection page, without the round
  // through the pop that the test above needs.
  await page.evaluate(() => localStorage.setItem('qbr:stores_length', '60'))
  await freshBoard(page)
  await storeButton(page).click()
  await page.locator(selectPage).waitFor()
  // two taps within 2 s open one search page
  await page.locator(`${selectPage} [data-testid="shop-select-search"]`).evaluate((el: HTMLElement) => {
    // Both clicks run inside one evaluate call, so no round trip to the browser can separate them.
    el.click()
    el.click()
  })
  const search = page.locator('.qbr-page[data-route="pages/menu/shop/searchShopSelect"]')
  await expect(search).toHaveCount(1)
  await search.getByPlaceholder('搜索门店名称').fill('滨江')
  await expect(search.locator('.store-item')).toHaveCount(1)
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await search.locator('.store-item').click()
  // Counts the pages of all routes: the search page and the selection page must both be gone,
  // leaving the home page.
  await expect(page.locator('.qbr-page')).toHaveCount(1)
  await expect(storeButton(page)).toHaveText('青柠小厨(滨江店)')
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query.qbStoreId).toBe('3001')
  // Leaves time for a second request, which the exact count below would then catch.
  await page.waitForTimeout(400)
  expect(await listCalls(page)).toHaveLength(1)
})
