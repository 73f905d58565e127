// The store pop with 500 stores in 40 cities: tap on the title to the filled pop, and a keystroke in its
// search box to the updated store column (median of several keystrokes).
import { signIn } from './board.mjs'

export const name = 'stores'

const STORES = 500
const CITIES = 40

/** Signs the demo merchant in with `count` stores in `cities` cities, up to the board's first cards. */
export function signInWithStores(page, base, count, cities) {
  return signIn(page, base, {
    prepare: (p) =>
      p.evaluate(
        ([n, c]) => fetch('/__sim/stores', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: n, cities: c }) }),
        [count, cities],
      ),
    ready: '.order-list[data-tab="new"] .cell',
  })
}

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInWithStores(page, base, STORES, CITIES)
  await page.waitForTimeout(800)

  // the first opening always shows the pop (no stored count yet); it fills after the store list arrives
  const rows = STORES + 1
  const tapToFilled = await page.evaluate(async (n) => {
    const t = performance.now()
    document.querySelector('[data-testid="home-store"]').click()
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('[data-testid="store-pop"] .store-row').length >= n ? resolve() : requestAnimationFrame(check))
      check()
    })
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
    return performance.now() - t
  }, rows)

  // each keystroke narrows or widens the column: "1", "12", back to "1", then empty
  const keystroke = await page.evaluate(async () => {
    const input = document.querySelector('[data-testid="store-pop-search"]')
    const column = () => document.querySelectorAll('[data-testid="store-pop"] .store-row').length
    const times = []
    for (const text of ['1', '12', '1', '', '3', '31', '3', '']) {
      const before = column()
      const t = performance.now()
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await new Promise((resolve) => {
        const check = () => (column() !== before ? resolve() : requestAnimationFrame(check))
        check()
      })
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
      times.push(performance.now() - t)
    }
    times.sort((a, b) => a - b)
    return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] }
  })
  await page.close()
  return [
    [`tap on the title to the filled pop (${STORES} stores, ${CITIES} cities)`, `${tapToFilled.toFixed(0)} ms`],
    ['keystroke in the pop search to the updated column', `${keystroke.median.toFixed(1)} ms median, ${keystroke.max.toFixed(1)} ms max`],
  ]
}
