import type { Page } from '@playwright/test'
import { stringify } from 'lossless-json'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '../../sim/seed'
import type { LogEntry as SimLogEntry } from '../../sim/world'

export type { LogEntry as SimLogEntry } from '../../sim/world'

/** The demo merchant's token reply as a sign-in stores it, as raw storage text (64-bit ids kept). */
export function demoUserText(): string {
  const m = seed().merchants[0]
  return stringify(tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone })) ?? ''
}

export const USER_KEY = 'qbr:user_info'

/** Puts the demo merchant into the page's storage, as if signed in before. */
export async function storeDemoUser(page: Page): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_KEY, demoUserText()])
}

/** Calls a control endpoint of the in-page simulator (it answers through the page's service worker). */
export async function sim<T = unknown>(page: Page, path: string, body?: unknown): Promise<T> {
  return page.evaluate(
    async ([p, b]) => {
      const res = await fetch(`/__sim/${p}`, {
        method: b === undefined ? (p === 'reset' ? 'POST' : 'GET') : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
      })
      return res.json()
    },
    [path, body] as const,
  ) as Promise<T>
}

export async function simLog(page: Page): Promise<SimLogEntry[]> {
  return (await sim<{ log: SimLogEntry[] }>(page, 'log')).log
}

/** Opens the app and waits until it has left the start page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('[data-route="pages/login/login"], [data-route="pages/home/home"]').first().waitFor()
}

interface NavAccess {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  idle(): Promise<void>
  routes(): { path: string; title: string; titleFromQuery: boolean }[]
  stack(): string[]
  stack(withQuery: true): { route: string; query: Record<string, string> }[]
  pages(): { route: string; query: Record<string, string> }[]
}

/** Drives the app's page stack (demo and test builds expose it). */
export async function nav(page: Page, op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string): Promise<void> {
  await page.evaluate(
    async ([o, u]) => {
      const n = (globalThis as unknown as { __qbrNav: NavAccess }).__qbrNav
      await n[o as 'navigateTo'](u)
    },
    [op, url] as const,
  )
}

/** Goes back one page through the page stack. */
export async function navBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __qbrNav: NavAccess }).__qbrNav.navigateBack())
}

/** The clipboard adapter writes through the browser's clipboard: keep what it is given, read back by `copied`. */
export async function recordClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __copied: string[] }
    w.__copied = []
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void w.__copied.push(t) },
    })
  })
}

/** The texts the app put on the clipboard, oldest first. */
export function copied(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __copied: string[] }).__copied)
}

export async function navStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __qbrNav: NavAccess }).__qbrNav.stack())
}

/** The open pages with their queries, bottom first. */
export async function navPages(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() => (globalThis as unknown as { __qbrNav: NavAccess }).__qbrNav.stack(true))
}

export async function routeTable(page: Page): Promise<{ path: string; title: string; titleFromQuery: boolean }[]> {
  return page.evaluate(() => (globalThis as unknown as { __qbrNav: NavAccess }).__qbrNav.routes())
}

/** Signs the demo merchant in through storage and opens the board. */
export async function openBoard(page: Page): Promise<void> {
  await page.goto('/')
  await storeDemoUser(page)
  await page.reload()
  await page.locator('.qbr-page[data-route="pages/home/home"]').waitFor()
}

/** List requests of the board in the simulator's log, oldest first. */
export async function listCalls(page: Page): Promise<SimLogEntry[]> {
  return (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/home/list')
}

/** Count requests of the board in the simulator's log, oldest first. */
export async function countCalls(page: Page): Promise<SimLogEntry[]> {
  return (await simLog(page)).filter((e) => e.path === '/front/v10/order/query/home/analysis')
}

/** The board after its first list request, with the request log emptied. */
export async function freshBoard(page: Page): Promise<void> {
  await openBoard(page)
  await page.locator('.order-list[data-tab="new"] .cell').first().waitFor()
  await page.waitForTimeout(300)
  await page.evaluate(() => fetch('/__sim/log', { method: 'DELETE' }))
}

/** A finger pulling the given scroller down, as a pull-to-refresh. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (el) => {
    const target = el.querySelector('.van-pull-refresh__track') ?? el
    const r = target.getBoundingClientRect()
    const x = r.left + r.width / 2
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y })
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    const wait = () => new Promise((res) => setTimeout(res, 16))
    fire('touchstart', r.top + 10)
    for (let y = 20; y <= 260; y += 20) {
      fire('touchmove', r.top + y)
      await wait()
    }
    fire('touchend', r.top + 260)
  })
}

/**
 * Opens the dispatch sheet of the first dispatchable order of the store with companies (the board open) and
 * waits until the back-end's pre-selected 闪送 is in; the order's id.
 */
export async function openDispatchSheet(page: Page): Promise<string> {
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="dispatch"]').click()
  const c = page
    .locator('.order-list[data-tab="dispatch"] [data-testid="order-card"]')
    .filter({ hasNotText: '西湖店' })
    .filter({ has: page.getByRole('button', { name: '配送下单' }) })
    .first()
  const id = (await c.getAttribute('data-order-id')) ?? ''
  await c.getByRole('button', { name: '配送下单' }).click()
  await page.locator('.call-send').getByText('已选1个配送平台').waitFor()
  return id
}
