/*
 * Checks the pure helpers behind the postback pages by feeding them raw back-end values, missing
 * and oddly typed ones included, and comparing the exact text or request body returned. Nothing is
 * mocked and no state is shared, so the cases hold in any order.
 */
import { describe, expect, it } from 'vitest'
import { monthDayTime } from '@/utils/format'
import { ALL_PLATFORMS, badgeText, dayText, detailListBody, homeListBody, orderCardTexts, rateText, standardTag, uploadTabLabel } from './postback'

describe('the store card', () => {
  // The value is compared as text, so the number 0 and the string '1' both count.
  it.each([
    [0, '未达标'],
    ['1', '已达标'],
    [2, ''],
    [null, ''],
    [undefined, ''],
  ])('isStandard %j tags %j', (v, tag) => {
    expect(standardTag(v)).toBe(tag)
  })

  // A non-empty status name wins over the rate; 0 is a real rate, so only a missing one reads
  // "--".
  it.each([
    ['统计中', 80, '统计中'],
    ['', 80, '80%'],
    [undefined, 99.5, '99.5%'],
    [undefined, 0, '0%'],
    [undefined, undefined, '--'],
  ])('status %j and rate %j read %j', (name, back, text) => {
    expect(rateText(name, back)).toBe(text)
  })

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [150, '99'],
    ['x', ''],
  ])('badge of %j is %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('the requests', () => {
  // The tab index is not the value sent: tab 1 sends 0, tab 2 sends 1.
  it.each([
    [0, ALL_PLATFORMS, 1, { channelId: '', isStandard: '' }],
    [1, ALL_PLATFORMS, 2, { channelId: '', isStandard: 0 }],
    [2, { channelName: '美团外卖', channelId: 1003 }, 1, { channelId: 1003, isStandard: 1 }],
  ])('tab %j, filter %j, page %j', (tab, filter, pageNum, fields) => {
    expect(homeListBody('2026-12-31', tab, filter, pageNum)).toEqual({ day: '2026-12-31', pageNum, pageSize: 15, ...fields })
  })

  it('the detail list sends the store and the tab status; the day is the local date', () => {
    const store = { shopId: '77', channel: 1000 }
    // The third tab sends 3 and the fourth 2, so the index must go through the tab table.
    expect([0, 1, 2, 3].map((i) => detailListBody('d', store, i, 1).status)).toEqual([0, 1, 3, 2])
    expect(detailListBody('d', store, 0, 2)).toEqual({ day: 'd', channelId: 1000, shopId: '77', pageSize: 15, pageNum: 2, status: 0 })
    // At 23:59 local time, a UTC date would already read 2026-01-06 west of Greenwich.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })

  it('tab labels carry their counts, 0 when missing', () => {
    const counts = { upload: 3, uploadFail: '', uploadSuccess: 12 }
    // The absent `uploading` and the empty `uploadFail` both count as 0.
    expect([0, 1, 2, 3].map((i) => uploadTabLabel(i, counts))).toEqual(['待上传(3)', '上传中(0)', '上传失败(0)', '上传成功(12)'])
    expect(uploadTabLabel(1, null)).toBe('上传中(0)')
  })
})

describe('the order card', () => {
  it.each([
    ['2024-05-06 07:08:09', '05-06 07:08'],
    ['2024-05-06   07:08:09', '05-06 07:08'],
    ['明天', '明天'],
    ['', ''],
    [undefined, ''],
  ])('time %j reads %j', (time, text) => {
    expect(monthDayTime(time)).toBe(text)
  })

  it('fills what the row lacks', () => {
    // A missing order type turns into NaN, which is falsy and so picks "即时单".
    expect(orderCardTexts({})).toMatchObject({
      index: '#',
      kind: '即时单',
      time: '',
      shop: '门店: ',
      name: '--',
      phoneEnd: '',
      address: '',
      goods: '-件商品',
      money: 0,
    })
    const full = orderCardTexts({
      orderIndex: 12,
      orderType: 1,
      latestSendTime: '2024-05-06 07:08:09',
      shopName: '西湖店',
      toName: '王',
      toPhoneEnd: '5678',
      toAddress: '文三路',
      toAddressDetail: '1号',
      goodsNum: 3,
      money: 1250,
      status: 8,
    })
    expect(full).toMatchObject({ index: '12#', kind: '预约单', time: '05-06 07:08 送达', shop: '门店: 西湖店', phoneEnd: '尾号:5678', address: '文三路1号', goods: '3件商品', money: 12.5 })
    // `deliveryType` is a constant 1, not read from the row.
    expect(full.statusRecord.orderInfoVo).toEqual({ status: 8, waybillStatus: undefined, deliveryType: 1 })
  })
})
