import { expect, test, type Page } from '@playwright/test'
import { openBoard, sim } from './helpers'

const LIST = '.qbr-page[data-route="pages/menu/deliveryManager/deliveryManager"]'
const SELECT = '.qbr-page[data-route="pages/menu/shop/shopSelect"]'

async function openCourierAccounts(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliveryManager"]').click()
  await expect(page.locator(`${LIST} .qb-store-bar .name`)).toContainText('滨江店')
}
const group = (page: Page, key: string) => page.locator(`${LIST} [data-group="${key}"]`)
const row = (page: Page, key: string, companyId: string) => group(page, key).locator(`[data-company="${companyId}"]`)

test('the merchant opens 配送运力管理 from the mine page, sees the store\'s groups and switches store', async ({ page }) => {
  await openCourierAccounts(page)
  await expect(group(page, 'bindMixCompanys').locator('.group-header')).toHaveText('已开通聚合配送')
  await expect(row(page, 'bindMixCompanys', '1')).toContainText('默认勾选')
  await expect(row(page, 'bindMixCompanys', '1')).toContainText('客服电话：400 1010 999')
  await expect(row(page, 'faildMixCompanys', '5')).toContainText('门店地址超出服务范围，联系客服专员')
  await page.screenshot({ path: '/tmp/i33-list.png' })
  await page.getByRole('tab', { name: '自绑定配送' }).click()
  await expect(row(page, 'bindCustomCompanys', '101')).toBeVisible()
  await expect(row(page, 'unbindCustomCompanys', '103')).toBeVisible()
  await page.screenshot({ path: '/tmp/i33-custom.png' })

  await page.locator(`${LIST} .qb-store-bar`).click()
  await page.locator(`${SELECT} [data-testid="shop-select-list"]`).getByText('西湖店').click()
  await expect(page.locator(`${LIST} .qb-store-bar .name`)).toContainText('西湖店')
  // 西湖店's own SF registration failed: it shows beside the Dada account still to bind
  await expect(row(page, 'faildCustomCompanys', '102')).toContainText('营业执照照片不清晰')
  await expect(row(page, 'unbindCustomCompanys', '101')).toBeVisible()
  await page.getByRole('tab', { name: 'Quenbry配送' }).click()
  await expect(row(page, 'unbindMixCompanys', '4')).toBeVisible()
  await expect(group(page, 'bindMixCompanys')).toHaveCount(0)
})

test('一键开通 opens a pooled company, and a refused opening of 快送 shows the modal', async ({ page }) => {
  await openCourierAccounts(page)
  await row(page, 'unbindMixCompanys', '4').click()
  const sheet = page.locator('.van-popup').filter({ hasText: '开通配送' })
  await expect(sheet).toContainText('申请开通闪送配送')
  await page.screenshot({ path: '/tmp/i33-open.png' })
  await sheet.getByRole('button', { name: '一键开通' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(row(page, 'bindMixCompanys', '4')).toBeVisible()
  await expect(row(page, 'unbindMixCompanys', '4')).toHaveCount(0)

  await row(page, 'unbindMixCompanys', '20').click()
  await expect(sheet).toContainText('只可发美团订单，且骑士取货地址与美团店铺地址一致')
  await sheet.locator('.qb-dialog-title-bar [role="button"], .qb-dialog-title-bar .close').first().click()
  await expect(sheet).toBeHidden()

  await row(page, 'unbindMixCompanys', '7').click()
  await sheet.getByRole('button', { name: '一键开通' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '提示信息' })
  await expect(modal).toContainText('快送需门店完成实名认证后开通，请联系客服')
  await modal.getByRole('button', { name: '我知道了' }).click()
  await expect(row(page, 'unbindMixCompanys', '7')).toBeVisible()
  expect((await sim<{ state: { courier: { accounts: { qbStoreId: string; companyId: string }[] } } }>(page, 'state')).state.courier.accounts.some((a) => a.companyId === '7')).toBe(false)
})
