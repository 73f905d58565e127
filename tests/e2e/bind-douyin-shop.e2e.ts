/*
 * Binds Douyin e-commerce shops to the account, once as a single shop with a chosen store and once
 * as a bind-all. Querying a shop id opens a sheet of shops; choosing one fills the row, and saving
 * sends the id, the store and the shops as a JSON string. The query has to come first, since the
 * later steps are dimmed or refused without it. The tests read the request bodies from the
 * simulator's log, and the first also times the return to the channel manager.
 */
import { expect, type Page } from '@playwright/test'
import { test } from '@playwright/test'
import { nav, navPages, openBoard, simLog } from './helpers'
import { navBack, route } from './newMerchant'

const MANAGER = route('pages/menu/channel/channelManager')
const TT = route('pages/menu/channel/douyin/ttshop/bindTtShop')
const SELECT = route('pages/menu/shop/shopSelect')
const WEB = route('pages/web/web')
const SAVE_PATH = '/front/v10/doudian/bind'

/**
 * The address for the web page is kept in local storage as JSON, so it is parsed here; an absent
 * key gives an empty string.
 */
const storedUrl = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qbr:url') ?? '""') as string)

async function query(page: Page, shopId: string): Promise<void> {
  // The tests expect the shop sheet to open after this, and a new query replaces the shops and the
  // choice of the one before.
  await page.locator(TT).getByPlaceholder('请输入抖店ID查询').fill(shopId)
  await page.locator(TT).getByRole('button', { name: '查询', exact: true }).click()
}

async function closeSheet(page: Page): Promise<void> {
  // The close button belongs to the popup around the sheet, not to the sheet's own element, so the
  // search starts from the popup that contains it.
  await page.locator('.van-popup').filter({ has: page.getByTestId('tt-shop-sheet') }).getByRole('button', { name: '关闭' }).click()
}

async function saves(page: Page) {
  // storeInfo arrives as a string holding JSON and has to be parsed again by the caller.
  return (await simLog(page)).filter((e) => e.path === SAVE_PATH).map((e) => e.body as { shopId: string; qbStoreId: unknown; storeInfo: string })
}

