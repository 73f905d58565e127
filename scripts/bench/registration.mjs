// The SF registration with a licence photo of 6,144,000 bytes (the largest accepted): ms from the tap on "注册" to
// the registration request, and how often the picture is read or copied on the way (the upload sends the picked
// file itself: no read through its address, no second copy).
import { signIn } from './board.mjs'

export const name = 'registration'

const LIST = '.qbr-page[data-route="pages/menu/deliveryManager/deliveryManager"]'
const SIZE = 6_144_000

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base)
  await page.evaluate(() => globalThis.__qbrNav.navigateTo('/pages/menu/deliveryManager/deliveryManager'))
  await page.getByRole('tab', { name: '自绑定配送' }).click()
  await page.locator(`${LIST} [data-group="unbindCustomCompanys"] [data-company="102"]`).click()
  const chooser = page.locator('.van-popup').filter({ hasText: '绑定顺丰同城' })
  await chooser.locator('.way', { hasText: '还没有顺丰账号' }).click()
  await chooser.getByRole('button', { name: '下一步' }).click()
  const sheet = page.locator('.van-popup').filter({ hasText: '注册顺丰同城' })
  await sheet.locator('#reg-sf-accountContactName').fill('王强')
  await sheet.locator('#reg-sf-accountIdCard').fill('330106199001011234')
  await sheet.locator('.consent [role="checkbox"]').click()

  // count every way the page could read or copy the picture, and stamp the two requests
  await page.evaluate(() => {
    const w = globalThis
    const m = (w.__benchReg = { blobFetches: 0, reads: 0, uploadSent: 0, registerAt: 0, sentSize: 0 })
    const realFetch = w.fetch.bind(w)
    w.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url
      if (url.startsWith('blob:')) m.blobFetches += 1
      if (url.includes('/shopCompany/register')) m.registerAt = performance.now()
      if (init?.body instanceof FormData) {
        const f = init.body.get('file')
        m.uploadSent += 1
        m.sentSize = f?.size ?? 0
      }
      return realFetch(input, init)
    }
    for (const k of ['arrayBuffer', 'text', 'stream', 'bytes']) {
      const real = Blob.prototype[k]
      if (!real) continue
      Blob.prototype[k] = function (...a) {
        if (this.size >= 1_000_000) m.reads += 1
        return real.apply(this, a)
      }
    }
  })
  await page.evaluate((size) => globalThis.__qbrImagePicker.setPickOutcome({ size, type: 'image/jpeg' }), SIZE)
  await sheet.locator('.photo-tile').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).last().click()
  // the app explains the album permission first
  await page.getByRole('button', { name: '允许' }).click()
  await sheet.locator('.photo-tile img[src^="blob:"]').waitFor()

  const t0 = await page.evaluate(() => performance.now())
  await sheet.getByRole('button', { name: '注册' }).click()
  await page.waitForFunction(() => globalThis.__benchReg.registerAt > 0, null, { timeout: 20000 })
  const m = await page.evaluate(() => globalThis.__benchReg)
  await page.getByText('资料已提交，请等待审核').waitFor()
  await page.close()
  return [
    ['SF licence 6,144,000 B: 注册 → register request', `${Math.round(m.registerAt - t0)} ms`],
    ['SF licence: app reads/copies of the picture', `${m.reads + m.blobFetches} (${m.uploadSent} upload of ${m.sentSize} B)`],
  ]
}
