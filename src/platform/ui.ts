import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/** On-screen messages: one toast or loading indicator at a time, and modal dialogs. */

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  mask?: boolean
  /** ms; 1500 by default */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** What is on screen now: the toast and the loading indicator share one place. */
let shown: 'loading' | 'toast' | null = null

export function toast(opts: ToastOptions): void {
  shown = 'toast'
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  vantToast({
    type,
    message: opts.title,
    forbidClick: !!opts.mask,
    duration: opts.duration ?? 1500,
    onClose: () => {
      if (shown === 'toast') shown = null
    },
  })
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  shown = 'loading'
  showLoadingToast({ message: opts.title, forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner' })
}

/** Hides the loading indicator; a toast that took its place stays. */
export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = null
  closeToast()
}

export function isLoadingShown(): boolean {
  return shown === 'loading'
}

export function modal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    allowHtml: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
