/*
 * Pins the texts of the package detail: group titles, item lines, prices and the sending store.
 * Titles are built from a group that has gone through readPackage, while the other helpers get raw
 * values, so numbers, numeric text and absent values are tried on them directly.
 */
import { describe, expect, it } from 'vitest'
import { groupTitle, readPackage } from '@/model/douyinPackage'
import { itemLine, itemPrice, payText, sendStoreText } from './detailLines'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `g${i}`, quantity: 1, price: 100 }))

describe('package detail lines', () => {
  // the detail reads a reply through `readPackage`, so a count sent as text still compares as a number
  it.each<[string, Record<string, unknown>, string]>([
    ['every item may be chosen', { name: '主食', optionCount: 3, goodsList: goods(3) }, '主食(全部可选)'],
    ['some of them', { name: '饮品', optionCount: 1, goodsList: goods(3) }, '饮品(3选1)'],
    ['a count sent as text', { name: '小食', optionCount: '2', goodsList: goods(2) }, '小食(全部可选)'],
    ['a single item', { name: '汤', optionCount: 1, goodsList: goods(1) }, '汤(全部可选)'],
  ])('a group where %s', (_n, group, line) =>
    expect(groupTitle(readPackage({ groupList: [group] }).groupList[0])).toBe(line),
  )

  it('an item reads name and portions, its price in yuan', () => {
    expect(itemLine({ name: '牛肉面', quantity: 2 })).toBe('· 牛肉面( 2份)')
    // Fen are divided by 100 without padding: 1850 reads 18.5 and 1200 reads 12, not 12.00.
    expect([itemPrice(1850), itemPrice(1200), itemPrice(5)]).toEqual(['¥18.5', '¥12', '¥0.05'])
  })

  // Zero and absent prices share the dash, because priceField turns both into an empty text.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [3990, '39.9'],
    ['2500', '25'],
  ])('a price of %j is paid as %j', (price, text) => expect(payText(price)).toBe(text))

  // The id is compared as text, so -1 and '-1' both mean automatic dispatch, and the name 'x' is
  // then ignored.
  it.each([
    [{ qbStoreId: '-1', qbStoreName: '' }, '自动分单'],
    [{ qbStoreId: -1, qbStoreName: 'x' }, '自动分单'],
    [{ qbStoreId: '3001', qbStoreName: '西湖店' }, '西湖店'],
  ])('sending store %j', (pkg, text) => expect(sendStoreText(pkg)).toBe(text))
})
