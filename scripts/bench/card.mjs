// The invitation card saved as a picture from "保存二维码" of the invitation dialog (a link's code card on "团购核销"):
// the time from the tap to the saved PNG beyond the fixed 3000 ms and 500 ms waits, the app's own render and encode
// steps within it, and the PNG's size.
import { signIn } from './board.mjs'

export const name = 'card'

const RUNS = 4
const FIXED_WAITS = 3500

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base)
  await page.evaluate(() => globalThis.__qbrNav.navigateTo('/pages/menu/grouper/grouper'))
  const list = page.locator('.qbr-page[data-route="pages/menu/grouper/grouper"]')
  const row = list.getByTestId('link-row').first()
  await row.waitFor()
  let bytes = 0
  const beyond = []
  for (let i = 0; i < RUNS; i++) {
    await row.getByText('查看核销码').click()
    await list.getByTestId('code-card').locator('img.qr-code').waitFor()
    const download = page.waitForEvent('download', { timeout: 15_000 })
    const t0 = Date.now()
    await list.getByTestId('code-card').getByRole('button', { name: '保存二维码' }).click()
    const file = await download
    beyond.push(Date.now() - t0 - FIXED_WAITS)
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
    ['first save: tap to saved PNG beyond the fixed 3.5 s', `${beyond[0]} ms (render ${entries.render[0].toFixed(0)}, encode ${entries.encode[0].toFixed(0)})`],
    [`later saves (median of ${RUNS - 1}): beyond the fixed 3.5 s`, `${warm(beyond)} ms (render ${warm(entries.render).toFixed(0)}, encode ${warm(entries.encode).toFixed(0)})`],
    ['PNG of the 335 × 370 card', `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`],
  ]
}
