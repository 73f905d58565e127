/*
 * Checks the store form's rules as plain functions, with no form mounted and nothing fetched.
 * Records mostly start from one filled-in store whose position comes from applyMapPick, and each
 * case changes only the fields it is about. The save cases follow such a record through
 * storeProblem, which names what is missing, and saveBody, which builds what is posted. The hint,
 * printer and category cases pass in small literals, often mixing number and text codes.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from './store'
import { applyMapPick, companyHints, hintLines, printerTap, resolveCategoryName, saveBody, storeProblem } from './storeForm'

/**
 * Builds a new record per call because applyMapPick writes into its argument. The pick leaves
 * `name` alone, sets `address` to 滨江宝龙城 and `addressDetail` to 滨盛路3867号滨江宝龙城, and fills `cityCode`
 * but not `adCode`.
 */
const picked = (): StoreRecord => {
  const item: StoreRecord = { id: '', name: '街角面馆', phone: '13912345678', addressDetail: '', qbCategory: '1' }
  applyMapPick(item, { name: '滨江宝龙城', address: '滨盛路3867号', latitude: 30.2, longitude: 120.2, citycode: '330100' })
  return item
}

describe('the edit form\'s save checks', () => {
  // storeProblem returns the first failure only, so the order of its checks matters: with name and
  // phone both blank, the name message must win. The other failing rows break one field each.
  it.each([
    ['a typed address without a map pick', { ...picked(), latitude: undefined, addressDetail: '文三路90号' }, '请选择定位'],
    ['a pick whose address line was erased', { ...picked(), addressDetail: '' }, '请输入详细地址'],
    ['no name comes before everything', { ...picked(), name: '', phone: '' }, '请输入店铺名称'],
    ['a landline, although the hint names it', { ...picked(), phone: '057188886666' }, '请输入正确的联系电话'],
    ['a mobile with an extension', { ...picked(), phone: '13912345678_12' }, '请输入正确的联系电话'],
    ['no category last', { ...picked(), qbCategory: '' }, '请选择经营类目'],
    ['complete', picked(), null],
  ])('%s', (_, item, problem) => {
    expect(storeProblem(item)).toBe(problem)
  })
})

describe('the save body', () => {
  const printers = [{ id: 7003, name: 'b' }, { id: '7001', name: 'a' }]
  // toMatchObject compares just the listed fields, so each row names only what it is about. In the
  // first row `adCode` is unset and falls back to the city code 330100; printer ids keep their
  // order and their type.
  it.each([
    ['add: address is the name, adCode the city code, printers in order', {}, { qbStoreId: '', qbShopId: '' }, { address: '街角面馆', adCode: '330100', shopStorePrinterIds: [7003, '7001'] }],
    ['the record\'s own adCode wins', { adCode: '330108' }, { qbStoreId: '', qbShopId: '' }, { adCode: '330108' }],
    ['update: the opened id and the account, whatever the record says', { id: 1, qbShopId: '' }, { qbStoreId: 3001, qbShopId: '123' }, { id: 3001, qbShopId: '123' }],
  ])('%s', (_, extra, ids, want) => {
    expect(saveBody({ ...picked(), ...extra }, { ...ids, printers })).toMatchObject(want)
  })

  it('an add writes no account when none is known', () => {
    // toMatchObject would not notice an extra key, so the absence is checked directly: an empty
    // account must add no `qbShopId` at all.
    expect(saveBody(picked(), { qbStoreId: '', qbShopId: '', printers: [] })).not.toHaveProperty('qbShopId')
  })

  it('keeps every field of the loaded record the form does not show', () => {
    // saveBody spreads the loaded record first; building the body from the form's own fields would
    // drop these three.
    const item = { ...picked(), id: 3001, contactName: '林晓', businessLicense: 'x.jpg', remark: { a: 1 } } as StoreRecord
    expect(saveBody(item, { qbStoreId: 3001, qbShopId: 1, printers: [] })).toMatchObject({ contactName: '林晓', businessLicense: 'x.jpg', remark: { a: 1 } })
  })
})

describe('the company hints', () => {
  const FN = '使用蜂鸟即配发单时，门店地址、联系电话以蜂鸟APP为准。'
  const SF = '使用顺丰同城发单时， 门店地址以顺丰同城APP为准。'
  const MT = '修改门店信息美团快速达都需要审核， 审核完成后才可使用美团快速达发单。'
  // The number counts hints, not shop entries: ids 1 and 102 give one hint and so no number, while
  // 106 and 7 give 1. and 2. Status 1 still gives its hint, as a number or as text.
  it.each([
    ['no reply', null, []],
    ['no shop member', { openList: [] }, []],
    ['one hint, no number', { shop: [{ id: 1 }, { id: '102', status: 1 }] }, ['注：' + SF]],
    ['two hints numbered, codes as numbers', { shop: [{ id: 106 }, { id: 7, status: '1' }] }, ['注：1.' + FN, '2.' + MT]],
    ['status 2 gives none', { shop: [{ id: '106', status: 2 }, { id: 102, status: '2' }, { id: 7 }] }, ['注：' + MT]],
    ['malformed entries are skipped', { shop: [null, 'x', { id: '106' }] }, ['注：' + FN]],
  ])('%s', (_, reply, lines) => {
    expect(hintLines(companyHints(reply))).toEqual(lines)
  })
})

describe('the printer row and the category name', () => {
  // The notice needs all three conditions: lists loaded, nothing offered, nothing chosen. Each
  // picker row breaks one of them.
  it.each([
    [false, [], [], 'picker'],
    [true, [], [], 'notice'],
    [true, [{ id: 1 }], [], 'picker'],
    [true, [], [{ id: 1 }], 'picker'],
  ])('loaded %s, offered %j, chosen %j: %s', (loaded, offered, chosen, what) => {
    expect(printerTap(loaded, offered, chosen)).toBe(what)
  })

  it('an unknown code leaves the name as it was', () => {
    const item = { qbCategory: 9, qbCategoryName: '旧名' }
    resolveCategoryName(item, [{ categoryCode: '1', categoryName: '快餐' }])
    expect(item.qbCategoryName).toBe('旧名')
    // The number 1 has to match the list's text '1', since codes are compared across both types.
    const known = { qbCategory: 1, qbCategoryName: '' }
    resolveCategoryName(known, [{ categoryCode: '1', categoryName: '快餐' }])
    expect(known.qbCategoryName).toBe('快餐')
  })
})
