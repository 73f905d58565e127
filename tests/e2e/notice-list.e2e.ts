/*
 * Checks the notice tab from the list to the detail page and its buttons. `openNotices` starts
 * each test, and most expected counts are worked out from `seedNotices`, so they follow the seed.
 * The unread number appears both in the list's header and on the tab badge, and both must move
 * together. What reached the back-end is read from the simulator's state.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedNotices } from '../../sim/seedNotices'
import { openBoard, sim } from './helpers'

const listPage = '.qbr-page[data-route="pages/menu/notice/index"]'
const detailPage = '.qbr-page[data-route="pages/menu/notice/detail"]'
const badge = (page: Page) => page.locator('.qb-app-tabbar [data-testid="tab-badge"]')
const rows = (page: Page) => page.locator(`${listPage} [data-testid="notice-row"]`)
const row = (page: Page, id: number) => page.locator(`${listPage} [data-testid="notice-row"][data-id="${id}"]`)
/**
 * Worked out once from the seed, so it does not shrink as a test reads notices; the expectations
 * subtract instead, as in `unread.length - 1`.
 */
const unread = seedNotices().filter((n) => !n.isRead)

async function openNotices(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByText('消息', { exact: true }).click()
  // Waits for a row, so that the tests act on a loaded list.
  await expect(rows(page).first()).toBeVisible()
}

test('the tab shows the unread count and badge; "未读" lists only unread; opening one clears its dot; "清除未读" clears all', async ({ page }) => {
  await openNotices(page)
  const list = page.locator(listPage)
  await expect(list.getByTestId('notice-count')).toHaveText(`(${unread.length})`)
  await expect(badge(page)).toHaveText(String(unread.length))
  // the categories by id after "全部"
  await expect(list.locator('[data-testid="notice-tabs"] .tab')).toHaveText(['全部', '活动', '系统', '公告'])
  // newest first, the first page of 15, then the rest on scrolling
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).first()).toContainText('账户安全提示')
  await expect(rows(page).first()).toContainText('重要')
  await expect(rows(page).first()).toContainText('12-31 08:00')
  // The rows scroll inside their own element, not the window, so that element is moved to its end
  // to bring in the next page.
  await list.locator('.rows').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(seedNotices().length)
  await expect(list.getByText('没有更多了')).toBeVisible()

  await list.locator('[data-testid="notice-filters"]').getByText('未读').click()
  await expect(rows(page)).toHaveCount(unread.length)
  await expect(list.locator('[data-testid="notice-dot"]')).toHaveCount(unread.length)

  await row(page, 7402).click()
  await expect(page.locator(`${detailPage} [data-testid="notice-detail-title"]`)).toHaveText('店铺绑定异常')
  // the detail's load marks it read at the back-end
  await expect
    .poll(async () => (await sim<{ state: { notices: { id: number; isRead: number }[] } }>(page, 'state')).state.notices.find((n) => n.id === 7402)?.isRead)
    .toBe(1)
  // Goes back only once the back-end has the notice as read, because the count shown on return
  // comes from there; an earlier return could still show the old number.
  await page.locator(`${detailPage} .qb-title-bar .back`).click()
  // Passes whether the row stays without its dot or has left the unread list.
  await expect(row(page, 7402).getByTestId('notice-dot')).toHaveCount(0)
  // the back-end read it: the count follows on the show
  await expect(list.getByTestId('notice-count')).toHaveText(`(${unread.length - 1})`)
  await expect(badge(page)).toHaveText(String(unread.length - 1))

  await list.getByTestId('notice-all-read').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(list.getByTestId('notice-count')).toHaveCount(0)
  await expect(badge(page)).toHaveCount(0)
  // The unread filter is still on, so with everything read no row is left.
  await expect(rows(page)).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()
})

test('a category tab tapped just after a filter chip lists that category', async ({ page }) => {
  await openNotices(page)
  const list = page.locator(listPage)
  await list.getByTestId('notice-all-read').click()
  await expect(list.getByText('暂无数据')).toBeVisible()
  // Marking all as read left the list empty although no filter had been tapped, so this chip is
  // needed to bring the read notices back.
  await list.locator('[data-testid="notice-filters"]').getByText('全部').click()
  await expect(rows(page).first()).toBeVisible()
  await list.locator('[data-testid="notice-tabs"]').getByText('活动').click()
  // Type 1 is the category behind this tab. Read notices count as well, since the filter shows
  // all. The list loads 15 rows at a time, so the check holds without scrolling only while the
  // seed has no more than 15 of this type.
  await expect(rows(page)).toHaveCount(seedNotices().filter((n) => n.type === 1).length)
})

test('resumes the pushes from a push-paused notice of the list', async ({ page }) => {
  await openNotices(page)
  await row(page, 7202).click()
  const buttons = page.locator(`${detailPage} .btn`)
  await expect(buttons).toHaveText(['联系客服专员', '恢复推送'])
  // The second button, whose place the text check above has fixed.
  await buttons.nth(1).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  const state = await sim<{ state: { pushResumes: Record<string, unknown>[] } }>(page, 'state')
  // Comparing the whole array proves that one request was sent, not two, and that `detailId` is
  // the id of the opened notice.
  expect(state.state.pushResumes).toEqual([{ shopId: 3001, pushType: 1, detailId: 7202 }])
})

test('hostile markup runs nothing; its links and its buttons to pages off the list open nothing', async ({ page }) => {
  await openNotices(page)
  // the row shows plain text, the script and style gone
  await expect(row(page, 7401).locator('.body')).toHaveText('请勿向他人透露验证码。查看详情 附件')
  await row(page, 7401).click()
  const detail = page.locator(detailPage)
  await expect(detail.getByTestId('notice-detail-title')).toHaveText('账户安全提示')
  await expect(detail.locator('.rich-text script, .rich-text iframe, .rich-text style, .rich-text [onerror]')).toHaveCount(0)
  await detail.locator('.rich-text').getByText('查看详情').click()
  await detail.locator('.rich-text').getByText('附件').click()
  for (const name of ['查看说明', '去查询']) await detail.locator('.btn').getByText(name).click()
  // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a late
  // opening time to show up before the checks.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  // still on the detail page: nothing was opened, in the app or outside it
  await expect(page.locator('.qbr-page').last()).toHaveAttribute('data-route', 'pages/menu/notice/detail')
  // The page check above sees only the app's own stack; the URL also covers the browser tab itself
  // being led elsewhere.
  expect(page.url()).not.toContain('evil')
})
