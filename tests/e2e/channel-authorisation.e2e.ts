/*
 * These tests bind delivery channels to a store by way of an authorisation page shown in a frame,
 * then check the shop that was added. Both sign in by writing the user to storage and open the
 * channel manager from the mine page. They differ in the way back: one taps 返回 itself, the other
 * waits for the framed page's result to close the web page. As the simulator's state is shared,
 * counts are compared with their value before the binding.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUserText, USER_KEY, type SimLogEntry } from './helpers'
import { route } from './newMerchant'

// A framed page of another origin needs a real server: these run against the production bundle and the HTTP
// simulator, whose world the other tests of that bundle share (so they look only at what they add).
const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4181'
const MANAGER = route('pages/menu/channel/channelManager')
const SELECT = route('pages/menu/shop/shopSelect')

async function openManager(page: Page): Promise<void> {
  await page.goto(PROD)
  await page.locator('[data-route="pages/login/login"]').waitFor()
  // The page must already be on this origin for the write to reach the app's storage, and the
  // reload lets the app start with the user. `evaluate` takes a single argument, hence the pair in
  // an array.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  await page.reload()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator(route('pages/mine/mine')).getByText('线上店铺', { exact: true }).click()
  await expect(page.locator(MANAGER).locator('[data-channel="1003"]')).toBeVisible()
}

const card = (page: Page, code: string) => page.locator(MANAGER).locator(`[data-channel="${code}"]`)

async function chooseStore(page: Page, name: string): Promise<void> {
  await page.getByTestId('channel-dialog').getByTestId('store-row').click()
  await page.locator(SELECT).getByText(name).first().click()
  // Unescaped, the parentheses in a name such as 青柠小厨(滨江店) would form a group and match the text
  // without them. The pattern also allows other text around the name in the row.
  await expect(page.getByTestId('channel-dialog').getByTestId('store-row')).toHaveText(new RegExp(name.replace(/[()]/g, '\\$&')))
}

test('Meituan non-conflict: the way chooser, the platform page confirms, and the 1004 row is listed on return', async ({ page }) => {
  await openManager(page)
  const footer = card(page, '1003').getByRole('button', { name: /查看更多\(\d+\)/ })
  // Takes the number out of the button's text: 查看更多(6) gives 6, and 7 is expected after the
  // binding.
  const before = Number(/\((\d+)\)/.exec((await footer.textContent()) ?? '')![1])
  await card(page, '1003').getByRole('button', { name: '绑定' }).click()
  await expect(page.getByTestId('bind-select').getByRole('option', { name: /非冲突绑定/ })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '下一步' }).click()
  await chooseStore(page, '青柠小厨(滨江店)')
  await page.getByRole('button', { name: '开始绑定美团外卖' }).click()

  const outside = page.frameLocator('iframe')
  await expect(outside.getByRole('heading')).toHaveText('美团外卖授权')
  await outside.getByRole('button', { name: '确认授权' }).click()
  await expect(outside.getByRole('heading')).toHaveText('授权成功')
  await page.getByRole('button', { name: '返回' }).click()

  await expect(footer).toHaveText(`查看更多(${before + 1})`)
  await footer.click()
  // Earlier runs may have left similar rows, so the last match is taken as the new one.
  const row = page.locator(route('pages/menu/channel/more')).getByTestId('bound-shop').filter({ hasText: /美团外卖\d+号店/ }).last()
  await expect(row).toContainText('非冲突')
  await expect(row).toContainText('发货门店：青柠小厨(滨江店)')
})

test('an Ele.me authorisation posts its result, the web page reports it and the manager reloads', async ({ page, request }) => {
  await openManager(page)
  // The simulator's log also holds calls of other tests; this time limits the reports counted
  // below to those sent from here on.
  const since = Date.now()
  const rows = card(page, '1002').getByTestId('bound-shop')
  const before = await rows.count()
  await card(page, '1002').getByRole('button', { name: '绑定' }).click()
  await chooseStore(page, '青柠小厨(西湖店)')
  await page.getByRole('button', { name: '开始绑定饿了么' }).click()

  const outside = page.frameLocator('iframe')
  await expect(outside.getByRole('heading')).toHaveText('饿了么授权')
  await outside.getByRole('button', { name: '确认授权' }).click()
  // no tap on the way back: the reported result closes the web page
  await expect(page.locator(MANAGER)).toBeVisible()
  // The card lists at most five shops: 3 become 4, but 5 stay 5, so the count alone does not
  // always show the new one.
  await expect(rows).toHaveCount(Math.min(before + 1, 5))
  const { log } = (await (await request.get(`${API}/__sim/log`)).json()) as { log: SimLogEntry[] }
  // The double slash belongs to the path as it is logged; with a single one the filter would find
  // nothing.
  const reports = log.filter((e) => e.path === '/ele//channel/callback' && e.time >= since)
  // Exactly one report: the result posted by the frame must not be passed on twice.
  expect(reports).toHaveLength(1)
  expect(reports[0].query).toMatchObject({ code: 'sim-ele-code' })
  await expect(rows.filter({ hasText: /饿了么\d+号店/ }).last()).toContainText('发货门店：青柠小厨(西湖店)')
})
