// The board with 300 loaded orders at 4× CPU throttling: frame times during a fast scroll from the top,
// the clock's ticks while the board stands still, and the card DOM in view; beside it a plain page of as many
// boxes, flicked the same way, as the baseline of what this machine can do.
import { loadTo, signInToBoard } from './board.mjs'

export const name = 'fling'

/** Frame intervals (ms) from the page's own animation frames while `during` runs, until scrolling stops. */
async function frames(page, during) {
  await page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const step = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__frames) window.__rafId = requestAnimationFrame(step)
    }
    window.__rafId = requestAnimationFrame(step)
  })
  await during()
  const gaps = await page.evaluate(() => {
    cancelAnimationFrame(window.__rafId)
    const f = window.__frames.slice(1)
    delete window.__frames
    return f
  })
  const total = gaps.reduce((s, x) => s + x, 0)
  const sorted = [...gaps].sort((a, b) => a - b)
  return { fps: (gaps.length / total) * 1000, max: sorted.at(-1) ?? 0, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, over50: gaps.filter((x) => x > 50).length, n: gaps.length }
}

const listTop = (page) => page.locator('.order-list[data-tab="new"]').evaluate((el) => el.scrollTop)

/** Waits until the list stops moving. */
async function settle(page) {
  let before = -1
  for (let t = 0; t < 40; t++) {
    const now = await listTop(page)
    if (now === before) return
    before = now
    await page.waitForTimeout(150)
  }
}

/** A phone's fling: four touch flicks up the list (600 px in 0.2 s each), each let run out. */
async function flick(page, cdp) {
  return frames(page, async () => {
    for (let k = 0; k < 4; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 750 }] })
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 750 - i * 50 }] })
        await page.waitForTimeout(16)
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await settle(page)
    }
  })
}

/**
 * The baseline: a plain page of `n` boxes as tall as the board's cards, with a few lines of text each, in a scroller
 * of the board list's size, flicked the same way at the same throttling. What the board takes beyond it is its own.
 */
async function plainFling(newPage, n, cardHeight) {
  const page = await newPage()
  const box = `<div class="cell"><b>#12 美团外卖 立即送达</b><p>顾客 138****8000 · 距离 1.2km</p><p>备注：少辣，多放餐具</p><p>合计 ¥32.50</p></div>`
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0}.order-list{position:fixed;inset:96px 0 50px;overflow-y:auto;background:#f5f5f5}
.cell{box-sizing:border-box;height:${cardHeight}px;margin:8px 10px;padding:12px;border-radius:8px;background:#fff;font:14px sans-serif}</style>
<div class="order-list" data-tab="new">${box.repeat(n)}</div>`)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const r = await flick(page, cdp)
  await page.close()
  return r
}

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInToBoard(page, base, 300)
  await loadTo(page, '.order-list[data-tab="new"]', 300)
  const loaded = await page.locator('.order-list[data-tab="new"] .cell').count()
  await page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(500)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const touch = await flick(page, cdp)
  const flicked = await listTop(page)
  await page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(500)

  // a mouse wheel at a fling's speed: the pointer stays over the list, so every frame also hit-tests the
  // cards passing under it for hover, which a phone never does
  const wheel = await frames(page, async () => {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 650,
      yDistance: -3000,
      speed: 3000,
      repeatCount: 2,
      repeatDelayMs: 0,
      gestureSourceType: 'mouse',
    })
    await settle(page)
  })
  const scrolled = await listTop(page)

  // still board: the clock ticks once a second
  const idle = await frames(page, () => page.waitForTimeout(5000))
  const tickCost = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = []
        const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
        obs.observe({ type: 'long-animation-frame', buffered: false })
        setTimeout(() => {
          obs.disconnect()
          resolve(tasks.length ? Math.max(...tasks) : 0)
        }, 5000)
      }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const [inView, inViewHeight] = await page.evaluate(() => {
    const h = window.innerHeight
    let n = 0
    let cells = 0
    let height = 0
    for (const cell of document.querySelectorAll('.order-list[data-tab="new"] .cell')) {
      const r = cell.getBoundingClientRect()
      if (r.bottom > 0 && r.top < h) {
        n += cell.querySelectorAll('*').length + 1
        cells += 1
        // a card's pitch in the list: its margins are its own
        const cs = getComputedStyle(cell)
        height += r.height + parseFloat(cs.marginTop) + parseFloat(cs.marginBottom)
      }
    }
    return [n, cells ? height / cells : 300]
  })
  await page.close()
  const f = (x) => x.toFixed(1)
  const cardHeight = Math.round(inViewHeight)
  const plain = await plainFling(newPage, loaded, cardHeight)
  const rate = (r) => `${f(r.fps)} fps, p95 ${f(r.p95)} ms, worst ${f(r.max)} ms, ${r.over50} of ${r.n} frames over 50 ms`
  return [
    [`touch fling (4 flicks) at ${loaded} loaded, 4× CPU (${flicked} px)`, rate(touch)],
    [`plain page of ${loaded} boxes of ${cardHeight} px, same flicks`, rate(plain)],
    ['board fling fps as a ratio to the plain page', (touch.fps / plain.fps).toFixed(2)],
    [`mouse wheel at 3000 px/s at ${loaded} loaded, 4× CPU (${scrolled} px)`, rate(wheel)],
    [`standing board at ${loaded} loaded, 4× CPU, 5 s`, `${f(idle.fps)} fps, worst frame ${f(idle.max)} ms; longest animation frame (clock ticks) ${f(tickCost)} ms`],
    ['card DOM elements in view', String(inView)],
  ]
}
