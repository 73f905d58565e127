import type { Component } from 'vue'

/** Window options of a page; a page without them takes the defaults. */
export interface WindowOptions {
  /** the page shows the page below through its background */
  transparent?: boolean
  /** "none": the page cannot be swiped away */
  popGesture?: 'none'
  animationType?: string
  bounce?: 'none' | 'vertical'
  enablePullDownRefresh?: boolean
  pullToRefresh?: { color: string; style: string; offset: number }
}

/** One page of the app. The route is the page's file path under src/. */
export interface RouteDef {
  path: string
  /** the text of the page's own title bar (empty where the page has none) */
  title: string
  /** drawn by the phone's native views in the shell; the same page here */
  native?: boolean
  /** the back key leaves the app here */
  quit?: boolean
  tab?: boolean
  /** the opener passes the title in the query `title` */
  titleFromQuery?: boolean
  window?: WindowOptions
}

export const START_PAGE = 'pages/login/start'
export const HOME_PAGE = 'pages/home/home'
export const DEFAULT_ANIMATION = { type: 'slide-in-right', duration: 180 }

/** The pages a launch opens first, whose titles and window options the entry carries. */
export const launchRoutes: readonly RouteDef[] = [
  { path: 'pages/login/start', title: '', native: true, quit: true, window: { animationType: 'fade-in' } },
  { path: 'pages/login/login', title: '', native: true },
  { path: 'pages/home/home', title: '', native: true, quit: true, tab: true },
]

/**
 * Every page's title and window options. The pages a launch opens first are here from the start; the rest
 * arrive with the page table (`pageFiles.ts`), which the stack waits for before it opens one of them.
 */
export const routes: Record<string, RouteDef> = Object.fromEntries(launchRoutes.map((r) => [r.path, r]))

type Loader = () => Promise<{ default: Component }>
type PageTable = typeof import('./pageFiles')

// The page loaders, with the names of the files each page needs, are a chunk of their own: in the entry they
// would grow it with every page. The pages a launch opens first have their loaders here (`launchPage`), so the
// table is fetched once the first page stands (`preloadPageTable`), before the merchant opens the next one.
let pageTable: Promise<PageTable> | undefined
function pageTableOf(): Promise<PageTable> {
  pageTable ??= import('./pageFiles').then(
    (t) => {
      for (const r of t.allRoutes) routes[r.path] ??= r
      return t
    },
    (e: unknown) => {
      pageTable = undefined // the next page opened tries again
      throw e
    },
  )
  return pageTable
}

/** Starts fetching the page table ahead of the first page opened from it. */
export function preloadPageTable(): void {
  pageTableOf().catch(() => undefined)
}

/** The route's title and window options, once known: at once for a launch page, else with the page table. */
export async function routeDefOf(route: string): Promise<RouteDef | undefined> {
  if (!routes[route]) await pageTableOf().catch(() => undefined)
  return routes[route]
}

/** The view of a route whose page is not built yet; the app core hands it over at start (`setFallbackPage`). */
let notAvailable: Loader = () => Promise.resolve({ default: { render: () => null } })

/** The app core names the "not available yet" view, so the route table imports nothing from the pages. */
export function setFallbackPage(loader: Loader): void {
  notAvailable = loader
}

const launchLoaders: Record<string, Loader> = {}
/** A page a launch opens first: its loader does not wait for the page table. */
export function launchPage(route: string, loader: Loader): void {
  launchLoaders[route] = loader
}

/** A page whose code is part of the entry, so opening it fetches nothing. */
export function bundlePage(route: string, component: Component): void {
  launchPage(route, () => Promise.resolve({ default: component }))
}

/** The page's component: its own file when built, else the "not available yet" view. */
export function loaderOf(route: string): Loader {
  const first = launchLoaders[route]
  if (first) return first
  return () => pageTableOf().then(({ pageLoader }) => (pageLoader(route) ?? notAvailable)())
}
