// The dispatch sheet: 10 companies that each answer after the same delay D; the time from the sheet
// appearing to the last offer on screen, against the budget of 1.2 × D + 150 ms.
import { signIn } from './board.mjs'

export const name = 'dispatch'

const D = 3000
const COMPANIES = 10
const RUNS = 3

/** One opening: [tap to sheet, sheet to last offer] in ms, timed in the page frame by frame. */
async function oneRun(page) {
  await page.locator('[role="tab"][data-tab="dispatch"]').click()
  const card = page
    .locator('.order-list[data-tab="dispatch"] .cell')
    .filter({ hasNotText: '西湖店' })
    .filter({ has: page.getByRole('button', { name: '配送下单' }) })
    .first()
  await card.waitFor()
  const timing = page.evaluate(
    (n) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now()
        let shown = 0
        const shownNow = () => {
          const el = document.querySelector('.call-send')
          return !!el && el.getBoundingClientRect().height > 0
        }
        const tick = () => {
          const now = performance.now()
          if (!shown && shownNow()) shown = now
          if (shown && document.querySelectorAll('.call-send .price-row').length >= n) return resolve([shown - t0, now - shown])
          if (now - t0 > 30_000) return reject(new Error('the offers did not all arrive'))
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    COMPANIES,
  )
  await card.getByRole('button', { name: '配送下单' }).click()
  const result = await timing
  await page.goBack()
  await page.locator('.call-send').waitFor({ state: 'hidden' })
  return result
}

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base)
  await page.evaluate(
    ([companies, delay]) =>
      fetch('/__sim/dispatch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ companies, delay }) }),
    [COMPANIES, D],
  )
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page))
  await page.close()
  const worst = Math.max(...runs.map((r) => r[1]))
  const ratio = worst / D
  const budget = 1.2 + 150 / D
  return [
    [`D (every one of ${COMPANIES} companies answers after it)`, `${D} ms`],
    ['tap to sheet open (waybill request)', runs.map((r) => `${Math.round(r[0])} ms`).join(', ')],
    ['sheet open to last offer on screen', runs.map((r) => `${Math.round(r[1])} ms`).join(', ') + ` (500 ms of it is the placeholder's hold)`],
    ['ratio of the worst to D', `${ratio.toFixed(3)} (budget ${budget.toFixed(3)}: ${ratio <= budget ? 'within' : 'OVER'})`],
  ]
}
