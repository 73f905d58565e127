import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

/** Page hooks: what the page stack tells a page about its life. */
export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: (() => boolean | void)[]
  pullDownRefresh: (() => void)[]
  tabItemTap: (() => void)[]
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], tabItemTap: [] }
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')

function hooksOfPage(): PageHooks | undefined {
  return getCurrentInstance() ? inject(PAGE_HOOKS, undefined) : undefined
}

function add<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const hooks = hooksOfPage()
  if (!hooks) return
  const list = hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // a component inside a page that goes away takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Called once when the page opens, with its query decoded once. */
export function onPageLoad(fn: (query: Record<string, string>) => void): void {
  add('load', fn)
}
/** Called when the page comes to the top (also right after load). */
export function onPageShow(fn: () => void): void {
  add('show', fn)
}
/** Called when another page covers this one or the app goes to the background. */
export function onPageHide(fn: () => void): void {
  add('hide', fn)
}
/** Called when the page closes. */
export function onPageUnload(fn: () => void): void {
  add('unload', fn)
}
/** The back key or browser back on this page; return true to stay. */
export function onBackPress(fn: () => boolean | void): void {
  add('backPress', fn)
}
/** Pull-down refresh, on pages whose window options turn it on. */
export function onPullDownRefresh(fn: () => void): void {
  add('pullDownRefresh', fn)
}

/** A tap on the tab-bar item of this tab page, also while it is already shown. */
export function onTabItemTap(fn: () => void): void {
  add('tabItemTap', fn)
}

/** The open page a component belongs to (its route, query and title). */
export interface PageInfo {
  route: string
  query: Record<string, string>
  title: string
}

export const PAGE_INFO: InjectionKey<PageInfo> = Symbol('page-info')

export function usePageInfo(): PageInfo | undefined {
  return getCurrentInstance() ? inject(PAGE_INFO, undefined) : undefined
}
