import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { afterNextPaint, createMoment } from '@/core/moment'
import { emptyHooks, type PageHooks } from './hooks'
import { DEFAULT_ANIMATION, loaderOf, routeDefOf, START_PAGE, type RouteDef } from './routes'

/** One open page. */
export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  def: RouteDef | undefined
  component: Component
  hooks: PageHooks
  animation: { type: string; duration: number }
  /** the load hook has run */
  loaded: boolean
  /** pull-down refresh is running */
  refreshing: boolean
  /** opened by a launch or relaunch: it, and the page that takes its place, show at once */
  first?: boolean
}

export interface AnimationOptions {
  animationType?: string
  animationDuration?: number
}

type Resolver = (route: string) => Promise<Component>

let nextId = 1
const cache = new Map<string, Component>()
let resolveComponent: Resolver = async (route) => (await loaderOf(route)()).default

/** The visible page stack, bottom first. */
export const pageStack = shallowReactive<PageEntry[]>([])
/** Tab pages kept alive while another tab or page is in front. */
export const aliveTabs = shallowReactive<PageEntry[]>([])

/** Splits "/pages/a/b?x=1&y=2" into its route and its query, each value decoded once. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const route = path.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    try {
      query[k] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { route, query }
}

async function componentOf(route: string): Promise<Component> {
  let c = cache.get(route)
  if (!c) {
    c = markRaw(await resolveComponent(route))
    cache.set(route, c)
  }
  return c
}

async function entryOf(url: string, anim: AnimationOptions = {}): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const [def, component] = await Promise.all([routeDefOf(route), componentOf(route)])
  return reactive({
    id: nextId++,
    route,
    query,
    def,
    component,
    hooks: emptyHooks(),
    animation: {
      type: anim.animationType ?? def?.window?.animationType ?? DEFAULT_ANIMATION.type,
      duration: anim.animationDuration ?? DEFAULT_ANIMATION.duration,
    },
    loaded: false,
    refreshing: false,
  }) as PageEntry
}

function fire(entry: PageEntry | undefined, kind: 'show' | 'hide' | 'unload'): void {
  if (!entry || !entry.loaded) return
  for (const fn of [...entry.hooks[kind]]) {
    try {
      fn()
    } catch (e) {
      console.error(`page ${entry.route} ${kind}:`, e)
    }
  }
}

/** Runs navigation one step at a time, in the order it was asked for. */
let queue: Promise<void> = Promise.resolve()
function enqueue(step: () => Promise<void> | void): Promise<void> {
  queue = queue.then(step).catch((e: unknown) => console.error('navigation failed:', e))
  return queue
}

/** Resolves once every navigation asked for so far is done. */
export function navigationIdle(): Promise<void> {
  return queue
}

export function currentPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

let firstPage = createMoment()

/**
 * Resolves once the first page after the start page (the sign-in page or the board) has painted, and at
 * the latest after `limit` ms. Launch requests the first screen does not show wait for it, so that on a weak
 * connection they do not compete with that page's own files.
 */
export function firstPageShown(limit = 3000): Promise<void> {
  return firstPage.wait(limit)
}

/** The page frame calls this once the page is on screen: the load hook, then show. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  if (entry.route !== START_PAGE && !firstPage.reached()) afterNextPaint(firstPage.reach)
  for (const fn of [...entry.hooks.load]) {
    try {
      fn(entry.query)
    } catch (e) {
      console.error(`page ${entry.route} load:`, e)
    }
  }
  if (currentPage() === entry) fire(entry, 'show')
}

function removeTop(n: number): void {
  for (let i = 0; i < n; i++) {
    const e = pageStack[pageStack.length - 1]
    if (!e) return
    fire(e, 'unload')
    pageStack.pop()
  }
}

function closeAll(): void {
  removeTop(pageStack.length)
  while (aliveTabs.length) {
    fire(aliveTabs[0], 'unload')
    aliveTabs.shift()
  }
}

export function navigateTo(url: string, anim: AnimationOptions = {}): Promise<void> {
  return enqueue(async () => {
    const e = await entryOf(url, anim)
    fire(currentPage(), 'hide')
    pageStack.push(e)
  })
}

/**
 * The first page of a launch shows without sliding in: a page that starts off-screen is nothing painted
 * yet, and on a cold start it would only delay the first screen the merchant sees.
 */
