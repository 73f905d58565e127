/*
 * Checks what leaves the dispatch sheet when an order is sent, and what the merchant sees for each
 * outcome: a waiting card, a short wallet, a failure, a rider named by code. A test sets up the
 * simulator, opens the sheet, changes the selection if needed and taps the send button, then reads
 * the page and the logged send requests. The log is the proof that a blocked tap sent nothing and
 * that a double tap sent once. A simulated failure has to be set before the tap that should meet
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { navPages, openBoard, openDispatchSheet, sim, simLog, type SimLogEntry } from './helpers'

const SEND_ORDER = '/front/v1/order/post'
const SEND_FEE = '/front/v10/order/option/calcGroup'
const sheet = (page: Page) => page.locator('.call-send')
/**
 * The name is matched from start to end, so '达达' does not also find '达达(自有)'. It goes into the
 * pattern unescaped, so callers must escape its special characters, as in '达达\\(自有\\)'.
 */
const row = (page: Page, name: string) => sheet(page).locator('.price-row').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
const sendButton = (page: Page) => sheet(page).getByRole('button', { name: '立即呼叫' })
const home = (page: Page) => page.locator('.qbr-page[data-route="pages/home/home"]')
const tab = (page: Page, key: string) => home(page).locator(`[role="tab"][data-tab="${key}"]`)
/**
 * The tab is part of the selector, so the same order id can be shown to have left one list and
 * arrived in another.
 */
const card = (page: Page, tabKey: string, id: string) => page.locator(`.order-list[data-tab="${tabKey}"] [data-order-id="${id}"]`)

/** Opens the dispatch sheet of the first dispatchable order of the store with companies; its order id. */
const openSheet = openDispatchSheet

const sends = async (page: Page): Promise<SimLogEntry[]> => (await simLog(page)).filter((e) => e.path === SEND_ORDER)
type SendBody = Record<string, unknown>

test('two offers sent: the card waits for a rider with "加小费", then moves to "取货中" on the push', async ({ page }) => {
  await openBoard(page)
  // The 2500 ms before a rider accepts leave time to look at the waiting card; the 6000 ms limit
  // further down covers that delay.
  await sim(page, 'dispatch', { acceptAfter: 2500 })
  const id = await openSheet(page)
  // the pre-selected pooled 闪送 and an own-account offer: one request, the first offer's section
  await row(page, '达达\\(自有\\)').click()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  await sendButton(page).click()
  await expect(sheet(page)).toBeHidden()

  const [sent] = await sends(page)
  const body = sent.body as SendBody
  // Arrays inside `toMatchObject` must match in full and in order: '4' is the pre-selected offer
  // and '101' the one tapped after it.
  expect(body).toMatchObject({ companyIds: ['4', '101'], configType: 1, riderName: '', riderPhone: '', sfRiderToken: '', customCallbackPhone: null })
  // ids beyond 2^53 lose digits in the log's JSON: the card below proves the order
  expect(String(body.postId)).toMatch(/^88\d{17}$/)
  // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
  expect(body).not.toHaveProperty('isPriorityAssign')

  const waiting = card(page, 'dispatch', id)
  await expect(waiting.getByRole('button', { name: '加小费' })).toBeVisible()
  await expect(waiting.getByRole('button', { name: '追加配送' })).toBeVisible()
  await expect(waiting.getByRole('button', { name: '配送下单' })).toHaveCount(0)
  // a rider takes it: the push moves the card on
  await expect(waiting).toHaveCount(0, { timeout: 6000 })
  await tab(page, 'pickup').click()
  await expect(card(page, 'pickup', id)).toBeVisible()
  const pushes = (await simLog(page)).filter((e) => e.method === 'PUSH' && e.path === 'push')
  // Comparing the whole list also proves that a single push arrived, not just that one with status
  // 7 is among them.
  expect(pushes.map((p) => (p.body as { payload: { type: string; data: { orderStatus: unknown } } }).payload)).toEqual([
    expect.objectContaining({ type: 'order', data: expect.objectContaining({ orderStatus: 7 }) }),
  ])
})

