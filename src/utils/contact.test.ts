/*
 * Exercises the contact helpers: opening the customer service, sharing, and dialling a number. The
 * customer service tests send their report to the simulated backend, whose log and injected faults
 * they use, while the launch, the dialler, the permission and the dialogs are replaced by spies
 * where a test needs a given outcome. toKefu, qbrShare and makePhone are called without awaiting
 * anything, so the tests poll for the effects with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { world } from '@sim/world'
import { registerSupport } from '@sim/handlers/support'
import { Api } from '@/api/endpoints'
import { globalData } from '@/core/globalData'
import { permission } from '@/platform/permission'
import { phone } from '@/platform/phone'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { dialNumber, kefuSourceText, makePhone, qbrShare, toKefu } from './contact'
import * as messages from './messages'

const device = {
  brand: 'HUAWEI',
  deviceModel: 'P40',
  platform: 'android',
  osVersion: '12',
  romName: 'EMUI',
  appVersionCode: 100,
  screenWidth: 393,
  screenHeight: 851,
  devicePixelRatio: 2.75,
}

describe('toKefu', () => {
  beforeEach(() => {
    registerSupport()
    storage.set('system_info', device)
  })
  const reports = () => world.log.filter((e) => e.path === Api.POST_CUSTOMER_INFO)

  it('describes the source and the phone', () => {
    expect(kefuSourceText('', device)).toBe('未知来源(HUAWEI_P40)(android_12_EMUI)(v100)(393x851-2.75)')
  })

  it('sends exactly 200 characters of a 300-character source, then opens the customer service', async () => {
    const weChat = vi.spyOn(share, 'weChat').mockResolvedValue('available')
    const launch = vi.spyOn(share, 'launchMiniProgram').mockResolvedValue()
    // The source is 300 characters but 301 UTF-16 units, as the emoji takes two; Array.from below
    // counts characters. With the first 200 all taken from the source, nothing of the phone's
    // description is left in the report.
    toKefu('帮'.repeat(299) + '😀')
    await vi.waitFor(() => expect(launch).toHaveBeenCalled())
    expect(Array.from(reports()[0].query.from)).toHaveLength(200)
    expect(reports()[0].query.from).toBe('帮'.repeat(200))
    expect(weChat).toHaveBeenCalledTimes(1)
    expect(launch.mock.calls[0][0]).toMatchObject({ id: 'gh_qbrkefu00000', path: 'pages/index/index', type: 0 })
  })

  it('a failed report still opens the customer service; a failed launch says so', async () => {
    // The fault hits one request only. The report's failure and the launch's failure each show
    // their own message, so both toasts are expected.
    world.faults.push({ path: Api.POST_CUSTOMER_INFO, count: 1, status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toast = vi.spyOn(messages, 'showtoast').mockImplementation(() => undefined)
    vi.spyOn(share, 'weChat').mockResolvedValue('available')
    vi.spyOn(share, 'launchMiniProgram').mockRejectedValue(new Error('launch failed'))
    toKefu('帮助')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('打开微信客服失败'))
    expect(toast).toHaveBeenCalledWith('网络不给力(500)')
  })

  it('in the browser says the phone app is needed', async () => {
    const toast = vi.spyOn(messages, 'showtoast').mockImplementation(() => undefined)
    toKefu('帮助')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请在手机App中使用此功能'))
    // Both calls show the same text, so the first toast is cleared; otherwise the second wait
    // would pass without qbrShare having done anything.
    toast.mockClear()
    qbrShare()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请在手机App中使用此功能'))
  })
})

describe('makePhone', () => {
  let dial: ReturnType<typeof vi.spyOn>
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    globalData.platform = 'android'
    dial = vi.spyOn(phone, 'dial').mockResolvedValue()
    toast = vi.spyOn(messages, 'showtoast').mockImplementation(() => undefined)
    vi.spyOn(permission, 'state').mockResolvedValue('granted')
  })

  // Blanks and hyphens go, while "_", "#" and "转" before an extension become a comma: "021-1234
  // 5678_123" gives "02112345678,123". A leading "+" and a ";" stay, but letters, "?" and "=" are
  // dropped, which turns "10086?body=x;ext=1" into "10086;1".
  it.each([
    ['13812345678', '13812345678'],
    ['021-1234 5678_123', '02112345678,123'],
    ['4001234567#8', '4001234567,8'],
    ['4001234567转8', '4001234567,8'],
    ['+86 138 1234 5678', '+8613812345678'],
    ['10086?body=x;ext=1', '10086;1'],
  ])('%s dials %s', (raw, out) => {
    expect(dialNumber(raw)).toBe(out)
  })

  it('dials the cleaned number once the permission holds', async () => {
    makePhone('400-123-4567_8')
    await vi.waitFor(() => expect(dial).toHaveBeenCalledWith('4001234567,8'))
  })

  it('a number with nothing to dial, or a dialler that fails, shows "呼叫失败"', async () => {
    makePhone('无')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('呼叫失败'))
    expect(dial).not.toHaveBeenCalled()
    toast.mockClear()
    dial.mockRejectedValue(new Error('no dialler'))
    makePhone('13812345678')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('呼叫失败'))
  })

  it('declined in the explanation: no call; refused by the system: the call is still tried', async () => {
    vi.spyOn(permission, 'state').mockResolvedValue('undetermined')
    const request = vi.spyOn(permission, 'request').mockResolvedValue('denied')
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    makePhone('13812345678')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    // A call that must not happen cannot be polled for, so the test gives the pending promises 10
    // ms to run before it checks that nothing was dialled.
    await new Promise((r) => setTimeout(r, 10))
    expect(request).not.toHaveBeenCalled()
    expect(dial).not.toHaveBeenCalled()

    // Only the dialog whose confirm button reads 允许 is accepted now. The explanation passes, the
    // system request answers 'denied', and the offer to open the settings is declined, yet the
    // number is still dialled.
    modal.mockImplementation(async (o) => ({ confirm: o.confirmText === '允许', cancel: o.confirmText !== '允许' }))
    makePhone('13812345678')
    await vi.waitFor(() => expect(dial).toHaveBeenCalledWith('13812345678'))
    expect(modal.mock.calls.at(-1)?.[0]).toMatchObject({ content: '无法获取拨打电话权限，是否前往设置?' })
  })

  it('an empty number does nothing', async () => {
    makePhone('')
    await new Promise((r) => setTimeout(r, 10))
    expect(dial).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