const AT_ONCE: AnimationOptions = { animationType: 'none' }

/** Replaces the top page; the pages below stay. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const first = pageStack.length === 1 && !!pageStack[0].first
    const e = await entryOf(url, first ? AT_ONCE : {})
    removeTop(1)
    pageStack.push(e)
  })
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const e = await entryOf(url, AT_ONCE)
    e.first = true
    closeAll()
    pageStack.push(e)
  })
}

/** Shows a tab page: every other page closes, the tab pages stay alive. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const { route } = parseUrl(url)
    const top = currentPage()
    if (top?.route === route && pageStack.length === 1) return
    // the tab page may be kept aside or still lie under the pages opened from it: one instance either way
    const kept = aliveTabs.find((t) => t.route === route) ?? pageStack.find((p) => p.route === route && p.def?.tab)
    const target = kept ?? (await entryOf(url, { animationType: 'none' }))
    if (top !== target) fire(top, 'hide')
    for (let i = pageStack.length - 1; i >= 0; i--) {
      const e = pageStack[i]
      pageStack.splice(i, 1)
      if (e === target) continue
      if (e.def?.tab) aliveTabs.push(e)
      else fire(e, 'unload')
    }
    const k = aliveTabs.indexOf(target)
    if (k >= 0) aliveTabs.splice(k, 1)
    pageStack.push(target)
    if (kept && top !== target) fire(target, 'show')
  })
}

/** Closes `delta` pages (never the last one) and shows the page below. */
export function navigateBack(delta = 1, _anim: AnimationOptions = {}): Promise<void> {
  return enqueue(() => {
    const n = Math.min(Math.max(1, delta), pageStack.length - 1)
    if (n <= 0) return
    removeTop(n)
    fire(currentPage(), 'show')
  })
}

/** The back key (or browser back): the page may keep itself; quit pages and a lone page stay. */
export function handleBackKey(): void {
  const top = currentPage()
  if (!top) return
  const blocked = top.hooks.backPress.some((fn) => fn() === true)
  if (blocked) return
  if (top.def?.quit || pageStack.length <= 1) return
  void navigateBack(1)
}

/** A tab-bar item was tapped: the tab page hears of it, then the tab shows. */
export function tapTab(url: string): Promise<void> {
  const { route } = parseUrl(url)
  const page = currentPage()?.route === route ? currentPage() : aliveTabs.find((t) => t.route === route)
  for (const fn of [...(page?.hooks.tabItemTap ?? [])]) fn()
  return switchTab(url)
}

/** Ends the pull-down spinner of the top page. */
export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing = false
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

export function startPullDownRefresh(entry: PageEntry): void {
  entry.refreshing = true
  for (const fn of [...entry.hooks.pullDownRefresh]) fn()
}

/** The app went to the background or came back: the top page hides or shows. */
export function appHidden(): void {
  fire(currentPage(), 'hide')
}
export function appShown(): void {
  fire(currentPage(), 'show')
}

/** The pages drawn now: the top one, and below it every page a transparent page lets through. */
export function visibleIds(): Set<number> {
  const ids = new Set<number>()
  for (let i = pageStack.length - 1; i >= 0; i--) {
    ids.add(pageStack[i].id)
    if (!pageStack[i].def?.window?.transparent) break
  }
  return ids
}

/** Every launch starts at the start page. */
export function startNavigation(): Promise<void> {
  return reLaunch('/' + START_PAGE)
}

/** Tests: a page source other than the page files, and a clean stack. */
export function setComponentResolver(fn: Resolver | null): void {
  resolveComponent = fn ?? (async (route) => (await loaderOf(route)()).default)
  cache.clear()
}
export function resetNavigation(): void {
  firstPage = createMoment()
  pageStack.splice(0)
  aliveTabs.splice(0)
  queue = Promise.resolve()
}