test('the channel manager opens the binding; one shop with a chosen store is saved and the page goes back 1.5 s later', async ({ page }) => {
  await openBoard(page)
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator(route('pages/mine/mine')).getByText('线上店铺', { exact: true }).click()
  await page.locator(MANAGER).locator('[data-channel="1014"]').getByRole('button', { name: '绑定' }).click()
  const tt = page.locator(TT)
  await expect(tt.getByText('绑定抖店', { exact: true })).toBeVisible()
  expect((await navPages(page)).at(-1)).toEqual({ route: 'pages/menu/channel/douyin/ttshop/bindTtShop', query: { title: '抖店' } })

  // the three outside pages, each address read from its own reply
  for (const [control, title, address] of [
    ['绑定教程', '绑定教程', /\/help\/UserGuide\/557702636708692031$/],
    ['前往订阅', '抖店订阅', /^https:\/\/fuwu\.jinritemai\.test\//],
    ['前往授权', '抖店授权', /^https:\/\/fxg\.jinritemai\.test\/ffa\/authorize\?/],
  ] as const) {
    await tt.getByText(control, { exact: true }).click()
    // The title is awaited before the address is read, because until then local storage may still
    // hold the address of the previous round.
    await expect(page.locator(WEB).getByText(title, { exact: true })).toBeVisible()
    expect(await storedUrl(page)).toMatch(address)
    await navBack(page)
    await expect(tt).toBeVisible()
  }

  // Saving without a query is refused, and the shop step shows why: its heading stays at full
  // opacity while its body is dimmed to 0.4. The query below brings the body back to 1.
  await tt.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的抖店ID并查询')).toBeVisible()
  await expect(tt.getByTestId('tt-step-shop')).toHaveCSS('opacity', '1')
  await expect(tt.getByTestId('tt-step-shop').locator('.body')).toHaveCSS('opacity', '0.4')

  await query(page, '6600001')
  const sheet = page.getByTestId('tt-shop-sheet')
  await expect(sheet.getByTestId('tt-shop')).toHaveText(['青柠小厨·抖店(滨江店)', '青柠小厨·抖店(西湖店)', '青柠甜品·抖店(城西店)'])
  await expect(tt.getByTestId('tt-step-shop').locator('.body')).toHaveCSS('opacity', '1')
  await sheet.getByPlaceholder('请输入店铺名称').fill('西湖')
  await expect(sheet.getByTestId('tt-shop')).toHaveText(['青柠小厨·抖店(西湖店)'])
  // A search without a match shows the empty notice, and the next fill proves that the list is
  // narrowed afresh from the queried shops rather than from the empty result.
  await sheet.getByPlaceholder('请输入店铺名称').fill('火锅')
  await expect(sheet.getByText('暂无数据')).toBeVisible()
  await sheet.getByPlaceholder('请输入店铺名称').fill('西湖')
  await sheet.getByTestId('tt-shop').click()
  await expect(sheet).toBeHidden()
  await expect(tt.getByTestId('tt-shop-row')).toHaveText('青柠小厨·抖店(西湖店)')

  await tt.getByTestId('tt-store-row').click()
  await page.locator(SELECT).getByText('青柠小厨(滨江店)').first().click()
  await expect(tt.getByTestId('tt-store-row')).toHaveText('青柠小厨(滨江店)')
  // the clear mark empties the row, and a second pick fills it again
  await tt.getByRole('button', { name: '清除发货门店', exact: true }).click()
  await expect(tt.getByTestId('tt-store-row')).toHaveText('请选择需要绑定的Quen发货门店')
  await tt.getByTestId('tt-store-row').click()
  await page.locator(SELECT).getByText('青柠小厨(滨江店)').first().click()
  await expect(tt.getByTestId('tt-store-row')).toHaveText('青柠小厨(滨江店)')

  // timed inside the page: from the toast showing to the page going back
  const wait = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const nav = (globalThis as unknown as { __qbrNav: { stack(): string[] } }).__qbrNav
        let shown = 0
        const tick = () => {
          // The clock starts the first time the message is seen and is not reset afterwards.
          // Looking every 10 ms inside the page keeps the test runner's own round trips out of the
          // measurement.
          if (!shown && document.body.innerText.includes('保存成功')) shown = performance.now()
          // The end is read from the navigation stack, so a page transition still being drawn does
          // not lengthen the time.
          if (shown && nav.stack().at(-1) === 'pages/menu/channel/channelManager') resolve(performance.now() - shown)
          else setTimeout(tick, 10)
        }
        tick()
      }),
  )
  // The measurement is already running at this point because its promise was not awaited. Awaiting
  // it before the click would hang, as the message could never appear.
  await tt.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const waited = await wait
  // The bound lies 50 ms under the expected 1500 because the message may be noticed a little late:
  // seen 20 ms after it shows, with the page leaving at 1500, the result is about 1480. The upper
  // bound leaves room for a slow machine.
  expect(waited).toBeGreaterThanOrEqual(1450)
  expect(waited).toBeLessThan(3000)
  await expect(page.locator(MANAGER)).toBeVisible()

  const [body, ...more] = await saves(page)
  // An empty rest means exactly one save was sent, even though the button had been pressed earlier
  // without a query.
  expect(more).toEqual([])
  expect(body.shopId).toBe('6600001')
  expect(body.qbStoreId).toBe(3001)
  // storeInfo is a list even for a single shop, and the array match requires exactly one entry.
  expect(JSON.parse(body.storeInfo)).toMatchObject([{ storeId: '70010002', name: '青柠小厨·抖店(西湖店)', phone: '13857100012' }])
  await expect(page.locator(MANAGER).locator('[data-channel="1014"]')).toContainText('青柠小厨·抖店(西湖店)')
})

