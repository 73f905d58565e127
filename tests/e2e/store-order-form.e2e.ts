/*
 * Follows the form for a store's own delivery order through the pages it borrows from: the contact
 * book, the goods editor and the store selection. Each of them hands its choice back to the form,
 * which must show it and, on saving, send it in the units of the back-end. The tests enter from
 * the board's menu, from a contact, or by direct navigation, and read the page stack to confirm
 * where the user stands. One test covers a merchant without stores.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshBoard, nav, navPages, openBoard, sim, simLog } from './helpers'

const home = '.qbr-page[data-route="pages/home/home"]'
const FORM = '.qbr-page[data-route="pages/order/create/create"]'
const GOODS = '.qbr-page[data-route="pages/order/create/goods"]'
const CONTACTS = '.qbr-page[data-route="pages/menu/contacts/index"]'
const form = (page: Page) => page.locator(FORM)
/**
 * Gives the route of the topmost page, or undefined for an empty stack. Callers poll it, because a
 * page change takes a moment after the click that causes it.
 */
const top = async (page: Page) => (await navPages(page)).at(-1)?.route

async function openFromMenu(page: Page): Promise<void> {
  await page.locator(`${home} [data-testid="home-more"]`).click()
  await page.locator('[data-testid="more-pop"] [data-menu="create"]').click()
  await expect(form(page).getByText('创建订单')).toBeVisible()
  // The store fills in without a click, so waiting for it shows that the form has finished its
  // first load before a test goes on.
  await expect(form(page).getByTestId('store-row')).toContainText('青柠小厨')
}

test('"门店发单": a contact through "常用地址", two goods, 2.5 kg, "立即送达": 2500 g goes out and the board shows the order', async ({ page }) => {
  await freshBoard(page)
  const newCount = page.locator(`${home} [data-tab="new"] .count`)
  // Read once, before the order exists. The end of the test compares with this number plus one,
  // which keeps it independent of how many orders the seed holds.
  const before = Number(await newCount.textContent())
  await openFromMenu(page)
  await form(page).getByText('常用地址', { exact: true }).click()
  await expect(page.locator(CONTACTS).getByText('选择地址')).toBeVisible()
  await page.locator(CONTACTS).getByTestId('contact-search').fill('13700000001')
  await expect(page.locator(`${CONTACTS} [data-testid="contact-row"]`)).toHaveCount(1)
  await page.locator(`${CONTACTS} [data-testid="contact-row"]`).first().click()
  await expect.poll(() => top(page)).toBe('pages/order/create/create')
  // Number and extension share one text here, "转" between them; the request sends them apart, 801
  // as phoneExtNumber.
  await expect(form(page).getByTestId('receiver-row')).toContainText('13700000001 转801')

  await form(page).getByTestId('goods-card').click()
  const goods = page.locator(GOODS)
  await goods.getByText('添加商品').click()
  await goods.getByTestId('goods-name').nth(0).fill('招牌烤鸭')
  await goods.getByTestId('goods-count').nth(0).fill('2')
  // Rows are addressed by position, so nth(1) exists once this second click has added it.
  await goods.getByText('添加商品').click()
  await goods.getByTestId('goods-name').nth(1).fill('荷叶饼')
  await goods.getByTestId('goods-weight').fill('2.5')
  await goods.getByTestId('goods-save').click()
  await expect.poll(() => top(page)).toBe('pages/order/create/create')
  await expect(form(page).getByTestId('goods-card')).toContainText('招牌烤鸭x2')
  await expect(form(page).getByTestId('goods-total')).toContainText('重量:2.5公斤')
  await expect(form(page).getByTestId('send-time-row')).toContainText('立即送达')

  // Emptying the log first makes sure that the request found below belongs to this save. The
  // relative address works because the fetch runs inside the page.
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
  await form(page).getByTestId('create-save').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe('pages/home/home')
  const sent = (await simLog(page)).find((e) => e.path === '/front/v10/order/createOrder')
  // The 2.5 kg typed become 2500 g. The quantities differ in type: the typed one stays the string
  // '2', the untouched one is the number 1, and toMatchObject does not treat 2 and '2' as equal.
  expect(sent?.body).toMatchObject({
    weight: 2500,
    channelId: 1005,
    frontFeeDto: { totalFee: 5000 },
    productList: [{ name: '招牌烤鸭', quantity: '2' }, { name: '荷叶饼', quantity: 1 }],
    to: { phone: '13700000001', phoneExtNumber: '801' },
  })
  await expect(newCount).toHaveText(String(before + 1))
  // Asks for presence in the DOM, not for visibility, as the row may lie outside the part of the
  // list in view.
  await expect(page.locator(`${home} .order-list[data-tab="new"]`).getByText('赵伟').first()).toBeAttached()
})

