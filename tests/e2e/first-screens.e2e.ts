/*
 * Checks how a launch behaves with built files: which animation the first page gets, which chunks
 * are preloaded, how pictures are named and when the dialog code arrives. The tests switch between
 * signed out and signed in by writing the stored user and reloading, because the choice of first
 * page is made at launch. Chunks are recognised by their name followed by an eight-character hash.
 */
import { expect, test } from '@playwright/test'
import { stringify } from 'lossless-json'
import { DEMO3_ACCESS_TOKEN, DEMO3_PHONE, DEMO3_REFRESH_TOKEN, seed, tokenReply } from '../../sim/seed'
import { demoUserText, USER_KEY } from './helpers'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'

/**
 * Local storage belongs to the origin, so a page of this server has to be open already, and the
 * change shows after the next reload. Signing out clears the whole storage, not just the user's
 * key.
 */
const signedIn = (page: import('@playwright/test').Page, on: boolean) =>
  page.evaluate(([k, v]) => (v ? localStorage.setItem(k, v) : localStorage.clear()), [USER_KEY, on ? demoUserText() : ''])

test('the first screen of a launch shows at once; a page opened on top still slides in', async ({ page }) => {
  await page.goto(PROD)
  const login = page.locator('.qbr-page[data-route="pages/login/login"]')
  await login.waitFor()
  expect(await login.evaluate((el) => getComputedStyle(el).animationName)).toBe('none')
  await page.getByRole('button', { name: '新商户注册' }).click()
  const register = page.locator('.qbr-page[data-route="pages/login/register"]')
  await register.waitFor()
  expect(await register.evaluate((el) => getComputedStyle(el).animationName)).toBe('qbr-slide-in-right')
})

test('a launch fetches its first page beside the entry (the sign-in page with its stylesheet), the board when signed in, and every picture has a hashed name', async ({ page }) => {
  await page.goto(PROD)
  await page.locator('[data-route="pages/login/login"]').waitFor()
  // Reads the links as they stand in the document at the time of the call. It is run again after
  // the reload, since the signed-in launch has its own set.
  const preloads = () => page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? ''))
  const signedOut = await preloads()
  expect(signedOut.some((h) => /\/board-[\w-]{8}\.js$/.test(h))).toBe(false)
  expect(signedOut.some((h) => /\/login-[\w-]{8}\.js$/.test(h))).toBe(true)
  // and its stylesheet, which the page would otherwise ask for only once its code has run
  const styles = await page.evaluate(() => [...document.querySelectorAll('link[rel="preload"][as="style"]')].map((l) => l.getAttribute('href') ?? ''))
  expect(styles.some((h) => /\/login-[\w-]{8}\.css$/.test(h))).toBe(true)

  await signedIn(page, true)
  await page.reload()
  const card = page.locator('.order-list[data-tab="new"] .order-card').first()
  await card.waitFor()
  const hrefs = await preloads()
  // the board's first view (home, its list and the tab bar) comes as one chunk
  expect(hrefs.filter((h) => /\/board-[\w-]{8}\.js$/.test(h))).toHaveLength(1)
  expect(hrefs.some((h) => /\/login-[\w-]{8}\.js$/.test(h))).toBe(false)
  // the work state picture of the mine tab (a role 5 staff account's) is one of the pictures under static/
  const staff = seed().merchants.find((m) => m.phone === DEMO3_PHONE)!
  // This overwrites the same key, so the next reload starts as the staff account. The text is
  // written by `lossless-json`, which can write numbers beyond the safe integer range exactly.
  const staffText = stringify(tokenReply(staff, { access_token: DEMO3_ACCESS_TOKEN, refresh_token: DEMO3_REFRESH_TOKEN, phone: staff.phone })) ?? ''
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, staffText])
  await page.reload()
  await page.locator('.qb-app-tabbar').getByText('我的').click()
  const state = page.locator('img.state-icon')
  await state.waitFor()
  const src = (await state.getAttribute('src')) ?? ''
  expect(src).toMatch(/^\/assets\/work_state_online-[\w-]{8}\.png$/)
  // A server that answers unknown paths with the HTML page would still give a reply here, so the
  // content type is what proves that the picture exists.
  expect((await page.request.get(PROD + src)).headers()['content-type']).toBe('image/png')
})

test('the order dialogs load after the board; a tap that comes first opens its sheet once they are there', async ({ page }) => {
  let fetched = 0
  // the dialogs' code arrives late, as on a weak connection
  await page.route(/\/home-order-dialog-[\w-]{8}\.js$/, async (route) => {
    fetched++
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await page.goto(PROD)
  await signedIn(page, true)
  await page.reload()
  await page.locator('[role="tab"][data-tab="dispatch"]').click()
  // an order of the store that has delivery companies
  const button = page.locator('.order-list[data-tab="dispatch"] .cell').filter({ hasNotText: '西湖店' }).getByRole('button', { name: '配送下单' }).first()
  await button.waitFor()
  // No sheet may be there before the tap; otherwise its appearance below would prove nothing.
  expect(await page.locator('.call-send').count()).toBe(0)
  await button.click()
  await expect(page.locator('.call-send')).toBeVisible()
  // The route was set before the first visit, so the count covers the signed-out launch too. One
  // means that the early tap waited for the running download instead of starting another.
  expect(fetched).toBe(1)
})
