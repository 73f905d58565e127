import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch, redirectTo, switchTab } from './stack'
import { routeList } from './routes'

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
    // with `{ query: true }` each page also carries its query (routes stay out of the address bar)
    stack: (o?: { query?: boolean }) => pageStack.map((p) => (o?.query ? { route: p.route, query: { ...p.query } } : p.route)),
  }
}
