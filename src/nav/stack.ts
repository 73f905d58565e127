import { defineAsyncComponent, markRaw, reactive, type Component } from 'vue'
import { routes, START_PAGE } from './routes'

/** One open page on the stack. */
export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  component: Component
}

let nextId = 1
const loaded = new Map<string, Component>()

export const pageStack = reactive<PageEntry[]>([])

/** Splits "/pages/a/b?x=1&y=2" into its route and its query, each value decoded once. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split(/\?(.*)/s, 2)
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

function componentOf(route: string): Component {
  let c = loaded.get(route)
  if (!c) {
    const def = routes[route]
    c = markRaw(
      def
        ? defineAsyncComponent(def.load)
        : defineAsyncComponent(() => import('@/pages/notAvailable.vue')),
    )
    loaded.set(route, c)
  }
  return c
}

function entryOf(url: string): PageEntry {
  const { route, query } = parseUrl(url)
  return { id: nextId++, route, query, component: componentOf(route) }
}

export function currentPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

export interface AnimationOptions {
  animationType?: string
  animationDuration?: number
}

export function navigateTo(url: string, _anim: AnimationOptions = {}): void {
  pageStack.push(entryOf(url))
}

/** Shows a tab page; the tab pages stay alive. */
export function switchTab(url: string): void {
  reLaunch(url)
}

/** Replaces the top page; the pages below stay. */
export function redirectTo(url: string): void {
  const e = entryOf(url)
  if (pageStack.length) pageStack.splice(pageStack.length - 1, 1, e)
  else pageStack.push(e)
}

/** Closes every page and opens one. */
export function reLaunch(url: string): void {
  pageStack.splice(0, pageStack.length, entryOf(url))
}

export function navigateBack(delta = 1, _anim: AnimationOptions = {}): void {
  const keep = Math.max(1, pageStack.length - Math.max(1, delta))
  pageStack.splice(keep)
}

/** Every launch starts at the start page. */
export function startNavigation(): void {
  reLaunch('/' + START_PAGE)
}
