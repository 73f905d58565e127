/*
 * Checks how channel ids, given as numbers or texts, decide the binding action, the visible list
 * and whether a shop is bound.
 */
import { describe, expect, it } from 'vitest'
import { addAction, channelList, hasBoundShop, visibleChannels } from './regBindChannel'

describe('the channel list after registration', () => {
  // Number and text forms must act alike, even ' 1003' with its blank.
  it.each([
    [1009, 'kefu'],
    ['1009', 'kefu'],
    [1012, 'douyinGuide'],
    ['1012', 'douyinGuide'],
    [1000, 'eleRetailNotice'],
    ['1000', 'eleRetailNotice'],
    [1003, 'waySelect'],
    [' 1003', 'waySelect'],
    [1002, 'dialog'],
    ['1013', 'dialog'],
    [1007, 'dialog'],
    [1011, 'dialog'],
  ])('"绑定" of %j starts %s', (code, action) => expect(addAction(code)).toBe(action))

  it('leaves out the market and the own channel, as numbers or as texts', () => {
    // Of eight entries two remain: 1005 and 1006 go in both forms, as do null and 'x'.
    const list = channelList([{ id: 1003 }, { id: '1006' }, { id: 1005 }, { id: '1005' }, { id: 1006 }, { id: '1002' }, null, 'x'])
    expect(visibleChannels(list).map((c) => c.id)).toEqual([1003, '1002'])
  })

  it('knows a shop is bound once any channel lists one; a missing list counts as none', () => {
    expect(hasBoundShop(channelList([{ id: 1003, shopChannels: [] }, { id: 1002 }]))).toBe(false)
    expect(hasBoundShop(channelList([{ id: 1003 }, { id: 1005, shopChannels: [{ shopName: 'a' }] }]))).toBe(true)
    // An object that is no list yields an empty list.
    expect(channelList({ code: 200 })).toEqual([])
  })
})