test('two quick taps send once', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'dispatch', { acceptAfter: 0 })
  await openSheet(page)
  // Both clicks run inside one call in the page, so the second follows at once. Two Playwright
  // clicks would each wait until the button can be reached, and the loading mask could hold the
  // second back.
  await sendButton(page).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(page.getByText('加载中，请稍后')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  expect(await sends(page)).toHaveLength(1)
})

test('a send without any offer says so and sends nothing', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  // This offer is selected when the sheet opens, so one tap clears it and leaves none chosen.
  await row(page, '闪送').click()
  await expect(sheet(page).getByText('请选择至少1个配送平台')).toBeVisible()
  // The button has to stay enabled with nothing selected, since Playwright waits for an enabled
  // button before it clicks; the refusal comes as a message instead.
  await sendButton(page).click()
  await expect(page.getByText('请选择配送平台')).toBeVisible()
  expect(await sends(page)).toHaveLength(0)
  await expect(sheet(page)).toBeVisible()
})

test('a short wallet asks to charge the dearest price, or prices again', async ({ page }) => {
  await openBoard(page)
  // Amounts are in hundredths of a yuan: 100 appears as 1元 in the dialog. With nothing locked, the
  // text leaves out the locked part.
  await sim(page, 'wallet', { balance: 100, locked: 0 })
  await openSheet(page)
  await row(page, '达达').click()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  const range = (await sheet(page).locator('.call-send-bar .fee .figure').textContent()) ?? ''
  // The bar shows a range joined by a dash, and its last part is the dearest price: '8.5-12' would
  // give '12'. A single price without a dash gives itself.
  const maxYuan = range.split('-').pop()
  await sendButton(page).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的账户余额不足，请充值或重新计费(余额1元)')
  await dialog.getByRole('button', { name: '前往充值' }).click()
  await expect.poll(async () => (await navPages(page)).at(-1)).toEqual({ route: 'pages/pay/charge', query: { hasThird: '0', fee: maxYuan } })
  // The refused send is in the log as well, so the count is one and not zero.
  expect(await sends(page)).toHaveLength(1)

  // the charge page covers the sheet; back on the board it is there as it was
  await expect(sheet(page)).toBeHidden()
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await expect(sheet(page).getByText('已选2个配送平台')).toBeVisible()
  // the other answer prices the order again
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', code: 6001, msg: '100,50' })
  // Opening the sheet has already logged a round of pricing, so only growth beyond this count
  // shows that "重新计费" asked again.
  const fees = (await simLog(page)).filter((e) => e.path === SEND_FEE).length
  await sendButton(page).click()
  await expect(dialog).toContainText('(余额1元,已锁定0.5元)')
  await dialog.getByRole('button', { name: '重新计费' }).click()
  await expect.poll(async () => (await simLog(page)).filter((e) => e.path === SEND_FEE).length).toBeGreaterThan(fees)
  await expect(sheet(page)).toBeVisible()
})

test('another failure is a toast, and the sheet keeps its selection', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', code: 500, msg: '运力繁忙' })
  await sendButton(page).click()
  await expect(page.getByText('运力繁忙')).toBeVisible()
  await expect(sheet(page).getByText('已选1个配送平台')).toBeVisible()
})

test('the rider phone dialog checks its number; a saved one is sent and kept', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await sheet(page).getByTestId('rider-phone-option').click()
  const phoneRow = sheet(page).getByTestId('rider-phone-row')
  await expect(phoneRow).toContainText('13800138000')
  await phoneRow.click()
  const dialog = page.locator('.sheet-frame').filter({ hasText: '修改骑手电话' })
  await expect(dialog).toBeVisible()
  const field = dialog.getByTestId('rider-phone')
  await expect(field).toHaveValue('13800138000')
  // An empty field and a malformed number get different messages, so both are tried. The second
  // attempt has ten digits, one short of the eleven that are accepted afterwards.
  await field.fill('')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入联系电话')).toBeVisible()
  await field.fill('1391234567')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的联系电话')).toBeVisible()
  // A refused number must leave the dialog open, or the correction below would have no field to go
  // into.
  await expect(dialog).toBeVisible()
  await field.fill('13912345678')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(dialog).toBeHidden()
  await expect(phoneRow).toContainText('13912345678')
  await sendButton(page).click()
  await expect(sheet(page)).toBeHidden()
  const [sent] = await sends(page)
  // With the option left off, the body carries null here, as the two-offer test checks; the saved
  // number is sent only once the option is on.
  expect((sent.body as SendBody).customCallbackPhone).toBe('13912345678')
  // the next order opens with it
  await openSheet(page)
  await expect(sheet(page).getByTestId('rider-phone-row')).toContainText('13912345678')
})

