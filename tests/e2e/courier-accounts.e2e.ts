/*
 * Works through the courier companies of a store: pooled companies that are opened with one tap,
 * and the merchant's own accounts, which are bound, registered or shared with another store. The
 * list page sorts companies into groups by state, so a successful action shows as a row that moves
 * from one group to another. The tests find rows by group and company id, pass through a chooser
 * sheet for own accounts, and take codes and stored accounts from the simulator. The settings page
 * of a bound company is reached from its row.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUserText, openBoard, sim, USER_KEY } from './helpers'

const LIST = '.qbr-page[data-route="pages/menu/deliveryManager/deliveryManager"]'
const SELECT = '.qbr-page[data-route="pages/menu/shop/shopSelect"]'

/**
 * Waits for the store's name in the bar, since the groups below depend on the store.
 */
async function openCourierAccounts(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliveryManager"]').click()
  await expect(page.locator(`${LIST} .qb-store-bar .name`)).toContainText('滨江店')
}
/**
 * A group key joins a state (bind, unbind, wait, faild) with a kind, Mix for pooled companies and
 * Custom for the merchant's own accounts. The spelling has to match the page's attribute.
 */
const group = (page: Page, key: string) => page.locator(`${LIST} [data-group="${key}"]`)
/**
 * Looked up inside its group, so finding a row proves the company's state as well as its presence.
 */
const row = (page: Page, key: string, companyId: string) => group(page, key).locator(`[data-company="${companyId}"]`)

test('the merchant opens 配送运力管理 from the mine page, sees the store\'s groups and switches store', async ({ page }) => {
  await openCourierAccounts(page)
  await expect(group(page, 'bindMixCompanys').locator('.group-header')).toHaveText('已开通聚合配送')
  await expect(row(page, 'bindMixCompanys', '1')).toContainText('默认勾选')
  await expect(row(page, 'bindMixCompanys', '1')).toContainText('客服电话：400 1010 999')
  // A company that could not be opened shows the reason in its row.
  await expect(row(page, 'faildMixCompanys', '5')).toContainText('门店地址超出服务范围，联系客服专员')
  // The picture is saved for looking at; no check compares it.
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
  // Visible without another tap on the tab, so switching the store keeps 自绑定配送 selected.
  await expect(row(page, 'unbindCustomCompanys', '101')).toBeVisible()
  await page.getByRole('tab', { name: 'Quenbry配送' }).click()
  await expect(row(page, 'unbindMixCompanys', '4')).toBeVisible()
  // A group without companies is left out together with its header.
  await expect(group(page, 'bindMixCompanys')).toHaveCount(0)
})

test('一键开通 opens a pooled company, and a refused opening of 快送 shows the modal', async ({ page }) => {
  await openCourierAccounts(page)
  await row(page, 'unbindMixCompanys', '4').click()
  // The locator is evaluated anew at each use, so the same constant serves the sheets of all three
  // companies below.
  const sheet = page.locator('.van-popup').filter({ hasText: '开通配送' })
  await expect(sheet).toContainText('申请开通闪送配送')
  await page.screenshot({ path: '/tmp/i33-open.png' })
  await sheet.getByRole('button', { name: '一键开通' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(row(page, 'bindMixCompanys', '4')).toBeVisible()
  // The row must leave its old group too, or the company would be listed twice.
  await expect(row(page, 'unbindMixCompanys', '4')).toHaveCount(0)

  await row(page, 'unbindMixCompanys', '20').click()
  // A company with conditions shows them before it is opened. The sheet is then closed without
  // opening it.
  await expect(sheet).toContainText('只可发美团订单，且骑士取货地址与美团店铺地址一致')
  await sheet.locator('.qb-dialog-title-bar [role="button"], .qb-dialog-title-bar .close').first().click()
  await expect(sheet).toBeHidden()

  await row(page, 'unbindMixCompanys', '7').click()
  await sheet.getByRole('button', { name: '一键开通' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '提示信息' })
  await expect(modal).toContainText('快送需门店完成实名认证后开通，请联系客服')
  await modal.getByRole('button', { name: '我知道了' }).click()
  await expect(row(page, 'unbindMixCompanys', '7')).toBeVisible()
  // The row alone could be out of date, so the simulator's accounts are checked as well: the
  // refusal must have created none.
  expect((await sim<{ state: { courier: { accounts: { qbStoreId: string; companyId: string }[] } } }>(page, 'state')).state.courier.accounts.some((a) => a.companyId === '7')).toBe(false)
})

const SET = '.qbr-page[data-route="pages/menu/deliveryManager/set"]'
const chooserSheet = (page: Page, name: string) => page.locator('.van-popup').filter({ hasText: `绑定${name}` })
/**
 * Picks one way in the chooser sheet and confirms it. The button's label changes with the way, for
 * example 下一步 for registering and 选择门店 for sharing, so the caller passes both.
 */
async function chooseWay(page: Page, name: string, way: string, button: string): Promise<void> {
  const sheet = chooserSheet(page, name)
  await sheet.locator('.way', { hasText: way }).click()
  await sheet.getByRole('button', { name: button }).click()
}
async function customTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '自绑定配送' }).click()
}
/**
 * Waits for the new name in the bar, so that rows looked up afterwards belong to the new store.
 * Part of the name is enough.
 */
