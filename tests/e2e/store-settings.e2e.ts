/*
 * Walks through delivery settings kept per store: adding a store with settings of its own,
 * reopening and deleting it, and keeping an edit whose save failed. Both tests start with
 * openBoard and storeTab, which leaves the store tab open with one card. What the pages show is
 * then held against the simulator's stored state, read through records, so a switch that only
 * looks changed is told from one that was saved.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, sim } from './helpers'

const SET = '.qbr-page[data-route="pages/menu/set/deliverySet"]'
const STORE = '.qbr-page[data-route="pages/menu/set/addDeliverySet"]'
const SELECT = '.qbr-page[data-route="pages/menu/shop/shopSelect"]'
const MANUAL = '.qbr-page[data-route="pages/menu/set/deliverySet/deliverySetManual"]'

async function storeTab(page: Page): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliverySettings"]').click()
  await page.locator(`${SET} [role="tab"]`, { hasText: '按门店设置' }).click()
  // One card is the starting point for the counts below: two after adding, one again after
  // deleting. Waiting for it also means that the list has loaded.
  await expect(page.locator(`${SET} .store-card`)).toHaveCount(1)
}

type Records = Record<string, Record<string, Record<string, unknown>>>
/**
 * Keyed by merchant, then by store id, then by field; a store without settings gives undefined,
 * which the delete check relies on.
 */
const records = async (page: Page) => (await sim<{ state: { deliverySettings: Records } }>(page, 'state')).state.deliverySettings['1234567890123456789']

test('the merchant gives a store settings of its own through the store chooser, with 优先模式 for manual calls, opens them again and deletes them', async ({ page }) => {
  await openBoard(page)
  await storeTab(page)
  await page.locator(SET).getByRole('button', { name: '添加门店设置' }).click()
  await expect(page.locator(STORE).getByText('添加门店设置')).toBeVisible()
  await expect(page.locator(`${STORE} .qb-store-bar .name`)).toHaveText('请选择门店')
  await page.locator(`${STORE} .qb-store-bar`).click()
  // the store that has its own settings already is not offered
  const list = page.locator(`${SELECT} [data-testid="shop-select-list"]`)
  // Waiting for a store that is offered comes first: the count of zero below would also pass on a
  // list that is still empty.
  await expect(list.getByText('滨江店')).toBeVisible()
  await expect(list.getByText('西湖店')).toHaveCount(0)
  await list.getByText('滨江店').click()
  await expect(page.locator(`${STORE} .qb-store-bar .name`)).toContainText('滨江店')
  await page.locator(`${STORE} [data-row="syncGoods"] .qb-switch`).click()

  await page.locator(`${STORE} [data-row="manual"]`).click()
  await expect(page.locator(MANUAL).getByText('手动呼叫配送', { exact: true })).toBeVisible()
  await page.locator(`${MANUAL} [data-row="method"]`).click()
  await page.getByRole('option').filter({ hasText: '优先模式' }).click()
  await page.locator(`${MANUAL} [data-row="first"]`).click()
  await page.getByRole('option').filter({ hasText: '达达' }).click()
  await expect(page.locator(`${MANUAL} [data-row="first"] .value`)).toHaveText('达达')
  await page.locator(`${MANUAL} [data-row="ensure"] .line`).click()
  const sheet = page.locator('.van-popup').filter({ hasText: '自动追加配送 (可多选)' })
  // the first choice's tag group cannot be a fallback
  await sheet.locator('[data-company="102"]').click()
  await sheet.locator('[data-company="3"]').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The tap on 102 left no trace: company 3 alone is listed, and the anchored pattern would fail
  // on a second name.
  await expect(page.locator(`${MANUAL} [data-row="ensure"] .flow-companys`)).toHaveText(/^\s*UU跑腿\s*$/)
  await page.locator(`${MANUAL} [data-row="interval"]`).click()
  await page.locator('.van-picker-column__item').filter({ hasText: /^2分钟$/ }).click()
  // The tapped item rolls into place first; the pause lets the column settle on 2分钟 before 确定
  // takes the value.
  await page.waitForTimeout(400)
  await page.locator('.van-popup').filter({ hasText: '请选择' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator(`${MANUAL} [data-row="interval"] .value`)).toHaveText('2分钟')
  await page.locator(`${MANUAL} .submit`).click()
  await expect(page.locator(MANUAL)).toHaveCount(0)
  await expect(page.locator(`${STORE} [data-row="manual"] .value`)).toHaveText('优先模式')

  await page.locator(`${STORE} .save`).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator(STORE)).toHaveCount(0)
  await expect(page.locator(`${SET} .store-card`)).toHaveCount(2)
  // toMatchObject checks just the named fields. Companies are stored as string ids and the
  // interval as the bare number 2.
  expect((await records(page))['3001']).toMatchObject({
    qbStoreId: 3001,
    syncGoods: 1,
    policyM1Setting: { manualMethod: 140, manualCompanies: ['1'], manualEnsureCompanies: ['3'], manualInterval: 2 },
  })

  await page.locator(`${SET} .store-card[data-store="3001"]`).click()
  // exact matters, since 添加门店设置 contains 门店设置 and the heading of a new entry would otherwise pass
  // as well.
  await expect(page.locator(STORE).getByText('门店设置', { exact: true })).toBeVisible()
  await expect(page.locator(`${STORE} [data-row="syncGoods"] .qb-switch`)).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator(`${STORE} [data-row="manual"] .value`)).toHaveText('优先模式')
  await page.locator(`${STORE} .delete`).click()
  await expect(page.getByText('是否删除该门店的设置?')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator(STORE)).toHaveCount(0)
  await expect(page.locator(`${SET} .store-card`)).toHaveCount(1)
  expect((await records(page))['3001']).toBeUndefined()
})

test('a failed store save keeps the edit, and the browser back asks before dropping it', async ({ page }) => {
  await openBoard(page)
  await storeTab(page)
  await page.locator(`${SET} .store-card[data-store="3002"]`).click()
  await page.locator(`${STORE} [data-row="syncWeight"] .qb-switch`).click()
  await sim(page, 'fail', { endpoint: 'SAVE_DELIVERY_SETTINGS', code: 500, msg: '系统繁忙' })
  await page.locator(`${STORE} .save`).click()
  await expect(page.getByText('系统繁忙')).toBeVisible()
  // A failed save must neither close the page nor reset the switch.
  await expect(page.locator(`${STORE} [data-row="syncWeight"] .qb-switch`)).toHaveAttribute('aria-checked', 'true')
  await page.goBack()
  await expect(page.getByText('还未保存门店设置,是否立即保存?')).toBeVisible()
  await page.getByRole('button', { name: '不保存' }).click()
  await expect(page.locator(STORE)).toHaveCount(0)
  // The switch was on when the page closed, yet the stored value is still 0: neither the failed
  // save nor 不保存 wrote it.
  expect((await records(page))['3002'].syncWeight).toBe(0)
})
