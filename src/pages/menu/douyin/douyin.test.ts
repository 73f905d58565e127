/*
 * Covers the small decisions behind the Douyin pages: reading the authorisation reply, counting
 * the pages to close after binding, and choosing a store. The store cases build rows from a raw
 * reply, tick them in place and then ask what may be saved, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest'
import { backToChannelManager, CHANNEL_MANAGER, statusOf, STATUS_AUTHORISED, STATUS_NOT_AUTHORISED } from './douyin'
import { shopChoice, shopRows, takenStores, tick } from './selectDyShop'

describe('the authorisation reply', () => {
  it.each([
    [true, STATUS_AUTHORISED],
    [1, STATUS_AUTHORISED],
    ['1', STATUS_AUTHORISED],
    [0, STATUS_NOT_AUTHORISED],
    [false, STATUS_NOT_AUTHORISED],
    ['', STATUS_NOT_AUTHORISED],
    [null, STATUS_NOT_AUTHORISED],
    [undefined, STATUS_NOT_AUTHORISED],
  ])('%s', (data, status) => expect(statusOf(data)).toBe(status))
})

describe('leaving the page of the older binding flow', () => {
  const page = 'pages/menu/channel/douyin/shopConfig'
  // The count is the stack length minus 1 minus the manager's index: 5 - 1 - 2 = 2 in the first
  // row, and 2 - 1 - 1 = 0 when the manager is the last entry.
  it.each([
    ['the manager two pages below', ['pages/home/home', 'pages/mine/mine', CHANNEL_MANAGER, 'pages/menu/channel/douyin/guide', page], 2],
    ['the manager right below', ['pages/home/home', CHANNEL_MANAGER], 0],
    ['no manager in the stack', ['pages/home/home', page, page], 0],
  ])('%s', (_c, routes, n) => expect(backToChannelManager(routes)).toBe(n))
})

describe('the Douyin-store page', () => {
  // 'junk' is not dropped: it becomes a third row with empty texts, which is why three ticks are
  // compared below.
  const rows = () => shopRows([{ shopId: 'a', name: 'A', fromAddress: '一路' }, { shopId: 'b', name: 'B' }, 'junk'])

  it('ticks one row at a time; a second tap unticks it', () => {
    const r = rows()
    let last = tick(r, 0, -1)
    last = tick(r, 1, last)
    expect(r.map((x) => x.isCheck)).toEqual([false, true, false])
    last = tick(r, 1, last)
    expect(r.map((x) => x.isCheck)).toEqual([false, false, false])
    // The last index stays 1 although nothing is ticked; it records the row tapped, not a ticked
    // one.
    expect(last).toBe(1)
  })

  it('saves only a ticked row with a delivery store; leaves out the mapped stores from the picker', () => {
    const r = rows()
    expect(shopChoice(r)).toEqual({ msg: '请至少选择一个门店' })
    tick(r, 1, -1)
    expect(shopChoice(r)).toEqual({ msg: '请选择对应的Quen发货门店' })
    expect(takenStores(r)).toEqual([])
    r[1].selectedStore = { id: 3001, name: '滨江店' }
    expect(takenStores(r)).toEqual([{ id: 3001, name: '滨江店' }])
    expect(shopChoice(r)).toEqual({ shops: [r[1]] })
    expect(shopRows({ not: 'a list' })).toEqual([])
  })
})