async function switchStore(page: Page, name: string): Promise<void> {
  await page.locator(`${LIST} .qb-store-bar`).click()
  await page.locator(`${SELECT} [data-testid="shop-select-list"]`).getByText(name).click()
  await expect(page.locator(`${LIST} .qb-store-bar .name`)).toContainText(name)
}

test('自绑定配送: the merchant binds UU through the chooser with the SMS code, and registers SF for review', async ({ page }) => {
  await openCourierAccounts(page)
  await customTab(page)
  await row(page, 'unbindCustomCompanys', '103').click()
  await chooseWay(page, 'UU跑腿', '使用自主注册的UU跑腿', '开始绑定')
  const uu = page.locator('.van-popup').filter({ hasText: '开通UU跑腿账号' })
  await uu.locator('#binduu-phone').fill('13900001111')
  // The code is not sent straight away: a picture has to be solved first.
  await uu.getByRole('button', { name: '获取验证码' }).click()
  const picture = page.locator('.picture-dialog')
  await expect(picture.getByAltText('图形验证码')).toBeVisible()
  // The test cannot read the picture, so the simulator gives its text.
  const { captchas } = await sim<{ captchas: { uuid: string; text: string }[] }>(page, 'captcha')
  // The id starts with the purpose, the company and the store, here 103 and 3001, which picks out
  // this dialog's picture among any others.
  await picture.getByPlaceholder('输入图形验证码').fill(captchas.find((c) => c.uuid.startsWith('companyBind:103:3001:'))!.text)
  await picture.getByRole('button', { name: '确定' }).click()
  // Sending follows the accepted picture with a delay, so the message is awaited before its code
  // is read.
  await expect.poll(async () => (await sim<{ sms: { phone: string }[] }>(page, 'sms')).sms.some((s) => s.phone === '13900001111')).toBe(true)
  const { sms } = await sim<{ sms: { phone: string; code: string }[] }>(page, 'sms')
  // The latest message to this number counts, in case there are several.
  await uu.locator('#binduu-code').fill(sms.filter((s) => s.phone === '13900001111').at(-1)!.code)
  await uu.locator('.choice').click()
  await page.getByRole('option').filter({ hasText: '专送' }).click()
  await uu.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(row(page, 'bindCustomCompanys', '103')).toBeVisible()

  // SF: the store's licence photo is reused; consent first
  await row(page, 'unbindCustomCompanys', '102').click()
  await chooseWay(page, '顺丰同城', '还没有顺丰账号', '下一步')
  const sf = page.locator('.van-popup').filter({ hasText: '注册顺丰同城' })
  await expect(sf.locator('#reg-sf-contactName')).toHaveValue('林晓')
  // The contact's name is already filled in, but the account holder's details must be typed.
  await sf.locator('#reg-sf-accountContactName').fill('王强')
  await sf.locator('#reg-sf-accountIdCard').fill('330106199001011234')
  // the box, not the agreement link beside it
  await sf.locator('.consent [role="checkbox"]').click()
  await page.screenshot({ path: '/tmp/i33-sf.png' })
  await sf.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('资料已提交，请等待审核')).toBeVisible()
  // Registering does not bind at once. The company goes to the group under review, while the
  // binding above went straight to the bound one.
  await expect(row(page, 'waitCustomCompanys', '102')).toBeVisible()
  await expect(group(page, 'waitCustomCompanys').locator('.group-header')).toHaveText('审核中配送')
  await expect(sf).toBeHidden()
})

test('西湖店 shares 滨江店\'s Dada account', async ({ page }) => {
  await openCourierAccounts(page)
  // The other store already has this company bound, so sharing starts from the store that does
  // not.
  await switchStore(page, '西湖店')
  await customTab(page)
  await row(page, 'unbindCustomCompanys', '101').click()
  await chooseWay(page, '达达', '与其他门店共用达达账号', '选择门店')
  const shops = page.locator('.van-popup').filter({ hasText: '选择门店共用账号' })
  // The store picked here is the one whose account is shared, not the one that receives it.
  await shops.getByRole('option').filter({ hasText: '滨江店' }).click()
  await shops.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(row(page, 'bindCustomCompanys', '101')).toBeVisible()
})

