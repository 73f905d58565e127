/*
 * Checks the confirmation dialog and the permission flow built on it, with the platform's modal
 * replaced by a mock that records its options and answers at once. The dialog cases vary
 * globalData.platform, because the button list is ordered differently on Android while the drawn
 * buttons stay the same. The permission cases steer permission.state and permission.request, then
 * look at which dialogs appeared and how the promise settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { permission, resetBrowserPermissions } from '@/platform/permission'
import * as ui from '@/platform/ui'
import { getPermisson, showModal, type ModalAnswer, type ModalRequest } from './modal'

/** The dialog as drawn: left button (Vant's cancel slot) and right button (its confirm slot). */
function drawn(o: ui.ModalOptions): string[] {
  return o.showCancel === false ? [o.confirmText ?? ''] : [o.cancelText ?? '', o.confirmText ?? '']
}

/** Shows the request and presses the button with this label. */
async function press(req: ModalRequest, label: string): Promise<{ answer: ModalAnswer; shown: ui.ModalOptions }> {
  let shown: ui.ModalOptions = {}
  // The mock answers as the platform would: confirm stands for the right button, cancel for the
  // left. A label that is not on the right button of a pair counts as pressing the left one.
  vi.spyOn(ui, 'modal').mockImplementation(async (o) => {
    shown = o
    const right = drawn(o).length === 1 || drawn(o)[1] === label
    return { confirm: right, cancel: !right }
  })
  // showModal returns nothing, so its success callback is the only way to wait for the answer.
  const answer = await new Promise<ModalAnswer>((resolve) => showModal({ ...req, success: resolve }))
  return { answer, shown }
}

describe('showModal', () => {
  const del = { title: '提示', content: '确认删除?', confirmText: '删除', cancelText: '取消' }

  // btnIndex is the position in the native list, not on screen. Android lists the confirming
  // button first, so "删除" is 0 there and 1 elsewhere; a null platform follows the non-Android
  // order.
  it.each([
    ['android', '删除', { confirm: true, cancel: false, btnIndex: 0 }],
    ['android', '取消', { confirm: false, cancel: true, btnIndex: 1 }],
    ['ios', '删除', { confirm: true, cancel: false, btnIndex: 1 }],
    ['ios', '取消', { confirm: false, cancel: true, btnIndex: 0 }],
    [null, '删除', { confirm: true, cancel: false, btnIndex: 1 }],
  ])('%s, pressing %s', async (platform, label, answer) => {
    globalData.platform = platform
    const r = await press(del, label)
    expect(r.answer).toEqual(answer)
    // the confirming button is drawn on the right on every platform
    expect(drawn(r.shown)).toEqual(['取消', '删除'])
  })

  it.each(['android', 'ios'])('one button confirms on %s', async (platform) => {
    globalData.platform = platform
    const r = await press({ content: '已提交', showCancel: false, confirmText: '我知道了' }, '我知道了')
    expect(drawn(r.shown)).toEqual(['我知道了'])
    expect(r.answer).toEqual({ confirm: true, cancel: false, btnIndex: 0 })
  })

  it('fills in the default labels and applies no colours', async () => {
    const r = await press({ content: '继续?', confirmColor: '#f00', cancelColor: '#0f0' }, '确定')
    expect(drawn(r.shown)).toEqual(['取消', '确定'])
    // showModal passes on only the title, content and button settings, so the colours of the
    // request never reach the platform dialog.
    expect(r.shown.confirmColor).toBeUndefined()
    expect(r.shown.cancelColor).toBeUndefined()
    expect(r.answer.confirm).toBe(true)
  })
})

describe('getPermisson', () => {
  let dialogs: ui.ModalOptions[]
  let answerWith: (o: ui.ModalOptions) => boolean
  beforeEach(() => {
    // The browser's permission answers outlast a single call, so they are cleared before and after
    // each case; otherwise an earlier grant would suppress the explanation.
    resetBrowserPermissions()
    globalData.platform = 'android'
    dialogs = []
    answerWith = () => true
    vi.spyOn(ui, 'modal').mockImplementation(async (o) => {
      dialogs.push(o)
      const c = answerWith(o)
      return { confirm: c, cancel: !c }
    })
  })
  afterEach(() => resetBrowserPermissions())

  it('an already granted permission goes on at once, without explanation or request', async () => {
    vi.spyOn(permission, 'state').mockResolvedValue('granted')
    const request = vi.spyOn(permission, 'request')
    await expect(getPermisson('camera')).resolves.toBe(true)
    expect(dialogs).toEqual([])
    expect(request).not.toHaveBeenCalled()
  })

  it('"拒绝" in the explanation rejects with "取消" and the system is not asked', async () => {
    vi.spyOn(permission, 'state').mockResolvedValue('undetermined')
    const request = vi.spyOn(permission, 'request')
    // Declines only the explanation, recognised by its "允许" button; other dialogs would still be
    // confirmed.
    answerWith = (o) => o.confirmText !== '允许'
    // The rejection value is the plain string "取消", not an Error, so callers must not expect a
    // message property.
    await expect(getPermisson('call')).rejects.toBe('取消')
    expect(dialogs[0]).toMatchObject({ title: '拨打电话权限说明', content: '该操作需要使用拨打电话权限，用于拨打电话' })
    expect(request).not.toHaveBeenCalled()
  })

  it('"允许" then a refusal in the system prompt: resolves false and offers the settings', async () => {
    vi.spyOn(permission, 'state').mockResolvedValue('undetermined')
    vi.spyOn(permission, 'request').mockResolvedValue('denied')
    const settings = vi.spyOn(permission, 'openSettings').mockResolvedValue(true)
    await expect(getPermisson('call')).resolves.toBe(false)
    // The first dialog was the explanation, so the offer of the settings is the second.
    expect(dialogs[1]).toMatchObject({
      title: '提示',
      content: '无法获取拨打电话权限，是否前往设置?',
      confirmText: '前往设置',
      cancelText: '取消',
    })
    // getPermisson resolves false without waiting for the settings dialog to be answered, so the
    // call to openSettings may come later and has to be polled for.
    await vi.waitFor(() => expect(settings).toHaveBeenCalled())
  })

  it('a failing system request rejects with its error', async () => {
    vi.spyOn(permission, 'state').mockResolvedValue('undetermined')
    const err = new Error('no camera')
    vi.spyOn(permission, 'request').mockRejectedValue(err)
    await expect(getPermisson('camera')).rejects.toBe(err)
  })

  it('in the browser a kind it cannot ask about is explained once, then granted', async () => {
    // State and request are not mocked here. The first call explains and is granted; the second
    // finds the permission already decided and shows nothing, which leaves one title in the list.
    await expect(getPermisson('call')).resolves.toBe(true)
    await expect(getPermisson('call')).resolves.toBe(true)
    expect(dialogs.map((d) => d.title)).toEqual(['拨打电话权限说明'])
  })
})
