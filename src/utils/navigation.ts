// Navigation helpers (filled in with the utilities): open and leave pages by route.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/nav/stack'

export function gotoPage(url: string, mode = 'nav', animationType = 'pop-in', animationDuration = 180): void {
  if (mode === 'r') redirectTo(url)
  else if (mode === 'tab') switchTab(url)
  else if (mode === 'l') reLaunch(url)
  else navigateTo(url, { animationType, animationDuration })
}

export function goBack(delta = 1, animationType = 'slide-out-right', animationDuration = 180): void {
  navigateBack(delta, { animationType, animationDuration })
}
