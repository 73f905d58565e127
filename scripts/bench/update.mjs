// Updates: a 30 MB resource package through the simulator, from the first progress to "更新完成": the
// longest main-thread task while it downloads, is hashed and installed, and how long the hashing took.
export const name = 'update'

const SIZE = 30 * 1024 * 1024

export async function run({ newPage, base }) {
  const page = await newPage()
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
    // tasks under 50 ms are not reported as long: the widest gap between two frames bounds them
    window.__maxGap = 0
    let last = 0
    const frame = (t) => {
      if (last) window.__maxGap = Math.max(window.__maxGap, t - last)
      last = t
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto(base)
  await page.getByPlaceholder('请输入手机号').waitFor()
  await page.evaluate(
    (size) =>
      fetch('/__sim/update', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ number: 101, remark: '30 MB', package: { name: 'bench-30m.wgt', size } }),
      }),
    SIZE,
  )
  await page.reload()
  await page.getByText(/^加载进度:/).waitFor({ timeout: 30_000 })
  // the tasks of the start-up are over: count from the first progress report on
  await page.evaluate(() => {
    window.__longTasks = []
    window.__maxGap = 0
  })
  const t0 = Date.now()
  await page.getByText('更新完成,请重启APP！').waitFor({ timeout: 60_000 })
  const wall = Date.now() - t0
  const tasks = await page.evaluate(() => window.__longTasks)
  const gap = await page.evaluate(() => window.__maxGap)
  const longest = tasks.length ? Math.max(...tasks) : 0

  const hashing = await page.evaluate(() => performance.getEntriesByName('qbr:sha256').map((e) => e.duration))
  if (hashing.length !== 1) throw new Error('expected one hashing, saw ' + hashing.length)
  await page.close()
  return [
    ['30 MB package: first progress to "更新完成" (download, SHA-256, install)', `${wall} ms`],
    [
      'longest main-thread task meanwhile',
      longest ? `${longest.toFixed(0)} ms (${tasks.length} tasks over 50 ms)` : 'none over 50 ms',
    ],
    ['widest gap between two frames meanwhile', `${gap.toFixed(0)} ms`],
    ['SHA-256 of the 30 MB package (in a worker, hand-over included)', `${hashing[0].toFixed(0)} ms`],
  ]
}
