/*
 * Checks the size arithmetic and the copy messages against a faked platform. Spies replace the
 * live system information and the clipboard, while the stored `system_info` record goes through
 * the storage module. The size test moves down the order of sources: stored record first, then the
 * live one, then the fixed default.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import * as system from '@/platform/system'
import * as ui from '@/platform/ui'
import { calcBtnSafeBottomPadding, getScreenSize, rpxToPx, screenShareHeight, setClipboard } from './screen'

function info(over: Partial<system.SystemInfo>): system.SystemInfo {
  return { ...system.getSystemInfoSync(), ...over }
}

describe('screen', () => {
  it('rpx are a 750th of the window width; the button bar pads 68rpx less the safe area', () => {
    // At 375px one rpx is half a pixel. The padding takes only the safe area from its argument;
    // its 68rpx still come from this mocked width, giving 34 - 20 = 14.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(info({ windowWidth: 375 }))
    expect(rpxToPx(750)).toBe(375)
    expect(rpxToPx(68)).toBe(34)
    expect(calcBtnSafeBottomPadding(info({ safeAreaInsets: { top: 0, bottom: 20, left: 0, right: 0 } }))).toBe(14)
    // a window wider than a phone: the same cap as the style sheets' unit
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(info({ windowWidth: 1280 }))
    expect(rpxToPx(750)).toBe(750)
  })

  it('screen size from the stored system information, else the live one, else 1920x1080', () => {
    // With a height of 851, a share of 0.35 is 297.85, which rounds up to 298.
    storage.set('system_info', { screenWidth: 393, screenHeight: 851 })
    expect(getScreenSize()).toEqual([393, 851])
    // a sheet's scrolling part: rounded to whole pixels
    expect(screenShareHeight(0.35)).toBe('298px')
    // The stored record wins while it exists, so it has to go before the live values count. Zero
    // is not a positive size, hence the default.
    storage.remove('system_info')
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(info({ screenWidth: 0, screenHeight: 0 }))
    expect(getScreenSize()).toEqual([1920, 1080])
  })

  it('setClipboard copies and says so', async () => {
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    setClipboard('QB123')
    // `setClipboard` returns nothing to await, so the test polls until the promise has settled and
    // the toast is shown.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' }))
    expect(write).toHaveBeenCalledWith('QB123')
    write.mockRejectedValue(new Error('denied'))
    setClipboard('QB123')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' }))
  })
})
