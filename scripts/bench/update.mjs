// Updates: a 30 MB resource package through the simulator, from the offer to "更新完成": the longest
// main-thread task while it downloads, is hashed and installed, and the SHA-256 of 30 MB on its own.
export const name = 'update'

const SIZE = 30 * 1024 * 1024

export async function run({ newPage, base }) {
  const page = await newPage()
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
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
  await page.evaluate(() => (window.__longTasks = []))
  const t0 = Date.now()
  await page.getByText('更新完成,请重启APP！').waitFor({ timeout: 60_000 })
  const wall = Date.now() - t0
  const tasks = await page.evaluate(() => window.__longTasks)
  const longest = tasks.length ? Math.max(...tasks) : 0

  const hashing = await page.evaluate(async (size) => {
    const blob = await (await fetch('https://res.quenbry.test/update/bench-30m.wgt')).blob()
    if (blob.size !== size) throw new Error('package size ' + blob.size)
    const t = performance.now()
    const d = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
    void d
    return performance.now() - t
  }, SIZE)
  await page.close()
  return [
    ['30 MB package: first progress to "更新完成" (download, SHA-256, install)', `${wall} ms`],
    [
      'longest main-thread task meanwhile',
      longest ? `${longest.toFixed(0)} ms (${tasks.length} tasks over 50 ms)` : 'none over 50 ms',
    ],
    ['SHA-256 of the 30 MB package (read and digest)', `${hashing.toFixed(0)} ms`],
  ]
}
