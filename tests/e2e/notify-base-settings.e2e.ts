/*
 * Drives the notification and base settings pages through the real UI, with a simulated back-end
 * behind them. Tests open the board, reach a settings page from the "我的" tab and change a value,
 * then compare what the page shows with the save request in the simulator's log. Faults are armed
 * in the simulator before the step that meets them, so the order of the calls matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, navBack, openBoard, sim, simLog } from './helpers'

const NOTIFY = '.qbr-page[data-route="pages/menu/set/notifySet"]'
const BASE = '.qbr-page[data-route="pages/menu/set/baseSet"]'
const SAVE_NOTIFY = '/front/v3/shopSetting/voice/save'

async function openFromMine(page: Page, entry: string): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator(`[data-entry="${entry}"]`).click()
}

/**
 * The locator is resolved again at each use, so the same call still finds the switch after a
 * reload.
 */
const switchOf = (page: Page, field: string) => page.locator(`${NOTIFY} [data-field="${field}"] [role="switch"]`)

test('"配送异常" turned off in "语音播报" stays off after a reload, and the whole record is saved', async ({ page }) => {
  await openBoard(page)
  await openFromMine(page, 'voiceSettings')
  const notify = page.locator(NOTIFY)
  await expect(notify.locator('.section-title')).toHaveText(['通知设置', '提示项'])
  await expect(notify.locator('.label')).toHaveText(['提示音开启', '开启推送通知', '确认接单', '配送下单', '配送接单', '配送异常', '订单取消'])
  await expect(switchOf(page, 'waybillException')).toHaveAttribute('aria-checked', 'true')
  await switchOf(page, 'waybillException').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(switchOf(page, 'waybillException')).toHaveAttribute('aria-checked', 'false')
  // The log is read only after the success message, when the save has been answered. With no
  // matching entry the body is undefined and the match below fails.
  const saved = (await simLog(page)).find((e) => e.path === SAVE_NOTIFY)?.body
  // fields the page does not show go back as they came
  expect(saved).toMatchObject({ waybillException: 0, orderRemind: 1, balanceLow: 1, voiceTimes: 2 })

  await page.reload()
  // The reload starts the app afresh on the home page; the tab bar used next belongs to that
  // state.
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await openFromMine(page, 'voiceSettings')
  await expect(switchOf(page, 'waybillException')).toHaveAttribute('aria-checked', 'false')
  // A neighbouring switch is still on, so saving the whole record did not clear the other fields.
  await expect(switchOf(page, 'orderCancel')).toHaveAttribute('aria-checked', 'true')
})

test('one save at a time; a failed save puts the switch back; the banner shows while notifications are blocked', async ({ page }) => {
  await openBoard(page)
  await openFromMine(page, 'voiceSettings')
  // a driven browser has not granted notifications
  await expect(page.locator(NOTIFY).getByTestId('notify-banner')).toContainText('当前手机通知权限未打开，可能错过重要提醒')
  await expect(switchOf(page, 'autoVoice')).toHaveAttribute('aria-checked', 'true')
  // The 800 ms delay keeps the first save pending while the second switch is clicked; without it
  // the failure could arrive first and the second click would be accepted.
  await sim(page, 'fail', { endpoint: 'V3_NOTIFY_SET_SAVE', code: 500, msg: '保存失败了', delay: 800 })
  await switchOf(page, 'autoVoice').click()
  await switchOf(page, 'orderConfirm').click()
  await expect(page.getByText('点击过快,请稍后')).toBeVisible()
  await expect(switchOf(page, 'orderConfirm')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('保存失败了')).toBeVisible()
  await expect(switchOf(page, 'autoVoice')).toHaveAttribute('aria-checked', 'true')
  // One entry for two clicks: the refused click on "orderConfirm" never sent a request.
  expect((await simLog(page)).filter((e) => e.path === SAVE_NOTIFY)).toHaveLength(1)

  // notifications allowed meanwhile: back on the page, the banner is gone
  await page.context().grantPermissions(['notifications'])
  await nav(page, 'navigateTo', '/pages/menu/about/about')
  await navBack(page)
  await expect(page.locator(NOTIFY).getByTestId('notify-banner')).toHaveCount(0)
})

test('a failed load leaves the switches inactive until "加载失败,点击重新加载" loads the record', async ({ page }) => {
  await openBoard(page)
  // Armed before the page opens, because opening it triggers the load. Nothing clears the fault
  // later, so the reload below relies on it being used up by this one request.
  await sim(page, 'fail', { endpoint: 'V3_NOTIFY_SET', code: 500, msg: '系统繁忙' })
  await openFromMine(page, 'voiceSettings')
  const reload = page.locator(NOTIFY).getByTestId('notify-reload')
  await expect(reload).toHaveText('加载失败,点击重新加载')
  await expect(switchOf(page, 'autoVoice')).toHaveAttribute('aria-checked', 'false')
  // A forced click skips Playwright's wait for an enabled element, so the inactive switch is
  // really hit and the empty log below means something.
  await switchOf(page, 'autoVoice').click({ force: true })
  expect((await simLog(page)).filter((e) => e.path === SAVE_NOTIFY)).toHaveLength(0)
  await reload.click()
  await expect(switchOf(page, 'autoVoice')).toHaveAttribute('aria-checked', 'true')
  await expect(reload).toHaveCount(0)
})

test('"自动拣货完成" set to 5 minutes in "基础设置" reads "配送下单后5分钟后"', async ({ page }) => {
  await openBoard(page)
  await openFromMine(page, 'globalSet')
  const base = page.locator(BASE)
  const value = base.getByTestId('auto-pick-value')
  await expect(value).toHaveText('关闭')
  await expect(base.getByText('配送下单后将自动拣货完成（目前仅支持饿了么、饿了么零售、京东到家）')).toBeVisible()
  await base.getByTestId('auto-pick').click()
  const options = base.locator('.van-picker-column__item')
  await expect(options).toHaveCount(12)
  await expect(options.nth(0)).toHaveText('关闭')
  // The text filter matches substrings, but "单" must stand directly before "5", so a label with 15
  // minutes would not match.
  await options.filter({ hasText: '配送下单5分钟后' }).click()
  // Leaves the picker column time to settle on the clicked entry before it is confirmed.
  await page.waitForTimeout(400)
  await base.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(value).toHaveText('配送下单后5分钟后')
  const saved = (await simLog(page)).find((e) => e.path === '/front/v10/shopSetting/updateBaseSetting')?.body
  // The label becomes a flag and a number: 5 minutes is autoPick true with autoInterval 5.
  // autoPrintCancel was not touched here and is still part of the saved body.
  expect(saved).toMatchObject({ autoPick: true, autoInterval: 5, autoPrintCancel: 1 })
})
