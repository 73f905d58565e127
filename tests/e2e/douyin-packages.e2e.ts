/*
 * Covers Douyin packages from the editor to the request that saves them, and the group-buying page
 * with its authorisation states. Each test starts on the board and reaches its page by a direct
 * navigation; the package tests then pass through the store and goods pages and come back to the
 * editor, which collects the parts. What was saved is judged by the bodies in the request log, and
 * where leaving a page leads by the navigation stack. Answers that differ from the default are set
 * in the simulator before the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, navPages, navStack, openBoard, pullDown, sim, simLog } from './helpers'
import { route } from './newMerchant'

const DOUYIN = route('pages/menu/douyin/douyin')
const CREATE = route('pages/menu/douyin/create')
const SHOPS = route('pages/menu/douyin/selectDyShop')
const GOODS = route('pages/menu/douyin/createGoods')
const STORE_SELECT = route('pages/menu/shop/shopSelect')
const PACKAGE_PATH = '/front/v1/shChannelPromotion'

/**
 * Create and update share one path and differ by method alone. The result keeps the order of the
 * log, so index 1 is the second save of a test.
 */
const saves = async (page: Page, method: string) => (await simLog(page)).filter((e) => e.method === method && e.path === PACKAGE_PATH)

/** On the Douyin-store page: tick one Douyin store and map it to a delivery store. */
async function chooseDouyinStore(page: Page, douyinName: string, storeName: string): Promise<void> {
  await page.locator(CREATE).getByTestId('shops-go').click()
  const shops = page.locator(SHOPS)
  // The tick has to come first: the prompt for the delivery store is tapped right after it, and
  // the store selection opens as a page of its own.
  await shops.getByText(douyinName).click()
  await shops.getByText('请选择对应的Quen发货门店').click()
  await page.locator(STORE_SELECT).getByText(storeName, { exact: true }).click()
  // Waits until the chosen store has come back to the row, so that the save below can't run on a
  // row without its mapping.
  await expect(shops.getByTestId('dy-shop-store')).toContainText(storeName)
  await shops.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(CREATE)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await openBoard(page)
})

test('a new package: one Douyin store with its delivery store, a goods group and a price are posted with that store sending', async ({ page }) => {
  await nav(page, 'navigateTo', '/pages/menu/douyin/create')
  const editor = page.locator(CREATE)
  await expect(editor.getByText('创建套餐链接')).toBeVisible()
  // Submitting the untouched form shows the order of the checks: the stores are asked for first,
  // and the name is asked for once a store is there.
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择抖音平台适用门店')).toBeVisible()

  await chooseDouyinStore(page, '青柠小厨·抖音(萧山店)', '青柠小厨(西湖店)')
  await expect(editor.getByTestId('selected-shop')).toHaveCount(1)
  // one store: no sending-store choice
  await expect(editor.getByText('选择发货门店')).toHaveCount(0)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入套餐名称')).toBeVisible()

  await editor.getByPlaceholder('请输入套餐名称').fill('单人午餐')
  await editor.getByPlaceholder('请输入(元)').fill('19.9')
  await editor.getByTestId('goods-go').click()
  const goods = page.locator(GOODS)
  await goods.getByText('添加商品组').click()
  await page.getByTestId('group-name-dialog').getByText('主食', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  // `exact` is needed because "添加商品组" contains this text too.
  await goods.getByText('添加商品', { exact: true }).click()
  const items = goods.getByTestId('goods-item')
  // A single tap on "添加商品" has to leave at least two rows, since rows 0 and 1 are both filled
  // below.
  await items.nth(0).getByPlaceholder('请输入商品名称').fill('牛肉面')
  await items.nth(0).getByPlaceholder('数量').fill('1')
  await items.nth(0).getByPlaceholder('单价(元)').fill('0.29')
  await items.nth(1).getByPlaceholder('请输入商品名称').fill('拌面')
  await items.nth(1).getByPlaceholder('数量').fill('2')
  await items.nth(1).getByPlaceholder('单价(元)').fill('1.15')
  await goods.getByRole('button', { name: '保存' }).click()
  // Without a range the save is refused, and the prompt text is then expected in two places at
  // once. The goods page stays open, so the range can be picked and the save repeated.
  await expect(page.getByText('请选择可选范围')).toHaveCount(2)
  await goods.getByTestId('goods-range').click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(goods.getByTestId('goods-range')).toContainText('全部可选')
  await goods.getByRole('button', { name: '保存' }).click()

  await expect(editor.getByTestId('goods-summary')).toContainText('主食(全部可选)')
  await expect(editor.getByTestId('goods-summary')).toContainText('· 拌面(2份)')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => navStack(page).then((s) => s.at(-1))).toBe('pages/home/home')

  const [post] = await saves(page, 'POST')
  // Prices typed in yuan are posted as whole fen: 19.9 becomes 1990, 0.29 becomes 29 and 1.15
  // becomes 115. These values catch a conversion that truncates, because in floating point 0.29 *
  // 100 is just below 29 and 1.15 * 100 just below 115. "全部可选" on a group of two goods is posted
  // as an `optionCount` of 2, and the single store supplies the top-level sending store.
  expect(post.body).toMatchObject({
    id: '',
    name: '单人午餐',
    price: 1990,
    qbStoreId: 3002,
    qbStoreName: '青柠小厨(西湖店)',
    applyStores: [{ storeId: 'dy-7103', storeName: '青柠小厨·抖音(萧山店)', qbStoreId: 3002, qbStoreName: '青柠小厨(西湖店)' }],
    groupList: [{ name: '主食', optionCount: 2, goodsList: [{ name: '牛肉面', quantity: 1, price: 29 }, { name: '拌面', quantity: 2, price: 115 }] }],
  })
})

