/*
 * Feeds the board's rules plain values and compares what they return, without mounting the board.
 * The two filter sets below, one empty and one with everything set, serve both the list and the
 * count queries. The push cases share one list of row ids, and the permission case builds its
 * input with the simulator's own encoder.
 */
import { describe, expect, it } from 'vitest'
import { encodeAccess } from '@sim/seed'
import {
  ALL_STORES,
  countQuery,
  dealPushMessage,
  emptyTextName,
  isTimeToUpdate,
  listQuery,
  permissionParse,
  pushOutcome,
  subTabText,
  type BoardFilters,
} from './board'

/**
 * Counts as no filter at all: in the queries below it adds neither a channel nor a store id.
 */
const none: BoardFilters = { selectShop: ALL_STORES, sortKey: 0, filterChannel: '' }
const store: BoardFilters = { selectShop: { id: 88, name: '一店' }, sortKey: 2, filterChannel: '9999' }

describe('list query', () => {
  it.each([
    ['new', none, { type: 'new', pageNum: 1, isNeedSubscribe: true, orderBy: 0 }],
    ['subscribe', none, { type: 'subscribe', pageNum: 1, isNeedSubscribe: false, orderBy: 0 }],
    ['pickup', store, { type: 'pickup', pageNum: 1, isNeedSubscribe: false, qbStoreId: 88, channelId: '9999', orderBy: 2 }],
    ['error', none, { type: 'error', subType: 'error', pageNum: 1, isNeedSubscribe: false, orderBy: 0 }],
    ['applyCancel', none, { type: 'error', subType: 'applyCancel', pageNum: 1, isNeedSubscribe: false, orderBy: 0 }],
    ['remind', { ...none, filterChannel: 0 }, { type: 'error', subType: 'remind', pageNum: 1, isNeedSubscribe: false, orderBy: 0 }],
  ])('%s', (tab, f, expected) => {
    // The three sub-tabs error, applyCancel and remind all send type error and name themselves in
    // subType. Among these cases only the new tab asks for isNeedSubscribe. A channel of 0 is left
    // out just like an empty one.
    expect(listQuery(tab, f)).toEqual(expected)
  })

  it('carries the page asked for', () => {
    expect(listQuery('deliver', none, 3, 15)).toMatchObject({ pageNum: 3, pageSize: 15 })
  })

  it('count query: store always, channel and sort only when set', () => {
    // Unlike the list query, the count query sends an empty store id for all stores instead of
    // dropping the key.
    expect(countQuery(none)).toEqual({ isNeedSubscribe: true, qbStoreId: '' })
    expect(countQuery(store)).toEqual({ isNeedSubscribe: true, qbStoreId: 88, channelId: '9999', orderBy: 2 })
  })
})

describe('texts', () => {
  // The word 订单 is added only to some names: 取货中 gains it, while 新订单, 订单退款 and 顾客催单 are used as
  // they are.
  it.each([
    ['新订单', '暂无新订单'],
    ['取货中', '暂无取货中订单'],
    ['配送中', '暂无配送中订单'],
    ['配送异常', '暂无配送异常订单'],
    ['订单退款', '暂无订单退款'],
    ['顾客催单', '暂无顾客催单'],
  ])('%s → %s', (t, e) => expect(emptyTextName(t)).toBe(e))

  it('sub-tab buttons show "-" for a missing or zero count', () => {
    // Here the whole errorDetail object is absent, which must read the same as a count of 0.
    expect(subTabText({}, 'error', '配送异常')).toBe('配送异常(-)')
    expect(subTabText({ errorDetail: { applyCancel: 0, remind: 4 } }, 'applyCancel', '订单退款')).toBe('订单退款(-)')
    expect(subTabText({ errorDetail: { remind: 4 } }, 'remind', '顾客催单')).toBe('顾客催单(4)')
  })
})

describe('push rule', () => {
  // The ids are deliberately text, bigint and number, because a push may carry the same id in
  // another type: '22' has to find 22n at index 1.
  const rows = ['11', 22n, 33]
  it.each([
    ['dispatch, no status', { qbOrderId: 1 }, 'dispatch', 'reload'],
    ['dispatch, status 6', { qbOrderId: 1, orderStatus: 6 }, 'dispatch', 'reload'],
    ['dispatch, status 7 of a shown row', { qbOrderId: 33, orderStatus: 7 }, 'dispatch', 'remove:2'],
    ['deliver, status 8', { qbOrderId: 1, orderStatus: '8' }, 'deliver', 'reload'],
    ['target is the tab', { qbOrderId: 1, target: 'new' }, 'new', 'reload'],
    ['pickup, target deliver, row shown (id as text vs bigint)', { qbOrderId: '22', target: 'deliver' }, 'pickup', 'remove:1'],
    ['pickup, target deliver, row not shown', { qbOrderId: 99, target: 'deliver' }, 'pickup', 'counts'],
  ])('%s', (_n, push, tab, expected) => {
    // Folds the outcome into one string so the table can state kind and row together; the index is
    // read only for a removal.
    const out = pushOutcome(push, tab, rows)
    expect(out.kind === 'remove' ? `remove:${out.index}` : out.kind).toBe(expected)
  })

  it('dealPushMessage hands only order messages on, with their data', () => {
    const seen: unknown[] = []
    const h = { dealOrder: (d: unknown) => seen.push(d) }
    dealPushMessage({ type: 'order', data: { qbOrderId: 1 } }, h)
    dealPushMessage({ type: 'order', data: '{"qbOrderId":2}' }, h)
    dealPushMessage({ type: 'notice', data: { qbOrderId: 3 } }, h)
    dealPushMessage({ type: 'order', data: 'not json' }, h)
    dealPushMessage(null, h)
    // Data may arrive as an object or as JSON text. The notice, the unparsable text and the null
    // message are dropped without throwing.
    expect(seen).toEqual([{ qbOrderId: 1 }, { qbOrderId: 2 }])
  })
})

describe('permissions', () => {
  it('decodes the codes around the Base64 of the user id', () => {
    const access = encodeAccess(['ORDER:HANDLER:CREATE', 'ORDER:HANDLER:CREATE_PERSON'], 501)
    expect(permissionParse({ id: 501, access })).toEqual(['ORDER:HANDLER:CREATE', 'ORDER:HANDLER:CREATE_PERSON'])
    // An access string that does not contain the encoded user id is still decoded.
    expect(permissionParse({ id: 501, access: btoa('ONE') })).toEqual(['ONE'])
  })
  // The cast lets an empty string stand where a user object is expected, and each of these inputs
  // must give an empty list instead of an error.
  it.each([
    ['no user', ''],
    ['empty access', { id: 1, access: '' }],
    ['not Base64 after removing the id', { id: 1, access: '!!!' }],
  ])('%s grants nothing', (_n, u) => expect(permissionParse(u as never)).toEqual([]))

  it('refreshes on return only after 3 s', () => {
    // With no earlier time there is nothing to refresh. From 8000, 10999 is 2999 ms later and too
    // soon, while 11000 is exactly 3000 and enough.
    expect(isTimeToUpdate(undefined, 10_000)).toBe(false)
    expect(isTimeToUpdate(8_000, 10_999)).toBe(false)
    expect(isTimeToUpdate(8_000, 11_000)).toBe(true)
  })
})
