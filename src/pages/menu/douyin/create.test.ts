/*
 * Exercises the pure conversions around editing a group-buying package: loading it into a form for
 * edit or copy, checking the form, and building the body that is saved. Most cases start from one
 * sample package, turn it into form and shops with `editorOf`, and pass a form on to `saveBody`.
 * Money changes unit on the way: fen in the package and the saved body, yuan text in the form,
 * yuan numbers for the goods page. The sample is built anew on each call, so cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { readPackage, type DyPackage } from '@/model/douyinPackage'
import { yuanToFen } from '@/utils/format'
import { clearCopyIds, editorOf, goodsForEditing, MODE_COPY, MODE_EDIT, priceField, reduceCode, saveBody, saveProblem, type SelectedShop } from './create'

/**
 * The default store id pairs with the sample package: `shop(1)` is `dy-1` with store 3001,
 * `shop(2)` is `dy-2` with store 3002.
 */
const shop = (n: number, store = 3000 + n): SelectedShop => ({
  shopId: `dy-${n}`,
  name: `抖音${n}`,
  selectedStore: { id: store, name: `门店${store}`, addressDetail: `路${n}号` },
})

/**
 * `over` is spread last and replaces whole top-level fields in the raw record, before
 * `readPackage` normalises it.
 */
function loaded(over: Partial<DyPackage> = {}): DyPackage {
  return readPackage({
    id: 501,
    name: '双人餐',
    code: 'https://dy.test/c?from=app&code=abc&v=2',
    price: 5990,
    qbStoreId: '-1',
    qbStoreName: '',
    applyStores: [
      { storeId: 'dy-1', storeName: '抖音1', qbStoreId: 3001, qbStoreName: '门店3001' },
      { storeId: 'dy-2', storeName: '抖音2', qbStoreId: 3002, qbStoreName: '门店3002' },
    ],
    groupList: [
      { id: 601, promotionId: 501, name: '主食', optionCount: 1, goodsList: [{ id: 701, groupId: 601, promotionId: 501, name: '饭', quantity: 1, price: 2800 }] },
    ],
    ...over,
  })
}

describe('the link code of an update', () => {
  // `undefined` (a query without a `code` key) and an empty string (no query, or `code` without a
  // value) are distinct results. The percent-encoded value stays encoded, and a second `?`
  // separates parameters as `&` does.
  it.each([
    ['https://dy.test/c?from=app&code=abc&v=2', 'abc'],
    ['https://dy.test/c?code=x%2Fy', 'x%2Fy'],
    ['https://dy.test/a?b=1?code=z&k', 'z'],
    ['https://dy.test/c?flag&code', ''],
    ['https://dy.test/c?from=app&v=2', undefined],
    ['https://dy.test/c', ''],
    ['', ''],
  ])('%s gives %s', (link, code) => expect(reduceCode(link)).toBe(code))
})

