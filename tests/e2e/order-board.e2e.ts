/*
 * Checks how the board loads its lists: counts per tab, paging, empty tabs and recovery from a
 * failed request. The helper that lists the list requests shows what was asked of the simulated
 * back-end, so tests can verify the number and the parameters of requests as well as the cards on
 * screen.
 */
import { expect, test } from '@playwright/test'
import { listCalls, openBoard, pullDown, sim } from './helpers'

const tab = (id: string) => `.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="${id}"]`
const list = (id: string) => `.order-list[data-tab="${id}"]`

test('the board shows the counts of every tab and one list request per tab switch', async ({ page }) => {
  await openBoard(page)
  // Fetches the counts straight from the endpoint with the app's own stored token, giving figures
  // to compare with that do not pass through the board's code.
  const counts = await page.evaluate(async () => {
    const raw = localStorage.getItem('qbr:user_info') ?? '{}'
    const token = /"access_token":"([^"]+)"/.exec(raw)?.[1]
    const res = await fetch('https://api.quenbry.test/prod-api/front/v10/order/query/home/analysis?isNeedSubscribe=true&qbStoreId=', {
      headers: { Authorization: `Bearer ${token}` },
    })
    return (await res.json()).data as Record<string, number>
  })
  for (const id of ['new', 'subscribe', 'dispatch', 'pickup', 'deliver', 'error']) {
    await expect(page.locator(`${tab(id)} .count`), id).toHaveText(String(counts[id]))
  }
  await expect(page.locator(`${list('new')} .cell`).first()).toBeVisible()
  // "new" is left out, as it is already loaded when the board opens.
  for (const id of ['pickup', 'deliver', 'subscribe']) {
    const before = (await listCalls(page)).length
    await page.locator(tab(id)).click()
    await expect(page.locator(`${list(id)} .cell`).first()).toBeVisible()
    // A second, unwanted request may start after the first cards appear; the pause lets it reach
    // the log before the calls are counted.
    await page.waitForTimeout(500)
    // Drops the calls made before the switch. What remains must be exactly one, so two requests
    // for "pickup" would fail as ["pickup", "pickup"].
    const calls = (await listCalls(page)).slice(before)
    expect(calls.map((c) => c.query.type), id).toEqual([id])
  }
  // the refund sub-tab sends its own codes
  await page.locator(tab('error')).click()
  await page.getByRole('button', { name: /^订单退款/ }).click()
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query).toMatchObject({ type: 'error', subType: 'applyCancel' })
})

test('scrolling to the end loads page 2, then "没有更多了"', async ({ page }) => {
  await openBoard(page)
  // With push off the board is not told about the 20 orders, so the pull-down fetches them.
  await sim(page, 'orders', { count: 20, push: false })
  await pullDown(page, list('new'))
  // A full first page is 15 rows, which leaves at least 5 of the 20 added orders for page 2.
  await expect.poll(async () => (await page.locator(`${list('new')} .cell`).count())).toBe(15)
  await page.locator(list('new')).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect.poll(async () => (await listCalls(page)).at(-1)?.query.pageNum).toBe('2')
  // The list has grown by page 2, so its end has moved and must be scrolled to again.
  await page.locator(list('new')).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator(list('new')).getByText('没有更多了')).toBeVisible()
  expect(await page.locator(`${list('new')} .cell`).count()).toBeGreaterThan(15)
})

test('an empty tab shows its empty text', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', count: 1, text: '{"code":200,"msg":"ok","rows":[]}' })
  await page.locator(tab('pickup')).click()
  await expect(page.locator(list('pickup')).getByText('暂无取货中订单')).toBeVisible()
})

test('a failing list request shows 网络不给力(502) and the board recovers on pull-to-refresh', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${list('new')} .cell`).first()).toBeVisible()
  // One failure only: the tab's first request meets it and the pull-down later gets a normal
  // answer.
  await sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', count: 1, status: 502 })
  await page.locator(tab('deliver')).click()
  await expect(page.getByText('网络不给力(502)')).toBeVisible()
  await expect(page.locator(list('deliver')).getByText('暂无配送中订单')).toBeVisible()
  await page.waitForTimeout(500)
  await pullDown(page, list('deliver'))
  await expect(page.locator(`${list('deliver')} .cell`).first()).toBeVisible()
})
