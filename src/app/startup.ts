import type { App } from 'vue'
import { setRequestEvents } from '@/api/request'
import { START_PAGE } from '@/nav/routes'
import { firstPageShown, redirectTo } from '@/nav/stack'
import { hideLoading } from '@/platform/ui'
import { lifecycle } from '@/platform/lifecycle'
import { lockPortrait } from '@/platform/orientation'
import { closeLaunchScreen } from '@/platform/launchScreen'
import { getAppVersion, getSystemInfo } from '@/platform/system'
import { readStoredUser } from '@/model/user'
import { getDeviceId } from '@/utils/device'
import { globalData } from '@/core/globalData'
import {
  checkUpdate,
  checkUpdateWhenSettled,
  getBackgroundAudioPlayer,
  installPushClickListener,
  installPushReceiveListener,
  regetPushInfo,
  soundEndAndPlayNext,
} from './hooks'
import { afterFirstCards } from './firstCards'
import { updateUserInfo } from './profile'
import { provideApiAndUtils, provideStatusBar, provideToast } from './services'

const FOREGROUND_LOADING_LIMIT = 3000

/** A loading indicator a page left open is hidden at most 3 s after the app shows again. */
export function onAppShow(): void {
  if (globalData.taskId) clearTimeout(globalData.taskId)
  globalData.taskId = setTimeout(() => {
    globalData.taskId = ''
    hideLoading()
  }, FOREGROUND_LOADING_LIMIT)
}

export function onAppHide(): void {
  if (globalData.taskId) {
    clearTimeout(globalData.taskId)
    globalData.taskId = ''
  }
}

/** The launch sequence, once per start of the app, in its fixed order. */
export function launch(app: App): void {
  // the request layer reaches the app core only through these
  setRequestEvents({
    forcedUpdate: () => checkUpdate(false),
    // replaces the current page: the pages below stay, the start page then opens the sign-in page
    signedOut: () => void redirectTo('/' + START_PAGE),
  })
  const stored = readStoredUser()
  globalData.user = stored // 1
  installPushClickListener() // 2
  lockPortrait() // 3
  const hasToken = !!(stored && stored.access_token) // 4
  if (hasToken && stored) globalData.access_token = String(stored.access_token)
  void provideApiAndUtils(app, firstPageShown()) // 5
  closeLaunchScreen() // 6
  installPushReceiveListener() // 7
  // the id is kept at once; its registration (and the advertising record) waits for the board's first cards
  regetPushInfo(hasToken ? afterFirstCards : undefined) // 8
  void getAppVersion().then((v) => {
    // 9
    globalData.version_code = v.versionCode
    globalData.version_name = v.versionName
  })
  // silent, and nothing on the first screen depends on it
  checkUpdateWhenSettled(firstPageShown()) // 10
  provideToast(app) // 11
  void getSystemInfo().then((info) => {
    // 12
    globalData.screenWidth = info.screenWidth
    globalData.screenHeight = info.screenHeight
    globalData.statusBarHeight = info.statusBarHeight
    globalData.platform = info.platform
    globalData.safeBottomHeight = info.safeAreaInsets.bottom
    globalData.deviceid = getDeviceId(info)
    provideStatusBar(app, info.statusBarHeight)
  })
  const player = getBackgroundAudioPlayer() // 13
  player.onEnded(soundEndAndPlayNext) // 14
  player.onError(soundEndAndPlayNext)
  if (hasToken) updateUserInfo() // 15

  lifecycle.onForeground(onAppShow)
  lifecycle.onBackground(onAppHide)
  onAppShow()
}
