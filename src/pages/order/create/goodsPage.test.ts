/*
 * Checks the goods page's rules as plain functions, without mounting a page. Rows are edited in
 * place, so the cases that need a record build their own, call the functions in the order a user
 * would trigger them and read the same record afterwards. Ids of removed goods take a separate
 * path: removal pushes them into an array owned by one visit, and the save merges that array into
 * the record.
 */
import { describe, expect, it } from 'vitest'
import { addGoods, cutCount, openRecord, removeGoods, saveGoods, step } from './goodsPage'
import { newRecord, type GoodsEntry } from './storeOrderRecord'

const record = (channelId: number | undefined, productList: GoodsEntry[] = []) => ({ ...newRecord(), channelId, productList })

describe('goods page', () => {
  it('a new order: add, a second add without a name is refused, naming lets the next one in', () => {
    const r = record(1005)
    expect(addGoods(r.productList)).toBeNull()
    expect(r.productList).toEqual([{ name: '', quantity: undefined, total_weight: 0, goodsId: 0 }])
    expect(addGoods(r.productList)).toBe('请输入完整后添加')
    r.productList[0].name = '可乐'
    expect(addGoods(r.productList)).toBeNull()
    expect(r.productList.map((g) => g.goodsId)).toEqual([0, 1])
  })

  it('removing the only manual row leaves an empty one that must be named', () => {
    const r = record(1005, [{ name: '可乐', quantity: 1, goodsId: 0 }])
    expect(removeGoods(r, 0, [])).toBeNull()
    expect(r.productList).toEqual([{ name: '', quantity: undefined, total_weight: 0, goodsId: 0 }])
    expect(saveGoods(r, [])).toBe('请填写商品名称')
    // Counts are defaulted before names are checked, so even this refused save has already turned
    // the undefined quantity into 1.
    expect(r.productList[0].quantity).toBe(1)
  })

  it('a platform order with two goods: one removal, then "至少保留一个商品"; ids kept across two visits', () => {
    const r = record(1003, [
      { name: 'A', quantity: 1, goodsId: 0, qbProductId: 11 },
      { name: 'B', quantity: 2, goodsId: 1, qbProductId: 12 },
    ])
    const visit1: unknown[] = []
    expect(removeGoods(r, 0, visit1)).toBeNull()
    expect(r.productList).toMatchObject([{ name: 'B', goodsId: 0 }])
    // The refusal comes before the id is noted, so visit1 stays at [11] and the remaining row's 12
    // is not reported as removed.
    expect(removeGoods(r, 0, visit1)).toBe('至少保留一个商品')
    expect(saveGoods(r, visit1)).toBeNull()
    expect(r.delProductIdList).toEqual([11])
    // a re-sent order carries no channel: read-only too
    const again = { ...r, channelId: undefined, productList: [...r.productList, { name: 'C', goodsId: 1, qbProductId: 13 }] }
    const visit2: unknown[] = []
    removeGoods(again, 1, visit2)
    saveGoods(again, visit2)
    // The 11 came over with the spread record and 13 from visit2; the save appends to the list it
    // finds, so a fresh array per visit loses nothing.
    expect(again.delProductIdList).toEqual([11, 13])
  })

  it('a row added by hand adds no id', () => {
    const r = record(1005, [{ name: 'A', goodsId: 0 }])
    const ids: unknown[] = []
    removeGoods(r, 0, ids)
    expect(ids).toEqual([])
  })

  it.each([
    ['0', '0'],
    ['2.7', '2'],
    ['', ''],
    ['abc', ''],
  ])('count %j left as %j', (typed, kept) => expect(cutCount(typed)).toBe(kept))

  it('counts 0 and empty are saved as 1', () => {
    const r = record(1005, [{ name: 'A', quantity: '0' }, { name: 'B', quantity: '' }, { name: 'C', quantity: '3' }])
    saveGoods(r, [])
    expect(r.productList.map((g) => g.quantity)).toEqual([1, 1, '3'])
  })

  it.each([
    ['weight 1.5 minus', 1.5, -1, 1, 3, 0.5],
    ['weight 0.5 minus stays', 0.5, -1, 1, 3, 0.5],
    ['weight 1.2 minus is 0.2', '1.2', -1, 1, 3, 0.2],
    ['empty weight minus', '', -1, 1, 3, 1],
    ['empty weight plus', '', 1, 1, 3, 2],
    ['empty value minus', '', -1, 50, 2, 49],
    ['empty value plus', '', 1, 50, 2, 51],
    ['value 12.34 plus', '12.34', 1, 50, 2, 13.34],
  ])('step: %s', (_case, value, dir, fallback, places, want) => {
    // A minus at 1 or below returns the number untouched (0.5 stays 0.5, an empty weight stays at
    // its fallback 1). Above that the result is rounded, since 1.2 - 1 is 0.19999999999999996 in
    // floating point.
    expect(step(value, dir as 1 | -1, fallback, places)).toBe(want)
  })

  it('opens with placeholders for no value and no weight', () => {
    const r = openRecord(newRecord())
    expect([r.weight, r.frontFeeDto.totalFee]).toEqual(['', ''])
  })
})