test('on a bound company the merchant switches 默认勾选 and changes 发单品类; an open pooled company switched off lands back on the list', async ({ page }) => {
  await openCourierAccounts(page)
  await customTab(page)
  await row(page, 'bindCustomCompanys', '101').click()
  await expect(page.locator(SET).getByText('达达设置')).toBeVisible()
  await expect(page.locator(`${SET} [data-row="关联账号"]`)).toBeVisible()
  await expect(page.locator(`${SET} [data-row="权益等级"]`)).toContainText('金牌商户')
  await page.locator(`${SET} [data-row="checked"] .qb-switch`).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The switch is read after the success message, so its state is the one that was accepted.
  await expect(page.locator(`${SET} [data-row="checked"] .qb-switch`)).toHaveAttribute('aria-checked', 'true')
  await page.locator(`${SET} [data-row="category"]`).click()
  await page.getByRole('option').filter({ hasText: '生鲜果蔬' }).click()
  await expect(page.locator(`${SET} [data-row="category"] .cell-value`)).toHaveText('生鲜果蔬')
  await page.screenshot({ path: '/tmp/i33-set.png' })
  await page.locator(`${SET} [aria-label="返回"]`).click()
  // The mark on the row shows that the list takes over a change made on the settings page.
  await expect(row(page, 'bindCustomCompanys', '101')).toContainText('默认勾选')
  // the next read of the company page sees the category
  await row(page, 'bindCustomCompanys', '101').click()
  await expect(page.locator(`${SET} [data-row="category"] .cell-value`)).toHaveText('生鲜果蔬')
  await page.locator(`${SET} [aria-label="返回"]`).click()

  await page.getByRole('tab', { name: 'Quenbry配送' }).click()
  await row(page, 'bindMixCompanys', '1').click()
  await expect(page.locator(`${SET} [data-row="status"] .qb-switch`)).toHaveAttribute('aria-checked', 'true')
  await page.locator(`${SET} [data-row="status"] .qb-switch`).click()
  // Switching the company off closes its settings page without a tap on the back button.
  await expect(page.locator(SET)).toHaveCount(0)
  await expect(row(page, 'unbindMixCompanys', '1')).toBeVisible()
  // It was the store's one open pooled company, so the whole group disappears with it.
  await expect(group(page, 'bindMixCompanys')).toHaveCount(0)
})

test('更换账号 on the Dada page leads through the chooser to the Dada registration, which asks for consent first', async ({ page }) => {
  await openCourierAccounts(page)
  await customTab(page)
  await row(page, 'bindCustomCompanys', '101').click()
  await page.locator(SET).getByRole('button', { name: '更换账号' }).click()
  // Changing the account uses the same chooser as a first binding, although the company is already
  // bound.
  await chooseWay(page, '达达', '还没有达达账号', '下一步')
  const reg = page.locator('.van-popup').filter({ hasText: '注册达达' })
  await expect(reg.locator('#reg-dada-phone')).toHaveValue('13857100001')
  await reg.locator('#reg-dada-addressDetail').fill('恒鑫大厦1楼')
  // Pressed without consent on purpose: the form must refuse and keep what was typed, so that
  // ticking the box is enough for the second try. The exact name keeps longer labels containing 注册
  // from matching.
  await reg.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('请仔细阅读并同意以下各项协议')).toBeVisible()
  await reg.locator('.consent [role="checkbox"]').click()
  await reg.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(reg).toBeHidden()
  const accounts = (await sim<{ state: { courier: { accounts: { qbStoreId: string; companyId: string; bindWay: string }[] } } }>(page, 'state')).state.courier.accounts
  // The account in the simulator now carries the way it was made, register, for store 3001. Its
  // other fields are left open.
  expect(accounts).toContainEqual(expect.objectContaining({ qbStoreId: '3001', companyId: '101', bindWay: 'register' }))
})

// The company's authorisation page is another origin: the production bundle against the HTTP simulator.
test('production bundle: the merchant binds Dada by its web authorisation and sees it bound after the callback', async ({ page }) => {
  // The production bundle can be served elsewhere by setting the variable.
  const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
  await page.goto(PROD)
  await page.locator('[data-route="pages/login/login"]').waitFor()
  // Local storage belongs to an origin, so the page has to be open before the user can be stored.
  // The reload that follows lets the app start signed in.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliveryManager"]').click()
  await switchStore(page, '西湖店')
  await customTab(page)
  await row(page, 'unbindCustomCompanys', '101').click()
  await chooseWay(page, '达达', '已有达达APP的账号', '开始绑定')
  // The authorisation page sits in an iframe, which ordinary page locators do not look into.
  const outside = page.frameLocator('.qbr-page[data-route="pages/web/web"] iframe')
  await outside.getByRole('button', { name: '确认授权' }).click()
  // No tap leads back here: after the confirmation the list itself must return with the company
  // bound.
  await expect(row(page, 'bindCustomCompanys', '101')).toBeVisible()
  await expect(row(page, 'unbindCustomCompanys', '101')).toHaveCount(0)
})

test('the "配送服务" card of a company turns a default service off', async ({ page }) => {
  await openCourierAccounts(page)
  await row(page, 'bindMixCompanys', '1').click()
  const insurance = page.locator(`${SET} [data-row="insurance"]`)
  await expect(page.locator(SET).getByText('配送服务')).toBeVisible()
  await expect(insurance).toContainText('默认开启保价服务')
  // The service is on to begin with, so the tap below turns it off and the final check sees a real
  // change.
  await expect(insurance.locator('.qb-switch')).toHaveAttribute('aria-checked', 'true')
  await insurance.locator('.qb-switch').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(insurance.locator('.qb-switch')).toHaveAttribute('aria-checked', 'false')
})
