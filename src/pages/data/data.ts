/*
 * The statistics page's rules: the title's store name, the day steps of the overview, the 30-day chart series and
 * the date keys of the range views. Every figure is shown as the back-end sends it; nothing is computed here.
 */

export const ALL_STORES_NAME = '全部门店'

/** The view tabs, in order. */
export const VIEW_TABS = ['营业总览', '门店统计', '来源统计', '配送分析'] as const

/** The store name in the title: up to 8 characters, a longer one cut to 7 and "...". */
export function storeTitle(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 8 ? chars.slice(0, 7).join('') + '...' : chars.join('')
}

/** A long press on the title shows the whole name, except for all stores. */
export function fullNameOnPress(name: string | undefined): string | null {
  return !name || name === ALL_STORES_NAME ? null : name
}

/** The body's store key: left out for all stores. */
export function storeKey(storeId: unknown): { qbStoreId?: string } {
  const id = storeId === undefined || storeId === null ? '' : String(storeId)
  return id ? { qbStoreId: id } : {}
}

export const MAX_DAYS_BACK = 7
const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "Y-M-D" of a moment in the phone's clock. */
export function ymd(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The text between the day buttons: "今日", or the day `step` days before `nowDay`. */
export function dayLabel(nowDay: number, step: number): string {
  return step === 0 ? '今日' : ymd(nowDay - step * DAY_MS)
}

export type DayMove =
  | { kind: 'move'; step: number; label: string }
  | { kind: 'limit' }
  | { kind: 'none' }

/** "前一天" (`by` +1) or "后一天" (`by` -1) from `step`: the new step and its label, the 7-day limit, or nothing. */
export function stepDay(step: number, by: 1 | -1, nowDay: number): DayMove {
  const next = step + by
  if (next > MAX_DAYS_BACK) return { kind: 'limit' }
  if (next < 0) return { kind: 'none' }
  return { kind: 'move', step: next, label: dayLabel(nowDay, next) }
}

/** One day of the 30-day chart reply. */
export interface ChartDay {
  dataDay?: string
  shopFee?: number | string
  validCount?: number | string
  shopAvgFee?: number | string
  deliveryAvgFee?: number | string
  deliveryFee?: number | string
  deliveryCount?: number | string
}

/** The chart tabs: title and the field of their series, in the series' order. */
export const CHART_TABS: readonly { title: string; key: keyof ChartDay }[] = [
  { title: '订单实收', key: 'shopFee' },
  { title: '有效订单数', key: 'validCount' },
  { title: '营业单均价', key: 'shopAvgFee' },
  { title: '配送单均价', key: 'deliveryAvgFee' },
  { title: '配送支出', key: 'deliveryFee' },
  { title: '配送单数', key: 'deliveryCount' },
]

/** The lowest top of a series' y scale. */
export const MIN_CHART_MAX = 80

export interface ChartSeries {
  categories: string[]
  /** six series, in the order of `CHART_TABS` */
  yDatas: number[][]
  /** the largest value of each series, at least 80 */
  maxs: number[]
}

/** The six series of a chart reply: categories from the sixth character of the day (month-day). */
export function chartSeries(reply: unknown): ChartSeries {
  const days = Array.isArray(reply) ? (reply as ChartDay[]) : []
  const out: ChartSeries = { categories: [], yDatas: CHART_TABS.map(() => []), maxs: CHART_TABS.map(() => MIN_CHART_MAX) }
  for (const day of days) {
    if (!day || typeof day !== 'object') continue
    out.categories.push(String(day.dataDay ?? '').slice(5))
    CHART_TABS.forEach((tab, k) => {
      const v = Number(day[tab.key] ?? 0)
      const value = Number.isFinite(v) ? v : 0
      out.yDatas[k].push(value)
      if (value > out.maxs[k]) out.maxs[k] = value
    })
  }
  return out
}

/** The date tabs of the range views. */
export const DATE_TABS = ['今日', '近2日', '近7日', '近30日', '自定义'] as const
export const CUSTOM_TAB = 4
const DATE_STEPS = [0, 1, 7, 30]

export type DateKeys = { dateStep: number } | { startTime: string; endTime: string }

/** The date keys of a tab; the custom tab without a range has none to send. */
export function dateKeys(tab: number, range: readonly [string, string] | null): DateKeys | null {
  if (tab === CUSTOM_TAB) return range ? { startTime: range[0], endTime: range[1] } : null
  return { dateStep: DATE_STEPS[tab] ?? 0 }
}

/** A figure as shown: as sent, 0 when missing. */
export function figure(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}
