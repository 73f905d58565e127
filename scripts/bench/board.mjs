// The board: sign-in to first cards, appending a page of 15 with 300 loaded, and the DOM size then.
export const name = 'board'

/**
 * Signs the demo merchant in from the sign-in page of `base`, after `prepare` has set the simulator up; the ms
 * from the tap until `ready` shows.
 */
export async function signIn(page, base, { prepare, ready = '.qbr-page[data-route="pages/home/home"]' } = {}) {
  await page.goto(base)
  await page.getByPlaceholder('请输入手机号').waitFor()
  if (prepare) await prepare(page)
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('qb123456')
  await page.getByRole('checkbox').click()
  const t0 = Date.now()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator(ready).first().waitFor()
  return Date.now() - t0
}

/** Signs the demo merchant in with `extra` more new orders made first; the ms from the tap to the first cards. */
export function signInToBoard(page, base, extra) {
  return signIn(page, base, {
    prepare: (p) =>
      p.evaluate(
        (count) => fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count, push: false }) }),
        extra,
      ),
    ready: '.order-list[data-tab="new"] .cell',
  })
}

export async function run({ newPage, base }) {
  const page = await newPage()
  const signInToCards = await signInToBoard(page, base, 300)

  const list = '.order-list[data-tab="new"]'
  await loadTo(page, list, 300)
  // one more page on top of 300: request, 300 ms hand-over, render
  const { n300, appendAt300 } = await appendPage(page, list)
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

/** Scrolls the order list `list` to its end until it holds `n` cards. */
export async function loadTo(page, list, n) {
  const cells = () => page.locator(`${list} .cell`).count()
  while ((await cells()) < n) {
    const k = await cells()
    await page.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForFunction(([sel, c]) => document.querySelectorAll(`${sel} .cell`).length > c, [list, k], { timeout: 10_000 })
  }
}

/** The time from a scroll to the end until the next page's cards are in the list. */
export async function appendPage(page, list) {
  const n300 = await page.locator(`${list} .cell`).count()
  const t1 = Date.now()
  await page.locator(list).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForFunction(([sel, c]) => document.querySelectorAll(`${sel} .cell`).length > c, [list, n300], { timeout: 10_000 })
  return { n300, appendAt300: Date.now() - t1 }
}