test('from the contact book\'s "发配送" the form opens with the contact laid in and the first store', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/contacts/index')
  await page.locator(`${CONTACTS} [data-testid="contact-search"]`).fill('13700000004')
  const row = page.locator(`${CONTACTS} [data-testid="contact-row"]`)
  await expect(row).toHaveCount(1)
  // Searched for within the row, so that the button pressed is the one of the contact just found.
  await row.getByRole('button', { name: '发配送' }).click()
  await expect(form(page).getByTestId('receiver-row')).toContainText('13700000004')
  await expect(form(page).getByTestId('store-row')).toContainText('滨江店')
  // contact 4 carries a default weight and a remark
  await expect(form(page).getByTestId('goods-total')).toContainText('重量:2.5公斤')
  await expect(form(page).getByText('放门口，打电话')).toBeVisible()
})

test('a merchant without stores gets the modal, and "取消" closes the form', async ({ page }) => {
  await openBoard(page)
  // Set before the form opens, since the form looks for a store while it loads.
  await sim(page, 'stores', { count: 0 })
  await nav(page, 'navigateTo', '/pages/order/create/create?type=1')
  await expect(page.getByText('尚未创建门店，骑士无法获取发货地址，请先创建门店')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => top(page)).toBe('pages/home/home')
})

test('"到店自提" keeps the name and phone; the store choice through the selection page changes the store row', async ({ page }) => {
  await openBoard(page)
  // Three stores give the selection page a real choice; the form starts with one and the test then
  // picks another.
  await sim(page, 'stores', { count: 3 })
  await nav(page, 'navigateTo', '/pages/order/create/create?type=1')
  await expect(form(page).getByTestId('store-row')).toContainText('滨江店')
  await form(page).getByText('常用地址', { exact: true }).click()
  await page.locator(`${CONTACTS} [data-testid="contact-row"]`).first().click()
  await expect(form(page).getByTestId('receiver-row')).toContainText('13700000032')
  await form(page).getByRole('tab', { name: '到店自提' }).click()
  // Name and phone come over from the receiver chosen for delivery; nothing is typed after
  // switching the tab.
  await expect(form(page).getByTestId('booker-name')).toHaveValue('杨芳')
  await expect(form(page).getByTestId('booker-phone')).toHaveValue('13700000032')
  await expect(form(page).getByText('到店时间')).toBeVisible()

  await form(page).getByTestId('store-row').click()
  const select = page.locator('.qbr-page[data-route="pages/menu/shop/shopSelect"]')
  await expect(select).toBeVisible()
  // Query values arrive as strings, so the flags are compared with 'true', not with a boolean.
  // Further parameters are ignored.
  expect((await navPages(page)).at(-1)?.query).toMatchObject({ mapMode: 'true', addressEnable: 'true' })
  await select.locator('[data-testid="shop-select-list"]').getByText('西湖店').first().click()
  await expect.poll(() => top(page)).toBe('pages/order/create/create')
  // The row showed another store earlier in this test, so this text can come from the choice
  // alone.
  await expect(form(page).getByTestId('store-row')).toContainText('西湖店')
})
