import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { OrderRecord } from '@/model/order/types'
import { END_FIX, START_FIX, emptyPageToast } from './historyQuery'

/** What the typed text is: 0 nothing, 1 a number, 2 any other text. */
export type TextClass = 0 | 1 | 2

/** One search field: the code the query carries, its tag, and the kind of text it is offered for. */
export interface SearchField {
  code: string
  label: string
  kind: 1 | 2
}

/** The search page's fields, by code. */
export const SEARCH_FIELDS: readonly SearchField[] = [
  { code: '1', label: '单序号', kind: 1 },
  { code: '2', label: '订单编号', kind: 1 },
  { code: '4', label: '收货人手机尾号', kind: 1 },
  { code: '7', label: '配送员手机号', kind: 1 },
  { code: '5', label: '收货人姓名', kind: 2 },
  { code: '6', label: '收货人地址', kind: 2 },
  { code: '8', label: '配送员姓名', kind: 2 },
]

/** The history search's fields, by the order field they match. */
export const HIS_FIELDS: readonly SearchField[] = [
  { code: 'orderIndex', label: '单序号', kind: 1 },
  { code: 'orderId', label: '订单编号', kind: 1 },
  { code: 'toPhoneEnd', label: '收货人手机尾号', kind: 1 },
  { code: 'riderPhone', label: '配送员手机号', kind: 1 },
  { code: 'toName', label: '收货人姓名', kind: 2 },
  { code: 'toAddress', label: '收货人地址', kind: 2 },
  { code: 'riderName', label: '配送员姓名', kind: 2 },
]

/** The fields whose query carries the chosen day. */
const DATED_FIELDS = ['1', '2']

/**
 * The class of a text: a number when the whole text converts to one under the language's own rule (blanks
 * around it ignored, signs, decimals, exponents, Infinity, 0x/0o/0b literals; blanks alone read as zero).
 */
export function textClass(text: string): TextClass {
  if (text === '') return 0
  return Number.isNaN(Number(text)) ? 2 : 1
}

/** The search state the text and the tags change. */
export interface SearchState {
  keyword: string
  isAllNumber: TextClass
  /** the chosen field; empty until chosen or filled by the default */
  type: string
}

/**
 * A text change. A change of class clears the field, so that the new class's default applies. With
 * `keepOnEmpty` (the history search) an emptied input keeps the class and the field.
 */
export function onText(s: SearchState, text: string, keepOnEmpty = false): void {
  s.keyword = text
  if (keepOnEmpty && text === '') return
  const cls = textClass(text)
  if (cls !== s.isAllNumber) s.type = ''
  s.isAllNumber = cls
}

/** The tags offered for the current text: none without a text. */
export function tagsFor(fields: readonly SearchField[], s: Pick<SearchState, 'keyword' | 'isAllNumber'>): SearchField[] {
  if (s.keyword === '' || s.isAllNumber === 0) return []
  return fields.filter((f) => f.kind === s.isAllNumber)
}

/** The field a search uses: the chosen one, else the first of the text's class ("1"/"orderIndex" or "5"/"toName"). */
export function fieldOf(fields: readonly SearchField[], s: Pick<SearchState, 'type' | 'isAllNumber'>): string {
  if (s.type) return s.type
  const kind = s.isAllNumber === 2 ? 2 : 1
  return fields.find((f) => f.kind === kind)?.code ?? ''
}

/** Whether the day bar shows: a dated field while there is a text. */
export function showsDateBar(s: Pick<SearchState, 'keyword' | 'type' | 'isAllNumber'>): boolean {
  return s.keyword !== '' && DATED_FIELDS.includes(fieldOf(SEARCH_FIELDS, s))
}

export interface SearchRoute {
  /** 1 current orders, 2 history */
  source: number
  qbStoreId: string
}

/** The search page's route: `source` 2 unless 1 is given, the store as given. */
export function searchRoute(q: Record<string, string | undefined>): SearchRoute {
  return { source: String(q.source ?? '').trim() === '1' ? 1 : 2, qbStoreId: q.qbStoreId ?? '' }
}

/** The search page's query of one page; `type` must be filled in already. */
export function searchQuery(
  s: Pick<SearchState, 'keyword' | 'type'>,
  route: SearchRoute,
  day: string,
  pageNum: number,
  pageSize: number,
): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNum, pageSize, type: s.type, keywords: s.keyword, source: route.source }
  if (route.qbStoreId !== '') q.qbStoreId = route.qbStoreId
  if (DATED_FIELDS.includes(s.type)) {
    q.startDate = day + START_FIX
    q.endDate = day + END_FIX
  }
  return q
}

/** The history search's query: the field by name, `keyword`, no source and no dates. */
export function searchHisQuery(s: Pick<SearchState, 'keyword' | 'type'>, qbStoreId: string, pageNum: number, pageSize: number): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNum, pageSize, type: s.type, keyword: s.keyword }
  if (qbStoreId !== '') q.qbStoreId = qbStoreId
  return q
}

export const HIS_PAGE_SIZE = 15

/** Sends one page; `reply` gets the rows (undefined when the reply had none) or a failure. */
export type PageSender = (pageNum: number, reply: (rows: unknown, ok: boolean) => void) => void

/**
 * The rows of the history search, paged by counting. The next page is asked for only after a page that
 * brought rows (however few); a load-more while a load runs, or after the list ended, is dropped; a newer load (or the
 * page's end) makes an older reply count for nothing.
 */
export function useHisPaging(send: PageSender, toast: (text: string) => void) {
  const datalist = shallowRef<OrderRecord[]>([])
  const mPage = ref(1)
  const refreshing = ref(false)
  const loadingMoreState = ref(false)
  const ended = ref(false)
  let seq = 0
  let running = false

  function load(first: boolean): void {
    if (!first && (running || ended.value)) return
    if (first) {
      mPage.value = 1
      datalist.value = []
      ended.value = false
    } else loadingMoreState.value = true
    const mine = ++seq
    const pageNum = mPage.value
    running = true
    send(pageNum, (rows, ok) => {
      if (mine !== seq) return
      running = false
      refreshing.value = false
      loadingMoreState.value = false
      if (!ok) return
      const got = Array.isArray(rows) ? (rows as OrderRecord[]) : []
      const text = emptyPageToast(pageNum, got)
      if (text) toast(text)
      datalist.value = pageNum === 1 ? got : [...datalist.value, ...got]
      if (got.length) mPage.value = pageNum + 1
      // a short page need not be the last one: the list ends only with a page that brings nothing
      ended.value = got.length === 0
    })
  }

  /** The page has gone: a late reply is dropped. */
  function stop(): void {
    seq += 1
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { datalist, mPage, refreshing, loadingMoreState, ended, load, stop, isLoading: () => running }
}
