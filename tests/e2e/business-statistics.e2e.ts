/*
 * This test walks through the statistics page in one long session and compares each step on screen
 * with the request bodies in the simulator's log. The steps build on each other: the chosen store,
 * the day and the date range carry over, so the expected bodies depend on what was tapped before.
 * Checks on the whole list of bodies prove that a tap sent nothing, while checks on the last body
 * look at the newest request.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, openBoard, simLog } from './helpers'

const DATA = '.qbr-page[data-route="pages/data/data"]'
/**
 * Returns the bodies of one endpoint in log order, so `.at(-1)` is the latest request and the
 * length is the number sent so far.
 */
const bodies = async (page: Page, path: string) =>
  (await simLog(page)).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
/**
 * Gives the local date `back` days ago with zero-padded parts: on 3 March, `ymd(2)` ends in 03-01.
 * The page's dates are compared with it, so both must use the same time zone.
 */
const ymd = (back: number) => {
  const d = new Date(Date.now() - back * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('statistics: switch chart tabs, step back a day, choose a store, the delivery view over a custom range', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/data/data')
  const data = page.locator(DATA)
  const chart = data.getByTestId('area-chart')
  await expect(chart).toHaveAttribute('data-series', '订单实收')
  await expect.poll(async () => Number(await chart.getAttribute('data-draws'))).toBeGreaterThan(0)
  expect(await bodies(page, '/front/v10/analysis/today')).toEqual([{ dateStep: 0 }])
  expect(await bodies(page, '/front/v10/analysis/history30')).toEqual([{ type: '6', qbStoreId: '' }])
  await expect(data.getByTestId('figure').first()).not.toHaveText('0')

  // chart tabs redraw the one series; the day buttons leave the chart alone
  await data.getByTestId('chart-tab-1').click()
  await expect(chart).toHaveAttribute('data-series', '有效订单数')
  await data.getByTestId('prev-day').click()
  await expect(data.getByTestId('cur-date')).toHaveText(ymd(1))
  await data.getByTestId('next-day').click()
  await expect(data.getByTestId('cur-date')).toHaveText('今日')
  await data.getByTestId('next-day').click()
  // Three taps gave only two new requests: back to yesterday (1), forward to today (0), and
  // nothing for the tap past today.
  expect((await bodies(page, '/front/v10/analysis/today')).map((b) => b.dateStep)).toEqual([0, 1, 0])
  // Still one request, so changing the chart tab draws from data already loaded.
  expect(await bodies(page, '/front/v10/analysis/history30')).toHaveLength(1)

  // a store with no figures yet: its name cut in the title, today again, no chart
  await data.getByTestId('data-store').click()
  await page.getByTestId('store-pop').getByRole('option').filter({ hasText: '西湖店' }).click()
  // The nine characters of the full name are cut to the first seven plus dots; the dialog opened
  // below by a right click shows the whole name.
  await expect(data.getByTestId('data-store')).toHaveText('青柠小厨(西湖...')
  await expect(data.getByTestId('chart-empty')).toHaveText('暂无有效数据')
  await expect(data.getByTestId('cur-date')).toHaveText('今日')
  expect((await bodies(page, '/front/v10/analysis/today')).at(-1)).toEqual({ dateStep: 0, qbStoreId: '3002' })
  await data.getByTestId('data-store').click({ button: 'right' })
  await expect(page.locator('.van-dialog')).toContainText('青柠小厨(西湖店)')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  // the delivery view of the other store: 近7日, then a custom range closed without days, then confirmed
  await data.getByTestId('data-store').click()
  await page.getByTestId('store-pop').getByRole('option').filter({ hasText: '滨江店' }).click()
  await data.getByTestId('view-tab-3').click()
  const rows = data.getByTestId('company-row')
  await expect(rows.first()).toBeVisible()
  await data.getByTestId('date-tab-2').click()
  await expect.poll(async () => (await bodies(page, '/front/v10/analysis/company')).at(-1)).toEqual({ dateStep: 7, qbStoreId: '3001' })
  await data.getByTestId('date-tab-4').click()
  const calendar = data.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  await data.locator('.van-popup:has(.van-calendar) .van-popup__close-icon').click()
  await expect(calendar).toBeHidden()
  await expect(data.getByTestId('date-range')).toHaveText('请选择至请选择')
  await expect(rows).toHaveCount(0)
  // Closing the calendar without a choice leaves no range, so the earlier 7-day rows and totals
  // must not stay on screen.
  await expect(data.getByTestId('delivery-totals').getByTestId('figure')).toHaveText(['0', '0', '0', '0'])

  await data.getByTestId('date-range').click()
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // The range starts at the third selectable day from the end and closes on the last one, today,
  // which makes three days: `ymd(2)` to `ymd(0)`.
  await days.nth((await days.count()) - 3).click()
  await days.last().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(data.getByTestId('date-range')).toHaveText(`${ymd(2)}至${ymd(0)}`)
  await expect(rows.first()).toContainText('占比')
  // A custom range sends its two dates in place of `dateStep`.
  expect((await bodies(page, '/front/v10/analysis/company')).at(-1)).toEqual({ startTime: ymd(2), endTime: ymd(0), qbStoreId: '3001' })
  // all stores chosen meanwhile: the same range again, without a store key
  await data.getByTestId('data-store').click()
  await page.getByTestId('store-pop').getByRole('option').filter({ hasText: '全部门店' }).click()
  await expect.poll(async () => (await bodies(page, '/front/v10/analysis/company')).at(-1)).toEqual({ startTime: ymd(2), endTime: ymd(0) })
  await expect(data.getByTestId('date-tab-4')).toHaveClass(/on/)
  await expect(data.getByTestId('data-store')).toHaveText('全部门店')
})
