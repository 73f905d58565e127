/*
 * Checks the mine page and the account page behind its card for three seeded merchants, whose
 * payment type or role decides what is shown. Each test signs in by putting a token reply into
 * localStorage, through `openBoard` for the first merchant and `openBoardAs` for the other two,
 * then gets to the mine page with `openMine`. Results are read from the rendered page, from the
 * page stack by way of `topPage`, and from the simulator's state or the browser's storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { stringify } from 'lossless-json'
import { DEMO2_ACCESS_TOKEN, DEMO2_REFRESH_TOKEN, DEMO3_ACCESS_TOKEN, DEMO3_REFRESH_TOKEN, seed, tokenReply } from '../../sim/seed'
import { navPages, openBoard, sim, USER_KEY } from './helpers'

const frame = (route: string) => `.qbr-page[data-route="${route}"]`
const MINE = frame('pages/mine/mine')
const USER = frame('pages/mine/user/user')

/**
 * Taps the real tab instead of calling the stack, so the tab bar must be showing: open the board
 * first.
 */
async function openMine(page: Page): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator(MINE)).toBeVisible()
}

/** Another merchant of the seed, signed in through storage: 1 the payment type 1 one, 2 the role 5 staff account. */
async function openBoardAs(page: Page, index: 1 | 2): Promise<void> {
  // Storage belongs to the app's origin, so a page of the app has to be loaded before the write
  // below; the reload then starts the app with the session in place.
  await page.goto('/')
  const m = seed().merchants[index]
  const [access_token, refresh_token] = index === 1 ? [DEMO2_ACCESS_TOKEN, DEMO2_REFRESH_TOKEN] : [DEMO3_ACCESS_TOKEN, DEMO3_REFRESH_TOKEN]
  const text = stringify(tokenReply(m, { access_token, refresh_token, phone: m.phone })) ?? ''
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, text])
  await page.reload()
  await page.locator(frame('pages/home/home')).waitFor()
}

/**
 * The stack is listed bottom first, so the last entry is the page in front, here with its query.
 * An empty stack gives undefined.
 */
async function topPage(page: Page) {
  return (await navPages(page)).at(-1)
}

test('a payment type 2 merchant sees the balance split and charges with the own-account tab', async ({ page }) => {
  await openBoard(page)
  // Set before the mine page opens, so that its balance is loaded from these numbers. Amounts are
  // in hundredths: 1250 is shown as a big 12 and a small .50, and the locked 500 is not taken off
  // that figure.
  await sim(page, 'wallet', { balance: 1250, locked: 500 })
  await openMine(page)
  const mine = page.locator(MINE)
  await expect(mine.locator('.wallet-balance .big')).toHaveText('12')
  await expect(mine.locator('.wallet-balance .small')).toHaveText('.50')
  await expect(mine.getByText('无忧退款')).toBeVisible()
  await expect(mine.getByText('自有账号配送充值')).toBeVisible()
  await expect(mine.locator('[data-entry="grouper"]')).toBeVisible()
  await mine.getByRole('button', { name: '去充值', exact: true }).click()
  // The click can return before the new page is in the stack, so the stack is polled. `toEqual`
  // also pins the query: any further parameter would fail it.
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/pay/charge', query: { hasThird: '1' } })
})

test('a payment type 1 merchant sees none of the paid entries and opens the bills', async ({ page }) => {
  await openBoardAs(page, 1)
  await openMine(page)
  const mine = page.locator(MINE)
  await expect(mine.getByRole('button', { name: '账单', exact: true })).toBeVisible()
  // no nickname: the account's phone names the card; not role 5: no work state
  await expect(mine.locator('.account-name')).toHaveText('13600136000')
  await expect(mine.locator('.work-state')).toHaveCount(0)
  // A count of 0 also holds on a page that has not rendered yet. The checks on the bills button
  // and the account name come first to rule that out.
  for (const id of ['postback', 'channels', 'autoPay', 'grouper']) await expect(mine.locator(`[data-entry="${id}"]`)).toHaveCount(0)
  await expect(mine.locator('[data-entry="sendShops"]')).toBeVisible()
  await expect(mine.getByText('无忧退款')).toHaveCount(0)
  await expect(mine.getByText('自有账号配送充值')).toHaveCount(0)
  await mine.getByRole('button', { name: '账单', exact: true }).click()
  await expect.poll(async () => (await topPage(page))?.route).toBe('pages/pay/bill/bill')
})

