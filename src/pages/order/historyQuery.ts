import { sameCode, type Code } from '@/dict/codes'
import { format } from '@/utils/format'
import type { SourceEntry, StateEntry } from './filterPanel'

export const START_FIX = ' 00:00:00'
export const END_FIX = ' 23:59:59'

/** The history page's filters: the chosen range (two day texts, or none), store, source and state. */
export interface HistoryFilters {
  dateRange: string[]
  qbStoreId: Code
  channelId: Code
  status: Code
}

export function historyFilters(): HistoryFilters {
  return { dateRange: [], qbStoreId: '', channelId: '', status: '' }
}

/**
 * The query of one list page. Without a chosen range both ends are today, taken at the moment of the
 * request, so a page left open past midnight asks for the new day.
 */
export function historyQuery(f: HistoryFilters, pageNum: number, pageSize: number, now: Date = new Date()): Record<string, unknown> {
  const today = format(now, 'Y-M-D')
  const [first, last] = f.dateRange.length === 2 ? f.dateRange : [today, today]
  return {
    startDate: first + START_FIX,
    endDate: last + END_FIX,
    channelId: f.channelId,
    status: f.status,
    source: 2,
    pageNum,
    pageSize,
    qbStoreId: f.qbStoreId ?? '',
  }
}

/** "今天" with no range, the day for a one-day range, else "MM/DD~MM/DD". */
export function dateLabel(dateRange: readonly string[]): string {
  if (dateRange.length !== 2) return '今天'
  const [first, last] = dateRange
  if (first === last) return first
  const short = (d: string) => d.slice(5).replace('-', '/')
  return `${short(first)}~${short(last)}`
}

/** The calendar's range as day texts, first day first. */
export function rangeOf(days: readonly Date[]): string[] {
  return days.length === 2 ? days.map((d) => format(d, 'Y-M-D')) : []
}

/** A confirmed source: its code (empty for all sources) and the tab's label. */
export function sourceResult(entry: SourceEntry | undefined): { channelId: Code; channelNameText: string } {
  const id = entry?.channelId
  const all = id === undefined || id === null || id === '' || sameCode(id, 0)
  return { channelId: all ? '' : id, channelNameText: entry?.channelName ?? '' }
}

/** A confirmed state: its code (empty for all states) and the tab's label. */
export function stateResult(entry: StateEntry | undefined): { status: Code; orderSortText: string } {
  return { status: entry?.code ?? '', orderSortText: entry?.title ?? '' }
}

/** The toast of an empty page: an empty later page ends the list, an empty first page found nothing. */
export function emptyPageToast(pageNum: number, rows: unknown): string {
  if (!Array.isArray(rows) || rows.length) return ''
  return pageNum > 1 ? '没有更多了' : '暂无搜索结果'
}
