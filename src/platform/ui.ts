import { closeToast, showLoadingToast, showToast as vantToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'

/** On-screen messages: one toast or loading indicator at a time, and modal dialogs. */

/**
 * The app's one z-order rule: toasts, the loading indicator and modals sit above every sheet (sheets and
 * their child sheets stay below 4000, the location view at 5000), so a message is never dimmed under a shade and a modal can always
 * be answered.
 */
export const MESSAGE_LAYER = 6000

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

interface LoadingOptions {
  title: string
  mask?: boolean
}

/** What is on screen now: the toast and the loading indicator share one place. */
let shown: 'loading' | 'toast' | null = null
/** The indicator a page shows and hides itself (`showLoading`/`hideLoading`). */
let pageLoading: LoadingOptions | null = null
/** Indicators opened by requests, each closed only by its own request. */
const openMasks = new Map<number, LoadingOptions>()
let maskSeq = 0

/** The indicator that should be on screen: the newest open one. */
function wantedLoading(): LoadingOptions | null {
  const masks = [...openMasks.values()]
  return masks[masks.length - 1] ?? pageLoading
}

function drawLoading(opts: LoadingOptions): void {
  shown = 'loading'
  showLoadingToast({ message: opts.title, forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner', zIndex: MESSAGE_LAYER })
}

/** After an indicator closed: another one still open stays on screen, else the place is cleared. */
function settleLoading(): void {
  if (shown !== 'loading') return
  const next = wantedLoading()
  if (next) return drawLoading(next)
  shown = null
  closeToast()
}

export function toast(opts: ToastOptions): void {
  shown = 'toast'
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  // the toast takes the indicator's place: while one is open, taps stay blocked under the toast too
  const masked = !!opts.mask || !!wantedLoading()?.mask
  vantToast({
    type,
    message: opts.title,
    forbidClick: masked,
    duration: opts.duration ?? 1500,
    zIndex: MESSAGE_LAYER,
    onClose: () => {
      if (shown !== 'toast') return
      shown = null
      const still = wantedLoading()
      if (still) drawLoading(still)
    },
  })
}

export function showLoading(opts: LoadingOptions): void {
  pageLoading = opts
  drawLoading(opts)
}

/** Hides the page's loading indicator; a toast that took its place, or a request's open indicator, stays. */
export function hideLoading(): void {
  pageLoading = null
  settleLoading()
}

/**
 * Opens a loading indicator for one request. The returned function closes this one only (a second call
 * does nothing); the indicator leaves the screen once no other is open.
 */
export function openLoading(opts: LoadingOptions): () => void {
  const id = ++maskSeq
  openMasks.set(id, opts)
  drawLoading(opts)
  return () => {
    if (openMasks.delete(id)) settleLoading()
  }
}

export function isLoadingShown(): boolean {
  return shown === 'loading'
}

const dialogView = () => import('./dialogView')
/** Fetches the dialog's code ahead of the first modal. */
export function preloadModal(): void {
  dialogView().catch(() => undefined)
}

export function modal(opts: ModalOptions): Promise<ModalResult> {
  return dialogView().then(
    ({ showDialog }) =>
      showDialog({
        title: opts.title,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: opts.confirmColor,
        cancelButtonColor: opts.cancelColor,
        allowHtml: false,
        // a popup option the dialog's own type leaves out
        zIndex: MESSAGE_LAYER,
      } as DialogOptions).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
    (e: unknown) => {
      // the dialog could not be fetched (offline before it ever was): the words still reach the merchant
      console.error('dialog failed to load:', e)
      toast({ title: opts.content || opts.title || '', icon: 'none', duration: 3000 })
      return { confirm: false, cancel: true }
    },
  )
}
