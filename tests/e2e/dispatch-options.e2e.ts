/*
 * Checks that each option of the dispatch sheet reaches the price requests, and that a cancelled
 * or unchanged option causes none. The tests share one pattern: note how many price requests the
 * simulator has logged, change an option, wait until pricing is over, then inspect the bodies
 * added since. Services, delivery time, weight and remark are covered in turn. The board must be
 * open before the sheet helper is called.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, simLog } from './helpers'

const SEND_FEE = '/front/v10/order/option/calcGroup'
const sheet = (page: Page) => page.locator('.call-send')
const bar = (page: Page) => sheet(page).locator('.call-send-bar')
const option = (page: Page, id: string) => bar(page).locator(`[data-testid="${id}"]`)
const child = (page: Page, title: string) => page.locator('.sheet-frame').filter({ has: page.locator('.qb-dialog-title-bar', { hasText: title }) })

type FeeBody = Record<string, unknown>
/**
 * Returns the bodies in log order, so slice(before) leaves the requests made after a count was
 * taken.
 */
const fees = async (page: Page): Promise<FeeBody[]> =>
  (await simLog(page)).filter((e) => e.path === SEND_FEE).map((e) => e.body as FeeBody)

/** Opens the dispatch sheet of the first dispatchable order of a store with companies and waits for its prices. */
async function openSheet(page: Page): Promise<void> {
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="dispatch"]').click()
  const card = page
    .locator('.order-list[data-tab="dispatch"] [data-testid="order-card"]')
    .filter({ hasNotText: '西湖店' })
    .filter({ has: page.getByRole('button', { name: '配送下单' }) })
    .first()
  await card.getByRole('button', { name: '配送下单' }).click()
  await expect(sheet(page).getByText('已选1个配送平台')).toBeVisible()
  await priced(page)
}

/** Pricing is over: the bar's options take taps again. */
async function priced(page: Page): Promise<void> {
  // Also passes when pricing has not begun yet, so callers first wait for something that the
  // change itself brings about, such as a closed picker or a new label.
  await expect(bar(page).locator('.options.busy')).toHaveCount(0)
}

