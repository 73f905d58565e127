import { modal, toast, type ToastOptions } from '@/platform/ui'

/** Texts longer than this read better in a dialog than in a toast. */
export const TOAST_MAX_CHARS = 14

export function isLongText(text: string): boolean {
  return Array.from(text ?? '').length > TOAST_MAX_CHARS
}

/** The modal that takes a long text: titled "提示", one button "关闭". */
export function showLongText(text: string): Promise<unknown> {
  return modal({ title: '提示', content: text, showCancel: false, confirmText: '关闭' })
}

/** Toast, or the "提示" modal for a text of more than 14 characters. */
export function showtoast(text: string, icon: ToastOptions['icon'] = 'none', mask?: boolean): void {
  if (isLongText(text)) {
    void showLongText(text)
    return
  }
  toast({ title: text ?? '', icon, mask })
}

export const showToast = showtoast
