/*
 * Walks through errand orders and the contact book that feeds them, from the board to the posted
 * body. The order form hands each side of the delivery to another page, the side editor, the map
 * picker or the contact book, and the chosen data returns when that page closes. The tests
 * therefore wait for the route on top of the stack before they read the form again. Weights and
 * fees are checked both as shown and as sent, where the units differ.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_ORDER_ID_BASE } from '../../sim/seedOrders'
import { nav, navPages, openBoard, simLog } from './helpers'

const HOME = '.qbr-page[data-route="pages/home/home"]'
const FORM = '.qbr-page[data-route="pages/order/create/createByPerson"]'
const SIDE = '.qbr-page[data-route="pages/order/create/addressByPerson"]'
const PICKER = '.qbr-page[data-route="pages/order/selectMap"]'
const CONTACTS = '.qbr-page[data-route="pages/menu/contacts/index"]'
const EDITOR = '.qbr-page[data-route="pages/menu/contacts/edit"]'
const DETAIL = '.qbr-page[data-route="pages/order/orderDetail"]'
// A fixed position and a permission granted beforehand keep the map pages independent of the
// machine and free of a browser prompt.
test.use({ geolocation: { latitude: 30.2075, longitude: 120.2065 }, permissions: ['geolocation'] })

const top = async (page: Page) => (await navPages(page)).at(-1)?.route
const sent = async (page: Page, path: string) => (await simLog(page)).filter((e) => e.path === path && e.method === 'POST')

async function openErrandForm(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator(`${HOME} [data-testid="home-more"]`).click()
  await page.locator('[data-testid="more-pop"]').getByRole('menuitem', { name: '个人发单' }).click()
  await expect(page.locator(FORM).getByText('个人发单')).toBeVisible()
  // the first category is chosen once the list is there
  await expect(page.locator(FORM).getByTestId('category-row')).toContainText('文件')
}

/** Confirms the first search result of the picker opened by "前往确认". */
async function confirmOnMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: '前往确认' }).click()
  const results = page.locator(`${PICKER} [data-testid="search-results"] .row`)
  // Tapping a result just selects it and the picker stays open. The tap on the top place is what
  // hands the point back to the page that asked.
  await results.first().click()
  await page.locator(`${PICKER} [data-testid="top-place"]`).click()
}

test('"个人发单": sender by smart paste and the map, receiver from the contact book, swap, save, and the board shows it', async ({ page, context }) => {
  // Needed on both sides of the paste: the test writes to the clipboard from inside the page, and
  // the "粘贴" button has to read it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openErrandForm(page)
  const form = page.locator(FORM)
  // With neither side filled there is nothing to exchange, so the button must be absent. It is
  // used further down, once both sides are set.
  await expect(form.getByTestId('swap')).toHaveCount(0)

  await form.getByTestId('from-row').click()
  const side = page.locator(SIDE)
  await expect(side.getByText('收货信息')).toBeVisible()
  // One line holds address, name and a phone with spaces. Recognition has to split it into "李经理",
  // "13600005678" and the address, which still needs a point on the map.
  await page.evaluate(() => navigator.clipboard.writeText('北京市朝阳区建国路88号 李经理 136 0000 5678'))
  await side.getByRole('button', { name: '粘贴', exact: true }).click()
  await side.getByRole('button', { name: '智能识别' }).click()
  await expect(page.getByText('识别内容:北京市朝阳区建国路88号，请前往确认')).toBeVisible()
  await expect(side.getByTestId('side-name')).toHaveValue('李经理')
  await expect(side.getByTestId('side-phone')).toHaveValue('13600005678')
  await confirmOnMap(page)
  await expect.poll(() => top(page)).toBe('pages/order/create/addressByPerson')
  await expect(side.getByTestId('side-address')).toContainText('国贸大厦')
  // The detail keeps the street from the pasted text without its leading "北京市", while the place
  // name comes from the map result.
  await expect(side.getByTestId('side-detail')).toHaveValue('朝阳区建国路88号')
  await side.getByTestId('side-save').click()
  await expect.poll(() => top(page)).toBe('pages/order/create/createByPerson')
  await expect(form.getByTestId('from-row')).toContainText('国贸大厦朝阳区建国路88号')
  await expect(form.getByTestId('from-row')).toContainText('李经理 13600005678')

  await form.getByTestId('to-contacts').click()
  const book = page.locator(CONTACTS)
  const first = book.getByTestId('contact-row').first()
  // The name is read from the list and reused in the later checks, so the test doesn't depend on
  // which contact comes first.
  const name = (await first.locator('.name').textContent())!.trim()
  await first.click()
  await expect.poll(() => top(page)).toBe('pages/order/create/createByPerson')
  await expect(form.getByTestId('to-row')).toContainText(name)
  // the sender stays as it was
  await expect(form.getByTestId('from-row')).toContainText('李经理')

  // swapping twice leaves the sides where they were
  await form.getByTestId('swap').click()
  await expect(form.getByTestId('from-row')).toContainText(name)
  await expect(form.getByTestId('to-row')).toContainText('李经理')
  await form.getByTestId('swap').click()
  await expect(form.getByTestId('from-row')).toContainText('李经理')

  await form.getByTestId('pickup-row').click()
  // The same words can stand in more than one place on the page; the last match is taken as the
  // entry of the open picker.
  await page.getByText('立即取件').last().click()
  await expect(form.getByTestId('pickup-row')).toContainText('立即取件')
  await form.getByTestId('errand-value').fill('19.99')
  await form.getByTestId('errand-save').click()
  await expect.poll(() => top(page)).toBe('pages/home/home')
  const [call] = await sent(page, '/front/v10/order/createPersonOrder')
  const body = call.body as { frontFeeDto: { totalFee: number }; weight: number; from: { name: string }; to: { name: string }; order: { qbCategory: string } }
  // The typed 19.99 must arrive as 1999. In floating point 19.99 * 100 is just below 1999, so
  // truncating would send 1998. The weight was not touched, which makes 1000 the form's starting
  // value, and the category is the one chosen by itself. After two swaps the sender has to be the
  // pasted person again.
  expect([body.frontFeeDto.totalFee, body.weight, body.from.name, body.to.name, body.order.qbCategory]).toEqual([1999, 1000, '李经理', name, '1'])

  await page.locator(`${HOME} [role="tab"][data-tab="dispatch"]`).click()
  // The id of the new order isn't known here, so the card is found by the sender's place name.
  await expect(page.locator('.order-list[data-tab="dispatch"] [data-testid="order-card"]').filter({ hasText: '国贸大厦' }).first()).toBeVisible()
})

