/*
 * Checks the delivery settings page: editing, saving, leaving with unsaved changes, a refused save
 * and the read-only view for a merchant without global rights. The page is reached from the mine
 * tab, as a user would, and edits are then compared with the record the simulator holds. An edit
 * lives in the page until "保存" succeeds, so a changed switch and a changed record are checked
 * separately.
 */
import { expect, test, type Page } from '@playwright/test'
import { stringify } from 'lossless-json'
import { DEMO2_ACCESS_TOKEN, DEMO2_REFRESH_TOKEN, seed, tokenReply } from '../../sim/seed'
import { openBoard, sim, USER_KEY } from './helpers'

const SET = '.qbr-page[data-route="pages/menu/set/deliverySet"]'
const row = (page: Page, id: string) => page.locator(`${SET} [data-row="${id}"]`)
const switchOf = (page: Page, id: string) => row(page, id).locator('.qb-switch')

type Records = Record<string, Record<string, Record<string, unknown>>>
async function globalRecord(page: Page): Promise<Record<string, unknown>> {
  const { state } = await sim<{ state: { deliverySettings: Records } }>(page, 'state')
  // The inner key '0' is the global record, the one with `qbStoreId` 0. The outer id has 19
  // digits, more than a JavaScript number holds exactly, so it must stay a quoted string.
  return state.deliverySettings['1234567890123456789']['0']
}

/** From the mine tab's "配送设置", as the merchant goes. */
async function openSettings(page: Page): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliverySettings"]').click()
  // Where the page lands depends on the merchant: role 1 gets the global rows, role 2 the store
  // list. Waiting for either lets one helper serve both.
  await expect(page.locator(`${SET} [data-testid="global-rows"], ${SET} [data-testid="store-list"]`)).toBeVisible()
}

test('the role 1 merchant syncs the goods, sets the rider remark and saves; both are there after a reload', async ({ page }) => {
  await openBoard(page)
  await openSettings(page)
  await expect(row(page, 'auto').locator('.value')).toHaveText('兜底模式-经济兜底')
  await expect(switchOf(page, 'syncGoods')).toHaveAttribute('aria-checked', 'false')
  await switchOf(page, 'syncGoods').click()
  await expect(switchOf(page, 'syncGoods')).toHaveAttribute('aria-checked', 'true')
  await row(page, 'riderRemark').click()
  await expect(page.getByText('骑士默认备注').last()).toBeVisible()
  // The spaces at both ends must be trimmed before saving, while %, # and & must come through
  // unchanged; the record and the reopened field are both checked for this.
  await page.getByPlaceholder('请输入备注内容,每次发单会默认显示给骑士').fill('  到店请打电话 50%#&  ')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(row(page, 'riderRemark').locator('.value')).toHaveText('已设置')
  await page.locator(SET).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await globalRecord(page)).toMatchObject({ syncGoods: 1, riderRemark: '到店请打电话 50%#&', policyVersion: 3, qbStoreId: 0 })

  // A reload drops what the page held in memory, so the values seen next cannot be leftovers of
  // the edit.
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await openSettings(page)
  await expect(switchOf(page, 'syncGoods')).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, 'riderRemark').locator('.value')).toHaveText('已设置')
  await row(page, 'riderRemark').click()
  await expect(page.getByPlaceholder('请输入备注内容,每次发单会默认显示给骑士')).toHaveValue('到店请打电话 50%#&')
})

test('the browser back button asks before unsaved changes are dropped; "不保存" leaves and nothing is saved', async ({ page }) => {
  await openBoard(page)
  await openSettings(page)
  await switchOf(page, 'syncWeight').click()
  // The step back must be held until the question is answered, so the settings page is still
  // expected behind the dialog.
  await page.goBack()
  await expect(page.getByText('还未保存门店设置,是否立即保存?')).toBeVisible()
  await expect(page.locator(SET)).toBeVisible()
  await page.getByRole('button', { name: '不保存' }).click()
  await expect(page.locator(SET)).toHaveCount(0)
  expect((await globalRecord(page)).syncWeight).toBe(0)
})

test('a save refused by the back-end shows its msg and the edit stays for another try', async ({ page }) => {
  await openBoard(page)
  await openSettings(page)
  await switchOf(page, 'companyCancelAutoPost').click()
  // The failure is used up by the first save, which is why the second one below goes through
  // without resetting anything.
  await sim(page, 'fail', { endpoint: 'SAVE_DELIVERY_SETTINGS', code: 500, msg: '系统繁忙' })
  await page.locator(SET).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('系统繁忙')).toBeVisible()
  // Checked at once, the switch could still look right and flip back a moment later; the pause
  // gives such a rollback time to show.
  await page.waitForTimeout(1800)
  await expect(switchOf(page, 'companyCancelAutoPost')).toHaveAttribute('aria-checked', 'true')
  await page.locator(SET).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await globalRecord(page)).companyCancelAutoPost).toBe(1)
})

test('the role 2 merchant lands on "按门店设置" and sees the global record read-only', async ({ page }) => {
  // Local storage belongs to an origin, so a page of the app must be loaded before the session can
  // be written. The reload further down makes the app start with it.
  await page.goto('/')
  const m = seed().merchants[1]
  // `stringify` from lossless-json writes long ids with all their digits, which matters for ids
  // beyond 2^53.
  const text = stringify(tokenReply(m, { access_token: DEMO2_ACCESS_TOKEN, refresh_token: DEMO2_REFRESH_TOKEN, phone: m.phone })) ?? ''
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, text])
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await openSettings(page)
  await expect(page.locator(`${SET} [role="tab"][aria-selected="true"]`)).toHaveText('按门店设置')
  await expect(page.getByText('当前无门店进行单独设置，请添加门店设置')).toBeVisible()
  await expect(page.locator(SET).getByRole('button', { name: '添加门店设置' })).toBeVisible()
  await page.locator(`${SET} [role="tab"]`, { hasText: '全局设置' }).click()
  await expect(page.locator(`${SET} .global.dimmed`)).toBeVisible()
  await expect(switchOf(page, 'syncGoods')).toHaveCSS('opacity', '0.5')
  await expect(page.locator(SET).getByRole('button', { name: '保存' })).toHaveCount(0)
  // The dimmed switch must still react to a tap, because the tap is what brings up the message
  // about missing rights. Its state must not change.
  await switchOf(page, 'syncGoods').click()
  await expect(page.getByText('您没有全局设置操作权限')).toBeVisible()
  await expect(switchOf(page, 'syncGoods')).toHaveAttribute('aria-checked', 'false')
})
