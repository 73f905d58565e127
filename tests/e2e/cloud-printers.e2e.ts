/*
 * Follows a cloud printer through its life on the print settings pages: added by scan or by hand,
 * edited, and deleted from the form or by a long press. openSettings leads to the settings page,
 * the brand page comes next, and the form after it. Scanning is answered by a text set beforehand
 * on a global object in the page. What was sent is checked in the simulator's log.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, sim, simLog } from './helpers'
import { route } from './newMerchant'

// Granted up front, so that scanning is not held up by the browser's permission prompt.
test.use({ permissions: ['camera'] })

const SET = route('pages/menu/print/printSet')
const CHOSE = route('pages/menu/print/chose')
const FORM = route('pages/menu/print/add')

async function openSettings(page: Page, none = false): Promise<void> {
  await openBoard(page)
  // The printers are removed after the board is open but before the settings page is, so that page
  // loads an empty list.
  if (none) await sim(page, 'printers', { none: true })
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator(route('pages/mine/mine')).getByText('打印设置', { exact: true }).click()
  await expect(page.locator(SET)).toBeVisible()
}

/**
 * Sets the text that a scan will give, so it has to run before the scan is started.
 */
const setScan = (page: Page, text: string) =>
  page.evaluate((t) => (globalThis as unknown as { __qbrScanner: { setScanOutcome(x: string): void } }).__qbrScanner.setScanOutcome(t), text)

/**
 * The width is taken with one tap, while tickets allow several choices and need 确定. The last check
 * makes sure that the choice has reached the form before a caller saves.
 */
async function pickWidthAndTickets(page: Page): Promise<void> {
  const form = page.locator(FORM)
  await form.getByTestId('printer-width').click()
  await page.locator('.van-popup').getByText('58mm').click()
  await form.getByTestId('printer-templates').click()
  await page.locator('.van-popup').getByText('后厨联').click()
  await page.locator('.van-popup').getByText('顾客联').click()
  await page.locator('.van-popup').getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('printer-templates')).toContainText('后厨联,顾客联')
}

