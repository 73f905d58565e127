import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { heldCalls as calls } from '../../../../tests/unit/heldRequests'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../../../tests/unit/heldRequests')).heldApi,
}))

import { bindingDecision, codeOfLink, linkIcon, mayHaveMore, type BindingState } from './grouper'
import { LIST_SETTLE, useLinkPages } from './useLinkPages'
import { SEARCH_DEBOUNCE, useLinkSearch } from './useLinkSearch'

const lists = () => calls.filter((c) => c.url === Api.GROUP_LIST)
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ shopId: String(from + i), shopName: `店${from + i}`, channelId: 1013 }))

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the binding check', () => {
  const MT: BindingState = { 1013: true, 1011: false }
  const DY: BindingState = { 1013: false, 1011: true }
  const NONE: BindingState = {}
  it.each<[string, number, BindingState, boolean, string]>([
    ['"全部" with Meituan bound', 0, MT, false, 'load'],
    ['"全部" with Douyin bound', 0, DY, true, 'load'],
    ['"美团" with Meituan bound', 1, MT, false, 'load'],
    ['"抖音" with only Meituan bound, from a tap', 2, MT, false, 'askAgain'],
    ['"抖音" with only Meituan bound, from the fresh answer', 2, MT, true, 'offerBinding'],
    ['"美团" with only Douyin bound, from the fresh answer', 1, DY, true, 'offerBinding'],
    ['the first check, nothing known yet', 0, NONE, false, 'askAgain'],
    ['nothing bound, from the answer', 0, NONE, true, 'offerBinding'],
    ['"true" as text is not bound', 1, { 1013: 'true' }, true, 'offerBinding'],
  ])('%s: %s', (_n, tab, state, fromReply, decision) => expect(bindingDecision(tab, state, fromReply)).toBe(decision))
})

describe('rows', () => {
  it.each([
    [15, true],
    [14, false],
    [0, false],
    [16, false],
  ])('a page of %i rows lets more follow: %s', (n, more) => expect(mayHaveMore(n)).toBe(more))

  it.each([
    [1011, 'icon_tiktok.png'],
    ['1011', 'icon_tiktok.png'],
    [1013, 'icon_mt.png'],
    [1003, 'icon_mt.png'],
    [undefined, 'icon_mt.png'],
  ])('channel %j shows %s from the resource server', (channelId, file) => expect(linkIcon(channelId)).toBe(`${config.resBase}/channel/${file}`))

  it('a row shows its code as received, with its shop as the store', () => {
    const link = 'https://x.test/i?a=1&b=<b>'
    expect(codeOfLink({ linkUrl: link, shopName: '西湖<店>', shopId: 'mt-1', channelId: 1013 })).toEqual({
      codeValue: link,
      selectedStore: { name: '西湖<店>', shopId: 'mt-1' },
    })
  })
})

describe('the link pages', () => {
  it('page 1 replaces the rows, a full page lets the next follow, the end is told 300 ms after the reply', () => {
    const p = useLinkPages(() => ({ channelId: 1013 }))
    p.loadFirst()
    expect(lists()[0].data).toEqual({ pageNum: 1, channelId: 1013 })
    expect(lists()[0].notShowLoading).toBe(true)
    lists()[0].answer(null, { rows: rows(15) })
    expect(p.datalist.value).toHaveLength(15)
    expect(p.loading.value).toBe(true)
    vi.advanceTimersByTime(LIST_SETTLE)
    expect([p.loading.value, p.finished.value]).toEqual([false, false])

    p.loadMore()
    p.loadMore()
    expect(lists()).toHaveLength(2)
    expect(lists()[1].data?.pageNum).toBe(2)
    lists()[1].answer(null, { rows: rows(14, 15) })
    vi.advanceTimersByTime(LIST_SETTLE)
    expect(p.datalist.value).toHaveLength(29)
    expect(p.finished.value).toBe(true)
    p.loadMore()
    expect(lists()).toHaveLength(2)

    p.loadFirst()
    lists()[2].answer(null, { rows: rows(2, 100) })
    expect(p.datalist.value.map((r) => r.shopId)).toEqual(['100', '101'])
  })

  it('a failed page keeps the rows and ends the loading and the paging; a reply without rows adds none', () => {
    const p = useLinkPages(() => ({}))
    p.loadFirst()
    lists()[0].answer(null, { rows: rows(15) })
    vi.advanceTimersByTime(LIST_SETTLE)
    p.loadMore()
    lists()[1].fail()
    vi.advanceTimersByTime(LIST_SETTLE)
    expect(p.datalist.value).toHaveLength(15)
    expect([p.loading.value, p.finished.value]).toEqual([false, true])

    p.loadFirst()
    lists()[2].answer(null, { rows: 'oops' })
    vi.advanceTimersByTime(LIST_SETTLE)
    expect(p.datalist.value).toEqual([])
    expect(p.finished.value).toBe(true)
  })

  it('a pull while a later page is on its way drops that page', () => {
    const p = useLinkPages(() => ({}))
    p.loadFirst()
    lists()[0].answer(null, { rows: rows(15) })
    vi.advanceTimersByTime(LIST_SETTLE)
    p.loadMore()
    p.loadFirst()
    expect(lists()[1].aborted).toBe(true)
    lists()[1].answer(null, { rows: rows(15, 15) })
    lists()[2].answer(null, { rows: rows(3, 50) })
    expect(p.datalist.value.map((r) => r.shopId)).toEqual(['50', '51', '52'])
  })
})

describe('the link search', () => {
  it('three quick characters send one search, 400 ms after the last', () => {
    const s = useLinkSearch()
    s.onInput('青')
    vi.advanceTimersByTime(200)
    s.onInput('青柠')
    vi.advanceTimersByTime(200)
    s.onInput('青柠小')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE - 1)
    expect(lists()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(lists()).toHaveLength(1)
    expect(lists()[0].data).toEqual({ pageNum: 1, shopName: '青柠小' })
  })

  it('later pages keep the searched keyword; once the field is emptied the rows stay and no page follows', () => {
    const s = useLinkSearch()
    s.onInput('店')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE)
    lists()[0].answer(null, { rows: rows(15) })
    vi.advanceTimersByTime(LIST_SETTLE)
    s.onInput('店x')
    s.loadMore()
    expect(lists()[1].data).toEqual({ pageNum: 2, shopName: '店' })
    lists()[1].answer(null, { rows: rows(15, 15) })
    vi.advanceTimersByTime(LIST_SETTLE)
    s.onInput('')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE * 2)
    s.loadMore()
    expect(lists()).toHaveLength(2)
    expect(s.datalist.value).toHaveLength(30)
  })
})
