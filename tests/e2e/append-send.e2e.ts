/*
 * Adds further courier companies to an order that is already out to riders, and covers the case
 * where none is left to add. Both tests take the same card from waitingCard and press its append
 * button. The first follows the choice through the sheet, the send request, the simulator's
 * dispatch state and the reloaded board; the second expects a message and no sheet.
 */
import { expect, test, type Page } from '@playwright/test'
import { listCalls, openBoard, sim, simLog } from './helpers'

const ADD_ORDER_SEND = '/front/v1/order/appendPostCompany'
const ADD_ORDER_CALC = '/front/v10/order/option/append/calcGroup'
const sheet = (page: Page) => page.locator('.call-send')
/**
 * The name is anchored at both ends, so a longer name that merely contains it does not match. It
 * goes into the pattern unescaped and must therefore hold no special characters.
 */
const row = (page: Page, name: string) => sheet(page).locator('.price-row').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
const home = (page: Page) => page.locator('.qbr-page[data-route="pages/home/home"]')

/** The Meituan order out to riders with Dada called (8#), on "待抢单". */
async function waitingCard(page: Page) {
  await home(page).locator('[role="tab"][data-tab="dispatch"]').click()
  // The text "8#" alone would also match a card numbered 18#, so the append button narrows the
  // search and the count of one makes sure the card is unambiguous.
  const card = page.locator('.order-list[data-tab="dispatch"] [data-testid="order-card"]').filter({ hasText: '8#' }).filter({ has: page.getByRole('button', { name: '追加配送' }) })
  await expect(card).toHaveCount(1)
  return card
}

test('"追加配送": two pooled offers are added to the order\'s waybill and the board reloads', async ({ page }) => {
  await openBoard(page)
  const card = await waitingCard(page)
  const id = (await card.getAttribute('data-order-id')) ?? ''
  await card.getByRole('button', { name: '追加配送' }).click()
  await expect(sheet(page)).toBeVisible()
  // 闪送 comes pre-selected; Dada is on the waybill already and is not offered again
  await expect(sheet(page).getByText('已选1个配送平台')).toBeVisible()
  await expect(row(page, '达达')).toHaveCount(0)
  await expect(sheet(page).getByText('指定骑士')).toHaveCount(0)
  await row(page, 'UU跑腿').click()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()

  // The baseline for the reload: the board fetches its lists on its own as well, so only a count
  // above this one after the send says anything.
  const lists = (await listCalls(page)).length
  await sheet(page).getByRole('button', { name: '呼叫骑士' }).click()
  await expect(sheet(page)).toBeHidden()
  const [sent] = (await simLog(page)).filter((e) => e.path === ADD_ORDER_SEND)
  // The order is that of choosing: '4' was pre-selected and '3', UU跑腿, was tapped second.
  expect(sent.body).toMatchObject({ companyIds: ['4', '3'], configType: 1, orderType: 1 })
  // the order's own waybill; 64-bit ids lose digits in the log's JSON, so compare the head
  expect(String((sent.body as { postId: unknown }).postId)).toMatch(/^55000000000000000/)
  const priced = (await simLog(page)).filter((e) => e.path === ADD_ORDER_CALC)
  expect(priced.length).toBeGreaterThan(0)
  await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThan(lists)
  const state = await sim<{ state: { dispatch: { calls: Record<string, { companyIds: string[] }> } } }>(page, 'state')
  // The new companies are appended to the order's existing call: '1', which is Dada, followed by
  // '4' and '3'. A separate call holding only the two new ones would fail here.
  expect(Object.values(state.state.dispatch.calls).map((c) => c.companyIds)).toContainEqual(['1', '4', '3'])
  await expect(page.locator(`.order-list[data-tab="dispatch"] [data-order-id="${id}"]`)).toBeVisible()
})

test('an order whose companies are all called says "暂无可追加的运力" and opens nothing', async ({ page }) => {
  await openBoard(page)
  const card = await waitingCard(page)
  const id = (await card.getAttribute('data-order-id')) ?? ''
  // The companies are marked as called only after the card has been found with its button, so it
  // is the tap that has to discover that nothing is left.
  await sim(page, 'dispatch', { called: { [id]: 'all' } })
  await card.getByRole('button', { name: '追加配送' }).click()
  await expect(page.getByText('暂无可追加的运力')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // No price request in the log means the flow stopped before pricing, not just before showing the
  // sheet.
  expect((await simLog(page)).filter((e) => e.path === ADD_ORDER_CALC)).toHaveLength(0)
})
