import { clipboard } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { toast } from '@/platform/ui'

/** The page styles are laid out on a 750-unit wide screen. */
const RPX_WIDTH = 750

/** Like the style sheets' rpx, the unit stops growing once the window is wider than a phone's 750px. */
export function rpxToPx(rpx: number): number {
  const width = Math.min(getSystemInfoSync().windowWidth, RPX_WIDTH)
  return (rpx * width) / RPX_WIDTH
}

function positive(n: unknown): n is number {
  return typeof n === 'number' && n > 0
}

/** [width, height] of the screen, from the system information the start page stored, else the live one. */
export function getScreenSize(): [number, number] {
  const kept = storage.get<Partial<SystemInfo>>('system_info')
  if (kept && typeof kept === 'object' && positive(kept.screenWidth) && positive(kept.screenHeight)) {
    return [kept.screenWidth, kept.screenHeight]
  }
  try {
    const live = getSystemInfoSync()
    if (positive(live.screenWidth) && positive(live.screenHeight)) return [live.screenWidth, live.screenHeight]
  } catch {
    // no system information: the default below
  }
  return [1920, 1080]
}

/** That share of the screen's height as a style length: how high the scrolling part of a sheet is drawn. */
export function screenShareHeight(share: number): string {
  return `${Math.round(getScreenSize()[1] * share)}px`
}

/** Bottom padding of a button bar: 68rpx less what the safe area already leaves free. */
export function calcBtnSafeBottomPadding(info?: SystemInfo): number {
  const i = info ?? getSystemInfoSync()
  return rpxToPx(68) - (i.safeAreaInsets?.bottom ?? 0)
}

/** Copies the text and says so; callers add no message of their own. */
export function setClipboard(text: string): void {
  clipboard.writeText(String(text ?? '')).then(
    () => toast({ title: '复制成功', icon: 'none' }),
    () => toast({ title: '复制失败', icon: 'none' }),
  )
}

export const copyText = setClipboard
