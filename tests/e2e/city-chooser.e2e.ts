/*
 * Covers two ways to find a place: the city chooser opened on top of the map picker, and the
 * search field inside the picker. The chooser leaves its result in local storage and returns to
 * the picker, so the tests read the stored entry and the route on top of the page stack. The
 * search test holds back a reply to make an old answer arrive after a newer one.
 */
import { expect, test } from '@playwright/test'
import { nav, navPages, openBoard, sim } from './helpers'

const PICKER = '.qbr-page[data-route="pages/order/selectMap"]'
const CHOOSER = '.qbr-page[data-route="pages/order/selectCity"]'
/**
 * Route of the topmost page, or undefined when the stack is empty.
 */
const top = async (page: import('@playwright/test').Page) => (await navPages(page)).at(-1)?.route

test('the city chooser lists cities by initial, finds one by its spelling and stores the tapped one', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/selectMap?lat=30.2096&lon=120.2113')
  // The picker has to settle on its own place before another page is put on top of it.
  await expect(page.locator(`${PICKER} [data-testid="top-place"]`)).toContainText('星光大道')
  await nav(page, 'navigateTo', '/pages/order/selectCity')
  const chooser = page.locator(CHOOSER)
  await expect(chooser.getByText('选择城市')).toBeVisible()
  const rows = chooser.getByTestId('city-row')
  // cities and the special areas; no province or district
  await expect(rows.filter({ hasText: '杭州市' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '香港特别行政区' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '浙江省' })).toHaveCount(0)
  await expect(rows.filter({ hasText: '滨江区' })).toHaveCount(0)
  await expect(chooser.locator('.van-index-anchor').first()).toHaveText('A')

  // going back without a tap stores nothing
  await page.goBack()
  // Polled, because the stack changes a moment after the back key.
  await expect.poll(() => top(page)).toBe('pages/order/selectMap')
  expect(await page.evaluate(() => localStorage.getItem('qbr:selected_city'))).toBeNull()

  await nav(page, 'navigateTo', '/pages/order/selectCity')
  // The letters are the pinyin initials of 杭州, not a part of the written name.
  await chooser.getByPlaceholder('请输入城市名称').fill('hz')
  await expect(rows).toHaveText(['杭州市'])
  await rows.first().click()
  await expect.poll(() => top(page)).toBe('pages/order/selectMap')
  // A missing entry becomes null here, so it fails in the comparison below and not in the parser.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('qbr:selected_city'))) ?? 'null')
  expect(stored).toMatchObject({ adCode: '330100', name: '杭州市', padCode: '330000', level: 2 })
})

test('in the map picker a search whose first reply is delayed ends with the newer results', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/selectMap?lat=30.2096&lon=120.2113')
  await expect(page.locator(`${PICKER} [data-testid="top-place"]`)).toContainText('星光大道')
  await sim(page, '/__sim/fail', { endpoint: 'MAP_SEARCH', delay: 1500 })
  // Registered before typing so that the reply cannot be missed, and awaited further down. The
  // text is percent-encoded in the request's address, so it is compared in that form.
  const slow = page.waitForResponse((r) => r.url().includes('/map/inputTips') && r.url().includes(encodeURIComponent('西湖')))
  const field = page.locator(PICKER).getByTestId('map-search')
  await field.fill('西湖')
  await field.fill('宝龙')
  const results = page.locator(`${PICKER} [data-testid="search-results"] .row`)
  await expect(results).toHaveCount(1)
  await expect(results.first()).toContainText('滨江宝龙城')
  await slow
  // the late reply for the old text has come and gone
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  // Checked a second time, since the late reply for 西湖 would have replaced the row by now if it
  // were still accepted.
  await expect(results).toHaveCount(1)
  await expect(results.first()).toContainText('滨江宝龙城')
})
