// The board: sign-in to first cards, appending a page of 15 with 300 loaded, and the DOM size then.
export const name = 'board'

/** Signs the demo merchant in with `extra` more new orders made first; the ms from the tap to the first cards. */
export async function signInToBoard(page, base, extra) {
  await page.goto(base)
  await page.getByPlaceholder('请输入手机号').waitFor()
  await page.evaluate(
    (count) => fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count, push: false }) }),
    extra,
  )
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('qb123456')
  await page.getByRole('checkbox').click()
  const t0 = Date.now()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.order-list[data-tab="new"] .cell').first().waitFor()
  return Date.now() - t0
}

/** Scrolls the new-order list down until at least `n` cards are loaded. */
export async function loadCards(page, n) {
  const cells = () => page.locator('.order-list[data-tab="new"] .cell').count()
  while ((await cells()) < n) {
    const k = await cells()
    await page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForFunction((c) => document.querySelectorAll('.order-list[data-tab="new"] .cell').length > c, k, { timeout: 10_000 })
  }
  return cells()
}

export async function run({ newPage, base }) {
  const page = await newPage()
  const signInToCards = await signInToBoard(page, base, 300)
  await loadCards(page, 300)

  const cells = () => page.locator('.order-list[data-tab="new"] .cell').count()
  const scrollEnd = () => page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // one more page on top of 300: request, 300 ms hand-over, render
  const n300 = await cells()
  const t1 = Date.now()
  await scrollEnd()
  await page.waitForFunction((k) => document.querySelectorAll('.order-list[data-tab="new"] .cell').length > k, n300, { timeout: 10_000 })
  const appendAt300 = Date.now() - t1
  const render = await page.evaluate(async () => {
    const el = document.querySelector('.order-list[data-tab="new"]')
    const t = performance.now()
    el.scrollTop = el.scrollHeight / 2
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
    return performance.now() - t
  })
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
  await page.close()
  return [
    ['sign-in tap to first board cards', `${signInToCards} ms`],
    [`append a page of 15 at ${n300} loaded`, `${appendAt300} ms (300 ms of it is the list's hand-over delay)`],
    [`jump-scroll to the middle and paint at ${n300 + 15} loaded`, `${render.toFixed(1)} ms`],
    [`DOM nodes with ${n300 + 15} cards loaded`, String(nodes)],
  ]
}
