/*
 * Checks that saving an invitation card yields a picture whose QR code carries the given link, and
 * that a refused save stays silent. A development page shows the card for a link and an optional
 * store name. The downloaded PNG is decoded in the browser, sampled module by module and compared
 * with a symbol generated here from the same link. The refused case swaps the outcome of the album
 * save and then watches that neither message nor download appears.
 */
import { expect, test, type Page } from '@playwright/test'
import { create } from 'qrcode'
import { nav, openApp } from './helpers'

const FIXTURE = '.qbr-page[data-route="pages/dev/inviteCard"]'
const LINK = 'https://www.quenbry.test/grouper/invite?shopId=3001&code=Zx81-q'

async function openFixture(page: Page, store: string): Promise<void> {
  await openApp(page)
  // The link has its own "?" and "&". Unencoded, its "&code=" part would be read as a parameter of
  // the fixture page and cut the link short. An empty store leaves the parameter out altogether.
  const query = `link=${encodeURIComponent(LINK)}` + (store ? `&store=${encodeURIComponent(store)}` : '')
  await nav(page, 'navigateTo', `/pages/dev/inviteCard?${query}`)
  await expect(page.locator(FIXTURE).getByTestId('code-card')).toBeVisible()
}

/**
 * Reads the QR symbol out of the picture: the dark square inside the grey frame, sampled at the
 * centre of each of its `size` × `size` modules.
 */
async function readModules(page: Page, png: Buffer, size: number): Promise<{ width: number; height: number; modules: boolean[] }> {
  // The function runs in the page, where an image decoder and a canvas are at hand. It is sent
  // over as source, so it cannot use variables of this module; the picture goes in as base64 text
  // next to the size.
  return page.evaluate(
    async ([b64, n]) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const { data, width, height } = g.getImageData(0, 0, c.width, c.height)
      // Pixels lie row by row with four bytes each, and the slice keeps red, green and blue
      // without alpha. In a picture 335 wide, pixel (2, 1) starts at byte (335 + 2) × 4 = 1348.
      const px = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)
      const grey = (x: number, y: number) => px(x, y).every((v) => Math.abs(v - 247) <= 2)
      const dark = (x: number, y: number) => px(x, y).every((v) => v < 100)
      // Finds the smallest rectangle around the pixels that pass the test; all four bounds are
      // inclusive. It starts inside out, left at the far right and so on, so that the first hit
      // sets every side.
      const box = (test: (x: number, y: number) => boolean, x0 = 0, y0 = 0, x1 = width - 1, y1 = height - 1) => {
        let [l, t, r, b] = [x1, y1, x0, y0]
        for (let y = y0; y <= y1; y++)
          for (let x = x0; x <= x1; x++)
            if (test(x, y)) [l, t, r, b] = [Math.min(l, x), Math.min(t, y), Math.max(r, x), Math.max(b, y)]
        return { l, t, r, b }
      }
      const frame = box(grey)
      // Searching inside the grey frame keeps dark text elsewhere on the card out of the box. The
      // corner patterns of a QR symbol have dark outer edges, so the dark pixels reach its full
      // width and height.
      const qr = box(dark, frame.l, frame.t, frame.r, frame.b)
      // The +1 is there because both edges belong to the symbol. With 150 pixels and 25 modules
      // the step is 6, and the first module is sampled at offset 3, its centre, away from blurred
      // borders.
      const step = (qr.r - qr.l + 1) / n
      const modules: boolean[] = []
      for (let row = 0; row < n; row++)
        for (let col = 0; col < n; col++)
          modules.push(dark(Math.floor(qr.l + (col + 0.5) * step), Math.floor(qr.t + (row + 0.5) * step)))
      return { width, height, modules }
    },
    [png.toString('base64'), size] as const,
  )
}

test('the fixture card saves a PNG after "加载中" that holds exactly the invitation link', async ({ page }) => {
  await openFixture(page, '西湖店')
  const fixture = page.locator(FIXTURE)
  // Listening starts before the click, so the event cannot slip by. The limit leaves room for the
  // fixed waits, which take 3.5 seconds on their own.
  const download = page.waitForEvent('download', { timeout: 10_000 })
  const tapped = Date.now()
  await fixture.getByRole('button', { name: '保存二维码' }).click()
  await expect(page.getByText('加载中')).toBeVisible()
  await expect(fixture.getByTestId('code-card')).toHaveCount(0)
  const file = await download
  // the fixed waits: 3000 ms for the layer, 500 ms after the bitmap
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(3500)
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存图片成功')).toBeVisible()
  await expect(page.getByText('加载中')).toBeHidden()
  await expect(page.locator('#card')).toHaveCount(0)

  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const c of stream) chunks.push(c as Buffer)
  const png = Buffer.concat(chunks)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // The correction level must equal the card's: another level gives a different pattern, even for
  // the same link.
  const symbol = create(LINK, { errorCorrectionLevel: 'M' }).modules
  const read = await readModules(page, png, symbol.size)
  expect([read.width, read.height]).toEqual([335, 370])
  // Both sides run row by row from the top left, so equal arrays mean that every module matches.
  expect(read.modules).toEqual(Array.from(symbol.data, (d) => d === 1))
})

test('a refused album save shows nothing, and the code card stays closed', async ({ page }) => {
  await openFixture(page, '')
  // The outcome has to be set before the button is pressed, as the save follows from that click.
  await page.evaluate(() => (globalThis as unknown as { __qbrAlbum: { set(o: string): void } }).__qbrAlbum.set('refused'))
  let downloads = 0
  page.on('download', () => (downloads += 1))
  const fixture = page.locator(FIXTURE)
  await fixture.getByRole('button', { name: '保存二维码' }).click()
  await expect(page.getByText('加载中')).toBeVisible()
  // without a store the card starts with the invitation line
  await expect(page.locator('#card > div').first()).toHaveText('邀请您核销套餐')
  await expect(page.getByText('加载中')).toBeHidden({ timeout: 10_000 })
  // Checking for absence at once would pass before a late message or download could show up; the
  // pause gives them time.
  await page.waitForTimeout(600)
  await expect(page.getByText('保存图片成功')).toBeHidden()
  await expect(page.getByText('导出失败,请重试')).toBeHidden()
  expect(downloads).toBe(0)
  await expect(fixture.getByTestId('code-card')).toHaveCount(0)
  await expect(fixture.getByRole('button', { name: '重新生成二维码' })).toBeVisible()
})
