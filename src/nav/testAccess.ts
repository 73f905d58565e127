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
    stack: () => pageStack.map((p) => p.route),
    /** The stack with each page's query. */
    pages: () => pageStack.map((p) => ({ route: p.route, query: { ...p.query } })),
  }
}
