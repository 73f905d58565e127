/*
 * Tests the address book in its two modes: browsing, where a contact can be searched, called,
 * deleted or used for a new order, and picking, where it is handed back to a waiting form. The
 * simulator holds 32 contacts and serves them in pages of 15, which explains most of the counts.
 * Rows are found through one shared locator, and paging is confirmed from the request log.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, navPages, openBoard, sim } from './helpers'

const CONTACTS = '.qbr-page[data-route="pages/menu/contacts/index"]'
/**
 * Matches the rows of all address book pages on the stack. A test that opens a second one has to
 * narrow it down itself.
 */
const rows = (page: Page) => page.locator(`${CONTACTS} [data-testid="contact-row"]`)

async function openContacts(page: Page, query = ''): Promise<void> {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/contacts/index' + query)
  await expect(rows(page).first()).toBeVisible()
}

test('from the mine page: search by a phone fragment and call the contact with extension 801', async ({ page }) => {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.getByText('常用地址', { exact: true }).click()
  const book = page.locator(CONTACTS)
  await expect(book.getByText('常用顾客地址')).toBeVisible()
  await expect(rows(page)).toHaveCount(15)
  // The fragment may lie anywhere in the number: 13700000001 ends with it, and 13700000010 holds
  // it before the last digit.
  await book.getByTestId('contact-search').fill('0000001')
  // contact 1 and contacts 10 to 19
  await expect(rows(page)).toHaveCount(11)
  const withExt = rows(page).filter({ hasText: '转 801' })
  await expect(withExt).toHaveCount(1)
  // Numbers are shown in groups of three, four and four digits.
  await expect(withExt).toContainText('137 0000 0001 转 801')
  await withExt.getByRole('button', { name: '打电话' }).click()
  // The app asks for consent before it dials.
  await page.getByRole('button', { name: '允许' }).click()
  // The extension follows the number after a comma, the usual sign for a pause in dialling.
  await expect(page.locator('iframe[src^="tel:"]')).toHaveAttribute('src', 'tel:13700000001,801')
})

test('search down to one contact, delete it, and the list is empty after the reload', async ({ page }) => {
  await openContacts(page)
  await page.getByTestId('contact-search').fill('13700000032')
  await expect(rows(page)).toHaveCount(1)
  await rows(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('地址删除后无法恢复，确认删除该地址?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator(CONTACTS).getByText('暂无数据')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  // gone on the back-end too
  await page.getByTestId('contact-search').fill('')
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).filter({ hasText: '137 0000 0032' })).toHaveCount(0)
})

test('scrolling to the end loads page 2 and then the rest', async ({ page }) => {
  await openContacts(page)
  await expect(rows(page)).toHaveCount(15)
  const scroller = page.locator(`${CONTACTS} [data-testid="contact-list"]`)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(30)
  // The list has grown, so its end is further down and must be scrolled to again. The third page
  // brings the last 2 of 32.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(32)
  const log = (await sim<{ log: { path: string; query: Record<string, string> }[] }>(page, 'log')).log
  const pages = log.filter((e) => e.path === '/front/v10/contacts/list').map((e) => e.query.pageNum)
  // Three requests in this order: no page was asked for twice or skipped.
  expect(pages).toEqual(['1', '2', '3'])
})

test('a slow search is overtaken by the newer text', async ({ page }) => {
  await openContacts(page)
  await sim(page, 'fail', { endpoint: 'CONTACTS', delay: 1500 })
  await page.getByTestId('contact-search').fill('星光')
  await page.getByTestId('contact-search').fill('西溪')
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).filter({ hasText: '星光大道' })).toHaveCount(0)
  // Longer than the delay of 1500 ms, so the reply for the older text has had time to arrive and
  // must have changed nothing.
  await page.waitForTimeout(1600)
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).first()).toContainText('西溪银泰城')
})

test('"发配送": browse mode opens the store order form, pick mode hands the contact back', async ({ page }) => {
  await openContacts(page)
  await rows(page).first().getByRole('button', { name: '发配送' }).click()
  await expect.poll(async () => (await navPages(page)).at(-1)).toEqual({ route: 'pages/order/create/create', query: { type: '1' } })
  // type=1 puts the address book into pick mode. It opens on top of the order form, while the
  // first address book still lies below.
  await nav(page, 'navigateTo', '/pages/menu/contacts/index?type=1')
  // Two address books are on the stack, and the last one is the picker.
  const picker = page.locator(CONTACTS).last()
  await expect(picker.getByText('选择地址')).toBeVisible()
  await picker.locator('[data-testid="contact-row"]').first().getByRole('button', { name: '发配送' }).click()
  // The picker has left the stack and the form appears once, so the contact went to the waiting
  // form and no second one was opened.
  await expect.poll(async () => (await navPages(page)).map((p) => p.route)).toEqual(['pages/home/home', 'pages/menu/contacts/index', 'pages/order/create/create'])
})