describe('the save body', () => {
  // Overrides land on the finished form, so a price given here is yuan text, not fen.
  const form = (over: Partial<DyPackage> = {}) => ({ ...editorOf(loaded(), MODE_EDIT).form, ...over })

  it.each([
    // [case, stores, qbStoreId in the form, expected id, expected name]
    ['one store: its delivery store sends, whatever the form held', [shop(1)], '-1', 3001, '门店3001'],
    ['several with automatic dispatch: "-1" and no name', [shop(1), shop(2)], '-1', '-1', ''],
    ['several with a chosen store', [shop(1), shop(2)], 3002, 3002, '门店3002'],
  ] as const)('%s', (_c, stores, qbStoreId, id, name) => {
    // Every row starts with the name of store 3002, so the first two rows also show that a stale
    // name is replaced or emptied.
    const f = form({ qbStoreId, qbStoreName: '门店3002' })
    const body = saveBody(f, [...stores], MODE_EDIT)
    expect(body).toMatchObject({ qbStoreId: id, qbStoreName: name })
    // The shops carry an `addressDetail` that the expected entries lack, so copying a whole store
    // into the body would fail here.
    expect(body.applyStores).toEqual(stores.map((s) => ({ storeId: s.shopId, storeName: s.name, qbStoreId: s.selectedStore.id, qbStoreName: s.selectedStore.name })))
  })

  it('sends the reduced code in edit mode, none when the link has no code, "" for a copy and leaves the form alone', () => {
    const f = form({ price: '12.5' })
    expect(saveBody(f, [shop(1)], MODE_EDIT)).toMatchObject({ id: 501, code: 'abc', price: 1250 })
    // Tests for the key itself, because an `undefined` value would still count as present.
    expect('code' in saveBody(form({ code: 'https://dy.test/c?v=2' }), [shop(1)], MODE_EDIT)).toBe(false)
    const copy = editorOf(loaded(), MODE_COPY).form
    expect(saveBody(copy, [shop(1)], MODE_COPY)).toMatchObject({ id: '', code: '' })
    // The body says 1250 while the form still says 12.5; converting in place would multiply the
    // price again on a second save.
    expect(f.price).toBe('12.5')
    expect(f.code).toMatch(/^https:/)
  })

  // In floating point 0.29 * 100 is just under 29 and 1.15 * 100 just under 115, so plain
  // truncation would lose a fen.
  it.each([
    ['', 0],
    ['0.29', 29],
    ['1.15', 115],
    ['28.99', 2899],
    ['.', 0],
  ])('a price of "%s" yuan is sent as %s fen', (price, fen) => {
    expect(saveBody({ ...form(), price }, [shop(1)], '').price).toBe(fen)
  })

  it.each([
    [[], '双人餐', '请选择抖音平台适用门店'],
    [[], '', '请选择抖音平台适用门店'],
    [[shop(1)], ' ', '请输入套餐名称'],
    [[shop(1)], '双人餐', ''],
  ])('checks the stores before the name', (stores, name, msg) => expect(saveProblem({ name }, stores)).toBe(msg))
})

describe('loading a package', () => {
  it('a copy clears every id and the link; the stores become entries; the price shows in yuan', () => {
    const { form, selectedShops } = editorOf(loaded(), MODE_COPY)
    expect(form).toMatchObject({ id: '', code: '', price: '59.9' })
    expect(form.groupList[0]).toMatchObject({ id: '', promotionId: '' })
    expect(form.groupList[0].goodsList[0]).toMatchObject({ id: '', groupId: '', promotionId: '', name: '饭', price: 2800 })
    expect(selectedShops).toEqual([
      { shopId: 'dy-1', name: '抖音1', selectedStore: { id: 3001, name: '门店3001' } },
      { shopId: 'dy-2', name: '抖音2', selectedStore: { id: 3002, name: '门店3002' } },
    ])
    // edit keeps the ids
    expect(editorOf(loaded(), MODE_EDIT).form.groupList[0].goodsList[0].id).toBe(701)
    expect(clearCopyIds(loaded()).groupList[0].goodsList[0].groupId).toBe('')
  })

  // Zero shows as blank, like a missing price, and a blank field is sent as 0 again.
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [1, '0.01'],
    [5990, '59.9'],
  ])('a price of %s fen shows as "%s"', (fen, text) => expect(priceField(fen)).toBe(text))

  // A null group becomes a default group instead of being dropped, so the list keeps its length.
  it('a damaged reply gives an empty package, automatic dispatch', () => {
    expect(readPackage('oops')).toMatchObject({ id: '', name: '', applyStores: [], groupList: [], qbStoreId: '-1' })
    expect(readPackage({ groupList: [null, { goodsList: 'x' }] }).groupList).toEqual([
      { id: '', promotionId: '', name: '', optionCount: -1, goodsList: [] },
      { id: '', promotionId: '', name: '', optionCount: -1, goodsList: [] },
    ])
  })

  it('the goods travel to the goods page in yuan and come back through the one money function', () => {
    const g = goodsForEditing(loaded().groupList)
    expect(g[0].goodsList[0].price).toBe(28)
    expect(yuanToFen(0.29)).toBe(29)
    expect(loaded().groupList[0].goodsList[0].price).toBe(2800)
  })
})
