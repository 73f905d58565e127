import { globalData } from '@/core/globalData'
import { permission, type PermissionKind } from '@/platform/permission'
import { modal } from '@/platform/ui'
import { showtoast } from './messages'

/** Confirmation dialogs and the permission explanations shown before the system asks. */

export interface ModalRequest {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** accepted for callers' sake; the native dialog keeps its own colours */
  confirmColor?: string
  cancelColor?: string
  success?: (answer: ModalAnswer) => void
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  /** position of the pressed button in the native dialog's button list */
  btnIndex: number
}

/** A platform not yet known counts as not Android. */
function isAndroid(): boolean {
  return globalData.platform === 'android'
}

/** The native dialog's button list: Android takes the confirming button first. */
export function modalButtons(req: ModalRequest, android: boolean): string[] {
  const confirmText = req.confirmText || '确定'
  const cancelText = req.cancelText || '取消'
  if (req.showCancel === false) return [confirmText]
  return android ? [confirmText, cancelText] : [cancelText, confirmText]
}

/** Which button of the list confirms. */
export function confirmIndex(buttons: number, android: boolean): number {
  if (buttons < 2) return 0
  return android ? 0 : 1
}

/**
 * The native button-list dialog. Android lays its list out from the right, the other platforms
 * from the left; either way the confirming button ends up on the right.
 */
async function showButtonList(title: string, content: string, buttons: string[], android: boolean): Promise<number> {
  if (buttons.length < 2) {
    await modal({ title, content, showCancel: false, confirmText: buttons[0] })
    return 0
  }
  const [left, right] = android ? [buttons[1], buttons[0]] : [buttons[0], buttons[1]]
  const r = await modal({ title, content, showCancel: true, cancelText: left, confirmText: right })
  const rightIndex = android ? 0 : 1
  return r.confirm ? rightIndex : 1 - rightIndex
}

/** Asks a question; the answer comes through `success`, the same on every platform. */
export function showModal(req: ModalRequest): void {
  const android = isAndroid()
  const buttons = modalButtons(req, android)
  void showButtonList(req.title ?? '', req.content ?? '', buttons, android).then((btnIndex) => {
    const confirm = btnIndex === confirmIndex(buttons.length, android)
    try {
      req.success?.({ confirm, cancel: !confirm, btnIndex })
    } catch (e) {
      console.error('modal: answer handler failed:', e)
    }
  })
}

/** Confirmation as a promise: true when the confirming button was pressed. */
export function confirmAsk(req: Omit<ModalRequest, 'success'>): Promise<boolean> {
  return new Promise((resolve) => showModal({ ...req, success: (a) => resolve(a.confirm) }))
}

export const PERMISSION_TEXTS: Record<PermissionKind, { title: string; content: string; refused: string }> = {
  location: {
    title: '定位权限使用说明',
    content: '该操作需要使用定位权限，用于获取当前所在位置',
    refused: '无法获取定位权限，是否前往设置?',
  },
  camera: {
    title: '相机权限使用说明',
    content: '该操作需要使用相机权限，用于相机拍照或扫码',
    refused: '无法获取相机权限，是否前往设置?',
  },
  photo: {
    title: '相册权限使用说明',
    content: '该操作需要使用相册权限，用于获取手机相册',
    refused: '无法获取相册权限，是否前往设置?',
  },
  call: {
    title: '拨打电话权限说明',
    content: '该操作需要使用拨打电话权限，用于拨打电话',
    refused: '无法获取拨打电话权限，是否前往设置?',
  },
  push: {
    title: '通知权限说明',
    content: '该操作需要使用通知推送权限，用于检查或为您发送通知',
    refused: '无法获取通知权限，是否前往设置?',
  },
}

/** After a refusal in the system prompt: offer the app's page of the system settings. */
function offerSettings(kind: PermissionKind): void {
  void modal({ title: '提示', content: PERMISSION_TEXTS[kind].refused, confirmText: '前往设置', cancelText: '取消' }).then(
    async (r) => {
      if (!r.confirm) return
      if (!(await permission.openSettings())) showtoast('请在浏览器设置中允许该权限')
    },
  )
}

/**
 * Makes sure the app may go on with an action that needs a permission. Resolves true when it
 * holds (or was already decided), false after a refusal in the system prompt; rejects with "取消"
 * when the merchant declines the explanation, or with the system's error when asking fails.
 * iOS explains in its own prompt, so the app's explanation is skipped there.
 */
export async function getPermisson(kind: PermissionKind): Promise<boolean> {
  const state = await permission.state(kind)
  if (state !== 'undetermined') return true
  if (globalData.platform !== 'ios') {
    const texts = PERMISSION_TEXTS[kind]
    const allowed = await confirmAsk({ title: texts.title, content: texts.content, confirmText: '允许', cancelText: '拒绝' })
    if (!allowed) throw '取消'
  }
  const answer = await permission.request(kind)
  if (answer === 'granted') return true
  offerSettings(kind)
  return false
}
