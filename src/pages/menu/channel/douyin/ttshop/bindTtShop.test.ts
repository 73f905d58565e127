/*
 * Tests the binding page's rules as functions over one plain state record. `takeQuery` fills that
 * record from a shop query; the step functions then decide what a tap may do, and `saveBody` turns
 * the record into a request or a message. The cases concentrate on state that has drifted since
 * the query: a retyped id, a narrowed sheet, a second query.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '@/model/store'
import { parseJsonText } from '@/utils/json'
import {
  bindAllStep,
  canChooseStore,
  newTtShopState,
  pageTitle,
  saveBody,
  searchShops,
  sheetStep,
  shopsOf,
  subscriptionLink,
  takeQuery,
  type TtShopState,
} from './bindTtShop'

/**
 * The third id is a bigint because it exceeds the range in which a number is exact.
 */
const SHOPS = [
  { storeId: '70010001', name: '青柠小厨·抖店(滨江店)', phone: '1' },
  { storeId: '70010002', name: '青柠小厨·抖店(西湖店)', phone: '2' },
  { storeId: 7300000000000000001n, name: '青柠甜品·抖店(城西店)' },
]
const STORE = { id: 3001, qbStoreId: 3001, name: '青柠小厨(滨江店)' } as StoreRecord

/** A page that queried 6600001 and then did what `over` says. */
function queried(over: Partial<TtShopState> = {}): TtShopState {
  const s = newTtShopState()
  s.shopId = '6600001'
  // Goes through `takeQuery` so that the queried id and both shop lists agree. `over` is applied
  // afterwards, since the query would clear a chosen shop or bind-all.
  takeQuery(s, '6600001', SHOPS)
  return Object.assign(s, over)
}

/**
 * Only the sheet's list is narrowed, to the one shop of 西湖; `shoplistSource` keeps all three.
 */
const narrowed = { keywords: '西湖', shoplist: searchShops(SHOPS, '西湖') }

