/*
 * Two runs fill in a receiver from free text. The first starts on the order form, pastes from the
 * clipboard and goes on to the address page and the map picker, then back the same way, so each
 * page has to hand its result to the one before it. The second opens the address page directly and
 * types the text, then declines the map, which leaves recognised fields without a chosen place.
 */
import { expect, test } from '@playwright/test'
import { nav, navPages, openBoard } from './helpers'

const FORM = '.qbr-page[data-route="pages/order/create/create"]'
const ADDRESS = '.qbr-page[data-route="pages/order/create/address"]'
const PICKER = '.qbr-page[data-route="pages/order/selectMap"]'
/**
 * The last entry of the page stack is the page on top. An empty stack gives undefined, so a poll
 * keeps waiting instead of throwing.
 */
const top = async (page: import('@playwright/test').Page) => (await navPages(page)).at(-1)?.route

test('a pasted line fills name and phone, the map confirms the place, and the form shows the receiver', async ({ page, context }) => {
  // The test writes to the clipboard from inside the page and the 粘贴 button reads it back, so both
  // permissions are granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/create/create?type=1')
  await expect(page.locator(FORM).getByTestId('store-row')).toContainText('滨江店')
  await page.locator(FORM).getByText('填写收货信息').click()
  const address = page.locator(ADDRESS)
  await expect(address.getByText('智能填写,粘贴文本自动识别地址信息')).toBeVisible()
  await page.evaluate(() => navigator.clipboard.writeText('北京市朝阳区建国路88号 王五 13800138000'))
  await address.getByRole('button', { name: '粘贴', exact: true }).click()
  await expect(address.getByTestId('paste-text')).toHaveValue('北京市朝阳区建国路88号 王五 13800138000')
  await address.getByRole('button', { name: '智能识别' }).click()
  await expect(page.getByText('识别内容:北京市朝阳区建国路88号，请前往确认')).toBeVisible()
  await expect(address.getByTestId('receiver-name')).toHaveValue('王五')
  await expect(address.getByTestId('receiver-phone')).toHaveValue('13800138000')
  await page.getByRole('button', { name: '前往确认' }).click()

  const results = page.locator(`${PICKER} [data-testid="search-results"] .row`)
  await expect(results.first()).toContainText('国贸大厦')
  await results.first().click()
  await expect(page.locator(`${PICKER} [data-testid="top-place"]`)).toContainText('国贸大厦')
  // Picking a search result only puts it in the top place. It takes this second tap to confirm it
  // and return to the address page.
  await page.locator(`${PICKER} [data-testid="top-place"]`).click()
  await expect.poll(() => top(page)).toBe('pages/order/create/address')
  await expect(address.getByTestId('receiver-address')).toContainText('国贸大厦')
  // The city is cut from the recognised address: 北京市朝阳区建国路88号 leaves 朝阳区建国路88号 as the detail.
  await expect(address.getByTestId('receiver-detail')).toHaveValue('朝阳区建国路88号')
  await address.getByTestId('receiver-save').click()
  await expect.poll(() => top(page)).toBe('pages/order/create/create')
  await expect(page.locator(FORM).getByTestId('receiver-row')).toContainText('王五 13800138000')
  // Place and detail are joined without a separator: 国贸大厦 followed by 朝阳区建国路88号.
  await expect(page.locator(FORM).getByTestId('receiver-row')).toContainText('国贸大厦朝阳区建国路88号')
})

test('"重新输入" keeps what was recognised; without a place the save stops', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/create/address')
  const address = page.locator(ADDRESS)
  await address.getByText('智能识别').first().click()
  // Labelled lines instead of one run of text. The labels are dropped, 139 1234 5678 loses its
  // spaces, and province and city are cut, leaving 西湖区文三路90号.
  await address.getByTestId('paste-text').fill('收货人：赵六\n电话：139 1234 5678\n地址：浙江省杭州市西湖区文三路90号')
  await address.getByRole('button', { name: '智能识别' }).click()
  await page.getByRole('button', { name: '重新输入' }).click()
  await expect(address.getByTestId('receiver-name')).toHaveValue('赵六')
  await expect(address.getByTestId('receiver-phone')).toHaveValue('13912345678')
  await expect(address.getByTestId('receiver-detail')).toHaveValue('西湖区文三路90号')
  // Recognition fills the detail but not the place, which comes from the map. The save below
  // therefore stops although every other field is filled.
  await expect(address.getByTestId('receiver-address')).toContainText('请选择地址')
  await address.getByTestId('receiver-save').click()
  await expect(page.getByText('请填写地址')).toBeVisible()
})
