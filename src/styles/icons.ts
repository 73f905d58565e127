/**
 * The app's own glyphs, for the few marks the standard icon set lacks. Each is drawn on a 24 × 24 grid and
 * filled with the current text colour; `qb-icon` draws them by name.
 */
export const ICON_GLYPHS = {
  /** share: an arrow leaving a tray */
  'icon-fenxiang':
    'M13 3.5 20.5 10 13 16.5V12.6c-4.2 0-6.9 1.2-8.9 4.4.5-4.9 3.1-8.5 8.9-9.3z' +
    'M3 19h18v2H3z',
  /** a down-pointing triangle, after a chosen value that opens a list */
  'icon-sanjiaoxiangxiajiantou': 'M5.5 8.5h13L12 16z',
  /** a right arrow at the end of a row that opens a choice */
  'icon-xiangyoujiantou': 'M8.3 4.4 9.7 3l9 9-9 9-1.4-1.4 7.6-7.6z',
  /** three bars: the drag handle of a sortable row */
  bars: 'M3 5.5h18v2H3zM3 11h18v2H3zM3 16.5h18v2H3z',
} as const

export type IconName = keyof typeof ICON_GLYPHS

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)
}
