/*
 * Exercises the board's plus menu: the filter sheet behind it and the entry that opens the
 * store-order form. A filter takes effect on "确定", so the tests compare the marks in the sheet
 * with the list and count requests that really left the board. Red dots on the plus button and on
 * the menu entry tell that a filter is active. The last test follows a store chosen on the board
 * into the query of the order page.
 */
import { expect, test, type Page } from '@playwright/test'
import { countCalls, freshBoard, listCalls, navPages } from './helpers'

const home = '.qbr-page[data-route="pages/home/home"]'
const plus = (page: Page) => page.locator(`${home} [data-testid="home-more"]`)
const menu = (page: Page) => page.locator('[data-testid="more-pop"]')
const filter = (page: Page) => page.locator('[data-testid="filter-pop"]')
/**
 * `hasText` with a plain string matches any part of a tag, so the pattern is anchored at both ends
 * and allows just blanks around the name. The name goes in unescaped, so it must not contain
 * characters that are special in a regular expression.
 */
const sourceTag = (page: Page, name: string) => filter(page).locator('[data-section="orderSource"] .tag', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function openFilter(page: Page): Promise<void> {
  await plus(page).click()
  await menu(page).locator('[data-menu="sort"]').click()
  await expect(menu(page)).toBeHidden()
  await expect(filter(page)).toBeVisible()
  // Waits for a source tag as well as the sheet, so that callers can tap a source at once.
  await expect(sourceTag(page, '饿百服务市场')).toBeVisible()
}

test('filtering by "个人发单": list and count requests carry channelId 9999 and the red dots show', async ({ page }) => {
  await freshBoard(page)
  await expect(plus(page).locator('.dot')).toHaveCount(0)
  await plus(page).click()
  await expect(menu(page).getByRole('menuitem')).toHaveText(['门店发单', '个人发单', '筛选订单'])
  await expect(menu(page).getByTestId('filter-dot')).toHaveCount(0)
  await menu(page).locator('[data-menu="sort"]').click()
  await expect(filter(page)).toBeVisible()
  await expect(filter(page).locator('[data-section="orderSort"] .tag')).toHaveText(['默认排序', '按下单时间', '按送达时间'])
  await expect(sourceTag(page, '全部来源')).toHaveAttribute('aria-pressed', 'true')
  await sourceTag(page, '个人发单').click()
  await filter(page).getByText('按下单时间').click()
  await filter(page).getByRole('button', { name: '确定' }).click()
  await expect(filter(page)).toBeHidden()

  // The request may leave after the sheet has closed, hence the polling. The last call is read
  // because earlier ones in the log can date from before the filter.
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query.channelId).toBe('9999')
  expect((await listCalls(page)).at(-1)?.query.orderBy).toBe('1')
  await expect.poll(async () => (await countCalls(page)).at(-1)?.query.channelId).toBe('9999')
  // person orders wait for their couriers: only "待抢单" counts them
  await expect(page.locator(`${home} [data-tab="dispatch"] .count`)).toHaveText('2')
  await expect(page.locator(`${home} [data-tab="new"] .count`)).toHaveText('0')
  await expect(plus(page).locator('.dot')).toBeVisible()
  await plus(page).click()
  await expect(menu(page).getByTestId('filter-dot')).toBeVisible()
})

test('marks without "确定" change nothing on the board and stay for the next opening; the tab bar closes the pops', async ({ page }) => {
  await freshBoard(page)
  await openFilter(page)
  await sourceTag(page, '美团外卖').click()
  // a tap on the dimmed board below the panel
  await page.mouse.click(195, 760)
  await expect(filter(page)).toBeHidden()
  // That no request is sent can't be polled for, since the check would pass at once. The fixed
  // pause gives a wrong request time to reach the log.
  await page.waitForTimeout(500)
  expect(await listCalls(page)).toHaveLength(0)
  await expect(plus(page).locator('.dot')).toHaveCount(0)

  await openFilter(page)
  await expect(sourceTag(page, '美团外卖')).toHaveAttribute('aria-pressed', 'true')
  await expect(sourceTag(page, '全部来源')).toHaveAttribute('aria-pressed', 'false')
  // "重置" then a tap outside: still nothing
  await filter(page).getByRole('button', { name: '重置' }).click()
  await expect(sourceTag(page, '全部来源')).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.qb-app-tabbar').getByText('首页').click()
  await expect(filter(page)).toBeHidden()
  // `every` also passes on an empty log, so a plain reload of the list is tolerated here but a
  // request with a source is not.
  expect((await listCalls(page)).every((c) => c.query.channelId === undefined)).toBe(true)

  await plus(page).click()
  await expect(menu(page)).toBeVisible()
  await page.locator('.qb-app-tabbar').getByText('首页').click()
  await expect(menu(page)).toBeHidden()
})

test('"门店发单" after a store choice opens the store-order form with that store', async ({ page }) => {
  await freshBoard(page)
  await page.locator(`${home} [data-testid="home-store"]`).click()
  const pop = page.locator('[data-testid="store-pop"]')
  await pop.getByRole('option').filter({ hasText: '西湖店' }).click()
  await expect(pop).toBeHidden()
  await plus(page).click()
  await menu(page).locator('[data-menu="create"]').click()
  await expect(page.locator('.qbr-page[data-route="pages/order/create/create"]')).toBeVisible()
  const stack = await navPages(page)
  const top = stack.at(-1)!
  expect(top.route).toBe('pages/order/create/create')
  expect(top.query).toMatchObject({ isPerson: '0', type: '1' })
  // The store travels in the query as encoded JSON and has to be decoded before it is parsed.
  expect(JSON.parse(decodeURIComponent(top.query.selectShop))).toMatchObject({ id: 3002, name: '青柠小厨(西湖店)' })
  // The page stack is kept apart from the browser's address, which must not show the form's route.
  expect(page.url()).not.toContain('create')
})