test('a second query drops the first choice; bind-all, after its question, sends every queried shop while the sheet is narrowed', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/channel/douyin/ttshop/bindTtShop')
  const tt = page.locator(TT)
  await expect(tt.getByText('绑定抖店', { exact: true })).toBeVisible()
  // Bind-all also depends on a query: without one the tap brings a message instead of the
  // question.
  await tt.getByTestId('tt-bind-all').click()
  await expect(page.getByText('请先输入正确抖店ID查询')).toBeVisible()

  await query(page, '6600002')
  const sheet = page.getByTestId('tt-shop-sheet')
  // a shop's name is shown as it is written
  await expect(sheet.getByTestId('tt-shop')).toHaveText(['<img src=x onerror=alert(1)>抖店小铺'])
  // If the name were rendered as markup, an image element with this source would exist in the
  // sheet; a count of zero shows it was treated as text.
  await expect(sheet.locator('img[src="x"]')).toHaveCount(0)
  await sheet.getByTestId('tt-shop').click()
  await expect(tt.getByTestId('tt-shop-row')).toHaveText('<img src=x onerror=alert(1)>抖店小铺')

  await query(page, '6600001')
  await expect(sheet.getByTestId('tt-shop')).toHaveCount(3)
  // The search is left at one of three shops and the sheet is closed without a choice, which sets
  // up two later checks: the row is empty again, and bind-all does not follow the narrowed list.
  await sheet.getByPlaceholder('请输入店铺名称').fill('甜品')
  await expect(sheet.getByTestId('tt-shop')).toHaveCount(1)
  await closeSheet(page)
  await expect(sheet).toBeHidden()
  // The shop from the first query belongs to another shop id, so keeping it would pair it with the
  // wrong one; the row is back to its prompt.
  await expect(tt.getByTestId('tt-shop-row')).toHaveText('请选择需要绑定的抖店店铺')
  await tt.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择抖店店铺')).toBeVisible()

  await tt.getByRole('button', { name: '绑定所有抖店店铺说明' }).click()
  // Several dialogs use the same class, so each is recognised by a piece of its own text.
  const explain = page.locator('.van-dialog').filter({ hasText: '2、若只需绑定单个店铺，请选择对应店铺后点击保存。' })
  await explain.getByRole('button', { name: '我知道了' }).click()
  await expect(explain).toBeHidden()

  const question = page.locator('.van-dialog').filter({ hasText: '确定绑定所有抖店店铺？' })
  await tt.getByTestId('tt-bind-all').click()
  await question.getByRole('button', { name: '取消' }).click()
  // The box is ticked only by confirming the question; cancelling leaves it as it was.
  await expect(tt.getByTestId('tt-bind-all').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await tt.getByTestId('tt-bind-all').click()
  await expect(question).toContainText('选择后所有抖店店铺将自动绑定Quenbry，并创建发货门店，是否确认全部绑定')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(tt.getByTestId('tt-bind-all').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // With bind-all the stores are created for the merchant, so the step for choosing one disappears
  // and the single-shop row is dimmed.
  await expect(tt.getByTestId('tt-step-store')).toHaveCount(0)
  await expect(tt.getByTestId('tt-shop-row')).toHaveCSS('opacity', '0.4')
  // the row still opens the sheet, which keeps its search
  await tt.getByTestId('tt-shop-row').click()
  await expect(sheet.getByTestId('tt-shop')).toHaveText(['青柠甜品·抖店(城西店)'])
  await closeSheet(page)

  await tt.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [body] = await saves(page)
  expect(body.shopId).toBe('6600001')
  // No store is sent with bind-all, and the value is null rather than an empty string or a missing
  // field.
  expect(body.qbStoreId).toBeNull()
  // Three ids although the sheet was showing only 70010003's shop: the save takes the queried
  // list, not the filtered view.
  expect((JSON.parse(body.storeInfo) as { storeId: string }[]).map((s) => s.storeId)).toEqual(['70010001', '70010002', '70010003'])
})
