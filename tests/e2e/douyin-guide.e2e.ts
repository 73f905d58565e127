/*
 * Drives the Douyin binding guide in a browser, checking the recorded clipboard, the request log
 * and the page stack beside what is on screen. The shared setup starts the clipboard recording
 * before the board opens and then pushes the guide on top of it, so both tests begin with the
 * guide's authorisation text visible. One test follows the authorisation link, the other the shop
 * query that ends on the configuration page.
 */
import { expect, test } from '@playwright/test'
import { copied, nav, navPages, openBoard, recordClipboard, sim, simLog } from './helpers'
import { route } from './newMerchant'

const GUIDE = route('pages/menu/channel/douyin/guide')

test.beforeEach(async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/guide')
  await expect(page.locator(GUIDE).getByText('新增第三方应用授权')).toBeVisible()
})

test('"一键授权" puts the link on the clipboard and the sheet stays; a reply without a link says so', async ({ page }) => {
  await page.locator(GUIDE).getByRole('button', { name: '一键授权', exact: true }).click()
  const sheet = page.getByTestId('quick-auth')
  await expect(sheet.getByText('请点击授权按钮后,在电脑浏览器中打开,登陆并授权')).toBeVisible()
  await page.getByRole('button', { name: '一键授权并创建门店' }).click()
  await expect(page.getByText('链接已复制，请在浏览器上打开')).toBeVisible()
  await expect.poll(() => copied(page)).toHaveLength(1)
  expect((await copied(page))[0]).toMatch(/^https:\/\/open\.douyin\.test\/platform\/oauth\/connect\/\?.*type=2/)
  await expect(sheet).toBeVisible()
  expect(await navPages(page).then((p) => p.at(-1)?.route)).toBe('pages/menu/channel/douyin/guide')
  const auth = (await simLog(page)).filter((e) => e.path === '/front/v2/shopBind/bind')
  expect(auth).toHaveLength(1)
  expect(auth[0].query).toMatchObject({ type: '2', channelId: '1012' })

  await sim(page, 'douyin', { noLink: true })
  // `exact` keeps "一键授权并创建门店", whose name starts with the same words, from matching here.
  await sheet.locator('..').getByRole('button', { name: '一键授权', exact: true }).last().click()
  await expect(page.getByText('操作失败，请重试')).toBeVisible()
  // The recording is cumulative, so a length still at 1 proves that the reply without a link
  // copied nothing.
  expect(await copied(page)).toHaveLength(1)
  await expect(sheet).toBeVisible()
})

test('a POI id alone is queried and the configuration page gets the lists; the back key closes the bind sheet first', async ({ page }) => {
  await page.locator(GUIDE).getByRole('button', { name: '绑定门店' }).click()
  const bind = page.getByTestId('douyin-bind')
  await page.getByRole('button', { name: '查询店铺信息' }).click()
  await expect(page.getByText('请输入账户ID或门店ID')).toBeVisible()
  // Both id fields were empty, so the tap must be refused before a request leaves. This zero also
  // makes the count of one further down belong to the second tap.
  expect((await simLog(page)).filter((e) => e.path === '/front/v4/laike/auth/shop')).toHaveLength(0)

  await bind.getByPlaceholder('多个抖音门店时输入门店ID查询').fill('7002')
  await page.goBack()
  await expect(bind).toBeHidden()
  await expect(page.locator(GUIDE)).toBeVisible()
  await page.locator(GUIDE).getByRole('button', { name: '绑定门店' }).click()
  // the typed ids stay while the page lives
  await expect(bind.getByPlaceholder('多个抖音门店时输入门店ID查询')).toHaveValue('7002')
  await page.getByRole('button', { name: '查询店铺信息' }).click()
  await expect.poll(async () => (await navPages(page)).at(-1)).toEqual({ route: 'pages/menu/channel/douyin/shopConfig', query: { accountId: '' } })
  const q = (await simLog(page)).filter((e) => e.path === '/front/v4/laike/auth/shop')
  expect(q).toHaveLength(1)
  expect(q[0].query).toMatchObject({ accountId: '', poiId: '7002', pageSize: '100' })
  // A missing key becomes the text `null`, which parses without an error; the test then fails on
  // the next line, where the lists are read.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qbr:DOUYIN_ACCOUNT_SHOPS') ?? 'null'))
  expect(stored.unbindPoiList.map((p: { poiName: string }) => p.poiName)).toEqual(['青柠小厨·抖音(西湖店)'])
  expect(stored).toMatchObject({ bindPoiList: [], otherBindPoiList: [] })
})
