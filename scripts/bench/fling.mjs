// The board with 300 loaded orders at 4× CPU throttling: frame times during a fast scroll from the top,
// the clock's ticks while the board stands still, and the card DOM in view.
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

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInToBoard(page, base, 300)
  await loadTo(page, '.order-list[data-tab="new"]', 300)
  const loaded = await page.locator('.order-list[data-tab="new"] .cell').count()
  await page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(500)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // a phone's fling: four touch flicks up the list (600 px in 0.2 s each), each let run out
  const touch = await frames(page, async () => {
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
  const inView = await page.evaluate(() => {
    const h = window.innerHeight
    let n = 0
    for (const cell of document.querySelectorAll('.order-list[data-tab="new"] .cell')) {
      const r = cell.getBoundingClientRect()
      if (r.bottom > 0 && r.top < h) n += cell.querySelectorAll('*').length + 1
    }
    return n
  })
  await page.close()
  const f = (x) => x.toFixed(1)
  const rate = (r) => `${f(r.fps)} fps, p95 ${f(r.p95)} ms, worst ${f(r.max)} ms, ${r.over50} of ${r.n} frames over 50 ms`
  return [
    [`touch fling (4 flicks) at ${loaded} loaded, 4× CPU (${flicked} px)`, rate(touch)],
    [`mouse wheel at 3000 px/s at ${loaded} loaded, 4× CPU (${scrolled} px)`, rate(wheel)],
    [`standing board at ${loaded} loaded, 4× CPU, 5 s`, `${f(idle.fps)} fps, worst frame ${f(idle.max)} ms; longest animation frame (clock ticks) ${f(tickCost)} ms`],
    ['card DOM elements in view', String(inView)],
  ]
}