/**
 * Pads month and day for the date texts: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

test('a confirmed "保价" prices only the insuring companies, each with insurance; a cancel by the mask prices nothing', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  const row = sheet(page).locator('[data-testid="services-row"]')
  await expect(row).toContainText('未选择')
  await row.click()
  const picker = child(page, '配送服务(多选)')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.service .name')).toHaveText(['保价', '专人直送'])
  // ticks dropped by the mask are not a choice
  await picker.locator('.service', { hasText: '专人直送' }).click()
  // Counted before the mask is tapped, so a price request caused by the cancel would turn up in
  // the exact list below.
  const before = (await fees(page)).length
  // The point lies above the picker, on its mask.
  await page.mouse.click(195, 40)
  await expect(picker).toBeHidden()
  await row.click()
  // Opening the picker again starts from the confirmed choice, so the tick made before the cancel
  // is gone.
  await expect(picker.locator('.service', { hasText: '专人直送' }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await picker.locator('.service', { hasText: '保价' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(row).toContainText('保价')
  await priced(page)
  await expect(sheet(page).locator('[data-section="pooled"] .price-row .name')).toHaveText(['达达', '顺丰同城'])
  const after = (await fees(page)).slice(before)
  // The ids are sorted as text, which puts '1' before '102'. An exact list also shows that no
  // company was priced twice and that none without insurance was asked.
  expect(after.map((b) => String(b.companyId)).sort()).toEqual(['1', '102', '106'])
  expect(after.every((b) => b.insurance === 1)).toBe(true)
})

test('a slot of the third day is the label and the subscribeTime of every new price', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await option(page, 'send-time-option').click()
  const picker = child(page, '预约时间')
  await expect(picker).toBeVisible()
  // an errand order is picked up, not delivered
  const now = (await picker.locator('.slot').first().textContent())?.trim()
  expect(['立即送达', '立即取件']).toContain(now)
  const suffix = now === '立即取件' ? ' 取件' : ' 送达'
  // the mask closes the picker without a choice
  const before = (await fees(page)).length
  await page.mouse.click(195, 40)
  await expect(picker).toBeHidden()
  await option(page, 'send-time-option').click()
  const third = new Date()
  // setDate carries over the end of a month: on 30 April it is given 32, which becomes 2 May.
  third.setDate(third.getDate() + 2)
  const mmdd = `${two(third.getMonth() + 1)}-${two(third.getDate())}`
  // Tabs count from 0, so index 2 is today plus two days.
  await picker.getByRole('tab').nth(2).click()
  await expect(picker.getByRole('tab').nth(2)).toHaveText(mmdd)
  await picker.locator('.slot', { hasText: /^14:30$/ }).click()
  // A tap on a slot is already the choice; this picker needs no confirm button.
  await expect(picker).toBeHidden()
  await expect(option(page, 'send-time-option')).toHaveText(`${mmdd} 14:30${suffix}`)
  await priced(page)
  const after = (await fees(page)).slice(before)
  // every() is true for an empty list, so the length check after this makes sure something was
  // priced at all.
  expect(after.length).toBeGreaterThan(0)
  const text = `${third.getFullYear()}-${mmdd} 14:30:00`
  expect(after.every((b) => b.subscribeTime === text)).toBe(true)
})

test('1.5 kg is priced as 1500 g and shown on the bar; the same weight again prices nothing', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await option(page, 'weight-option').click()
  const weight = child(page, '物品重量')
  await expect(weight).toBeVisible()
  await expect(weight.getByText('骑士取件时会评估物品重量,物品过重可能无法配送')).toBeVisible()
  const field = weight.locator('[data-testid="weight-field"]')
  await field.fill('')
  await field.pressSequentially('1.5')
  const before = (await fees(page)).length
  await weight.getByRole('button', { name: '确定' }).click()
  await expect(weight).toBeHidden()
  // The bar shows kilograms while the request carries grams, so 1.5 here goes with 1500 below.
  await expect(option(page, 'weight-option')).toHaveText('物品重量/1.5kg')
  await priced(page)
  const after = (await fees(page)).slice(before)
  expect(after.length).toBeGreaterThan(0)
  expect(after.every((b) => b.weight === 1500)).toBe(true)

  await option(page, 'weight-option').click()
  await expect(field).toHaveValue('1.5')
  const again = (await fees(page)).length
  await weight.getByRole('button', { name: '确定' }).click()
  await expect(weight).toBeHidden()
  // No visible change marks a request that is not sent, so the test allows some time for one
  // before it compares the counts.
  await page.waitForTimeout(300)
  expect(await fees(page)).toHaveLength(again)
})

test('an unchanged remark prices nothing; a new one re-prices and the bar says so; the 51st character is not taken', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await option(page, 'remark-option').click()
  const remark = child(page, '骑士备注')
  await expect(remark).toBeVisible()
  const text = remark.locator('[data-testid="mark-text"]')
  await expect(text).toHaveAttribute('placeholder', '请输入对骑士的备注，内容将展示给骑士')
  // the mask leaves the sheet open
  await page.mouse.click(195, 40)
  // Unlike the service and time pickers, this sheet ignores a tap on its mask, which keeps typed
  // text from being lost.
  await expect(remark).toBeVisible()
  // This count serves both halves of the test. It stays valid for the second because the unchanged
  // confirm is shown to add nothing.
  const before = (await fees(page)).length
  await remark.getByRole('button', { name: '确定' }).click()
  await expect(remark).toBeHidden()
  await page.waitForTimeout(300)
  expect(await fees(page)).toHaveLength(before)

  await option(page, 'remark-option').click()
  await text.fill('')
  // Typed key by key, 51 characters in all, so that the limit meets the last one as it would with
  // a real user.
  await text.pressSequentially('放'.repeat(50) + '多')
  await expect(text).toHaveValue('放'.repeat(50))
  await text.fill('<b>请放门口</b>')
  await remark.getByRole('button', { name: '确定' }).click()
  await expect(remark).toBeHidden()
  // The bar shows a fixed label instead of the remark itself.
  await expect(option(page, 'remark-option')).toHaveText('已添加备注')
  await priced(page)
  const after = (await fees(page)).slice(before)
  expect(after.length).toBeGreaterThan(0)
  // The angle brackets must arrive as typed, neither escaped nor stripped on the way to the
  // request.
  expect(after.every((b) => b.remark === '<b>请放门口</b>')).toBe(true)
})