test('the seeded package in edit mode: a chosen sending store is saved by PUT with the bare link code; choosing stores again leaves one', async ({ page }) => {
  // The address carries just the id, as encoded JSON, so the name, price and stores checked below
  // can't have come from the link.
  await nav(page, 'navigateTo', `/pages/menu/douyin/create?type=2&item=${encodeURIComponent(JSON.stringify({ id: 501 }))}`)
  const editor = page.locator(CREATE)
  await expect(editor.getByText('编辑套餐链接')).toBeVisible()
  await expect(editor.getByPlaceholder('请输入套餐名称')).toHaveValue('双人午市套餐')
  await expect(editor.getByPlaceholder('请输入(元)')).toHaveValue('59.9')
  await expect(editor.getByTestId('selected-shop')).toHaveCount(2)
  // With two stores the sending-store choice is shown, and this package starts on the automatic
  // setting. The test changes it, so the store id in the PUT comes from the choice and not from
  // the starting state.
  await expect(editor.getByTestId('send-auto')).toHaveAttribute('aria-checked', 'true')

  await editor.getByTestId('send-chosen').click()
  await page.getByRole('option', { name: /青柠小厨\(西湖店\)/ }).click()
  await expect(editor.getByTestId('send-chosen')).toHaveAttribute('aria-checked', 'true')
  await expect(editor.getByTestId('send-store')).toContainText('青柠小厨(西湖店)')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  const [put] = await saves(page, 'PUT')
  // `toMatchObject` compares `code` as a whole string, so a code with link text around it would
  // fail. The price went untouched through the form and must return from 59.9 to 5990.
  expect(put.body).toMatchObject({ id: 501, code: 'dyp501x', qbStoreId: 3002, qbStoreName: '青柠小厨(西湖店)', price: 5990 })
  expect((put.body as { applyStores: unknown[] }).applyStores).toHaveLength(2)

  // again, and this time the stores are chosen anew: one store is left and it sends
  await nav(page, 'navigateTo', `/pages/menu/douyin/create?type=2&item=${encodeURIComponent(JSON.stringify({ id: 501 }))}`)
  await expect(editor.getByTestId('selected-shop')).toHaveCount(2)
  await chooseDouyinStore(page, '青柠小厨·抖音(滨江店)', '青柠小厨(滨江店)')
  await expect(editor.getByTestId('selected-shop')).toHaveCount(1)
  await expect(editor.getByText('选择发货门店')).toHaveCount(0)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The log still holds the PUT from the first half, hence index 1.
  const second = (await saves(page, 'PUT'))[1]
  // The new selection replaces the two old stores instead of joining them, and the sender follows
  // it: 3001 now, where the first save sent 3002.
  expect(second.body).toMatchObject({ qbStoreId: 3001, applyStores: [{ storeId: 'dy-7101', qbStoreId: 3001 }] })
})

test('backing out of the Douyin-store page hands nothing back', async ({ page }) => {
  await nav(page, 'navigateTo', `/pages/menu/douyin/create?type=2&item=${encodeURIComponent(JSON.stringify({ id: 501 }))}`)
  const editor = page.locator(CREATE)
  await expect(editor.getByTestId('selected-shop')).toHaveCount(2)
  await editor.getByTestId('shops-go').click()
  // The store is ticked but "保存" is not pressed. If ticks were handed over directly, the count of
  // two selected stores below would change.
  await page.locator(SHOPS).getByText('青柠小厨·抖音(滨江店)').click()
  await page.goBack()
  await expect(editor).toBeVisible()
  await expect(editor.getByTestId('selected-shop')).toHaveCount(2)
})

