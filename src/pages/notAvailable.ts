import { routes } from '@/nav/routes'
import { tabItems } from '@/nav/tabBar'

/** The bar of a page not built yet: a tab page has nothing to go back to, and its tab's name when the route has no title. */
export function placeholderBar(route: string, title: string): { isBack: boolean; title: string } {
  if (!routes[route]?.tab) return { isBack: true, title }
  return { isBack: false, title: title || (tabItems.find((t) => t.pagePath === route)?.text ?? '') }
}
