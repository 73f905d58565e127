// The delivery-store list with 2,000 stores in 40 cities: opening the list to its first rows, a city tap to that
// city's rows, and a keystroke on the search page (which loads every store itself at this count) to its results.
import { signInWithStores } from './stores.mjs'

export const name = 'shops'

const STORES = 2000
const CITIES = 40
const LIST = '.qbr-page[data-route="pages/menu/shop/shopManager"]'

/** Resolves once `done()` holds, two frames later (the rows painted); fails after 10 s. */
const painted = `(done, what = 'the rows') => new Promise((resolve, reject) => {
  const end = performance.now() + 10000
  const check = () => {
    if (done()) requestAnimationFrame(() => requestAnimationFrame(resolve))
    else if (performance.now() > end) reject(new Error(what + ' never came'))
    else requestAnimationFrame(check)
  }
  check()
})`

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInWithStores(page, base, STORES, CITIES)
  await page.waitForTimeout(800)

  const openToRows = await page.evaluate(
    async ([list, wait]) => {
      const until = eval(wait)
      const t = performance.now()
      await globalThis.__qbrNav.navigateTo('/pages/menu/shop/shopManager')
      await until(() => document.querySelectorAll(`${list} .store-item`).length > 0, 'the first rows')
      return performance.now() - t
    },
    [LIST, painted],
  )
  // the city names arrive beside the stores
  await page.waitForTimeout(500)

  const cityToRows = await page.evaluate(
    async ([list, wait]) => {
      const until = eval(wait)
      const times = []
      const tabs = () => [...document.querySelectorAll(`${list} [role="tab"]`)]
      // each tap shows another first row (the first city's first store is also the first of all stores)
      for (const i of [3, 7, 12, 20, 2, 30]) {
        const first = document.querySelector(`${list} .store-item .name`)?.textContent
        const t = performance.now()
        tabs()[i].click()
        await until(() => {
          const now = document.querySelector(`${list} .store-item .name`)?.textContent
          return !!now && now !== first
        }, 'the rows of city ' + i)
        times.push(performance.now() - t)
      }
      times.sort((a, b) => a - b)
      return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] }
    },
    [LIST, painted],
  )

  // under "全部门店" the search covers every store
  await page.locator(`${LIST} [role="tab"]`).first().click()
  await page.waitForTimeout(300)
  await page.locator(`${LIST} [data-testid="shop-manager-search"]`).click()
  const input = page.locator('.qbr-page[data-route="pages/menu/shop/searchShop"] [data-testid="search-shop-input"]')
  await input.waitFor()
  await page.waitForTimeout(500)
  const keystroke = await page.evaluate(async (wait) => {
    const until = eval(wait)
    const input = document.querySelector('.qbr-page[data-route="pages/menu/shop/searchShop"] [data-testid="search-shop-input"]')
    const count = () => document.querySelectorAll('.qbr-page[data-route="pages/menu/shop/searchShop"] .store-item').length
    const times = []
    for (const text of ['1', '19', '199', '19', '1', '', '杭', '', '宁', '']) {
      const before = count()
      const t = performance.now()
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await until(() => count() !== before, 'the results of ' + text)
      times.push(performance.now() - t)
    }
    times.sort((a, b) => a - b)
    return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] }
  }, painted)
  await page.close()
  return [
    [`store list: opening to its first rows (${STORES} stores, ${CITIES} cities)`, `${openToRows.toFixed(0)} ms`],
    ['store list: a city tap to its rows', `${cityToRows.median.toFixed(0)} ms median, ${cityToRows.max.toFixed(0)} ms max`],
    ['store search: a keystroke to the results', `${keystroke.median.toFixed(1)} ms median, ${keystroke.max.toFixed(1)} ms max`],
  ]
}
