/*
 * Checks how the dispatch sheet keeps, drops and sends the merchant's choice of delivery
 * companies. Offers are ticked by row name, then a new weight or service makes the sheet price
 * them again, and the ticks and the count are compared. Two further tests make the simulator lose
 * a send, once after the call was made and once before, and read its log to see how often the app
 * sent. The last looks at the price grid.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, openDispatchSheet, sim, simLog } from './helpers'

const SEND_ORDER = '/front/v1/order/post'
const ORDER_DETAIL = '/front/v10/order/query/orderInfo'
const sheet = (page: Page) => page.locator('.call-send')
const bar = (page: Page) => sheet(page).locator('.call-send-bar')
/**
 * The name goes into an anchored pattern, so '达达' does not also match '达达(自有)'. A caller has to
 * escape brackets, as in '达达\\(自有\\)'.
 */
const row = (page: Page, name: string) => sheet(page).locator('.price-row').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
const checked = (page: Page, name: string) => row(page, name).locator('.check')
const child = (page: Page, title: string) => page.locator('.sheet-frame').filter({ has: page.locator('.qb-dialog-title-bar', { hasText: title }) })
const card = (page: Page, id: string) => page.locator(`.order-list[data-tab="dispatch"] [data-order-id="${id}"]`)

/** Opens the dispatch sheet of the first dispatchable order of the store with companies; its order id. */
async function openSheet(page: Page): Promise<string> {
  const id = await openDispatchSheet(page)
  // The options stay busy while prices load, so a test that went on earlier could act on
  // unfinished offers.
  await expect(bar(page).locator('.options.busy')).toHaveCount(0)
  return id
}

test('a new weight prices every offer again and keeps the merchant\'s choice, not the back-end\'s pre-check', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  // the cheapest pooled offer and an own account instead of the pre-checked 闪送
  await row(page, '闪送').click()
  await row(page, '达达').click()
  await row(page, '达达\\(自有\\)').click()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  const box = await sheet(page).boundingBox()

  await bar(page).locator('[data-testid="weight-option"]').click()
  const weight = child(page, '物品重量')
  // The field is emptied first, or the typed digits would join the weight already there.
  await weight.locator('[data-testid="weight-field"]').fill('')
  await weight.locator('[data-testid="weight-field"]').pressSequentially('2.5')
  await weight.getByRole('button', { name: '确定' }).click()
  // the sheet keeps its height while the offers come again
  await expect(bar(page).locator('.options.busy')).toHaveCount(1)
  // Read while the options are still busy, because that is when missing offers could make the
  // sheet shrink.
  expect((await sheet(page).boundingBox())?.height).toBe(box?.height)
  await expect(bar(page).locator('.options.busy')).toHaveCount(0)

  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  // 闪送 is the telling case: applying the pre-check again after the new prices would turn it back
  // to 'true'.
  for (const [name, on] of [['达达', 'true'], ['达达\\(自有\\)', 'true'], ['闪送', 'false']] as const) {
    await expect(checked(page, name), name).toHaveAttribute('aria-checked', on)
  }
})

test('a service that a chosen company does not give drops it with a toast; the count is of what can be sent', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await row(page, '达达').click()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  await sheet(page).locator('[data-testid="services-row"]').click()
  const picker = child(page, '配送服务(多选)')
  await picker.locator('.service', { hasText: '保价' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('闪送已不可用，已取消选择')).toBeVisible()
  await expect(bar(page).locator('.options.busy')).toHaveCount(0)
  // Two were chosen and one was dropped, so the count falls to 1 without a tap on any row.
  await expect(sheet(page).getByText('已选1个配送平台')).toBeVisible()
  await expect(checked(page, '达达')).toHaveAttribute('aria-checked', 'true')
})

test('a send whose answer is lost after the call was made closes the sheet and the card offers no second call', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'dispatch', { acceptAfter: 0 })
  const id = await openSheet(page)
  // With afterCall the simulator carries out the call and then loses the answer, so the app sees a
  // network error for an order that is already placed.
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', network: true, afterCall: true })
  await sheet(page).getByRole('button', { name: '立即呼叫' }).click()
  await expect(sheet(page)).toBeHidden()
  // the order's own record told
  expect((await simLog(page)).filter((e) => e.path === ORDER_DETAIL).length).toBeGreaterThan(0)
  const waiting = card(page, id)
  await expect(waiting.getByRole('button', { name: '加小费' })).toBeVisible()
  await expect(waiting.getByRole('button', { name: '配送下单' })).toHaveCount(0)
  // A second entry would mean that the app repeated a send which had already worked.
  expect((await simLog(page)).filter((e) => e.path === SEND_ORDER)).toHaveLength(1)
})

test('a send lost before it reached the back-end leaves the sheet open for another try', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  // Without afterCall the call is not carried out, so the order's record still shows it as unsent.
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', network: true })
  await sheet(page).getByRole('button', { name: '立即呼叫' }).click()
  // After the error the app looks up the order. Waiting for that request, and a moment more, lets
  // a sheet that wrongly closes do so before it is checked.
  await expect.poll(async () => (await simLog(page)).filter((e) => e.path === ORDER_DETAIL).length).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: '立即呼叫' }).click()
  await expect(sheet(page)).toBeHidden()
  // The lost try is logged too, so the failed and the repeated send make 2. The failure applied to
  // the first one alone.
  expect((await simLog(page)).filter((e) => e.path === SEND_ORDER)).toHaveLength(2)
})

test('the grid shows company names whole where they fit, and an unpriced company names no distance', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await sheet(page).page().locator('.switch-row .switch').click()
  const sf = sheet(page).locator('.calc-row[data-company="102"] .name').first()
  await expect(sf).toHaveText('顺丰同城')
  // Text that is cut off has a scrollWidth larger than its clientWidth.
  expect(await sf.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  // 美团跑腿 refuses to quote: no "距离约0.00米" under it
  await sheet(page).locator('.toggle').first().click()
  const refused = sheet(page).locator('.calc-row.failed')
  await expect(refused.first()).toBeVisible()
  await expect(refused.locator('.distance')).toHaveCount(0)
})
