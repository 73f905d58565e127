// A pushed new order until its card is painted on the board: one push, and five pushes 100 ms apart
// (until the fifth card is painted, timed from the first push).
import { signInToBoard } from './board.mjs'

export const name = 'push'
const RUNS = 3

/** Sends `count` new-order pushes `gap` ms apart; resolves with the ms from the first to the frame showing them all. */
function pushes(page, count, gap) {
  return page.evaluate(
    ([count, gap]) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('.order-list[data-tab="new"]')
        const ids = []
        const t0 = performance.now()
        const shown = () => ids.length === count && ids.every((id) => list.querySelector(`[data-order-id="${id}"]`))
        const watch = () => {
          if (shown()) return requestAnimationFrame(() => resolve(performance.now() - t0))
          if (performance.now() - t0 > 20_000) return reject(new Error('the pushed cards did not appear'))
          requestAnimationFrame(watch)
        }
        for (let i = 0; i < count; i++) {
          setTimeout(async () => {
            const res = await fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 1, push: true }) })
            ids.push(...(await res.json()).qbOrderIds.map(String))
          }, i * gap)
        }
        requestAnimationFrame(watch)
      }),
    [count, gap],
  )
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInToBoard(page, base, 0)
  const one = []
  const five = []
  for (let i = 0; i < RUNS; i++) {
    one.push(await pushes(page, 1, 0))
    await page.waitForTimeout(1500)
    five.push(await pushes(page, 5, 100))
    await page.waitForTimeout(1500)
  }
  await page.close()
  const f = (xs) => `${Math.round(median(xs))} ms (median of ${RUNS}: ${xs.map(Math.round).join('/')})`
  return [
    ['one push to its card painted', f(one)],
    ['five pushes 100 ms apart to the fifth card painted', f(five)],
  ]
}
