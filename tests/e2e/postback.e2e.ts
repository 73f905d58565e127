/*
 * Covers the staff work status and the "自配回传" pages, where stores and their orders are listed by
 * upload state. The simulator plays two parts: its `postback` command chooses the result of the
 * store check, and its state shows what the back-end has kept. The staff test signs in by writing
 * a token reply to storage, while the others start from the usual board.
 */
import { expect, test, type Page } from '@playwright/test'
import { stringify } from 'lossless-json'
import { DEMO3_ACCESS_TOKEN, DEMO3_REFRESH_TOKEN, seed, tokenReply } from '../../sim/seed'
import { openBoard, sim, USER_KEY } from './helpers'

const frame = (route: string) => `.qbr-page[data-route="${route}"]`
const MINE = frame('pages/mine/mine')
const LIST = frame('pages/menu/postback/index')
const DETAIL = frame('pages/menu/postback/detail')

async function openMine(page: Page): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator(MINE)).toBeVisible()
}

/** The role 5 staff account of the seed (it has the work state), signed in through storage. */
async function openBoardAsStaff(page: Page): Promise<void> {
  await page.goto('/')
  const m = seed().merchants[2]
  // stringify gives undefined for a value it cannot write, and the fallback keeps the stored item
  // a string.
  const text = stringify(tokenReply(m, { access_token: DEMO3_ACCESS_TOKEN, refresh_token: DEMO3_REFRESH_TOKEN, phone: m.phone })) ?? ''
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, text])
  await page.reload()
  await page.locator(frame('pages/home/home')).waitFor()
}

test('the work status switched on the mine page is still there after a reload', async ({ page }) => {
  await openBoardAsStaff(page)
  await openMine(page)
  const mine = page.locator(MINE)
  await mine.locator('.work-state').click()
  await page.locator('[data-state="online_pause"]').click()
  // Waits for the label to change before reading it. Read at once, it could still be the old text,
  // and the check after the reload would compare with the wrong state.
  await expect(mine.locator('.state-text')).not.toHaveText('已上线')
  const shown = await mine.locator('.state-text').textContent()
  await page.reload()
  await openMine(page)
  await expect(page.locator(MINE).locator('.state-text')).toHaveText(shown ?? '')
  const state = await sim<{ state: { merchants: { workStatus: string }[] } }>(page, 'state')
  // The label alone could come from browser storage, so the back-end's own record is checked as
  // well. Index 2 is the account signed in above.
  expect(state.state.merchants[2].workStatus).toBe('online_pause')
  // the sheet opens on the state now held
  await page.locator(MINE).locator('.work-state').click()
  await expect(page.locator('[data-state="online_pause"]')).toHaveClass(/current/)
})

test('"自配回传": filter by a platform, open a store, switch upload tabs, open an order', async ({ page }) => {
  await openBoard(page)
  await openMine(page)
  await page.locator(MINE).getByText('自配回传').click()
  const list = page.locator(LIST)
  const cards = list.getByTestId('postback-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards).toHaveCount(15)
  await expect(list.getByTestId('postback-badge')).toBeVisible()

  await list.getByTestId('postback-filter').click()
  await page.locator('.sheet-frame').getByText('美团外卖').click()
  await expect(list.getByTestId('postback-filter')).toHaveText('美团外卖')
  await expect(cards.first()).toBeVisible()
  // Checks every card shown, so one store of another platform left in the list fails the test.
  for (const name of await cards.locator('.name').allTextContents()) expect(name).toContain('美团外卖')

  // the store of seeded orders comes first
  await cards.first().click()
  const detail = page.locator(DETAIL)
  const tabs = detail.getByTestId('upload-tabs').locator('.tab')
  await expect(tabs).toHaveCount(4)
  await expect(tabs.nth(1)).toHaveText(/^上传中\(\d+\)$/)
  const orders = detail.getByTestId('postback-order')
  // Takes the number between the brackets, so "上传中(3)" gives 3. A tab without a number gives NaN,
  // and the sum polled below then never exceeds 0.
  const countsOf = async () => (await tabs.allTextContents()).map((t) => Number(/\((\d+)\)/.exec(t)?.[1]))
  await expect.poll(async () => (await countsOf()).reduce((a, b) => a + b, 0)).toBeGreaterThan(0)
  const counts = await countsOf()
  // The first tab is the one open on arrival, so the list must match its count.
  await expect(orders).toHaveCount(counts[0])
  // Finds the first tab after the opening one that has orders: counts of 2, 0, 3, 1 give index 2.
  // The seed must supply at least one such tab.
  const withOrders = counts.findIndex((n, i) => i > 0 && n > 0)
  await tabs.nth(withOrders).click()
  await expect(tabs.nth(withOrders)).toHaveClass(/on/)
  // Waits for loading to end, so that rows of the previous tab are not counted.
  await expect(detail.locator('.spinner')).toHaveCount(0)
  await expect(orders).toHaveCount(counts[withOrders])
  // Read before the tap, while the list is still showing, and stripped of its "#" so that the
  // detail page can be searched for the number followed by "#".
  const index = (await orders.first().locator('.index').textContent())?.replace('#', '')
  await orders.first().click()
  await expect(page.locator(frame('pages/order/orderDetail'))).toBeVisible()
  await expect(page.locator(frame('pages/order/orderDetail'))).toContainText(`${index}#`)
})

test('a failing store check offers a retry; a merchant without stores is sent to bind one', async ({ page }) => {
  await openBoard(page)
  // Set before the list is opened, since the check runs on arrival. The two later changes are
  // likewise made before the tap that repeats the check.
  await sim(page, 'postback', { check: 'fail' })
  await openMine(page)
  await page.locator(MINE).getByText('自配回传').click()
  const list = page.locator(LIST)
  await expect(list.getByText('网络不给力,点击重试')).toBeVisible()
  await sim(page, 'postback', { check: 'none' })
  await list.getByText('网络不给力,点击重试').click()
  await expect(list.getByText('暂未绑定美团、饿百店铺,请绑定后查看')).toBeVisible()
  await sim(page, 'postback', { check: 'bound' })
  await list.getByText('暂未绑定美团、饿百店铺,请绑定后查看').click()
  await expect(list.getByTestId('postback-card').first()).toBeVisible()
})