test('the group-buying page, authorised: the steps and "邀请核销"; a pull-down asks nothing again; the back key closes the sheet before the page', async ({ page }) => {
  await nav(page, 'navigateTo', '/pages/menu/douyin/douyin')
  const dy = page.locator(DOUYIN)
  await expect(dy.getByTestId('douyin-authorised')).toContainText('点击下方邀请核销按钮')
  await pullDown(page, DOUYIN)
  await dy.getByRole('button', { name: '邀请核销' }).click()
  await expect(page.getByTestId('invite-sheet')).toBeVisible()
  // by now a second ask after the pull-down would be in the log
  expect((await simLog(page)).filter((e) => e.path === '/front/v4/laike/isBind')).toHaveLength(1)
  // The first back is used up by the sheet and leaves the stack as it was; the second one takes
  // the page itself off.
  await page.goBack()
  await expect(page.getByTestId('invite-sheet')).toBeHidden()
  expect((await navStack(page)).at(-1)).toBe('pages/menu/douyin/douyin')
  await page.goBack()
  await expect.poll(() => navStack(page).then((s) => s.at(-1))).toBe('pages/home/home')
})

test('the group-buying page, not authorised and opened after a binding: the introduction, and the sheet opens over it', async ({ page }) => {
  // The status is asked when the page opens, so the simulator has to be switched before the
  // navigation.
  await sim(page, 'douyinGroup', { authorised: false })
  await nav(page, 'navigateTo', '/pages/menu/douyin/douyin?from=newbind')
  const dy = page.locator(DOUYIN)
  await expect(dy.getByTestId('douyin-intro')).toContainText('二、如何开通抖音团购核销?')
  await expect(page.getByTestId('invite-sheet')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).last().click()
  await dy.getByRole('button', { name: '前往授权' }).click()
  await expect.poll(() => navStack(page).then((s) => s.at(-1))).toBe('pages/menu/channel/douyin/guide')
})

test('a failed authorisation ask offers a reload by tap and by pull-down', async ({ page }) => {
  // Two failures cover the opening and the pull-down. The third ask, made by the tap, gets a
  // normal answer and shows the authorised view.
  await sim(page, 'fail', { endpoint: 'DOUYIN_STATUS', count: 2, code: 500, msg: '系统繁忙' })
  await nav(page, 'navigateTo', '/pages/menu/douyin/douyin')
  const dy = page.locator(DOUYIN)
  await expect(dy.getByText('加载失败,点击重新加载')).toBeVisible()
  await pullDown(page, DOUYIN)
  // The error text from the first failure may still be on screen, so the second request is awaited
  // in the log before the text is checked again.
  await expect.poll(async () => (await simLog(page)).filter((e) => e.path === '/front/v4/laike/isBind').length).toBe(2)
  await expect(dy.getByText('加载失败,点击重新加载')).toBeVisible()
  await dy.getByText('加载失败,点击重新加载').click()
  await expect(dy.getByTestId('douyin-authorised')).toBeVisible()
})

test('opened at the end of the older binding flow, leaving returns to the channel manager', async ({ page }) => {
  await nav(page, 'navigateTo', '/pages/menu/channel/channelManager')
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/guide')
  await nav(page, 'navigateTo', '/pages/menu/douyin/douyin?from=channel')
  await expect(page.locator(DOUYIN).getByTestId('douyin-authorised')).toBeVisible()
  await page.goBack()
  // Four pages were stacked: home, channel manager, guide and this one. One back must take off the
  // guide as well, which is why the whole stack is compared and not just its top.
  await expect.poll(async () => (await navPages(page)).map((p) => p.route)).toEqual(['pages/home/home', 'pages/menu/channel/channelManager'])
})

test('the help page by its route: the two steps of a redemption', async ({ page }) => {
  await nav(page, 'navigateTo', '/pages/menu/douyin/help')
  const help = page.locator(route('pages/menu/douyin/help'))
  await expect(help.getByText('团购券核销流程')).toBeVisible()
  // An array makes the number of list items count too, so a third step would fail. The leading 1
  // and 2 are the step numbers, which are part of the item text.
  await expect(help.locator('li')).toHaveText([/^1创建套餐链接创建与抖音来客平台一致的套餐内容$/, /^2复制链接发送给顾客将设置好的套餐链接发送给顾客.*骑士位置$/])
})
