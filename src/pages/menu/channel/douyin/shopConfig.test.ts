/*
 * Covers the way of a POI from the stored query to the save request: reading the lists, naming the
 * account, filtering by tab and keyword, attaching a store and building the save list. The pure
 * functions are tested directly, and the state that ties them together through `usePoiConfig`.
 */
import { describe, expect, it } from 'vitest'
import { accountNameOf, newStoreFromPoi, poiSaveList, readPoiLists, storeFromCreated, type DouyinPoi, type PoiStore } from './shopConfig'
import { usePoiConfig } from './usePoiConfig'

/**
 * `over` is spread last, so an explicit `undefined` replaces a default, as the cases without an
 * account id need.
 */
const poi = (poiId: string, over: Partial<DouyinPoi> = {}): DouyinPoi => ({
  poiId,
  poiName: `店${poiId}`,
  address: `地址${poiId}`,
  accountId: 'acc-1',
  accountName: '甲',
  latitude: 30.2,
  longitude: 120.2,
  ...over,
})

/**
 * POIs 4 and 5 share the account 'acc-2' under different names, so the name found reveals which
 * list was searched first.
 */
const stored = {
  unbindPoiList: [poi('1', { poiName: '青柠小厨(滨江店)', address: '江南大道' }), poi('2', { poiName: '青柠轻食', address: '滨江区闻涛路' }), poi('3', { poiName: 'Qing', address: undefined })],
  bindPoiList: [poi('4', { poiName: '青柠小厨(宝龙店)', accountId: 'acc-2', accountName: '乙' })],
  otherBindPoiList: [poi('5', { poiName: '青柠甜品', accountId: 'acc-2', accountName: '丙' })],
}

describe('the POI lists of the last query', () => {
  it('reads a damaged store as empty lists and tags the POIs of other accounts', () => {
    expect(readPoiLists('x')).toEqual({ unbindPoiList: [], bindPoiList: [], otherBindPoiList: [] })
    // `null` and 3 are dropped, leaving one POI; 'no' is not an array and reads as an empty list.
    const l = readPoiLists({ unbindPoiList: [null, 3, poi('1')], bindPoiList: 'no', otherBindPoiList: [poi('5')] })
    expect(l.unbindPoiList).toHaveLength(1)
    expect(l.bindPoiList).toEqual([])
    expect(l.otherBindPoiList[0].isOtherTag).toBe(true)
  })

  it.each([
    // other accounts' POIs are looked at first, then the free ones, then the bound ones
    ['acc-2', stored, '丙'],
    ['acc-1', stored, '甲'],
    ['acc-9', stored, ''],
    // an empty account id finds only a POI that carries an empty one
    ['', stored, ''],
    ['', { unbindPoiList: [poi('1', { accountId: '', accountName: '空' })] }, '空'],
    ['', { unbindPoiList: [poi('1', { accountId: undefined, accountName: '无' })] }, ''],
    ['10086', { bindPoiList: [poi('1', { accountId: 10086, accountName: '数' })] }, '数'],
  ])('names account %j by %#', (accountId, lists, name) => {
    // Cloned because `readPoiLists` tags the POI objects in place and `stored` is shared by the
    // tests. Ids are compared as text, so the number 10086 matches '10086'.
    expect(accountNameOf(readPoiLists(structuredClone(lists)), accountId)).toBe(name)
  })

  it('shows the tab and keyword chosen: the keyword is applied again after a switch and a shorter one widens again', () => {
    const c = usePoiConfig()
    c.load(structuredClone(stored), 'acc-1')
    const ids = () => c.shown.value.map((p) => p.poiId)
    expect(ids()).toEqual(['1', '2', '3'])
    c.keyword.value = '青柠'
    expect(ids()).toEqual(['1', '2'])
    c.keyword.value = '青柠小'
    expect(ids()).toEqual(['1'])
    c.keyword.value = '青柠'
    expect(ids()).toEqual(['1', '2'])
    // the address and the account id are searched too; case as typed, a missing field is empty
    c.keyword.value = '滨江'
    // POI 1 matches by its name, POI 2 only by its address.
    expect(ids()).toEqual(['1', '2'])
    c.keyword.value = 'qing'
    expect(ids()).toEqual([])
    c.keyword.value = '甜品'
    // The keyword stays set across the switch: of the bound tab's POIs 4 and 5, only 5 holds it.
    c.tabIndex.value = 1
    expect(ids()).toEqual(['5'])
    c.keyword.value = ''
    expect(ids()).toEqual(['4', '5'])
    // nothing can be chosen on the bound tab
    c.toggle(c.shown.value[0])
    expect(c.shown.value[0].isSelected).toBeFalsy()
  })

  it("lands the new store of a reopened form on the POI whose row reopened it, keeping the form's fields only", () => {
    const c = usePoiConfig()
    c.load(structuredClone(stored), 'acc-1')
    const [a, b] = c.shown.value
    // Sets the POI that the next applied store lands on, so aiming has to come before applying.
    c.aim(a)
    c.applyStore({ id: 3001, name: '青柠小厨(滨江店)' })
    c.aim(b)
    // `qbCategoryName` and `extra` are not among the fields `storeFromCreated` copies, so they are
    // missing from the store expected below.
    c.applyCreated({ ...newStoreFromPoi(b), phone: '13900000000', qbCategory: '1', qbCategoryName: '快餐', extra: 1 })
    // a's form is opened from its configure link, then b's store row reopens b's form
    c.aim(a)
    c.aim(b)
    // Starts from the store already attached to b, so category '1' survives while the phone is
    // replaced.
    c.applyCreated({ ...(b.qbStoreItem as object), phone: '13911111111' })
    expect(a.qbStoreItem).toEqual({ id: 3001, name: '青柠小厨(滨江店)' })
    expect(b.qbStoreItem).toEqual({
      id: '',
      name: '青柠轻食',
      address: '滨江区闻涛路',
      addressDetail: '滨江区闻涛路',
      latitude: 30.2,
      longitude: 120.2,
      phone: '13911111111',
      qbCategory: '1',
    })
  })
})

