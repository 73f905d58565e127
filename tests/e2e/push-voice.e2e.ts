import { expect, test, type Page } from '@playwright/test'
import { DEMO_SHOP_ID, DEMO_USER_ID } from '../../sim/seed'
import { demoUserText, listCalls, navStack, openBoard, sim, simLog, USER_KEY } from './helpers'

// the browser's own rule: no sound before the user has touched the page
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH || undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=document-user-activation-required',
    ],
  },
})

const NEW_LIST = '.order-list[data-tab="new"]'
const NEW_ORDER_VOICE = 'RES:/voice/v2/您有新的订单请及时处理.mp3'

function orderPayload(extra: Record<string, unknown> = {}) {
  return {
    type: 'order_assign',
    content: '您有新的订单，请及时处理',
    createTime: Math.floor(Date.now() / 1000),
    qbShopId: String(DEMO_SHOP_ID),
    qbUserId: String(DEMO_USER_ID),
    data: { voice: true },
    ...extra,
  }
}

async function voiceRequests(page: Page): Promise<string[]> {
  return (await simLog(page)).filter((e) => e.path.startsWith('RES:/voice/v2/')).map((e) => e.path)
}

/** The merchant's first touch after start: a tap on the open tab, which only reloads it. */
async function touchPage(page: Page): Promise<void> {
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="new"]').tap()
}

/**
 * Steps run in the page through the DevTools protocol without a user gesture: Playwright's own
 * evaluate and locator waits count as one, and the browser would no longer hold the page silent.
 */
async function withoutGesture<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const reply = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true, userGesture: false })
    return reply.result.value as T
  } finally {
    await cdp.detach()
  }
}

async function openBoardUntouched(page: Page): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.getItem(k) || localStorage.setItem(k, v), [USER_KEY, demoUserText()])
  await page.goto('/')
  await expect
    .poll(() => withoutGesture(page, `!!document.querySelector('.qbr-page[data-route="pages/home/home"] .order-card')`))
    .toBe(true)
}

test('a new order arrives by push: its card shows on 新订单 without a refresh and its voice is read', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${NEW_LIST} [data-testid="order-card"]`).first()).toBeVisible()
  await touchPage(page)
  // the tap reloads the list; the board takes no second reload within 400 ms of one
  await page.waitForTimeout(600)
  const { qbOrderIds } = await sim<{ qbOrderIds: string[] }>(page, 'orders', { count: 1 })
  await expect(page.locator(`${NEW_LIST} [data-order-id="${qbOrderIds[0]}"]`)).toBeVisible()
  await expect.poll(() => voiceRequests(page)).toContain(NEW_ORDER_VOICE)
  await expect(page.locator('[data-test="voice-unlock"]')).toHaveCount(0)
})

test('two voices are read one after the other', async ({ page }) => {
  await openBoard(page)
  await touchPage(page)
  await sim(page, 'push', orderPayload({ content: '第一单' }))
  await sim(page, 'push', orderPayload({ content: '第二单' }))
  await expect.poll(() => voiceRequests(page)).toEqual(['RES:/voice/v2/第一单.mp3', 'RES:/voice/v2/第二单.mp3'])
  // the second is asked for only once the first (a 0.3 s chime) has sounded to its end
  const [first, second] = (await simLog(page)).filter((e) => e.path.startsWith('RES:/voice/v2/'))
  expect(second.time - first.time).toBeGreaterThanOrEqual(250)
})

test('a push for another shop changes nothing', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${NEW_LIST} [data-testid="order-card"]`).first()).toBeVisible()
  await touchPage(page)
  await page.waitForTimeout(500)
  const before = (await listCalls(page)).length
  const reply = await sim<{ delivered: boolean }>(page, 'push', orderPayload({ qbShopId: '42' }))
  expect(reply.delivered).toBe(true)
  await page.waitForTimeout(800)
  expect((await listCalls(page)).length).toBe(before)
  expect(await voiceRequests(page)).toEqual([])
})

test('a tapped order notification opens the order detail', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'push/click', {
    type: 'order',
    qbShopId: String(DEMO_SHOP_ID),
    qbUserId: String(DEMO_USER_ID),
    data: { qbOrderId: '1234567890123456789001' },
  })
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('pages/order/orderDetail')
  await expect(page.locator('.qbr-page[data-route="pages/order/orderDetail"]')).toBeVisible()
})

test('before any tap the voice waits behind a bar that turns it on', async ({ page }) => {
  await openBoardUntouched(page)
  const sent = await withoutGesture(
    page,
    `(async () => {
      const silent = !navigator.userActivation.hasBeenActive
      const res = await fetch('/__sim/push', { method: 'POST', body: ${JSON.stringify(JSON.stringify(orderPayload({ content: '等你点一下' })))} })
      return { silent, status: res.status }
    })()`,
  )
  expect(sent).toEqual({ silent: true, status: 200 })
  const bar = page.locator('[data-test="voice-unlock"]')
  await expect(bar).toBeVisible()
  await bar.tap()
  await expect(bar).toHaveCount(0)
  await expect.poll(() => voiceRequests(page)).toContain('RES:/voice/v2/等你点一下.mp3')
  // the voice sounded to its end, so the next one plays at once
  await sim(page, 'push', orderPayload({ content: '下一单' }))
  await expect.poll(() => voiceRequests(page)).toContain('RES:/voice/v2/下一单.mp3')
  await expect(bar).toHaveCount(0)
})
