/*
 * Binds Douyin group-buying stores, here called POIs, to delivery stores and checks the success
 * page that follows. The guide queries by POI id or account id and opens the configuration page,
 * where each ticked POI is given an existing store or the details of a new one. Those choices stay
 * on the page until a single save sends them together. The second test opens the success page
 * directly and changes the stored profile to see other buttons.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, navStack, openBoard, simLog } from './helpers'
import { route } from './newMerchant'

const GUIDE = route('pages/menu/channel/douyin/guide')
const CONFIG = route('pages/menu/channel/douyin/shopConfig')
const CREATE = route('pages/menu/channel/douyin/createShop')
const SUCCESS = route('pages/menu/channel/douyin/success')
const SELECT = route('pages/menu/shop/shopSelect')

/**
 * Matches on part of the name, so callers include the store part, as in "抖音(滨江店)", to hit a single
 * card.
 */
const card = (page: Page, name: string) => page.locator(CONFIG).getByTestId('poi').filter({ hasText: name })

async function configure(page: Page, name: string, action: '绑定已有门店' | '创建新的门店'): Promise<void> {
  // The card is ticked first and its store set afterwards; the action decides whether the
  // selection page or the creation form opens next.
  await card(page, name).getByRole('checkbox').click()
  await card(page, name).getByText('配置发货门店').click()
  await page.locator('.van-action-sheet').getByText(action).click()
}

