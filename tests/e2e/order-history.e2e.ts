/*
 * Checks the order history page: its default query, the source, state and date filters, the store
 * choice, and reloading after a push. Most steps follow one path: change a filter in the page,
 * poll the simulator's log for the query that was sent, then compare the number of cards with a
 * count worked out from the simulator's own orders. Counting from live state keeps the tests
 * independent of the time of day, which decides how many orders belong to today.
 */
import { expect, test, type Page } from '@playwright/test'
import type { OrderRecord } from '../../src/model/order/types'
import { DEMO_SHOP_ID, DEMO_USER_ID } from '../../sim/seed'
import { SEED_SHOP_IDS } from '../../sim/seedOrders'
import { nav, openBoard, sim, simLog, type SimLogEntry } from './helpers'

const history = '.qbr-page[data-route="pages/order/history"]'
const cards = (page: Page) => page.locator(`${history} .order-list .cell`)
const tab = (page: Page, which: 'state' | 'source' | 'date') => page.locator(`${history} [data-testid="history-${which}-tab"]`)
const pop = (page: Page, which: 'state' | 'source') => page.locator(`${history} [data-testid="history-${which}-pop"]`)
/**
 * Anchored at both ends with only spaces around the name, so a tag whose longer label merely
 * contains the name is not picked. The name goes into the pattern as it is and must hold no
 * regular expression signs.
 */
