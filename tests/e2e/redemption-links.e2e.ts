/*
 * The tests drive the list of redemption links, the search by store name and the sheet that makes
 * a new link. Each one starts with openLinks, which leaves the list page open with rows on it.
 * After that they compare what the page shows with the simulator's request log and state. Some
 * count requests from the start and others empty the log first, so moving a step across a log read
 * changes what is being proved.
 */
import { expect, test, type Page } from '@playwright/test'
import { copied, openBoard, pullDown, recordClipboard, sim, simLog } from './helpers'

const LIST = '.qbr-page[data-route="pages/menu/grouper/grouper"]'
const SEARCH = '.qbr-page[data-route="pages/menu/grouper/search"]'

/**
 * Without `bound` the simulator keeps the bindings it starts with. Waiting for a first row means
 * callers can count rows and requests straight away.
 */
async function openLinks(page: Page, bound?: Record<string, boolean>): Promise<void> {
  await openBoard(page)
  // Has to come before the page is opened, because the page asks for the bindings as it opens.
  if (bound) await sim(page, 'grouper', { bound })
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('.qbr-page[data-route="pages/mine/mine"]').getByText('团购核销').click()
  await expect(page.locator(LIST).getByTestId('link-row').first()).toBeVisible()
}

/**
 * Counts from the start of the log, so the numbers compared below include the check made on
 * opening.
 */
const checks = async (page: Page) => (await simLog(page)).filter((e) => e.path === '/front/v10/meituan/inner/group/isBind').length

test('with only Meituan bound, "全部" and "美团" list; "抖音" asks again and offers the binding while the rows stay', async ({ page }) => {
  // 1013 is Meituan and 1011 is Douyin.
  await openLinks(page, { 1011: false, 1013: true })
  const list = page.locator(LIST)
  const rows = list.getByTestId('link-row')
  await expect(rows).toHaveCount(15)
  expect(await checks(page)).toBe(1)

  await list.getByRole('tab', { name: '美团' }).click()
  // 13 is less than a full page of 15, so these are all the Meituan rows.
  await expect(rows).toHaveCount(13)
  await expect(rows.locator('img.platform').first()).toHaveAttribute('src', /icon_mt\.png$/)
  // Still 1: moving to a platform that is bound sends no new check.
  expect(await checks(page)).toBe(1)

  await list.getByRole('tab', { name: '抖音' }).click()
  await expect(page.getByText('您暂未绑定线上店铺，是否前往绑定？')).toBeVisible()
  // An unbound platform is checked again on the tap, which makes 2.
  expect(await checks(page)).toBe(2)
  // The 13 Meituan rows stay, as there is no Douyin list to replace them.
  await expect(rows).toHaveCount(13)
  await page.getByRole('button', { name: '前往绑定' }).click()
  await expect(page.locator('.qbr-page[data-route="pages/menu/channel/channelManager"]')).toBeVisible()
})

test('"全部" pages on after a full page of 15; a Douyin row shows the Douyin icon', async ({ page }) => {
  await openLinks(page)
  const list = page.locator(LIST)
  const rows = list.getByTestId('link-row')
  await expect(rows).toHaveCount(15)
  await rows.last().scrollIntoViewIfNeeded()
  // Bringing the last row into view may stop short of the container's end, so the list is pushed
  // to its very bottom to call for the next page.
  await list.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The first page of 15 and the remaining 3.
  await expect(rows).toHaveCount(18)
  await expect(rows.nth(3).locator('img.platform')).toHaveAttribute('src', /icon_tiktok\.png$/)
})

test('generate a Meituan link, see its card, copy and share it, then find it in the list', async ({ page }) => {
  await recordClipboard(page)
  await openLinks(page)
  const list = page.locator(LIST)
  await list.getByRole('button', { name: '邀请核销' }).click()
  const sheet = page.getByTestId('invite-sheet')
  await expect(sheet).toBeVisible()
  // no store yet: the button is faded and asks for one
  await list.getByRole('button', { name: '生成核销邀请码' }).click()
  await expect(page.getByText('请选择核销店铺')).toBeVisible()

  await sheet.getByTestId('invite-store').click()
  await page.getByRole('option', { name: '青柠小厨(江南大道店)' }).click()
  await expect(sheet.getByTestId('invite-store')).toHaveText('青柠小厨(江南大道店)')
  await list.getByRole('button', { name: '生成核销邀请码' }).click()
  const card = list.getByTestId('code-card')
  await expect(card).toBeVisible()
  await expect(card.locator('.store-name')).toHaveText('青柠小厨(江南大道店)')
  await expect(card.locator('img.qr-code')).toBeVisible()
  // The link is read from the simulator's state because the card shows it only as a picture. The
  // texts copied and shared below are compared with it.
  const made = (await sim<{ state: { grouper: { made: { linkUrl: string; channelId: number }[] } } }>(page, 'state')).state.grouper.made
  expect(made).toHaveLength(1)
  // No platform was picked in the sheet, so it starts on Meituan.
  expect(made[0].channelId).toBe(1013)
  const link = made[0].linkUrl

  await card.getByRole('button', { name: '分享链接' }).click()
  const share = page.getByTestId('share-sheet')
  await share.getByText('复制链接').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await expect(share).toBeHidden()
  // One copy only, made of the store name, the fixed words and the link.
  expect(await copied(page)).toEqual([`青柠小厨(江南大道店)邀请您核销套餐:${link}`])

  await card.getByRole('button', { name: '分享链接' }).click()
  await share.getByText('更多').click()
  await expect(share).toBeHidden()
  // System sharing can't be seen from the page, so the texts offered to it are read from the list
  // kept on __qbrShare.
  const offered = await page.evaluate(() => (globalThis as unknown as { __qbrShare: { systemShares: string[] } }).__qbrShare.systemShares)
  expect(offered).toEqual([`青柠小厨(江南大道店)邀请您核销套餐:${link}`])

  await card.getByRole('button', { name: '分享链接' }).click()
  await share.getByText('微信').click()
  // In a browser the WeChat entry only points to the phone app.
  await expect(page.getByText('请在手机App中使用此功能')).toBeVisible()

  // the close picture leaves the sheet open
  await list.locator('.close-picture').click()
  await expect(card).toBeHidden()
  await expect(sheet).toBeVisible()
  // The frame is found by the sheet it holds, so a 关闭 button elsewhere on the page is not taken.
  await page.locator('.sheet-frame').filter({ has: sheet }).getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  // a pull starts the list over, the new link first
  await pullDown(page, `${LIST} .list`)
  await expect(list.getByTestId('link-row').first().locator('.shop')).toHaveText('青柠小厨(江南大道店)')

  // switching to Douyin clears the store
  await list.getByRole('button', { name: '邀请核销' }).click()
  // Opened again, the sheet doesn't keep the store used for the previous link.
  await expect(sheet.getByTestId('invite-store')).toHaveText('请选择')
  await sheet.getByRole('radio', { name: '抖音' }).click()
  await expect(sheet.getByRole('radio', { name: '抖音' })).toHaveAttribute('aria-checked', 'true')
})