test('with no printer, one is added by brand and a scanned code; on return the row and the switches show', async ({ page }) => {
  await openSettings(page, true)
  const set = page.locator(SET)
  await expect(set.getByText('暂无打印机,请添加')).toBeVisible()
  // The switches are left out as long as there is no printer.
  await expect(set.getByRole('switch')).toHaveCount(0)
  await set.getByRole('button', { name: '添加新打印机' }).click()
  await page.locator(CHOSE).getByTestId('brand').filter({ hasText: '飞鹅' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('可扫描机身底部二维码或查找标签上的编号或密钥手动录入,如找不到请联系飞鹅客服获取')).toBeVisible()
  // One code carries both fields: the part before the colon, 920188, becomes the printer number
  // and the part after it the key.
  await setScan(page, '920188:k9x2')
  await dialog.getByRole('button', { name: '开始绑定' }).click()
  await page.locator('.van-action-sheet').getByText('扫码绑定').click()

  const form = page.locator(FORM)
  await expect(form.getByText('添加云打印机')).toBeVisible()
  await expect(form.locator('#printer-number')).toHaveValue('920188')
  await expect(form.locator('#printer-secret')).toHaveValue('k9x2')
  // The name starts out as the brand's name, so nothing has to be typed here.
  await expect(form.locator('#printer-name')).toHaveValue('飞鹅')
  await expect(form.getByTestId('printer-store')).toContainText('青柠小厨(滨江店)')
  // Saving without a width is refused by a toast, and the form stays open to be completed.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请选择宽度大小')).toBeVisible()
  await pickWidthAndTickets(page)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // the chooser gave its place to the form: back lands on the settings page
  await expect(page.locator(FORM)).toHaveCount(0)
  await expect(page.locator(CHOSE)).toHaveCount(0)
  await expect(set.getByTestId('printer-row')).toHaveCount(1)
  // The row names the tickets differently from the form: 顾客联 and 后厨联 appear here as 顾客小票 and 拣货小票.
  await expect(set.getByTestId('printer-row')).toContainText('顾客小票/拣货小票')
  await expect(set.getByRole('switch')).toHaveCount(4)
  const saved = (await simLog(page)).find((e) => e.path === '/front/v1/printer/save/printer')!
  // 58mm is sent as widthType '1', and the two chosen tickets as 1 while the merchant's stays 0.
  // The log holds the key masked.
  expect(saved.body).toMatchObject({ type: 1, number: '920188', secret: '***', widthType: '1', orderTicket: 1, merchantTicket: 0, kitchenTicket: 1, qbStoreId: 3001 })
})

test('a brand that needs no key is typed in by hand; brand 99 offers customer service', async ({ page }) => {
  await openSettings(page)
  await page.locator(SET).getByRole('button', { name: '添加新打印机' }).click()
  await page.locator(CHOSE).getByTestId('brand').filter({ hasText: '水獭掌柜' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('请联系客服专员完成绑定该打印机')).toBeVisible()
  // Cancelling stays on the brand page, so another brand can be tapped straight away.
  await dialog.getByRole('button', { name: '取消' }).click()

  await page.locator(CHOSE).getByTestId('brand').filter({ hasText: '云小票' }).click()
  const form = page.locator(FORM)
  await expect(form.getByText('添加云打印机')).toBeVisible()
  // For this brand the key field is left out entirely, not merely disabled.
  await expect(form.locator('#printer-secret')).toHaveCount(0)
  await form.locator('#printer-number').fill('5566')
  await pickWidthAndTickets(page)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(SET).getByTestId('printer-row').filter({ hasText: '云小票' })).toBeVisible()
})

test('editing locks the terminal number and key, an empty ticket choice is refused, "删除" removes the printer', async ({ page }) => {
  await openSettings(page)
  const set = page.locator(SET)
  await set.getByTestId('printer-row').filter({ hasText: '前台打印机' }).click()
  const form = page.locator(FORM)
  await expect(form.getByText('编辑云打印机')).toBeVisible()
  await expect(form.locator('#printer-number')).toBeDisabled()
  await expect(form.locator('#printer-secret')).toBeDisabled()
  // The stored key must not be readable in the field.
  await expect(form.locator('#printer-secret')).not.toHaveValue('k7001ab')
  await expect(form.getByTestId('printer-templates')).toContainText('顾客联,商家联')
  await form.getByTestId('printer-templates').click()
  // The popup opens with nothing ticked, although the printer has two tickets. Confirming it
  // untouched therefore empties the choice, which the save then refuses.
  await page.locator('.van-popup').getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请选择模版')).toBeVisible()

  // The refused save left the printer as it was, and it can still be deleted from the same form.
  await form.getByText('删除', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('确认删除该打印机吗').waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator(FORM)).toHaveCount(0)
  // One of three printers is gone.
  await expect(set.getByTestId('printer-row')).toHaveCount(2)
})

test('a long press on a row asks to delete; a switch tap saves the whole record', async ({ page }) => {
  await openSettings(page)
  const set = page.locator(SET)
  const row = set.getByTestId('printer-row').filter({ hasText: '吧台打印机' })
  await expect(row).toContainText('缺纸')
  // The press is built from single touch events: start, 700 ms of holding, then end. Without the
  // pause it would be no long press. At the end the finger is listed under changedTouches, as it
  // no longer touches the screen.
  await row.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 100 }] })
  await page.waitForTimeout(700)
  await row.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 100, clientY: 100 }] })
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('是否删除该打印机?').waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(set.getByTestId('printer-row').filter({ hasText: '吧台打印机' })).toHaveCount(0)

  await set.getByRole('switch', { name: '打印催单小票' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(set.getByRole('switch', { name: '打印催单小票' })).toHaveAttribute('aria-checked', 'true')
  // One switch was tapped, but the body also carries the other settings with their values. The
  // shop id may be anything except null or undefined.
  const saved = (await simLog(page)).find((e) => e.path === '/front/v1/shop/setting/printer/save')!
  expect(saved.body).toMatchObject({ remindApplyPrinter: 1, autoPrinter: 1, scheduledPrinterTime: 30, qbShopId: expect.anything() })
})