test('an errand order edited from its detail page: the detail shows the change after it reloads', async ({ page }) => {
  await openBoard(page)
  await page.locator(`${HOME} [role="tab"][data-tab="dispatch"]`).click()
  // The id is computed as a BigInt, which stays exact at sizes where a number would round, and is
  // turned into text for the attribute selector. The click goes near the card's top left corner
  // instead of its centre, to land on the card and not on a control inside it.
  await page.locator(`.order-list[data-tab="dispatch"] [data-testid="order-card"][data-order-id="${String(SEED_ORDER_ID_BASE + 6n)}"]`).click({ position: { x: 120, y: 24 } })
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('物品重量')).toBeVisible()
  await detail.getByTestId('edit-order').click()
  const form = page.locator(FORM)
  await expect(form.getByText('修改订单')).toBeVisible()
  await expect(form.getByTestId('from-row')).toContainText('李经理')
  await expect(form.getByTestId('errand-weight')).toHaveValue('1')
  await form.getByTestId('errand-weight').fill('3')
  await form.getByTestId('errand-save').click()
  await expect.poll(() => top(page)).toBe('pages/order/orderDetail')
  await expect(detail.locator('.row', { hasText: '物品重量' })).toContainText('3')
  const [call] = await sent(page, '/front/v10/order/updateOrder')
  // The form shows and takes kilograms while the request carries grams: 1 was loaded, 3 is typed
  // and 3000 is sent.
  expect((call.body as { weight: number }).weight).toBe(3000)
})

test('the contact book: a new contact through the editor with a map place is listed', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/contacts/index')
  const book = page.locator(CONTACTS)
  await expect(book.getByTestId('contact-row').first()).toBeVisible()
  await book.getByRole('button', { name: '新建地址' }).click()
  const editor = page.locator(EDITOR)
  await expect(editor.getByText('新增地址')).toBeVisible()
  await editor.getByTestId('contact-name').fill('孙七')
  // Phone and address are both empty at this point, and the message names the address, so that
  // check comes before the one for the phone.
  await editor.getByTestId('contact-save').click()
  await expect(page.getByText('请选择店铺地址')).toBeVisible()
  // Typed with spaces on purpose; the saved body must hold 13912340077.
  await editor.getByTestId('contact-phone').fill('139 1234 0077')
  await editor.getByTestId('contact-address').click()
  const field = page.locator(PICKER).getByTestId('map-search')
  await field.fill('国贸')
  await page.locator(`${PICKER} [data-testid="search-results"] .row`).first().click()
  await page.locator(`${PICKER} [data-testid="top-place"]`).click()
  await expect.poll(() => top(page)).toBe('pages/menu/contacts/edit')
  await expect(editor.getByTestId('contact-address')).toContainText('国贸大厦')
  // the place's address fills the empty house number
  await expect(editor.getByTestId('contact-detail')).toHaveValue('建国路88号')
  await editor.getByTestId('contact-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe('pages/menu/contacts/index')
  await book.getByTestId('contact-search').fill('孙七')
  await expect(book.getByTestId('contact-row')).toHaveCount(1)
  await expect(book.getByTestId('contact-row')).toContainText('国贸大厦建国路88号')
  const [save] = await sent(page, '/front/v1/contacts/update')
  // Nothing about the region was typed. The province, city and district codes and the district
  // name have to come from the place picked on the map.
  expect(save.body).toMatchObject({ name: '孙七', phone: '13912340077', provinceCode: '110000', cityCode: '110100', adCodeArea: '110105', county: '朝阳区' })
})

test('in pick mode from the errand form, "保存并使用" saves the edited contact and fills the side', async ({ page }) => {
  await openErrandForm(page)
  const form = page.locator(FORM)
  await form.getByTestId('from-contacts').click()
  const book = page.locator(CONTACTS)
  const first = book.getByTestId('contact-row').first()
  await first.getByRole('button', { name: '编辑' }).click()
  const editor = page.locator(EDITOR)
  await expect(editor.getByText('编辑地址')).toBeVisible()
  // A changed detail tells the two possible sources apart: the form must receive the edited
  // contact, not the one the list showed before.
  await editor.getByTestId('contact-detail').fill('3号楼2单元')
  await expect(editor.getByTestId('contact-save')).toHaveText('保存并使用')
  await editor.getByTestId('contact-save').click()
  // Saving in this mode closes the editor and the book together, so the stack falls from four
  // pages to two.
  await expect.poll(async () => (await navPages(page)).map((p) => p.route)).toEqual(['pages/home/home', 'pages/order/create/createByPerson'])
  await expect(form.getByTestId('from-row')).toContainText('3号楼2单元')
  // The book was opened from the sender's row, so the receiver must still show its prompt.
  await expect(form.getByTestId('to-row')).toContainText('填写收件人信息')
})