const tag = (page: Page, which: 'state' | 'source', name: string) => pop(page, which).locator('.tag', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, as toISOString would give the UTC day, which differs from the
 * local one for some hours of each day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Entries stay in log order, so index 0 is the request made on opening and at(-1) is the latest.
 */
async function historyCalls(page: Page): Promise<SimLogEntry[]> {
  return (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/historyList')
}

/**
 * The demo merchant's seeded orders the simulator holds now, as the page's own clock and zone see their days (the
 * second merchant's order is never listed, and after midnight it can be one of the few of the day).
 */
async function ordersWhere(page: Page, test: string): Promise<number> {
  const { state } = await sim<{ state: { orders: OrderRecord[] } }>(page, 'state')
  const own = state.orders.filter((o) => String(o.orderInfoVo.qbShopId) === SEED_SHOP_IDS.demo)
  return page.evaluate(
    ([orders, fn]) => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
      // Turns the text into a function inside the page. For example 'o.orderInfoVo.status === 6'
      // becomes a function returning that comparison for one order.
      const keep = new Function('o', 'today', `return ${fn}`) as (o: unknown, today: string) => boolean
      return orders.filter((o) => keep(o, today)).length
    },
    [own, test] as const,
  )
}

async function openHistory(page: Page): Promise<void> {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/order/history')
  await page.locator(history).waitFor()
}

/**
 * The choice takes effect on "确定", not on the tap on a tag. Waiting for the panel to hide keeps it
 * from covering whatever the test clicks next.
 */
async function confirm(page: Page, which: 'state' | 'source', name: string): Promise<void> {
  await tab(page, which).click()
  await tag(page, which, name).click()
  await pop(page, which).getByRole('button', { name: '确定' }).click()
  await expect(pop(page, which)).toBeHidden()
}

test('opens on today\'s orders of every store, source and state; a source and a state narrow the rows', async ({ page }) => {
  await openHistory(page)
  await expect(tab(page, 'state')).toHaveText('订单状态')
  await expect(tab(page, 'source')).toHaveText('订单来源')
  await expect(tab(page, 'date')).toHaveText('今天')
  const today = dayText(new Date())
  const first = (await historyCalls(page))[0]
  // Query values are compared as strings, since that is how they stand in a URL. Extra parameters
  // would not fail the match.
  expect(first.query).toMatchObject({
    startDate: `${today} 00:00:00`,
    endDate: `${today} 23:59:59`,
    channelId: '',
    status: '',
    source: '2',
    pageNum: '1',
    pageSize: '15',
    qbStoreId: '',
  })
  const todays = await ordersWhere(page, 'String(o.orderInfoVo.orderTime).startsWith(today)')
  // The first page holds at most 15 rows: with 40 orders today 15 cards are expected, with 7
  // orders 7.
  await expect(cards(page)).toHaveCount(Math.min(todays, 15))

  await confirm(page, 'source', '抖音外卖')
  await expect(tab(page, 'source')).toHaveText('抖音外卖')
  await expect(tab(page, 'source')).toHaveClass(/\bon\b/)
  // Polled because the request may reach the log a little after the panel has closed.
  await expect.poll(async () => (await historyCalls(page)).at(-1)?.query.channelId).toBe('1012')
  const douyin = await ordersWhere(page, 'String(o.orderInfoVo.orderTime).startsWith(today) && String(o.orderInfoVo.channelId) === "1012"')
  await expect(cards(page)).toHaveCount(douyin)

  await confirm(page, 'state', '待抢单')
  await expect(tab(page, 'state')).toHaveText('待抢单')
  await expect.poll(async () => (await historyCalls(page)).at(-1)?.query).toMatchObject({ channelId: '1012', status: '6' })
  const waiting = await ordersWhere(page, 'String(o.orderInfoVo.orderTime).startsWith(today) && String(o.orderInfoVo.channelId) === "1012" && o.orderInfoVo.status === 6')
  // Makes sure the state filter has something to remove. If every order of this source were
  // waiting, the card count below would pass even with the filter ignored.
  expect(waiting).toBeLessThan(douyin)
  await expect(cards(page)).toHaveCount(waiting)

  // "全部来源" sends no channel, but the tab names it in the main colour; the panel shows the last choice again
  await confirm(page, 'source', '全部来源')
  await expect(tab(page, 'source')).toHaveText('全部来源')
  await expect(tab(page, 'source')).toHaveClass(/\bon\b/)
  await expect.poll(async () => (await historyCalls(page)).at(-1)?.query.channelId).toBe('')
  await tab(page, 'state').click()
  await expect(tag(page, 'state', '待抢单')).toHaveAttribute('aria-pressed', 'true')
})

test('a date range changes the label and the dates sent, and shows the orders of those days', async ({ page }) => {
  await openHistory(page)
  await expect(cards(page).first()).toBeVisible()
  const now = new Date()
  // The Date constructor rolls day 0 back to the last day of the month before, so this also works
  // on the first of a month.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  await tab(page, 'date').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // Finds the month by its title first, since the same day number occurs in every month. The
  // pattern fixes only the start of the text, so day 2 also matches 20 to 29, and first() then
  // takes the earliest, which is 2.
  const day = (d: Date) =>
    calendar
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) })
      .locator('.van-calendar__day', { hasText: new RegExp(`^${d.getDate()}`) })
      .first()
  await day(yesterday).click()
  await day(now).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(calendar).toBeHidden()
  await expect(tab(page, 'date')).toHaveText(`${pad(yesterday.getMonth() + 1)}/${pad(yesterday.getDate())}~${pad(now.getMonth() + 1)}/${pad(now.getDate())}`)
  await expect(tab(page, 'date')).toHaveClass(/\bon\b/)
  await expect.poll(async () => (await historyCalls(page)).at(-1)?.query).toMatchObject({
    startDate: `${dayText(yesterday)} 00:00:00`,
    endDate: `${dayText(now)} 23:59:59`,
  })
  // JSON.stringify puts yesterday's date into the condition as a quoted string. The first ten
  // characters of the order time are its date, so an order counts when it falls on either day.
  const both = await ordersWhere(page, `[${JSON.stringify(dayText(yesterday))}, today].includes(String(o.orderInfoVo.orderTime).slice(0, 10))`)
  await expect(cards(page)).toHaveCount(Math.min(both, 15))

  // a one-day range reads as that day; yesterday's finished orders show
  await tab(page, 'date').click()
  await day(yesterday).click()
  // A second tap on the same day makes it both the start and the end of the range.
  await day(yesterday).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(tab(page, 'date')).toHaveText(dayText(yesterday))
  await expect(page.locator(`${history} .order-index`, { hasText: /^52#$/ })).toBeVisible()
})

test('with the first request slowed, a filter change aborts it and only the newer rows show', async ({ page }) => {
  await openBoard(page)
  // Set before the navigation so that it catches the page's first request, which is then still
  // waiting when the source is changed.
  await sim(page, 'fail', { endpoint: 'HOME_ORDER_QUERY_LIST', delay: 2500 })
  await nav(page, 'navigateTo', '/pages/order/history')
  await page.locator(history).waitFor()
  await confirm(page, 'source', '个人发单')
  await expect.poll(async () => (await historyCalls(page)).at(-1)?.query.channelId).toBe('9999')
  const errands = await ordersWhere(page, 'String(o.orderInfoVo.orderTime).startsWith(today) && String(o.orderInfoVo.channelId) === "9999"')
  await expect(cards(page)).toHaveCount(errands)
  // past the slowed reply's time: it never lands
  await page.waitForTimeout(2800)
  await expect(cards(page)).toHaveCount(errands)
  // One request from opening and one from the filter. The aborted one stays in the log, and
  // nothing was sent again.
  expect(await historyCalls(page)).toHaveLength(2)
})

test('a store choice and a push reload page 1 with the current filters; the search icon opens the search of the history', async ({ page }) => {
  await openHistory(page)
  await confirm(page, 'state', '已完成')
  // Opening gives the first call and the state filter the second. The later counts of 3 (store)
  // and 4 (push) build on this.
  await expect.poll(async () => (await historyCalls(page)).length).toBe(2)
  await page.locator(`${history} [data-testid="history-store"]`).click()
  const stores = page.locator('[data-testid="store-pop"]')
  await stores.getByRole('option').filter({ hasText: '西湖店' }).click()
  await expect(stores).toBeHidden()
  await expect(page.locator(`${history} [data-testid="history-store"]`)).toHaveText('青柠小厨(西湖店)')
  await expect.poll(async () => (await historyCalls(page)).length).toBe(3)
  expect((await historyCalls(page)).at(-1)?.query).toMatchObject({ status: '9', qbStoreId: '3002' })
  await page.waitForTimeout(450)
  // The push carries no order id, and the list is still expected to reload.
  await sim(page, 'push', { type: 'order', content: '订单状态变更', createTime: Math.floor(Date.now() / 1000), qbShopId: String(DEMO_SHOP_ID), qbUserId: String(DEMO_USER_ID), data: {} })
  await expect.poll(async () => (await historyCalls(page)).length).toBe(4)
  expect((await historyCalls(page)).at(-1)?.query).toMatchObject({ status: '9', qbStoreId: '3002', pageNum: '1' })
  await page.locator(history).getByRole('button', { name: '搜索订单' }).click()
  await page.locator('.qbr-page[data-route="pages/order/search"]').waitFor()
})
