import { onBeforeUnmount, reactive, watch } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  icon: 'home' | 'msg' | 'mine'
}

export const tabBarStyle = {
  height: '50px',
  backgroundColor: '#ffffff',
  borderColor: '#F0F0F0',
  color: '#595959',
  selectedColor: '#0E9397',
}

export const tabItems: TabItem[] = [
  { pagePath: 'pages/home/home', text: '首页', icon: 'home' },
  { pagePath: 'pages/menu/notice/index', text: '消息', icon: 'msg' },
  { pagePath: 'pages/mine/mine', text: '我的', icon: 'mine' },
]

/** Badges by tab index, and whether pages have hidden the bar for a bottom sheet. */
export const tabBar = reactive<{ badges: Record<number, string>; hidden: boolean }>({ badges: {}, hidden: false })

export function setTabBarBadge(index: number, text: string): void {
  tabBar.badges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBar.badges[index]
}

export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

/** A sheet's hold on the tab bar: hidden while `open()` holds, shown again 200 ms after it stops. */
export function useTabBarWhileOpen(open: () => boolean): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(open, (v) => {
    if (timer) clearTimeout(timer)
    timer = undefined
    if (v) hideTabBar()
    else timer = setTimeout(showTabBar, 200)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
}
