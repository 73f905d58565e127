// The order history: appending a page of 15 cards with 300 loaded, and the DOM size then (the board below
// it stays mounted with its first page).
import { appendPage, loadTo, signInToBoard } from './board.mjs'

export const name = 'history'

export async function run({ newPage, base }) {
  const page = await newPage()
  // today's orders: the history opens on them
  await signInToBoard(page, base, 300)
  await page.evaluate(() => globalThis.__qbrNav.navigateTo('/pages/order/history'))
  const list = '.qbr-page[data-route="pages/order/history"] .order-list'
  await page.locator(`${list} .cell`).first().waitFor()
  await loadTo(page, list, 300)
  const { n300, appendAt300 } = await appendPage(page, list)
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
  await page.close()
  return [
    [`append a page of 15 at ${n300} loaded`, `${appendAt300} ms (300 ms of it is the list's hand-over delay)`],
    [`DOM nodes with ${n300 + 15} history cards loaded`, String(nodes)],
  ]
}
