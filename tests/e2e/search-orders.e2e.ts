/*
 * Covers two order searches that share an input, a row of field tags and one back-end path, yet
 * send different parameters: the current orders use numbered types, the history uses field names.
 * The tests type a keyword, check which tags it offers, and compare the logged query with the
 * expected one in full. They also cover paging at the end of the list, and what each page shows
 * when nothing is found.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshBoard, nav, navPages, openBoard, sim, simLog, type SimLogEntry } from './helpers'

const search = '.qbr-page[data-route="pages/order/search"]'
const searchHis = '.qbr-page[data-route="pages/order/searchHis"]'
/**
 * The root selector is needed because both pages have the same test ids and the last test opens
 * one on top of the other.
 */
const input = (page: Page, root: string) => page.locator(`${root} [data-testid="order-search-input"]`)
const tags = (page: Page, root: string) => page.locator(`${root} [data-testid="search-tags"] .tag`)

const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  // getMonth counts from zero, hence the + 1; padding turns 3 into "03", the form that the query
  // and the date field use.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Both searches go through this path, so the list mixes their calls when a test visits both pages,
 * in the order they were made.
 */
async function queryCalls(page: Page): Promise<SimLogEntry[]> {
  return (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/historyList')
}

test('the board\'s search icon opens the search of current orders; a day number and a name find their orders', async ({ page }) => {
  await freshBoard(page)
  await sim(page, 'orders', { push: false, order: { orderIndex: 1234 } })
  await page.locator('.qbr-page[data-route="pages/home/home"]').getByRole('button', { name: '搜索订单' }).click()
  await page.locator(search).waitFor()
  expect((await navPages(page)).at(-1)).toEqual({ route: 'pages/order/search', query: { source: '1', qbStoreId: '' } })
  await expect(input(page, search)).toBeFocused()
  await expect(page.locator(search).getByText('支持输入以下关键词进行搜索:')).toBeVisible()

  // an empty search never reaches the back-end
  await input(page, search).press('Enter')
  await expect(page.getByText('请输入关键字')).toBeVisible()
  // Read after the toast is visible, when the key press has been handled; earlier, an empty log
  // would prove little.
  expect(await queryCalls(page)).toHaveLength(0)

  await input(page, search).fill('1234')
  // Digits could be a day number, an order number or part of a phone number, so these four fields
  // are offered. The first is preselected and goes out as type 1.
  await expect(tags(page, search)).toHaveText(['单序号', '订单编号', '收货人手机尾号', '配送员手机号'])
  await input(page, search).press('Enter')
  await expect.poll(async () => (await queryCalls(page)).length).toBe(1)
  const q = (await queryCalls(page))[0].query
  // The comparison is exact, and query values are strings. A day number repeats from day to day,
  // so this search is bounded to today, from the first second to the last.
  expect(q).toEqual({ pageNum: '1', pageSize: '15', type: '1', keywords: '1234', source: '1', startDate: `${today()} 00:00:00`, endDate: `${today()} 23:59:59` })
  await expect(page.locator(`${search} .order-index`)).toHaveText(['1234#'])
  await expect(tags(page, search).filter({ hasText: '单序号' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator(search).getByTestId('search-date')).toHaveText(today())
  await expect(page.locator(search).getByText('支持输入以下关键词进行搜索:')).toBeHidden()

  await input(page, search).fill('林女士')
  await expect(tags(page, search)).toHaveText(['收货人姓名', '收货人地址', '配送员姓名'])
  await expect(page.locator(search).getByTestId('search-date')).toBeHidden()
  await input(page, search).press('Enter')
  await expect.poll(async () => (await queryCalls(page)).length).toBe(2)
  // A name search has no date: toEqual would fail if startDate or endDate were still sent along
  // from the previous search.
  expect((await queryCalls(page))[1].query).toEqual({ pageNum: '1', pageSize: '15', type: '5', keywords: '林女士', source: '1' })
  await expect(page.locator(`${search} .order-card`).first()).toContainText('林女士')
  await expect(tags(page, search).filter({ hasText: '收货人姓名' })).toHaveAttribute('aria-pressed', 'true')
})

test('the history search finds by "orderIndex" and keeps its rows when a later page is empty', async ({ page }) => {
  await openBoard(page)
  // Fifteen orders fill one page of pageSize 15 exactly. A full page cannot tell whether more
  // follow, so the list has to ask for page 2 and gets nothing.
  await sim(page, 'orders', { push: false, count: 15, order: { orderIndex: 1234 } })
  await nav(page, 'navigateTo', '/pages/order/searchHis?qbStoreId=')
  await page.locator(searchHis).waitFor()
  await input(page, searchHis).fill('1234')
  await input(page, searchHis).press('Enter')
  await expect(page.locator(`${searchHis} .order-index`)).toHaveCount(15)
  // Same path as the other search, but the parameter is "keyword" without an "s", the type is a
  // field name, and neither source nor dates are sent.
  expect((await queryCalls(page))[0].query).toEqual({ pageNum: '1', pageSize: '15', type: 'orderIndex', keyword: '1234' })
  await expect(tags(page, searchHis).filter({ hasText: '单序号' })).toHaveAttribute('aria-pressed', 'true')

  await page.locator(`${searchHis} .order-list`).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect.poll(async () => (await queryCalls(page)).at(-1)?.query.pageNum).toBe('2')
  await expect(page.getByText('没有更多了').first()).toBeVisible()
  await expect(page.locator(`${searchHis} .order-index`)).toHaveCount(15)
  // the list ended: no further page is asked for
  await page.locator(`${searchHis} .order-list`).evaluate((el) => (el.scrollTop = 0))
  // The list already stood at the bottom; going to the top first makes this a real movement, which
  // could trigger another load.
  await page.locator(`${searchHis} .order-list`).evaluate((el) => (el.scrollTop = el.scrollHeight))
  // A request that must not happen cannot be awaited, so a fixed pause gives it the chance to
  // appear. The two calls expected next are pages 1 and 2.
  await page.waitForTimeout(500)
  expect(await queryCalls(page)).toHaveLength(2)

  // a text after a number clears the field: the name field is the default again
  await input(page, searchHis).fill('')
  await expect(tags(page, searchHis)).toHaveCount(0)
  await input(page, searchHis).fill('林女士')
  await input(page, searchHis).press('Enter')
  await expect.poll(async () => (await queryCalls(page)).at(-1)?.query.type).toBe('toName')
})

test('a search that finds nothing says so: the search hint again; the history search\'s list shows its empty view', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/search')
  await page.locator(search).waitFor()
  const hint = page.locator(search).getByText('支持输入以下关键词进行搜索:')
  await input(page, search).fill('林女士')
  await input(page, search).press('Enter')
  await expect(page.locator(`${search} .order-card`).first()).toBeVisible()
  await expect(hint).toBeHidden()
  await input(page, search).fill('无此人')
  await input(page, search).press('Enter')
  // The row found before must go as well; a stale result beside the hint would be misleading.
  await expect(page.locator(`${search} .order-card`)).toHaveCount(0)
  await expect(hint).toBeVisible()

  await nav(page, 'navigateTo', '/pages/order/searchHis?qbStoreId=')
  await page.locator(searchHis).waitFor()
  const empty = page.locator(`${searchHis} .empty-view`)
  // Before a search the list has no empty view, so the one found later is the result of searching.
  await expect(empty).toHaveCount(0)
  await input(page, searchHis).fill('无此人')
  await input(page, searchHis).press('Enter')
  await expect(page.getByText('暂无搜索结果')).toBeVisible()
  // the toast goes; the list's empty view stays
  await expect(empty.getByText('暂无订单')).toBeVisible()
})
