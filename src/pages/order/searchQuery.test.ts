/*
 * Covers the search state, the queries built from it and the paging of the history search. Typed
 * text is classed by `onText`, the class picks the tags and the default field, and the field
 * decides which query keys are sent. The paging cases replace the network with captured reply
 * callbacks, so each case decides when, and in which order, replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  HIS_FIELDS,
  SEARCH_FIELDS,
  fieldOf,
  onText,
  searchHisQuery,
  searchQuery,
  searchRoute,
  showsDateBar,
  tagsFor,
  textClass,
  useHisPaging,
  type PageSender,
  type SearchState,
} from './searchQuery'

/**
 * A new object for each case, because `onText` changes the state it is given.
 */
const fresh = (): SearchState => ({ keyword: '', isAllNumber: 0, type: '' })
const labels = (s: SearchState) => tagsFor(SEARCH_FIELDS, s).map((f) => f.label)
const NUMBER_TAGS = ['单序号', '订单编号', '收货人手机尾号', '配送员手机号']
const TEXT_TAGS = ['收货人姓名', '收货人地址', '配送员姓名']

describe('the number rule', () => {
  // The columns are text, class, default field of the search page and default field of the history
  // search. "1e3" converts to 1000, "0x1f" to 31 and a lone blank to 0, so all three count as
  // numbers. Empty text has class 0 and no tags, yet `fieldOf` still falls back to the first
  // number field.
  it.each<[string, 0 | 1 | 2, string, string]>([
    ['1234', 1, '1', 'orderIndex'],
    ['1e3', 1, '1', 'orderIndex'],
    [' ', 1, '1', 'orderIndex'],
    ['0x1f', 1, '1', 'orderIndex'],
    ['-5', 1, '1', 'orderIndex'],
    ['12a', 2, '5', 'toName'],
    ['张三', 2, '5', 'toName'],
    ['', 0, '1', 'orderIndex'],
  ])('%j', (text, cls, code, name) => {
    expect(textClass(text)).toBe(cls)
    const s = fresh()
    onText(s, text)
    expect(labels(s)).toEqual(cls === 1 ? NUMBER_TAGS : cls === 2 ? TEXT_TAGS : [])
    expect(fieldOf(SEARCH_FIELDS, s)).toBe(code)
    expect(fieldOf(HIS_FIELDS, s)).toBe(name)
  })

  it('a change of class clears the chosen field; the history search keeps it through an emptied input', () => {
    const s = fresh()
    onText(s, '1380')
    s.type = '4'
    onText(s, '13800')
    expect(s.type).toBe('4')
    onText(s, '1380a')
    expect(s.type).toBe('')
    expect(fieldOf(SEARCH_FIELDS, s)).toBe('5')

    const h = fresh()
    onText(h, '12', true)
    h.type = 'orderId'
    onText(h, '', true)
    // With `keepOnEmpty` the class stays 1, so typing "5" next is no change of class and the
    // choice survives. The tags vanish because `tagsFor` also looks at the keyword.
    expect([h.isAllNumber, h.type, tagsFor(HIS_FIELDS, h)]).toEqual([1, 'orderId', []])
    onText(h, '5', true)
    expect(h.type).toBe('orderId')
    onText(h, '王', true)
    expect(h.type).toBe('')
  })
})

