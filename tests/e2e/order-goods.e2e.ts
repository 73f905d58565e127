/*
 * Opens the goods sheet from an order card on the board, checks its special lines (set meal parts,
 * gift, discount), then copies the order and closes the sheet. The copied text is read back
 * through the clipboard recorder, which is set up before the board opens.
 */
import { expect, test } from '@playwright/test'
import { copied, openBoard, recordClipboard } from './helpers'

const list = (id: string) => `.order-list[data-tab="${id}"]`

test('the goods line lists the order in a sheet, and "复制" puts the order on the clipboard', async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  const card = page.locator(`${list('new')} [data-testid="order-card"]`).filter({ hasText: '18#' }).first()
  await card.locator('[data-testid="order-goods"]').click()
  const sheet = page.locator('[data-testid="goods-dialog"]')
  await expect(sheet).toBeVisible()
  await expect(page.locator('.qb-dialog-title-bar').filter({ hasText: '共3件商品' })).toBeVisible()
  // the set meal, its components in the shaded block, the gift and the discount
  await expect(sheet.locator('[data-testid="goods-children"]')).toContainText('香辣鸡腿堡')
  await expect(sheet.locator('[data-testid="goods-gift"]')).toHaveText(/【赠品】酸梅汤x1\s*免费/)
  await expect(sheet.locator('[data-testid="goods-discount"]')).toHaveText(/优惠\s*满50减5\s*-¥5/)
  await expect(page.locator('.qb-app-tabbar')).toBeHidden()

  await page.locator('.qb-dialog-title-bar .left-text', { hasText: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const texts = await copied(page)
  // One tap must give exactly one clipboard write.
  expect(texts).toHaveLength(1)
  // The dot does not match a line break, so this holds the "#18" heading to the first line and the
  // address to the start of the second.
  expect(texts[0]).toMatch(/^#18 .+\n地址：/)
  expect(texts[0]).toContain('双人招牌套餐[微辣](x1)\n商品条码：6901234567892\n')
  expect(texts[0]).toMatch(/赠品\n酸梅汤\(x1\)\n$/)

  await page.locator('.qb-dialog-title-bar .close').click()
  await expect(sheet).toBeHidden()
})
