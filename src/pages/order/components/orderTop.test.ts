/*
 * Checks the icon and the sender name of an order's head bar, running both lookups on the same
 * partial order in each row.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/model/order/types'
import { findChannelIcon, senderName } from './orderTop'

describe('order head bar', () => {
  // The second row has both an address and a known channel, so it proves which wins. The third has
  // no from and therefore no name at all.
  it.each([
    ['no orderInfoVo: the default icon', { from: { name: '店' } }, '/static/channel/default_send.png', { text: '店', errand: false }],
    ['own icon address first', { orderInfoVo: { channelUrl: '/x.png', channelId: 1003 }, from: { name: '店' } }, '/x.png', { text: '店', errand: false }],
    ['channel icon otherwise', { orderInfoVo: { channelId: 1003 } }, '/static/channel/mt.png', null],
    ['an errand order never names its store', { orderInfoVo: { channelId: 9999 }, from: { name: '李经理' } }, '/static/channel/person_order.png', { text: '个人发单', errand: true }],
  ])('%s', (_n, o, icon, name) => {
    expect(findChannelIcon(o as unknown as OrderRecord)).toBe(icon)
    expect(senderName(o as unknown as OrderRecord)).toEqual(name)
  })
})