test('a rider named by QR code gets that offer alone with the token; a bad code sends nothing', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  const own = row(page, '达达\\(自有\\)')
  const setScan = (text: string) =>
    page.evaluate((t) => (globalThis as unknown as { __qbrScanner: { setScanOutcome(x: string): void } }).__qbrScanner.setScanOutcome(t), text)

  // This is valid JSON with a rider id but no token, and that is enough for the code to be
  // rejected.
  await setScan('{"riderId":"R-77"}')
  await own.getByRole('button', { name: '指定骑士' }).click()
  await expect(page.getByText('无法识别该二维码')).toBeVisible()

  await setScan('{"riderId":"R-77","token":"tok-abc123","riderName":"李骑士"}')
  await own.getByRole('button', { name: '指定骑士' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('李骑士')
  await expect(dialog).toContainText('是否立即选择该骑士并使用该运力发单')
  await dialog.getByRole('button', { name: '立即发单' }).click()
  await expect(sheet(page)).toBeHidden()
  const all = await sends(page)
  expect(all).toHaveLength(1)
  // The pre-selected offer '4' is dropped: the named rider's offer goes out alone. `configType` is
  // 2 here, against 1 when the pooled offer came first.
  expect(all[0].body).toMatchObject({ companyIds: ['101'], configType: 2, sfRiderToken: 'tok-abc123' })
})

test('a tap that gets through while the send is out sends nothing, and the mask comes back after the toast', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'dispatch', { acceptAfter: 0 })
  await openSheet(page)
  // Only a delay is given and no error code, so the send still succeeds, 2.5 seconds late. The
  // toast has to come and go within that time for the mask to be seen again.
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', delay: 2500 })
  await sendButton(page).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // well past the short tap guard, a tap reaches the button as it would once a toast took the mask's place
  await page.waitForTimeout(400)
  // `dispatchEvent` hands the click straight to the button without checking what covers it. An
  // ordinary `click()` would wait for the mask to go and so never test the guard behind it.
  await sendButton(page).dispatchEvent('click')
  await expect(page.getByText('加载中，请稍后')).toBeVisible()
  // the toast ends while the send is still out: the mask is back, and taps stay blocked
  await expect(page.getByText('加载中，请稍后')).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(sheet(page)).toBeHidden({ timeout: 5000 })
  expect(await sends(page)).toHaveLength(1)
})

test('closed by the back key while the send is out: a short wallet still asks on the board', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  // The delay of 1200 ms lets the back key close the sheet before the refusal arrives.
  await sim(page, 'fail', { endpoint: 'SEND_ORDER', code: 6001, msg: '100,50', delay: 1200 })
  await sendButton(page).click()
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  const dialog = page.locator('.van-dialog')
  // the sheet is gone, so pricing again is not offered
  await expect(dialog).toContainText('您的账户余额不足，请充值(余额1元,已锁定0.5元)')
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await dialog.getByRole('button', { name: '前往充值' }).click()
  await expect.poll(async () => (await navPages(page)).at(-1)?.route).toBe('pages/pay/charge')
})

test('a message over a child sheet is on top, not dimmed under its shade', async ({ page }) => {
  await openBoard(page)
  await openSheet(page)
  await sheet(page).getByTestId('rider-phone-option').click()
  await sheet(page).getByTestId('rider-phone-row').click()
  const dialog = page.locator('.sheet-frame').filter({ hasText: '修改骑手电话' })
  await dialog.getByTestId('rider-phone').fill('')
  await dialog.getByRole('button', { name: '保存' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '请输入联系电话' })
  await expect(toast).toBeVisible()
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // `toBeVisible` does not notice an element lying under another, so the browser is asked what
    // is topmost at the centre of the toast. With the shade above it, the hit would be the shade
    // and the result false. `contains` also accepts the toast element itself.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
  expect(onTop).toBe(true)
})
