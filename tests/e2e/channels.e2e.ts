/*
 * Drives the channel manager in a real browser against the simulator: adding a store on an own
 * channel, moving a bound store to automatic dispatch, and the bind flows that leave the app or
 * end in a dialog. The tests enter through openManager, which walks from the board over the mine
 * tab, and then work on one card found by its channel code. Results are read back from the card,
 * and where the request itself matters, from the simulator's request log.
 */
import { expect, type Page } from '@playwright/test'
import { test } from '@playwright/test'
import { openBoard, sim, simLog } from './helpers'
import { navBack, route } from './newMerchant'

const MANAGER = route('pages/menu/channel/channelManager')
const MORE = route('pages/menu/channel/more')
const SELECT = route('pages/menu/shop/shopSelect')

/**
 * Returns once the card of channel 1003 is on screen, so callers can reach for cards without
 * waiting for the list to load.
 */
async function openManager(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator(route('pages/mine/mine')).getByText('线上店铺', { exact: true }).click()
  await expect(page.locator(MANAGER).locator('[data-channel="1003"]')).toBeVisible()
}

/**
 * Scoped to the manager page, so nothing on another open page can match the same channel code.
 */
const card = (page: Page, code: string) => page.locator(MANAGER).locator(`[data-channel="${code}"]`)

test('an own-channel store added after the one-channel list was opened shows on its card at once', async ({ page }) => {
  await openManager(page)
  // This list is opened and left before the store is added. The card must therefore show a change
  // made after that visit.
  await card(page, '1003').getByText('查看更多(7)').click()
  const more = page.locator(MORE)
  await expect(more.getByRole('tab', { name: '杭州市' })).toBeVisible()
  await more.getByRole('tab', { name: '其他' }).click()
  // An array given to toHaveText fixes the number of rows and their order as well as their text.
  await expect(more.getByTestId('bound-shop')).toHaveText([/青柠小厨\(夜宵档\)/, /青柠甜品\(外卖\)/])
  await navBack(page)

  await card(page, '1005').getByRole('button', { name: '添加' }).click()
  const dialog = page.getByTestId('channel-dialog')
  await page.getByPlaceholder('如电话点餐').fill('小程序点单')
  // Confirming with a name but no store is refused. The dialog stays open and keeps its fields for
  // the steps below.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择发货门店')).toBeVisible()
  await dialog.getByTestId('store-row').click()
  // the own channel hands its orders to a real store
  await expect(page.locator(SELECT).getByText('青柠小厨(西湖店)').first()).toBeVisible()
  // Checked after a real store has appeared, because a count of zero would also pass on a list
  // that has not loaded yet.
  await expect(page.locator(SELECT).getByText('自动分单', { exact: true })).toHaveCount(0)
  await page.locator(SELECT).getByText('青柠小厨(西湖店)').first().click()
  await expect(dialog.getByTestId('store-row')).toHaveText(/青柠小厨\(西湖店\)/)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // Filtered by the new name, since the card may hold other stores.
  await expect(card(page, '1005').getByTestId('bound-shop').filter({ hasText: '小程序点单' })).toContainText('发货门店：青柠小厨(西湖店)')
})

test('a bound store is handed to automatic dispatch on the edit page', async ({ page }) => {
  await openManager(page)
  await card(page, '1003').getByTestId('bound-shop').first().click()
  const edit = page.locator(route('pages/menu/channel/edit'))
  await expect(edit.getByText('美团外卖')).toBeVisible()
  await expect(edit.getByLabel('门店/渠道名称')).toHaveValue('青柠小厨(滨江店)')
  await edit.getByTestId('edit-store').click()
  // A store bound on this channel is offered automatic dispatch, unlike the own channel in the
  // test above.
  await page.locator(SELECT).getByText('自动分单', { exact: true }).click()
  await expect(edit.getByTestId('edit-store')).toContainText('自动分单')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(MANAGER)).toBeVisible()
  await expect(card(page, '1003').getByTestId('bound-shop').first()).toContainText('发货门店：自动分单')
  // Read after the card has changed, so the update request is already in the log.
  const saved = (await simLog(page)).filter((e) => e.path === '/front/v1/channel/update')
  // Comparing the whole list means a second update request fails the test too. Choosing 自动分单 sends
  // qbStoreId -99 in the place of a store id.
  expect(saved.map((e) => e.body)).toEqual([{ channelId: 1003, shopId: 'mt-88001', qbStoreId: -99, shopName: '青柠小厨(滨江店)', status: 1 }])
})

test('the Ele.me retail market asks after the authorisation page on every show until the merchant says it is bound', async ({ page }) => {
  await openManager(page)
  await card(page, '1006').getByRole('button', { name: '绑定' }).click()
  const market = page.locator(route('pages/menu/channel/bindEleMarket'))
  const question = page.locator('.van-dialog').filter({ hasText: '请在新的页面完成绑定' })
  // the dashed line joins step 1 to step 2, and none hangs below the last
  const line = (i: number) => market.locator('.step').nth(i).evaluate((el) => getComputedStyle(el, '::after').borderLeftStyle)
  // A pseudo-element has no locator of its own, so the line is read through the computed style of
  // its step.
  expect([await line(0), await line(1)]).toEqual(['dashed', 'none'])
  // the subscription offer is no authorisation: no question on return
  await market.getByText('前往订阅').click()
  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  await navBack(page)
  // toBeHidden passes at once for an absent dialog, so the page has to be back before the question
  // is looked for.
  await expect(market).toBeVisible()
  await expect(question).toBeHidden()

  await market.getByRole('button', { name: '开始授权' }).click()
  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  // what the platform's page does on confirm (the in-page simulator cannot serve it)
  expect((await sim<{ ok: boolean }>(page, 'platformAuth', {})).ok).toBe(true)
  await navBack(page)
  // Declining closes the question but does not settle it: it comes back after the next page that
  // is opened and left.
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  // The instructions page is no authorisation either, yet returning from it asks again, because
  // the earlier authorisation is still unanswered.
  await market.getByText('操作说明').click()
  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  await navBack(page)
  // Confirming ends the asking and leads back to the manager, where the card now carries the bound
  // shop.
  await question.getByRole('button', { name: '我已绑定' }).click()
  await expect(page.locator(MANAGER)).toBeVisible()
  await expect(card(page, '1006').getByTestId('bound-shop')).toContainText('饿了么零售(服务市场)')
  // Three outside pages were opened in this test, but the authorisation address was requested
  // once.
  expect((await simLog(page)).filter((e) => e.path === '/front/channel/bind/ebai/getOpenIdUrl')).toHaveLength(1)
})

test("JD Daojia is bound by customer service; the back key hides the binding dialog first", async ({ page }) => {
  await openManager(page)
  await card(page, '1009').getByRole('button', { name: '绑定' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal.getByText('京东到家请联系客服专员协助绑定')).toBeVisible()
  await modal.getByRole('button', { name: '我知道了' }).click()
  await expect(modal).toBeHidden()

  await card(page, '1007').getByRole('button', { name: '绑定' }).click()
  await expect(page.getByRole('button', { name: '开始绑定美团闪购' })).toBeVisible()
  // The browser's back key is used up by the open dialog, so the manager page below it must still
  // be there.
  await page.goBack()
  await expect(page.getByRole('button', { name: '开始绑定美团闪购' })).toBeHidden()
  await expect(page.locator(MANAGER)).toBeVisible()
})