describe('the save list', () => {
  const existing: PoiStore = { id: 3001, name: '青柠小厨(滨江店)' }
  // Carries an empty `id`, which is what makes `poiSaveList` treat it as a new store.
  const fresh = storeFromCreated({ name: '店3', addressDetail: '地址3', latitude: 1, longitude: 2, phone: '13912345678', qbCategory: '2' })

  it.each([
    ['nothing chosen', [poi('1', { qbStoreItem: existing })], '请至少选择一个门店'],
    ['chosen without a store', [poi('1', { isSelected: true }), poi('2', { isSelected: true })], '请选择配置对应的Quen发货门店'],
  ])('stops with a message when %s', (_, list, msg) => expect(poiSaveList(list)).toBe(msg))

  // POI 2 is chosen but has no store and is skipped without a message, because others can be sent;
  // POI 4 has a store but is not chosen.
  it('sends the chosen POIs with a store in list order, whole, with the store id and a new store\'s category and phone', () => {
    const list = [
      poi('1', { isSelected: true, qbStoreItem: existing, extra: 'kept' }),
      poi('2', { isSelected: true }),
      poi('3', { isSelected: true, qbStoreItem: fresh, phone: '0571', qbCategory: '9' }),
      poi('4', { isSelected: false, qbStoreItem: existing }),
    ]
    const out = poiSaveList(list) as DouyinPoi[]
    expect(out.map((p) => p.poiId)).toEqual(['1', '3'])
    expect(out[0]).toEqual({ ...list[0], qbStoreId: 3001 })
    // For a new store the form's values win: category '2' replaces the POI's '9', and the mobile
    // number replaces '0571'.
    expect(out[1]).toEqual({ ...list[2], qbStoreId: '', qbCategory: '2', phone: '13912345678' })
    // the page's records stay as they were
    expect(list[0].qbStoreId).toBeUndefined()
  })
})