test('a role 5 merchant goes offline through the work-state sheet', async ({ page }) => {
  await openBoardAs(page, 2)
  await openMine(page)
  const mine = page.locator(MINE)
  await expect(mine.locator('.state-text')).toHaveText('已上线')
  await mine.locator('.work-state').click()
  await expect(page.getByText('切换账号状态')).toBeVisible()
  // The tab bar is hidden while the sheet is open and must come back after the choice, which is
  // checked below.
  await expect(page.locator('.qb-app-tabbar')).toBeHidden()
  await page.locator('[data-state="offline"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(mine.locator('.state-text')).toHaveText('已离线')
  await expect(page.locator('.qb-app-tabbar')).toBeVisible()
  // The label alone could change without a request, so the simulator is asked too. Index 2 is the
  // merchant that `openBoardAs` signed in.
  const state = await sim<{ state: { merchants: { workStatus: string }[] } }>(page, 'state')
  expect(state.state.merchants[2].workStatus).toBe('offline')
})

test('a linked banner of the first slot opens the web page with its title', async ({ page }) => {
  await openBoard(page)
  await openMine(page)
  const banner = page.locator(`${MINE} [data-slot="GRZX_1"] img`)
  await expect(banner).toBeVisible()
  await banner.click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/web/web', query: { title: '充值有礼' } })
  // The address is not in the query, which holds only the title; it is handed over in storage. It
  // is stored as JSON, hence the double quotes inside the expected string.
  const url = await page.evaluate(() => localStorage.getItem('qbr:url'))
  expect(url).toBe('"https://www.quenbry.test/activity/charge"')
})

test('renaming shows the success and the name stays after the token refresh', async ({ page }) => {
  await openBoard(page)
  await openMine(page)
  await page.locator(`${MINE} .account-card`).click()
  const profile = page.locator(USER)
  await expect(profile.getByText('账号信息')).toBeVisible()
  await expect(profile.locator('[data-row="phone"] .value')).toHaveText('138****8000')
  await profile.locator('[data-row="nick"]').click()
  await expect(page.getByText('修改昵称')).toBeVisible()
  await page.getByPlaceholder('输入昵称').fill('青柠小厨(滨江店)')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.getByText('修改昵称')).toBeHidden()
  // Waits for the new name on the page before storage is read, because the read below happens once
  // and does not retry.
  await expect(profile.locator('[data-row="nick"] .value')).toHaveText('青柠小厨(滨江店)')
  // Plain `JSON.parse` rounds 64-bit ids, so only strings and small numbers of this record may be
  // compared here.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qbr:user_info') ?? '{}'))
  // A different access token shows that the session was renewed after the rename; the name and
  // payment type show that the renewed record still carries the merchant's data.
  expect(stored.access_token).not.toBe('sim-access-demo-0001')
  expect(stored.nick_name).toBe('青柠小厨(滨江店)')
  expect(stored.paymentType).toBe(2)
  await page.goBack()
  await expect(page.locator(`${MINE} .account-name`)).toHaveText('青柠小厨(滨江店)')
})

test('signing out reaches the sign-in page even when the back-end refuses the sign-out', async ({ page }) => {
  await openBoard(page)
  await openMine(page)
  await page.locator(`${MINE} .account-card`).click()
  // The failure has to be in place before the confirm button sends the sign-out.
  await sim(page, 'fail', { endpoint: 'EXIT_LOGIN', code: 500, msg: '退出失败' })
  await page.locator(USER).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出登录?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出失败')).toBeVisible()
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()
  // Read only after the sign-in page shows, as `evaluate` looks at storage once. The session must
  // be gone although the request failed.
  expect(await page.evaluate(() => localStorage.getItem('qbr:user_info'))).toBeNull()
})
