/*
 * Table-driven checks of the pure store-list helpers: labels, filters, paging and the choice of
 * how a search gets its stores. The fixtures mix numeric and text city codes on purpose, because
 * the helpers must treat 330100 and '330100' as the same city. Store filters are compared by id,
 * which also pins the order of the result.
 */
import { describe, expect, it } from 'vitest'
import { ALL_STORES_RECORD, cityStores, groupLabel, isLongLabel, leaveOut, pageOf, searchSource, searchStart, searchStores, storeColumn, type StoreRecord } from './store'

const citys = [
  { adCode: '330100', name: '杭州市' },
  { adCode: 310100, name: '上海市' },
]

describe('group labels', () => {
  it.each([
    [{ cityAdCode: '-1', name: '全国' }, '全国'],
    [{ cityAdCode: 330100 }, '杭州市'],
    [{ cityAdCode: '310100' }, '上海市'],
    [{ cityAdCode: '999999' }, '999999'],
  ])('%j reads %s', (group, label) => {
    expect(groupLabel(group, citys)).toBe(label)
  })
  // With the group's own name passed over, a code absent from the city list falls through to the
  // code itself, even though the group has a name.
  it.each([
    [{ cityAdCode: 330100, name: '杭州' }, '杭州市'],
    [{ cityAdCode: '999999', name: '某市' }, '999999'],
  ])('labelled by the city list, %j reads %s', (group, label) => {
    expect(groupLabel(group, citys, { ownName: false })).toBe(label)
  })
  it('without a city list a nameless group shows its code', () => {
    expect(groupLabel({ cityAdCode: 330100 }, [])).toBe('330100')
  })
  // The limit is five characters inclusive: the first label has exactly five, the second six.
  it.each([
    ['乌鲁木齐市', false],
    ['呼和浩特市区', true],
  ])('%s is long: %s', (label, long) => expect(isLongLabel(label)).toBe(long))
})

const s = (id: number, name: string, cityAdCode: string | number, extra: Partial<StoreRecord> = {}): StoreRecord => ({ id, name, cityAdCode, ...extra })
const stores = [s(1, '青柠(滨江店)', '330100'), s(2, '青柠(西湖店)', 330100), s(3, '青柠(徐汇店)', '310100'), s(4, '柠檬(浦东店)', '310100')]
const all = [ALL_STORES_RECORD, ...stores]

describe('the pop\'s store column', () => {
  // The all-stores record is filtered by name like any other row: "青柠" drops it, while "全部"
  // matches it alone. A city code never brings it in, since that path starts from the plain store
  // list.
  it.each([
    [-1, '', ['', 1, 2, 3, 4]],
    ['-1', '青柠', [1, 2, 3]],
    ['-1', '全部', ['']],
    [330100, '', [1, 2]],
    ['310100', '青柠', [3]],
    ['310100', '杭州', []],
    ['440100', '', []],
  ])('group %s with "%s" shows %j', (code, text, ids) => {
    expect(storeColumn(all, stores, code, text).map((r) => r.id)).toEqual(ids)
  })
})

describe('stores a caller already has', () => {
  // `qbStoreId` takes precedence over `id`, so the first row removes store 2 and keeps store 1. A
  // value that is not an array removes nothing, and unusable entries are skipped.
  it.each([
    [[{ qbStoreId: 2, id: 1 }], [1, 3, 4]],
    [[{ id: '3' }], [1, 2, 4]],
    [[], [1, 2, 3, 4]],
    [{}, [1, 2, 3, 4]],
    [[null, 'x', { qbStoreId: '' , id: 4 }], [1, 2, 3]],
  ])('%j leaves %j', (taken, ids) => {
    expect(leaveOut(stores, taken).map((r) => r.id)).toEqual(ids)
  })
})

describe('the search page', () => {
  const list = [s(1, 'A店', 1, { province: '浙江省', city: '杭州市', county: '滨江区', addressDetail: '江南大道588号' }), s(2, 'B店', 2, { city: '上海市' })]
  it.each([
    ['', []],
    ['杭州', [1]],
    ['杭州市', [1]],
    ['滨江', [1]],
    ['588', [1]],
    ['店', [1, 2]],
    ['广州', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchStores(list, text).map((r) => r.id)).toEqual(ids)
  })
})

describe('the store list page', () => {
  const many = Array.from({ length: 16 }, (_, i) => s(i + 1, `店${i + 1}`, i % 2 ? '330100' : 330100))
  it('one city of 16 stores, codes compared loosely: 15 on page 1, the 16th on page 2, nothing after', () => {
    const city = cityStores([...many, s(99, 'x', '310100')], '330100')
    expect(city).toHaveLength(16)
    expect(pageOf(city, 1)).toHaveLength(15)
    expect(pageOf(city, 2).map((r) => r.id)).toEqual([16])
    expect(pageOf(city, 3)).toEqual([])
    expect(cityStores(many, '')).toHaveLength(16)
  })

  // The limit itself already counts as too many: 1999 stores are handed over, 2000 are not.
  it.each([
    [0, 'none'],
    [1, 'handOver'],
    [1999, 'handOver'],
    [2000, 'load'],
  ])('a search over %i stores: %s', (n, how) => {
    expect(searchStart(n)).toBe(how)
  })

  // A missing count becomes NaN, which is never below the limit, so the page loads the stores
  // itself.
  it.each([
    ['1999', 'handOver'],
    ['2000', 'load'],
    ['10000', 'load'],
    ['', 'handOver'],
    [undefined, 'load'],
  ])('the search page opened with len %j: %s', (len, how) => {
    expect(searchSource(len)).toBe(how)
  })
})
