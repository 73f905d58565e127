/*
 * Checks how the app's page stack behaves in the browser: which page shows, what the tab bar and
 * the back button do to the stack, and what the title bars say. Pages are opened by `nav` or by
 * taps, and the stack is read back by `navStack`. Each test starts from a freshly opened board.
 */
import { expect, test } from '@playwright/test'
import { nav, navStack, openBoard, routeTable } from './helpers'

/**
 * `data-route` holds the path without a leading slash or query, while `nav` is given both.
 */
const frame = (route: string) => `.qbr-page[data-route="${route}"]`

test('the tab bar switches between the tab pages and keeps the home page alive', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator('.qb-app-tabbar')).toBeVisible()
  // A mark set by hand is lost when the element is built anew. Finding it after the round trip
  // proves that the home page was only hidden, not rendered again.
  await page.locator(frame('pages/home/home')).evaluate((el) => el.setAttribute('data-marker', 'kept'))
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator(frame('pages/mine/mine'))).toBeVisible()
  await expect(page.locator(frame('pages/home/home'))).toBeHidden()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '消息' }).click()
  await expect(page.locator(frame('pages/menu/notice/index'))).toBeVisible()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '首页' }).click()
  await expect(page.locator(`${frame('pages/home/home')}[data-marker="kept"]`)).toBeVisible()
  // Switching tabs does not pile pages up: after three switches the stack holds one entry.
  expect(await navStack(page)).toEqual(['pages/home/home'])
})

test('an opened page goes back on the browser back button; a tab page stays', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/search')
  await expect(page.locator(frame('pages/order/search'))).toBeVisible()
  await expect(page.locator('.qb-app-tabbar')).toBeHidden()
  await page.goBack()
  await expect(page.locator(frame('pages/order/search'))).toHaveCount(0)
  await expect(page.locator(frame('pages/home/home'))).toBeVisible()
  await page.goBack()
  // The second back has no opened page to close, so there is no change to wait for. The pause
  // gives the app time to react, because `navStack` reads the stack once without retrying.
  await page.waitForTimeout(300)
  expect(await navStack(page)).toEqual(['pages/home/home'])
  await expect(page.locator(frame('pages/home/home'))).toBeVisible()
})

test('a transparent page shows the page below it', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/home/components/noticeDialog')
  await expect(page.locator(frame('pages/home/components/noticeDialog'))).toBeVisible()
  await expect(page.locator(frame('pages/home/home'))).toBeVisible()
  // `toBeVisible` does not notice that one element covers another, so the two checks above would
  // pass under an opaque page as well. The computed background, with alpha 0, settles it.
  const bg = await page.locator(frame('pages/home/components/noticeDialog')).evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(bg).toBe('rgba(0, 0, 0, 0)')
})

test('every route opens with its title', async ({ page }) => {
  test.setTimeout(90_000)
  // signed in, so that pages which load data on opening get answers
  await openBoard(page)
  const routes = await routeTable(page)
  // The number is exact, so adding or removing a route means changing it here too.
  expect(routes).toHaveLength(85)
  // pages that draw their own title from how they were opened: without a store the per-store settings page is in its
  // add mode; without a type the errand form is an edit; without a contact the contact editor adds one
  const bareTitles: Record<string, string> = {
    'pages/menu/set/addDeliverySet': '添加门店设置',
    'pages/order/create/createByPerson': '修改订单',
    'pages/menu/contacts/edit': '新增地址',
  }
  // the start page moves on by itself at once
  for (const r of routes.filter((x) => x.path !== 'pages/login/start')) {
    // A title passed in the query comes first, then the table above, then the route's own. `??`
    // lets an empty title stand, and the text check is then skipped for that page.
    const title = r.titleFromQuery ? '传入的标题' : (bareTitles[r.path] ?? r.title)
    await nav(page, 'reLaunch', `/${r.path}${r.titleFromQuery ? '?title=' + encodeURIComponent(title) : ''}`)
    const el = page.locator(frame(r.path))
    await expect(el, r.path).toBeVisible()
    if (title) await expect(el.getByText(title, { exact: true }).first(), r.path).toBeVisible()
  }
})

test('tab pages show their title and no back arrow; a title bar cuts its title only when it does not fit', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(frame('pages/home/home')).getByRole('button', { name: '返回' })).toHaveCount(0)
  // the mine page's bar holds its share button and no title; the notices page draws its own header
  for (const [path, title] of [
    ['/pages/mine/mine', ''],
    ['/pages/menu/notice/index', '消息'],
  ]) {
    await nav(page, 'switchTab', path)
    // `slice(1)` drops the leading slash to get the form used in `data-route`.
    const el = page.locator(frame(path.slice(1)))
    await expect(el).toBeVisible()
    if (title) await expect(el.getByText(title, { exact: true })).toBeVisible()
    await expect(el.getByRole('button', { name: '返回' })).toHaveCount(0)
  }
  // Tells whether a title overflows its bar. The text check passes for a cut title too, since the
  // element keeps its full text; only a `scrollWidth` above `clientWidth` shows the cut. The page
  // is closed and waited out, so the next call measures its own bar.
  const cut = async (title: string) => {
    await nav(page, 'navigateTo', `/pages/web/web?title=${encodeURIComponent(title)}`)
    const el = page.locator(frame('pages/web/web')).last().locator('.qb-title-bar .content')
    await expect(el).toContainText(title)
    const fit = await el.evaluate((e) => e.scrollWidth <= e.clientWidth)
    await page.goBack()
    await expect(page.locator(frame('pages/web/web'))).toHaveCount(0)
    return !fit
  }
  expect(await cut('美团外卖#12345')).toBe(false)
  expect(await cut('美团外卖#12345 青柠小厨(滨江店) 一个放不下整行的很长很长的标题')).toBe(true)
})
