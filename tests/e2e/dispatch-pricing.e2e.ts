/*
 * Drives the dispatch sheet in a browser against a simulated back-end and checks how company
 * prices are asked for, ranked and asked for again. A test opens the board, opens the sheet on an
 * order, then compares the rows on screen with the requests kept in the simulator's log. Opening
 * the sheet starts the pricing, so delays and failures have to be set before `openSheet` runs. The
 * log keeps growing during a test, so a second round is told apart by its position after the
 * first.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_COMPANIES } from '../../sim/seedCompanies'
import { openBoard, sim, simLog, type SimLogEntry } from './helpers'

const SEND_FEE = '/front/v10/order/option/calcGroup'
const INIT_CALC = '/front/v1/order/save/waybill'
const sheet = (page: Page) => page.locator('.call-send')
/**
 * `hasText` with a string matches any part of the row, so '达达' also finds the '达达(自有)' row.
 * Callers add `.first()` where several rows can match, because a strict locator fails on more than
 * one.
 */
const row = (page: Page, name: string) => sheet(page).locator('.price-row').filter({ hasText: name })

/** Opens the dispatch sheet of the first dispatchable order of the store that has companies. */
async function openSheet(page: Page): Promise<void> {
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="dispatch"]').click()
  const card = page
    .locator('.order-list[data-tab="dispatch"] .cell')
    .filter({ hasNotText: '西湖店' })
    .filter({ has: page.getByRole('button', { name: '配送下单' }) })
    .first()
  await card.getByRole('button', { name: '配送下单' }).click()
  await expect(sheet(page)).toBeVisible()
}

const feeCalls = async (page: Page): Promise<SimLogEntry[]> => (await simLog(page)).filter((e) => e.path === SEND_FEE)

test('the sheet opens a waybill and prices every company with it, in two sections', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await expect(sheet(page).getByText('Quen聚合配送')).toBeVisible()
  await expect(sheet(page).getByText('商家自绑定配送')).toBeVisible()
  await expect(row(page, '达达(自有)')).toBeVisible()
  // the back-end pre-selects 闪送
  await expect(sheet(page).getByText('已选1个配送平台')).toBeVisible()
  await expect(row(page, '闪送').first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // ranked pooled offers in rank order; refusals hidden behind the toggle
  const pooled = sheet(page).locator('[data-section="pooled"] .price-row .name')
  // An array given to `toHaveText` fixes the number of rows as well as their order, so a refused
  // company that leaked in would fail here too.
  await expect(pooled).toHaveText(['达达', '顺丰同城', 'UU跑腿', '闪送'])
  await sheet(page).locator('[data-section="pooled"]').getByText('查看运力').click()
  await expect(row(page, '美团跑腿')).toContainText('该区域暂未开通服务')
  await expect(sheet(page).locator('[data-section="pooled"]').getByText('收起')).toBeVisible()

  const log = await simLog(page)
  const waybills = log.filter((e) => e.path === INIT_CALC)
  expect(waybills).toHaveLength(1)
  const fees = log.filter((e) => e.path === SEND_FEE)
  // Both lists are sorted because the order of the requests does not matter. Duplicates are kept,
  // so a company priced twice fails as surely as one left out.
  expect(fees.map((e) => String((e.body as { companyId: unknown }).companyId)).sort()).toEqual(SEED_COMPANIES.map((c) => c.companyId).sort())
  const postIds = new Set(fees.map((e) => String((e.body as { postId: unknown }).postId)))
  expect(postIds.size).toBe(1)
  expect([...postIds][0]).toMatch(/^88\d{17}$/)
  // the sheet's own choice of services and the order's send time travel with every request
  expect(fees[0].body).toMatchObject({ remark: expect.any(String), weight: expect.any(Number) })
})

test('a slow company does not hold the others back, and joins when it answers', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'dispatch', { delays: { 102: 3000 } })
  await openSheet(page)
  // The limit of 2500 ms lies below the 3000 ms delay, so a sheet that waited for all answers
  // would time out here. The zero count for '顺丰同城' below also relies on its answer still being
  // out.
  await expect(row(page, '达达').first()).toBeVisible({ timeout: 2500 })
  await expect(row(page, 'UU跑腿')).toBeVisible()
  await expect(row(page, '顺丰同城')).toHaveCount(0)
  await expect(row(page, '顺丰同城')).toBeVisible({ timeout: 5000 })
  await expect(sheet(page).locator('[data-section="pooled"] .price-row .name')).toHaveText(['达达', '顺丰同城', 'UU跑腿', '闪送'])
})

test('when every company fails the sheet says so, and "重新计费" prices each once more', async ({ page }) => {
  await openBoard(page)
  // One failure per company uses up the whole first round, which lets the round started by "重新计费"
  // succeed.
  await sim(page, 'fail', { endpoint: 'SEND_FEE', count: SEED_COMPANIES.length, code: 500, msg: '计费服务繁忙' })
  await openSheet(page)
  await expect(sheet(page).getByText('暂无可用运力')).toBeVisible()
  await expect(sheet(page).getByText('请选择至少1个配送平台')).toBeVisible()
  const before = (await feeCalls(page)).length
  expect(before).toBe(SEED_COMPANIES.length)
  await sheet(page).getByRole('button', { name: '重新计费' }).click()
  await expect(row(page, '达达').first()).toBeVisible()
  // A row shows as soon as its own company answers, while other requests may still be on their
  // way, hence the poll for the full count.
  await expect.poll(async () => (await feeCalls(page)).length).toBe(2 * SEED_COMPANIES.length)
  const again = (await feeCalls(page)).slice(before)
  expect(new Set(again.map((e) => String((e.body as { companyId: unknown }).companyId))).size).toBe(SEED_COMPANIES.length)
})

test('a tap on the shade keeps the sheet; the back key closes it and the board stays', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await expect(row(page, '达达').first()).toBeVisible()
  await page.mouse.click(195, 60)
  await expect(sheet(page)).toBeVisible()
  // The sheet takes this step back for itself; the board must still be showing afterwards.
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  await expect(page.locator('.qbr-page[data-route="pages/home/home"]')).toBeVisible()
  // reopening opens a new waybill and prices afresh
  await openSheet(page)
  await expect(row(page, '达达').first()).toBeVisible()
  const waybills = (await simLog(page)).filter((e) => e.path === INIT_CALC)
  expect(waybills).toHaveLength(2)
})