describe('the Douyin shop binding page', () => {
  // Bind-all takes its shops from `shoplistSource` and ignores a chosen store, so a narrowed sheet
  // still sends three shops and a null `qbStoreId`.
  it.each([
    ['one shop with a store', queried({ selectedItem: SHOPS[1], selectedStoreItem: STORE }), 3001, [SHOPS[1]]],
    ['one shop, no store: the back-end creates one', queried({ selectedItem: SHOPS[0] }), null, [SHOPS[0]]],
    ['a store record without qbStoreId sends its id', queried({ selectedItem: SHOPS[0], selectedStoreItem: { id: 3002, name: 'x' } }), 3002, [SHOPS[0]]],
    ['bind-all while the sheet is narrowed: every queried shop, no store', queried({ ...narrowed, isSelectAll: true, selectedStoreItem: STORE }), null, SHOPS],
    ['the id typed after the query is not the one the shops belong to', queried({ shopId: '6600002', selectedItem: SHOPS[0] }), null, [SHOPS[0]]],
  ])('saves %s', (_name, state, qbStoreId, shops) => {
    const body = saveBody(state)
    if ('message' in body) throw new Error(body.message)
    // Holds for the row with the retyped 6600002 too: the shops are bound under the id they were
    // queried with.
    expect(body.shopId).toBe('6600001')
    expect(body.qbStoreId).toBe(qbStoreId)
    // Compared after parsing, so the order of keys in the text does not matter.
    expect(parseJsonText(body.storeInfo)).toEqual(shops)
  })

  it('keeps a 64-bit shop id exact in the shops sent', () => {
    const body = saveBody(queried({ selectedItem: SHOPS[2] }))
    // The digits must appear unquoted and complete; passed through an ordinary number, the id
    // would end in 000 instead of 001.
    expect('storeInfo' in body && body.storeInfo).toContain('"storeId":7300000000000000001')
  })

  // The id and the queried shops are checked before the choice, so a cleared id is reported even
  // when a shop is chosen.
  it.each([
    ['nothing queried', { ...newTtShopState(), shopId: '6600001' }, '请输入正确的抖店ID并查询'],
    ['a query without shops', (() => { const s = { ...newTtShopState(), shopId: '1' }; takeQuery(s, '1', []); return s })(), '请输入正确的抖店ID并查询'],
    ['the id cleared after the query', queried({ shopId: ' ', selectedItem: SHOPS[0] }), '请输入正确的抖店ID并查询'],
    ['no shop chosen', queried(), '请选择抖店店铺'],
    ['no shop chosen, sheet narrowed to nothing', queried({ keywords: '无', shoplist: [], selectedItem: null }), '请选择抖店店铺'],
  ])('refuses to save with %s', (_name, state, message) => expect(saveBody(state)).toEqual({ message }))

  it('a second query drops the chosen shop, bind-all and the search; the store stays', () => {
    const s = queried({ ...narrowed, selectedItem: SHOPS[1], isSelectAll: true, selectedStoreItem: STORE })
    s.shopId = '6600002'
    const other = [{ storeId: 9, name: '抖店小铺' }]
    // The return value tells whether the sheet has something to show; the state is replaced either
    // way, as the empty reply below proves.
    expect(takeQuery(s, '6600002', other)).toBe(true)
    expect(s).toMatchObject({ queriedShopId: '6600002', shoplistSource: other, shoplist: other, keywords: '', selectedItem: null, isSelectAll: false })
    // The store is the merchant's own and does not depend on the Douyin id, so the same object
    // stays chosen.
    expect(s.selectedStoreItem).toBe(STORE)
    // an empty answer opens nothing and leaves nothing to save
    expect(takeQuery(s, '6600002', null)).toBe(false)
    expect(saveBody(s)).toEqual({ message: '请输入正确的抖店ID并查询' })
  })

  it('answers the shop row, bind-all and the store row by the typed id and the last query', () => {
    const empty = newTtShopState()
    expect([sheetStep(empty), bindAllStep(empty), canChooseStore(empty)]).toEqual([{ message: '请输入抖店ID查询' }, { message: '请先输入正确抖店ID查询' }, false])
    const typed = { ...newTtShopState(), shopId: '6600001' }
    // Typing an id is enough to query and to choose a store, but bind-all also needs the shops of
    // a query.
    expect([sheetStep(typed), bindAllStep(typed), canChooseStore(typed)]).toEqual(['query', { message: '请先输入正确抖店ID查询' }, true])
    // a search that narrows to nothing is no empty query
    const none = queried({ keywords: '无', shoplist: [] })
    // Both steps look at `shoplistSource`, not at the narrowed list; otherwise a search without
    // hits would trigger a new query.
    expect([sheetStep(none), bindAllStep(none)]).toEqual(['open', 'ask'])
    const all = queried({ isSelectAll: true })
    // Switching bind-all off needs no question, and the store row stays closed while it is on.
    expect([sheetStep(all), bindAllStep(all), canChooseStore(all)]).toEqual(['open', 'off', false])
  })

  it('searches the names of the queried shops and reads only lists of records', () => {
    expect(searchShops(SHOPS, '')).toEqual(SHOPS)
    expect(searchShops(SHOPS, '小厨').map((s) => s.storeId)).toEqual(['70010001', '70010002'])
    expect(searchShops(SHOPS, '火锅')).toEqual([])
    // A single record is not taken as a list of one, and the nested array is dropped although its
    // `typeof` is 'object'.
    expect([shopsOf(null), shopsOf({ storeId: 1 }), shopsOf([null, 1, [2], { storeId: 3 }])]).toEqual([[], [], [{ storeId: 3 }]])
  })

  it('titles the page and reads the subscription address as text', () => {
    expect([pageTitle(undefined), pageTitle(''), pageTitle('抖店(到家)')]).toEqual(['绑定抖店', '绑定抖店', '绑定抖店(到家)'])
    // The address is the reply's data itself, so a record with a `url` reads as empty here, unlike
    // in `authLink`.
    expect([subscriptionLink(' https://a '), subscriptionLink({ url: 'https://a' }), subscriptionLink(null)]).toEqual(['https://a', '', ''])
  })
})
