// The invitation card saved as a picture, on the fixture page: the time the app spends rendering the
// card to a bitmap and encoding it as PNG (the fixed 3000 ms and 500 ms waits left out), and the PNG's size.
export const name = 'card'

const LINK = 'https://www.quenbry.test/grouper/invite?shopId=3001&code=Zx81-q'
const RUNS = 4

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ newPage, base }) {
  const page = await newPage()
  await page.goto(base)
  await page.getByPlaceholder('请输入手机号').waitFor()
  await page.evaluate(
    (link) => globalThis.__qbrNav.navigateTo(`/pages/dev/inviteCard?store=${encodeURIComponent('西湖店')}&link=${encodeURIComponent(link)}`),
    LINK,
  )
  const fixture = page.locator('.qbr-page[data-route="pages/dev/inviteCard"]')
  let bytes = 0
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) await fixture.getByRole('button', { name: '重新生成二维码' }).click()
    const download = page.waitForEvent('download', { timeout: 15_000 })
    await fixture.getByRole('button', { name: '保存二维码' }).click()
    const file = await download
    const chunks = []
    for await (const c of await file.createReadStream()) chunks.push(c)
    bytes = Buffer.concat(chunks).length
    await page.getByText('保存图片成功').waitFor()
  }
  const entries = await page.evaluate(() => ({
    render: performance.getEntriesByName('qbr:card-render').map((e) => e.duration),
    encode: performance.getEntriesByName('qbr:card-encode').map((e) => e.duration),
  }))
  await page.close()
  if (entries.render.length !== RUNS || entries.encode.length !== RUNS) throw new Error('expected one render and encode per save')
  const warm = (xs) => median(xs.slice(1))
  return [
    ['first save: render (loading the renderer) + encode', `${(entries.render[0] + entries.encode[0]).toFixed(0)} ms`],
    [`later saves (median of ${RUNS - 1}): render + encode`, `${(warm(entries.render) + warm(entries.encode)).toFixed(0)} ms (render ${warm(entries.render).toFixed(0)}, encode ${warm(entries.encode).toFixed(0)})`],
    ['PNG of the 335 × 370 card', `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`],
  ]
}
