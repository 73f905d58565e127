import { lifecycle } from '@/platform/lifecycle'
import { onBrowserBack } from '@/platform/history'
import { appHidden, appShown, handleBackKey, startNavigation } from './stack'

export * from './stack'
export * from './hooks'
export { routes, START_PAGE, HOME_PAGE } from './routes'
export { hideTabBar, showTabBar, setTabBarBadge, removeTabBarBadge } from './tabBar'

/** Opens the start page and routes the back button and the app's visibility to the pages. */
export function installNavigation(): void {
  void startNavigation()
  onBrowserBack(handleBackKey)
  lifecycle.onBackground(appHidden)
  lifecycle.onForeground(appShown)
}
