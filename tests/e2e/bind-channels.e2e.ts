/*
 * Binds sales channels from the page that follows registration: Meituan takeaway without and with
 * an existing delivery store, then two channels that end in a notice or a tutorial. A Meituan
 * binding runs from the channel list through the choice of binding kind to an authorisation
 * request and the web page. What the app sent is read from the simulator's log, and the address it
 * is about to show from local storage. The first test registers a merchant without stores; the
 * others start on the demo merchant's board and relaunch into the binding page.
 */
import { expect, test } from '@playwright/test'
import { nav, navStack, openBoard, sim, simLog } from './helpers'
import { navBack, registerNewMerchant, route } from './newMerchant'

const bindPage = route('pages/login/regBindChannel')

test('a new merchant binds Meituan takeaway after registering and then reaches the board', async ({ page }) => {
  await registerNewMerchant(page, '13900139101', '新开小馆')
  const list = page.locator(bindPage).getByTestId('channels')
  await expect(list.getByText('美团外卖', { exact: true })).toBeVisible()
  await expect(list.getByText('饿了么', { exact: true })).toBeVisible()
  // the market channel and the own channel are not offered here
  await expect(list.locator('[data-channel="1006"], [data-channel="1005"]')).toHaveCount(0)

  // Nothing is bound yet, so the button is refused with a message and the page stays alone on the
  // stack. The same button leads to the board once a channel is bound.
  await page.getByRole('button', { name: '去发单' }).click()
  await expect(page.getByText('请先绑定一个线上店铺')).toBeVisible()
  await expect(navStack(page)).resolves.toEqual(['pages/login/regBindChannel'])

  await list.locator('[data-channel="1003"]').getByRole('button', { name: '绑定' }).click()
  const chooser = page.getByTestId('bind-select')
  await expect(chooser.getByText('非冲突绑定')).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()

  // no delivery store yet: the authorisation starts at once, for the non-conflict code
  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  const auth = (await simLog(page)).filter((e) => e.path === '/front/v2/shopBind/bind')
  expect(auth).toHaveLength(1)
  // The tile is channel 1003, yet the request carries 1004: the non-conflict way, already selected
  // in the chooser, has a code of its own. The store id is empty because this merchant has no
  // delivery store.
  expect(auth[0].query).toMatchObject({ channelId: '1004', qbStoreId: '', qbShopId: '' })
  // The value is stored as JSON, so it needs parsing. The fallback '""' parses to an empty string
  // when the key is absent, and the match below then fails cleanly.
  const url = await page.evaluate(() => JSON.parse(localStorage.getItem('qbr:url') ?? '""'))
  expect(url).toMatch(/^https:\/\/api\.quenbry\.test\/__sim\/outside\?kind=platform&/)
  // the platform's page confirms (channel-authorisation.e2e.ts drives the real page against the HTTP simulator)
  expect((await sim<{ ok: boolean }>(page, 'platformAuth', { state: new URL(url).searchParams.get('state') })).ok).toBe(true)

  await navBack(page)
  await expect(page.locator(bindPage)).toBeVisible()
  const mt = list.locator('[data-channel="1003"]')
  // The list was rendered before the platform confirmed, so the bound shop can only appear if
  // coming back loads it again.
  await expect(mt.getByText('新开小馆(美团外卖1号店)')).toBeVisible()
  await expect(mt.getByText('经营类目：快餐')).toBeVisible()
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
  await page.getByRole('button', { name: '去发单' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
})

test('with delivery stores the dialog asks for one, takes it from the selection page and sends it', async ({ page }) => {
  await openBoard(page)
  // A relaunch clears the page stack, which is why the stack at the end holds just the binding
  // page and the web page, without the board.
  await nav(page, 'reLaunch', '/pages/login/regBindChannel')
  const list = page.locator(bindPage).getByTestId('channels')
  await list.locator('[data-channel="1003"]').getByRole('button', { name: '绑定' }).click()
  // the second way this time
  await page.getByTestId('bind-select').getByText('正常绑定').click()
  await page.getByRole('button', { name: '下一步' }).click()

  const dialog = page.getByTestId('channel-dialog')
  await expect(dialog.getByText('选择发货门店')).toBeVisible()
  // Pressed before a store is picked, to see that the dialog asks for one instead of starting the
  // authorisation.
  await page.getByRole('button', { name: '开始绑定美团外卖' }).click()
  await expect(page.getByText('请选择门店')).toBeVisible()

  await dialog.getByTestId('store-row').click()
  const select = page.locator(route('pages/menu/shop/shopSelect'))
  await expect(select).toBeVisible()
  // Meituan takeaway may hand its orders to automatic dispatch
  await expect(select.getByText('自动分单', { exact: true })).toBeVisible()
  // The name can occur more than once on the selection page, so the first match is taken.
  await select.getByText('青柠小厨(西湖店)').first().click()
  await expect(page.locator(bindPage)).toBeVisible()
  await expect(dialog.getByTestId('store-row')).toHaveText(/青柠小厨\(西湖店\)/)
  await page.getByRole('button', { name: '开始绑定美团外卖' }).click()

  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  const auth = (await simLog(page)).filter((e) => e.path === '/front/v2/shopBind/bind')
  // The normal way sends the tile's own code 1003 and the chosen store 3002, in contrast to 1004
  // and an empty store id for the non-conflict way.
  expect(auth.at(-1)!.query).toMatchObject({ channelId: '1003', qbStoreId: '3002' })
  expect(await navStack(page)).toEqual(['pages/login/regBindChannel', 'pages/web/web'])
})

test('JD Daojia offers only the customer-service contact; Ele.me retail shows its notice', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'reLaunch', '/pages/login/regBindChannel')
  const list = page.locator(bindPage).getByTestId('channels')
  await list.locator('[data-channel="1009"]').getByRole('button', { name: '绑定' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal.getByText('京东到家请联系客服专员协助绑定')).toBeVisible()
  await modal.getByRole('button', { name: '我知道了' }).click()
  // The dialog has to be gone before the next channel is tapped, or its shade would catch the tap.
  await expect(modal).toBeHidden()

  await list.locator('[data-channel="1000"]').getByRole('button', { name: '绑定' }).click()
  await expect(page.getByTestId('bind-ele-retail')).toContainText('饿了么服务市场')
  await page.getByRole('button', { name: '查看绑定教程' }).click()
  await expect(page.locator(route('pages/web/web'))).toBeVisible()
  // The tutorial travels the same way as the authorisation address: it is stored first and then
  // shown by the web page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qbr:url') ?? '""'))).toMatch(/help_bind_ele_retail\.html$/)
})
