/*
 * Checks the pure helpers behind the delivery settings pages: flipping switches, deciding who may
 * edit the global record, detecting unsaved changes, and building row texts and page routes. The
 * cases pass literal values straight to the helpers, so they share no changing state and can run
 * in any order. Role cases feed the result of one helper into the next, and route cases decode the
 * built address again to compare the data with what went in.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/route'
import {
  addStoreSettingsUrl,
  autoRowText,
  autoRulesUrl,
  canEditGlobal,
  hasUnsavedChanges,
  manualRowText,
  normalizeLoaded,
  ROLE_FAILED,
  ROLE_PENDING,
  settingsRole,
  storeSettingsUrl,
  toggleOrderTimeout,
  toggleSwitch,
  type DeliverySettings,
} from './deliverySettings'

// Only 1 and "1" count as on here, so true is treated as off and a tap gives 1; the overtime
// reminder below does accept true as on.
describe('switches', () => {
  it.each<[string, unknown, 0 | 1]>([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['1', 1, 0],
    ['the text "1", which shows on', '1', 0],
    ['true, which a switch never holds', true, 1],
  ])('a tap on %s gives %s', (_n, value, next) => expect(toggleSwitch(value)).toBe(next))

  // Two taps do not restore an absent value: the record ends with an explicit false, whose JSON
  // text differs from that of the empty record, so it counts as unsaved although the reminder is
  // off in both.
  it('the overtime reminder toggles between true and false: twice from absent leaves false', () => {
    const once = toggleOrderTimeout(undefined)
    expect(once).toBe(true)
    expect(toggleOrderTimeout(once)).toBe(false)
    expect(toggleOrderTimeout(1)).toBe(false)
    expect(toggleOrderTimeout(0)).toBe(true)
    // a record that had no value now differs from the loaded one
    expect(hasUnsavedChanges({ orderTimeout: false }, {})).toBe(true)
  })

  // The test is a strict comparison with false, so null and even 0 come out as true.
  it('a loaded record is editable unless isUpdate is false', () => {
    expect([undefined, null, true, 0, false].map((v) => normalizeLoaded({ isUpdate: v }).isUpdate)).toEqual([true, true, true, true, false])
    expect(normalizeLoaded(null)).toEqual({ isUpdate: true })
  })
})

// A stored role wins over the profile state, which matters only when the role is absent. An empty
// role is not absent: it becomes 0 and stays locked.
describe('who may change the global record', () => {
  it.each<[string, object | '', 'opening' | 'loaded' | 'failed', boolean, unknown]>([
    ['role 0', { role: 0 }, 'opening', false, 0],
    ['role "0"', { role: '0' }, 'opening', false, 0],
    ['an empty role', { role: '' }, 'opening', false, 0],
    ['role 1', { role: 1 }, 'opening', true, 1],
    ['role 5', { role: 5 }, 'opening', false, 5],
    ['no role before the profile answers', { access_token: 't' }, 'opening', false, ROLE_PENDING],
    ['no role in the answered profile', { access_token: 't' }, 'loaded', true, 1],
    ['no role after a failed profile request', { access_token: 't' }, 'failed', false, ROLE_FAILED],
    ['nobody stored, profile failed', '', 'failed', false, ROLE_FAILED],
  ])('%s', (_n, user, profile, may, role) => {
    expect(settingsRole(user, profile)).toBe(role)
    expect(canEditGlobal(settingsRole(user, profile))).toBe(may)
  })
})

// Records are compared as JSON text, so equal values in another key order or an added empty list
// count as a change. Code that rebuilds a record must keep its key order.
describe('unsaved changes', () => {
  const loaded: DeliverySettings = { qbStoreId: 0, syncGoods: 0, policyA2Setting: { autoMethod: 232 } }
  it.each<[string, DeliverySettings, boolean]>([
    ['an identical record', { qbStoreId: 0, syncGoods: 0, policyA2Setting: { autoMethod: 232 } }, false],
    ['a field a rules page added', { qbStoreId: 0, syncGoods: 0, policyA2Setting: { autoMethod: 232, autoCompanies: [] } }, true],
    ['the same fields in another order', { syncGoods: 0, qbStoreId: 0, policyA2Setting: { autoMethod: 232 } }, true],
    ['one switch changed', { qbStoreId: 0, syncGoods: 1, policyA2Setting: { autoMethod: 232 } }, true],
  ])('%s', (_n, working, changed) => expect(hasUnsavedChanges(working, loaded)).toBe(changed))
})

// Either automatic switch turns the row on, and the method is read only then: 233 with both off
// still reads "未开启". An unknown method such as 999 leaves the text empty but the row on.
describe('row texts', () => {
  it.each<[string, DeliverySettings, { text: string; on: boolean }]>([
    ['no automatic policy', {}, { text: '', on: false }],
    ['both off', { policyA2Setting: { autoPost: 0, autoPostAppointment: 0, autoMethod: 233 } }, { text: '未开启', on: false }],
    ['instant orders on', { policyA2Setting: { autoPost: 1, autoMethod: 233 } }, { text: '兜底模式-偏好兜底', on: true }],
    ['appointments on', { policyA2Setting: { autoPost: 0, autoPostAppointment: 1, autoMethod: '220' } }, { text: '极速模式', on: true }],
    ['on without a method counts as 210', { policyA2Setting: { autoPost: 1 } }, { text: '经济模式', on: true }],
    ['an unknown method', { policyA2Setting: { autoPost: 1, autoMethod: 999 } }, { text: '', on: true }],
  ])('automatic: %s', (_n, record, row) => expect(autoRowText(record)).toEqual(row))

  // Unlike the automatic row, a manual policy without a method has no default and reads as empty.
  it.each<[DeliverySettings, string]>([
    [{}, ''],
    [{ policyM1Setting: {} }, ''],
    [{ policyM1Setting: { manualMethod: 140 } }, '优先模式'],
    [{ policyM1Setting: { manualMethod: 777 } }, ''],
  ])('manual: %j', (record, text) => expect(manualRowText(record)).toBe(text))
})

describe('routes', () => {
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
  // Left unescaped, "&" would end the data parameter and "#" would start the fragment, cutting the
  // record short.
  it('the rules pages get isGlobal and the whole record, a remark with "%", "#" and "&" intact', () => {
    const record = { qbStoreId: 0, riderRemark: '满100%减#5&送' }
    const url = autoRulesUrl(record, '1')
    expect(url.startsWith('/pages/menu/set/deliverySet/deliverySetAuto?isGlobal=1&data=')).toBe(true)
    expect(parseJson(query(url).data)).toEqual(record)
  })
  it('the per-store page gets one store or the whole list', () => {
    expect(parseJson(query(storeSettingsUrl({ qbStoreId: 3002, name: '西湖店' })).store)).toEqual({ qbStoreId: 3002, name: '西湖店' })
    expect(parseJson(query(addStoreSettingsUrl([])).stores)).toEqual([])
  })
})
