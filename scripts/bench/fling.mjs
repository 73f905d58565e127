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

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInToBoard(page, base, 300)
  await loadTo(page, '.order-list[data-tab="new"]', 300)
  const loaded = await page.locator('.order-list[data-tab="new"] .cell').count()
  await page.locator('.order-list[data-tab="new"]').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(500)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const fling = await frames(page, async () => {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 650,
      yDistance: -3000,
      speed: 3000,
      // synthetic touch drags do not scroll this list in headless Chromium; a steady wheel gesture
      // scrolls it at a fling's speed (3000 px/s) for two seconds
      repeatCount: 2,
      repeatDelayMs: 0,
      gestureSourceType: 'mouse',
    })
    // let the fling run out
    let before = -1
    for (let t = 0; t < 40; t++) {
      const now = await listTop(page)
      if (now === before) break
      before = now
      await page.waitForTimeout(150)
    }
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
  return [
    [`fling (3000 px/s scroll) at ${loaded} loaded, 4× CPU (${scrolled} px)`, `${f(fling.fps)} fps, p95 ${f(fling.p95)} ms, worst ${f(fling.max)} ms, ${fling.over50} of ${fling.n} frames over 50 ms`],
    [`standing board at ${loaded} loaded, 4× CPU, 5 s`, `${f(idle.fps)} fps, worst frame ${f(idle.max)} ms; longest animation frame (clock ticks) ${f(tickCost)} ms`],
    ['card DOM elements in view', String(inView)],
  ]
}
