// The contact book with 300 saved contacts: appending a page of 15 at 285 loaded, and the DOM size at 300.
import { signIn } from './board.mjs'

export const name = 'contacts'

const CONTACTS = 300
const ROW = '[data-testid="contact-row"]'
const LIST = '.qbr-page[data-route="pages/menu/contacts/index"] [data-testid="contact-list"]'

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base, {
    prepare: (p) =>
      p.evaluate(
        (count) => fetch('/__sim/contacts', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) }),
        CONTACTS,
      ),
  })
  await page.evaluate(() => globalThis.__qbrNav.navigateTo('/pages/menu/contacts/index'))
  await page.locator(`${LIST} ${ROW}`).first().waitFor()
  const rows = () => page.locator(`${LIST} ${ROW}`).count()
  // The browser clamps scrollTop to its largest valid value, so assigning the full height lands at
  // the end.
  const scrollToEnd = () => page.locator(LIST).evaluate((el) => (el.scrollTop = el.scrollHeight))
  // Stops one page short: 300 - 15 = 285 rows, leaving the last page of 15 for the timed append.
  while ((await rows()) < CONTACTS - 15) {
    const k = await rows()
    await scrollToEnd()
    // Waits for more rows than the k counted before the scroll, so each pass has to make progress
    // or time out after 10 s.
    await page.waitForFunction(([sel, c]) => document.querySelectorAll(sel).length > c, [`${LIST} ${ROW}`, k], { timeout: 10_000 })
    // the list asks again only after it was told the page ended
    await page.waitForTimeout(350)
  }
  // Counted afresh instead of assumed to be 285, so the wait below and the printed label match
  // what was loaded.
  const before = await rows()
  const t = Date.now()
  await scrollToEnd()
  await page.waitForFunction(([sel, c]) => document.querySelectorAll(sel).length > c, [`${LIST} ${ROW}`, before], { timeout: 10_000 })
  // Taken on the driver's clock, so it includes the scroll call and the polling as well as the
  // request and render.
  const append = Date.now() - t
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
  const shown = await rows()
  await page.close()
  return [
    [`append a page of 15 at ${before} loaded`, `${append} ms`],
    [`DOM nodes with ${shown} contacts loaded`, String(nodes)],
  ]
}
