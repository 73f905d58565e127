import { expect, test, type Page } from '@playwright/test'
import { seedNotices } from '../../sim/seedNotices'
import { nav, openApp, sim, storeDemoUser } from './helpers'

const home = '.qbr-page[data-route="pages/home/home"]'
const bar = (page: Page) => page.locator(`${home} [data-testid="home-notice-bar"]`)
const dialogPage = '.qbr-page[data-route="pages/home/components/noticeDialog"]'
const detailPage = '.qbr-page[data-route="pages/menu/notice/detail"]'
const badge = (page: Page) => page.locator('.qb-app-tabbar [data-testid="tab-badge"]')
// the list holds unread notices of its own beside the board's
const unread = seedNotices().filter((n) => !n.isRead).length
const listOnly = seedNotices().filter((n) => !n.isRead && !n.home).length

/** The board of the demo merchant with the seeded notices answered (some read first). */
async function boardWithNotices(page: Page, read: number[] = []): Promise<void> {
  await openApp(page)
  await sim(page, 'notices', { home: true, read })
  await storeDemoUser(page)
  await page.reload()
  await page.locator(`${home}`).waitFor()
}

test('the bar shows the first top notice, the dialog another; "查看详情" opens its detail and the badge falls', async ({ page }) => {
  await boardWithNotices(page)
  await expect(badge(page)).toHaveText(String(unread))
  await expect(bar(page)).toHaveText('春节期间部分运力价格上调，请提前安排配送。')
  const dialog = page.locator(dialogPage)
  await expect(dialog.locator('.qb-dialog-title-bar')).toContainText('新版本功能介绍')
  await expect(dialog.locator('.qb-dialog-title-bar .close')).toBeVisible()
  // the body is cleaned markup: bold and list kept, links caught by the view
  await expect(dialog.locator('.rich-text b')).toHaveText('批量发单')
  await expect(dialog.locator('.rich-text li')).toHaveCount(2)
  await dialog.getByRole('button', { name: '查看详情' }).click()
  await expect(page.locator(dialogPage)).toHaveCount(0)
  await expect(page.locator(`${detailPage} [data-testid="notice-detail-title"]`)).toHaveText('新版本功能介绍')
  // opened by id: no buttons
  await expect(page.locator(`${detailPage} .btn`)).toHaveCount(0)
  await page.goBack()
  await expect(page.locator(detailPage)).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(unread - 1))

  // the bar's close reads its notice and shows the next; a tap opens the detail with its buttons' record
  await bar(page).getByTestId('home-notice-close').click()
  await expect(bar(page)).toHaveText('本周六 02:00-04:00 系统维护')
  await expect(badge(page)).toHaveText(String(unread - 2))
  await bar(page).click()
  await expect(page.locator(`${detailPage} [data-testid="notice-detail-title"]`)).toHaveText('系统维护')
  await page.goBack()
  await expect(bar(page)).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(unread - 3))
})

test('a notice that must be read has no close mark; "我已知晓" opens no detail page', async ({ page }) => {
  await boardWithNotices(page, [7101, 7102, 7201, 7202])
  const dialog = page.locator(dialogPage)
  await expect(dialog.locator('.qb-dialog-title-bar')).toContainText('隐私政策更新')
  await expect(dialog.locator('.qb-dialog-title-bar .close')).toHaveCount(0)
  // the dimmed board outside the panel does not close it
  await page.mouse.click(195, 60)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '我已知晓' }).click()
  await expect(page.locator(dialogPage)).toHaveCount(0)
  await page.waitForTimeout(800)
  await expect(page.locator(detailPage)).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(listOnly))
})

test('the close mark reads the dialog notice; "恢复推送" on its detail page resumes the pushes', async ({ page }) => {
  await boardWithNotices(page, [7101, 7102, 7201, 7301])
  const dialog = page.locator(dialogPage)
  await expect(dialog.locator('.qb-dialog-title-bar')).toContainText('订单推送已暂停')
  await dialog.locator('.qb-dialog-title-bar .close').click()
  await expect(page.locator(dialogPage)).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(listOnly))
  await page.waitForTimeout(1500)
  await expect(page.locator(detailPage)).toHaveCount(0)

  // the notice list opens the detail with the whole record: its two buttons, the first outlined
  const record = seedNotices().find((n) => n.id === 7202)
  const text = JSON.stringify(record).replace(/%/g, '%25').replace(/#/g, '%23').replace(/&/g, '%26')
  await nav(page, 'navigateTo', `/pages/menu/notice/detail?item=${encodeURIComponent(text)}`)
  const buttons = page.locator(`${detailPage} .btn`)
  await expect(buttons).toHaveText(['联系客服专员', '恢复推送'])
  await buttons.nth(1).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  const state = await sim<{ state: { pushResumes: Record<string, unknown>[] } }>(page, 'state')
  expect(state.state.pushResumes).toEqual([{ shopId: 3001, pushType: 1, detailId: 7202 }])
})

test('the dialogs come one after another, each with a later show of the board; each close reads its notice', async ({ page }) => {
  test.setTimeout(60_000)
  await boardWithNotices(page, [7101, 7102])
  const dialog = page.locator(dialogPage)
  const title = dialog.locator('.qb-dialog-title-bar')
  const tab = (name: string) => page.locator('.qb-app-tabbar').getByText(name, { exact: true })
  // the board counts as hidden under its dialog: the next notice comes with a load after a later show,
  // at most one load in 8 s
  async function nextShow(): Promise<void> {
    await expect(page.locator(dialogPage)).toHaveCount(0)
    await page.waitForTimeout(8000)
    await tab('我的').click()
    await tab('首页').click()
  }
  await expect(title).toContainText('新版本功能介绍')
  await dialog.locator('.qb-dialog-title-bar .close').click()
  await nextShow()
  await expect(title).toContainText('订单推送已暂停', { timeout: 5000 })
  await dialog.locator('.qb-dialog-title-bar .close').click()
  await nextShow()
  await expect(title).toContainText('隐私政策更新', { timeout: 5000 })
  await dialog.getByRole('button', { name: '我已知晓' }).click()
  await expect(page.locator(dialogPage)).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(listOnly))
})
