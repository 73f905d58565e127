import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch, redirectTo, switchTab } from './stack'
import { routeList } from './routeTable'

/** Demo and test builds only: lets the browser tests drive the page stack. */
export function exposeNavigation(): void {
  ;(globalThis as Record<string, unknown>).__qbrNav = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    idle: navigationIdle,
    routes: () => routeList.map((r) => ({ path: r.path, title: r.title, titleFromQuery: !!r.titleFromQuery })),
    /** the routes of the open pages, bottom first; with `withQuery`, each with its query */
    stack: (withQuery = false) =>
      pageStack.map((p) => (withQuery ? { route: p.route, query: { ...p.query } } : p.route)),
    /** The stack with each page's query. */
    pages: () => pageStack.map((p) => ({ route: p.route, query: { ...p.query } })),
  }
}