test('query a POI id, then the account; bind one POI to an existing store and one to a new store, save and reach the success page', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/guide')
  await page.locator(GUIDE).getByRole('button', { name: '绑定门店' }).click()
  // a POI id alone: that POI, and no account name to show
  await page.getByPlaceholder('多个抖音门店时输入门店ID查询').fill('7003')
  await page.getByRole('button', { name: '查询店铺信息' }).click()
  const config = page.locator(CONFIG)
  // An array of one pattern also checks the count, so a second POI in the result would fail here.
  await expect(config.getByTestId('poi')).toHaveText([/青柠轻食·抖音\(星光店\)/])
  await expect(config.getByTestId('account-name')).toHaveCount(0)
  await page.goBack()

  await page.locator(GUIDE).getByRole('button', { name: '绑定门店' }).click()
  // The POI field is emptied so that the second query rests on the account id alone and returns
  // the account's three unbound POIs.
  await page.getByPlaceholder('多个抖音门店时输入门店ID查询').fill('')
  await page.getByPlaceholder('请输入抖音账户ID').fill('dy-10086')
  await page.getByRole('button', { name: '查询店铺信息' }).click()
  await expect(config.getByTestId('account-name')).toHaveText('青柠餐饮(抖音来客)')
  await expect(config.getByTestId('poi')).toHaveCount(3)

  // the bound tab: this account's POI with its store, then another account's with the warning; nothing to tick
  await config.getByRole('tab', { name: '已绑定' }).click()
  await expect(config.getByTestId('poi')).toHaveText([/青柠小厨·抖音\(宝龙店\).*青柠小厨\(滨江店\)/, /青柠甜品·抖音\(文化广场店\).*该门店已绑定其他Quenbry账号/])
  await expect(config.getByRole('checkbox')).toHaveCount(0)
  await expect(config.getByRole('button', { name: '保存' })).toHaveCount(0)
  // The bound tab has neither boxes nor a save button, so the test must return to the unbound tab
  // before it can go on.
  await config.getByRole('tab', { name: '未绑定' }).click()

  // With nothing ticked, the save is refused on the page.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请至少选择一个门店')).toBeVisible()

  await configure(page, '抖音(滨江店)', '绑定已有门店')
  await page.locator(SELECT).getByText('青柠小厨(西湖店)').first().click()
  // The word after the store name tells the two kinds apart: "绑定" for an existing store, "创建" for
  // one still to be made.
  await expect(card(page, '抖音(滨江店)').getByTestId('poi-store')).toContainText('青柠小厨(西湖店)绑定')

  await configure(page, '抖音(星光店)', '创建新的门店')
  const form = page.locator(CREATE)
  await expect(form.getByLabel('门店名称')).toHaveValue('青柠轻食·抖音(星光店)')
  // The name is taken from the POI and cannot be edited, while the phone and the category can.
  await expect(form.getByLabel('门店名称')).not.toBeEditable()
  await expect(form.getByLabel('门店地址')).toHaveValue('杭州市滨江区闻涛路1766号')
  // the signed-in phone and the first category by default
  await expect(form.getByRole('textbox', { name: '取货电话' })).toHaveValue('13800138000')
  await expect(form.getByTestId('category')).toContainText('快餐')
  // This twelve-digit number is refused and the form stays open; 13912345678 is accepted further
  // down.
  await form.getByRole('textbox', { name: '取货电话' }).fill('057188886666')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的联系电话')).toBeVisible()
  await form.getByRole('textbox', { name: '取货电话' }).fill('13912345678')
  await form.getByTestId('category').click()
  await page.getByRole('option', { name: '饮品' }).click()
  await expect(form.getByTestId('category')).toContainText('饮品')
  // This save only returns the details to the card. The store has no id yet, which is why the
  // request later carries an empty qbStoreId for it.
  await form.getByRole('button', { name: '保存' }).click()

  const created = card(page, '抖音(星光店)').getByTestId('poi-store')
  await expect(created).toContainText('青柠轻食·抖音(星光店)创建')
  await expect(created).toContainText('取货电话:13912345678')
  // a third POI chosen without a store is left out
  await card(page, '抖音(西湖店)').getByRole('checkbox').click()
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page.locator(SUCCESS).getByText('店铺绑定成功')).toBeVisible()
  // the simulated profile asks for the newer group-buying setup
  await expect(page.locator(SUCCESS).getByRole('button', { name: '邀请核销' })).toBeVisible()
  const saved = (await simLog(page)).filter((e) => e.path === '/front/v4/laike/auth/save')
  // One request covers both POIs, and the form's own save did not send one to this path.
  expect(saved).toHaveLength(1)
  // Matching against an array also compares its length, so the third POI, ticked but without a
  // store, must be absent. The first entry carries the id of the chosen store, the second the
  // phone and the category code '2' for 饮品.
  expect(saved[0].body).toMatchObject([
    { poiId: '7001', isSelected: true, qbStoreId: 3002, qbStoreItem: { id: 3002, name: '青柠小厨(西湖店)' } },
    { poiId: '7003', isSelected: true, qbStoreId: '', qbCategory: '2', phone: '13912345678', qbStoreItem: { id: '', name: '青柠轻食·抖音(星光店)' } },
  ])
  // The success page has taken the place of the configuration page, so going back cannot return to
  // a form that is already saved.
  expect(await navStack(page)).toEqual(['pages/home/home', 'pages/menu/channel/douyin/guide', 'pages/menu/channel/douyin/success'])

  // three pages back, stopping at the first one
  await page.goBack()
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home'])
})

test('the success page follows the stored profile and its buttons leave it', async ({ page }) => {
  await openBoard(page)
  // the board stores its own profile after its first view; let that land first, or it overwrites this one
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qbr:COMMON_PROFILE'))).toContain('"tiktok_group":"v2"')
  // The profile decides which buttons the success page offers: "邀请核销" appeared with v2, and v1 is
  // expected to bring "创建套餐" and "暂不创建". It is written before the page is opened.
  await page.evaluate(() => localStorage.setItem('qbr:COMMON_PROFILE', JSON.stringify({ tiktok_group: 'v1' })))
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/guide')
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/success')
  const success = page.locator(SUCCESS)
  await success.getByRole('button', { name: '暂不创建' }).click()
  // Declining goes back one page to the guide, so the success page has to be opened again to try
  // the other button.
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home', 'pages/menu/channel/douyin/guide'])
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/success')
  await success.getByRole('button', { name: '创建套餐' }).click()
  // The package page replaces the success page on the stack, leaving the guide directly beneath
  // it.
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home', 'pages/menu/channel/douyin/guide', 'pages/menu/douyin/douyin'])
})