describe('the search queries', () => {
  const day = '2026-03-12'
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    ['day number from the board with a store', '1', { source: '1', qbStoreId: '3001' }, { source: 1, qbStoreId: '3001', startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` }],
    ['order number from the history', '2', {}, { source: 2, startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` }],
    ['phone end from the board, all stores', '4', { source: '1', qbStoreId: '' }, { source: 1 }],
    ['a name', '5', { source: '2' }, { source: 2 }],
    ['the rider phone', '7', {}, { source: 2 }],
  ])('%s', (_what, type, route, extra) => {
    // The type is passed in directly, so the keyword "1234" plays no part in choosing it, even in
    // the name row. `toEqual` also proves that an empty store adds no key and that only types 1
    // and 2 carry dates.
    const q = searchQuery({ keyword: '1234', type }, searchRoute(route), day, 1, 15)
    expect(q).toEqual({ pageNum: 1, pageSize: 15, type, keywords: '1234', ...extra })
  })

  it('the date bar shows for fields "1" and "2" while there is a text', () => {
    expect(showsDateBar({ keyword: '', type: '', isAllNumber: 0 })).toBe(false)
    // With no chosen field, class 1 defaults to field "1", which is dated; class 2 below defaults
    // to "5", which is not.
    expect(showsDateBar({ keyword: '18', type: '', isAllNumber: 1 })).toBe(true)
    expect(showsDateBar({ keyword: '18', type: '2', isAllNumber: 1 })).toBe(true)
    expect(showsDateBar({ keyword: '18', type: '4', isAllNumber: 1 })).toBe(false)
    expect(showsDateBar({ keyword: '王', type: '', isAllNumber: 2 })).toBe(false)
  })

  it('the history search sends the field by name and `keyword`, the store only when set', () => {
    expect(searchHisQuery({ keyword: '王', type: 'toName' }, '', 2, 15)).toEqual({ pageNum: 2, pageSize: 15, type: 'toName', keyword: '王' })
    expect(searchHisQuery({ keyword: '1', type: 'orderIndex' }, '3002', 1, 15)).toMatchObject({ qbStoreId: '3002' })
  })
})

describe('the history search paging', () => {
  const row = (i: number) => ({ orderInfoVo: { qbOrderId: i } })
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

  function setup() {
    const sent: { pageNum: number; reply: Parameters<PageSender>[1] }[] = []
    const toast = vi.fn()
    const scope = effectScope()
    // The composable registers its `stop` only when a scope is active, so it must be created
    // inside `scope.run` for `scope.stop()` to reach it.
    const p = scope.run(() => useHisPaging((pageNum, reply) => sent.push({ pageNum, reply }), toast))!
    return { p, sent, toast, scope }
  }

  it('an empty later page keeps the rows and the page; a double load-more sends one request', () => {
    const { p, sent, toast } = setup()
    p.load(true)
    sent[0].reply(page(1, 15), true)
    expect([p.datalist.value.length, p.mPage.value]).toEqual([15, 2])
    p.load(false)
    // Dropped because the load before it has not been answered yet; `sent` would otherwise hold a
    // third request.
    p.load(false)
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2])
    expect(p.loadingMoreState.value).toBe(true)
    sent[1].reply([], true)
    expect(toast).toHaveBeenLastCalledWith('没有更多了')
    expect([p.datalist.value.length, p.mPage.value, p.loadingMoreState.value]).toEqual([15, 2, false])
    // the list ended: the end of the rows asks for nothing more until a new search
    p.load(false)
    expect(sent).toHaveLength(2)
  })

  it('a short page is not the end: load-more asks on until a page brings nothing', () => {
    const { p, sent } = setup()
    p.load(true)
    sent[0].reply(page(1, 9), true)
    // Nine rows are fewer than a full page of 15, but only a page with no rows sets `ended`.
    expect(p.ended.value).toBe(false)
    p.load(false)
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2])
    sent[1].reply([], true)
    expect(p.ended.value).toBe(true)
  })

  it('a new search empties the rows and outruns an older reply; a failure keeps the rows; a reply after the page has gone is dropped', () => {
    const { p, sent, toast, scope } = setup()
    p.load(true)
    // A first load is never held back by a running one. It raises the sequence number to 2, so the
    // reply to request 1 no longer matches and its 15 rows are ignored.
    p.load(true)
    sent[0].reply(page(1, 15), true)
    expect(p.datalist.value).toEqual([])
    sent[1].reply([], true)
    expect(toast).toHaveBeenLastCalledWith('暂无搜索结果')
    expect(p.mPage.value).toBe(1)

    p.load(true)
    sent[2].reply(page(1, 15), true)
    p.load(false)
    // A failed reply clears the loading flags but leaves the page at 2 and the list open, so the
    // next load-more asks for page 2 again.
    sent[3].reply(undefined, false)
    expect([p.datalist.value.length, p.mPage.value, p.loadingMoreState.value]).toEqual([15, 2, false])
    p.load(false)
    expect(sent[4].pageNum).toBe(2)
    scope.stop()
    // Stopping the scope raised the sequence number, so these rows are not appended; the count
    // stays 15 instead of 30.
    sent[4].reply(page(16, 15), true)
    expect(p.datalist.value).toHaveLength(15)
  })
})
