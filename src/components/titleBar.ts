/** Properties of the page title bar (`n-title-bar`, and `cu-custom`, the same bar under its other name). */
export interface TitleBarProps {
  /** show the back area on the left; a flag or a non-empty text */
  isBack?: boolean | string
  /** report the back tap to the page ("doGoBack") instead of going back */
  noBack?: boolean
  /** show the `close` content after the back arrow */
  hasClose?: boolean
  /** share of the free width the title area takes beside the sides' (it always has its text's width first) */
  contentFlex?: number
  backIconColor?: string
  /** px */
  backIconSize?: number
  /** a background style class, e.g. "bg-white" */
  bgColor?: string
  /** when not empty: white text on a transparent bar, over the page's own picture */
  bgImage?: string
}

export const TITLE_BAR_DEFAULTS = {
  isBack: false,
  noBack: false,
  hasClose: false,
  contentFlex: 1,
  backIconColor: '#262626',
  backIconSize: 24,
  bgColor: '',
  bgImage: '',
} as const

/** What a tap on the back area does. */
export function backTapAction(p: Pick<TitleBarProps, 'isBack' | 'noBack'>): 'none' | 'report' | 'back' {
  if (!p.isBack) return 'none'
  return p.noBack ? 'report' : 'back'
}

/** The style class of the bar: the caller's, transparent over a picture, or white. */
export function titleBarClass(p: Pick<TitleBarProps, 'bgColor' | 'bgImage'>): string {
  if (p.bgImage) return 'is-over-image'
  return p.bgColor || 'bg-white'
}