test('save the poster of a row\'s code: "查看核销码" shows the card with no request, and a PNG is saved', async ({ page }) => {
  await openLinks(page)
  const list = page.locator(LIST)
  const row = list.getByTestId('link-row').first()
  // Taken from the row before anything is opened, so the card and the poster are both compared
  // with the row that was tapped.
  const shop = (await row.locator('.shop').textContent()) ?? ''
  // the launch's calls that wait for the board's first cards may still be on their way: let them land first
  const launchCalls = ['/front/v10/notice/getAdvertising', '/front/v1/device/reg', '/front/v10/notice/getUnReadNoticeCount']
  await expect
    .poll(async () => {
      // Returns the calls that are still missing rather than true or false, so a timeout names
      // them.
      const paths = (await simLog(page)).map((e) => e.path)
      return launchCalls.filter((p) => !paths.includes(p))
    })
    .toEqual([])
  // With the log emptied here, the empty log below proves that showing the card sent nothing. A
  // late launch call would spoil that.
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await row.getByText('查看核销码').click()
  const card = list.getByTestId('code-card')
  await expect(card.locator('.store-name')).toHaveText(shop)
  expect(await simLog(page)).toEqual([])

  // The wait starts before the tap and is awaited later; started after it, it could miss the
  // event.
  const download = page.waitForEvent('download', { timeout: 10_000 })
  await card.getByRole('button', { name: '保存二维码' }).click()
  await expect(page.getByText('加载中')).toBeVisible()
  await expect(card).toBeHidden()
  await expect(page.locator('#card')).toContainText(shop)
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  const chunks: Buffer[] = []
  for await (const c of await file.createReadStream()) chunks.push(c as Buffer)
  // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter.
  expect(Buffer.concat(chunks).subarray(1, 4).toString()).toBe('PNG')
  await expect(page.getByText('保存图片成功')).toBeVisible()
})

test('the search finds links by store name after the typing stops, and an emptied field keeps them', async ({ page }) => {
  await openLinks(page)
  await page.locator(LIST).getByTestId('grouper-search').click()
  const search = page.locator(SEARCH)
  await expect(search).toBeVisible()
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  // Keys go in one by one, 50 ms apart, as fill would set the whole word at once and leave no
  // pauses to test.
  await search.getByTestId('grouper-keyword').pressSequentially('抖音团', { delay: 50 })
  const rows = search.getByTestId('link-row')
  await expect(rows).toHaveCount(5)
  const lists = (await simLog(page)).filter((e) => e.path === '/front/v10/tiktok/inner/group/link/query')
  // A single query with the whole word: nothing was sent for 抖 or 抖音 on the way.
  expect(lists.map((e) => e.query.shopName)).toEqual(['抖音团'])
  await search.getByRole('button', { name: '清除' }).click()
  await expect(search.getByTestId('grouper-keyword')).toHaveValue('')
  await expect(rows).toHaveCount(5)
  await rows.first().getByText('查看核销码').click()
  await expect(search.getByTestId('code-card')).toBeVisible()
})

test('a failed link page keeps the rows and stops the spinner', async ({ page }) => {
  await openLinks(page)
  const list = page.locator(LIST)
  // Set only after the first page has loaded, so the failure falls on the request made by the tab
  // change.
  await sim(page, 'fail', { endpoint: 'GROUP_LIST', code: 500, msg: '系统繁忙' })
  await list.getByRole('tab', { name: '美团' }).click()
  await expect(page.getByText('系统繁忙')).toBeVisible()
  // These are the 15 rows of 全部; a successful change would have left 13.
  await expect(list.getByTestId('link-row')).toHaveCount(15)
  await expect(list.locator('.van-list__loading')).toHaveCount(0)
})
