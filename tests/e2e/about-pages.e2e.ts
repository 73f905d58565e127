/*
 * Drives the about and desktop pages in a real browser and checks what their rows show, copy, open
 * and dial. Pages are found by their `data-route`, and the helpers navigate, record the clipboard
 * and make simulated endpoints fail. Copies add up in one list within a test, so later checks
 * depend on earlier clicks. Dialling is observed through the `tel:` address of an iframe.
 */
import { expect, test } from '@playwright/test'
import { copied, nav, navBack, openBoard, recordClipboard, sim } from './helpers'

const ABOUT = '.qbr-page[data-route="pages/menu/about/about"]'
const WEB = '.qbr-page[data-route="pages/web/web"]'


test('the about page: its rows, an agreement in the web page, the copies and the filing site', async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/about/about')
  const about = page.locator(ABOUT)
  // Finds the value cell by the row's visible name, inside the about page only.
  const value = (row: string) => about.locator(`[data-row="${row}"] .row-value`)
  await expect(value('客服电话')).toHaveText('400-800-1234')
  await expect(value('招商合作')).toHaveText('400-800-5678')
  await expect(value('用户协议')).toHaveText('查看')
  await expect(value('官方网站')).toHaveText('https://www.quenbry.test')
  await expect(value('微信公众号')).toHaveText('搜索Quenbry')
  await expect(value('检查更新')).toHaveText('V1.0.0')

  await about.locator('[data-row="官方网站"]').click()
  await about.locator('[data-row="微信公众号"]').click()
  // The account row shows "搜索Quenbry" but copies just the name. The whole list is compared, so the
  // order of the two clicks matters.
  await expect.poll(() => copied(page)).toEqual(['https://www.quenbry.test', 'Quenbry'])

  await about.locator('[data-row="用户协议"]').click()
  const web = page.locator(WEB)
  await expect(web.getByTestId('web-title')).toHaveText('用户协议')
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/protocol\/agreement\.html$/)
  // The web page lies on top of the about page, so it has to be left before the next row can be
  // clicked.
  await navBack(page)

  // One tap does two things: it copies the filing number and opens the filing site in the web
  // page.
  await about.getByRole('button', { name: /ICP备案号：/ }).click()
  await expect(page.getByText('备案号已复制')).toBeVisible()
  await expect(web.getByTestId('web-title')).toHaveText('备案信息')
  // The address carries a changing `time` number, so a pattern is matched instead of a fixed text.
  await expect(web.locator('iframe')).toHaveAttribute('src', /^https:\/\/beian\.quenbry\.test\?time=\d+$/)
  // The two earlier copies are still in the list, so only the last entry is looked at.
  expect((await copied(page)).at(-1)).toMatch(/ICP备/)
  await navBack(page)
  // the hidden dialler frame takes the page's focus: the call comes last
  await about.locator('[data-row="客服电话"]').click()
  // The call goes ahead after the prompt is allowed; the dialled address drops the dashes,
  // "400-800-1234" becoming "tel:4008001234".
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.locator('iframe[src^="tel:"]')).toHaveAttribute('src', 'tel:4008001234')
})

test('a phone file that fails to download leaves the built-in numbers, and they still dial', async ({ page }) => {
  await openBoard(page)
  // The failure is set before the about page opens, so the page meets the 404 while loading.
  await sim(page, 'fail', { endpoint: 'SERVICES_PHONE_FILE', status: 404 })
  await nav(page, 'navigateTo', '/pages/menu/about/about')
  const about = page.locator(ABOUT)
  // These numbers differ from those of the first test, so the text alone tells that the built-in
  // ones are in use.
  await expect(about.locator('[data-row="客服电话"] .row-value')).toHaveText('400-000-0000')
  await expect(about.locator('[data-row="招商合作"] .row-value')).toHaveText('400-000-0001')
  await about.locator('[data-row="招商合作"]').click()
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.locator('iframe[src^="tel:"]')).toHaveAttribute('src', 'tel:4000000001')
})

test('the desktop page shows the console host and copies its https address', async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/about/pc')
  const pc = page.locator('.qbr-page[data-route="pages/menu/about/pc"]')
  await expect(pc.getByText('请使用电脑浏览器访问如下网址')).toBeVisible()
  await expect(pc.locator('.host')).toHaveText('merchant.quenbry.test')
  await pc.getByTestId('pc-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await copied(page)).toEqual(['https://merchant.quenbry.test'])
})
