/*
 * Pins the title and description that `getOrderText` gives for combinations of order status,
 * waybill status and record fields. The table follows the function's precedence: the cancel flag
 * first, then status 5 with its variants, then the fixed texts per status, then a rider at the
 * store, and last a fallback that prints the codes. Codes also arrive as text, null or undefined,
 * and the record may be absent or lack its core block, since the function must return a text for
 * all of these.
 */
import { describe, expect, it } from 'vitest'
import { makeOrder } from './fixture'
import { getOrderText } from './statusText'
import type { OrderInfoVo } from './types'

/**
 * This pair is expected from two sources: the record's cancel flag, and status 5 with waybill
 * status 10. Order status 10 has wording of its own.
 */
const CT = '已取消'
const CD = '配送已取消，请重新配送'
const MAKE = '确认订单成功，请尽快安排制作'

// Waybill status 21 shows the precedence: with status 6 the status text wins, with the unlisted
// status 3 the arrival text appears. In the fallback a code that is missing or 0 prints as a dash,
// so 3 and 0 give `3,-`.
describe('getOrderText', () => {
  // [case, status, waybill status, order fields (null: no record), title, desc]
  it.each<[string, unknown, unknown, Partial<OrderInfoVo> | null, string, string]>([
    ['the cancel flag wins over every status', 9, 0, { isCancel: true }, CT, CD],
    ['cancel flag on a new order', 1, 0, { isCancel: true }, CT, CD],
    ['status 5 with a cancelled waybill', 5, 10, { isCancel: false }, CT, CD],
    ['status 5 with a cancelled waybill, no record', 5, 10, null, CT, CD],
    ['status 5 without a record', 5, 0, null, '待配送', MAKE],
    ['status 5 delivered', 5, 0, { deliveryType: 1 }, '待配送', MAKE],
    ['status 5 collected by the customer', 5, 0, { deliveryType: 0 }, '待顾客自提', MAKE],
    ['status 5 with the delivery type missing reads as delivered', 5, 0, { deliveryType: undefined }, '待配送', MAKE],
    ['status 5 errand order sent as text', 5, 0, { channelId: '9999' }, '待配送', '确认订单成功'],
    ['status 5 errand order sent as number', 5, 4, { channelId: 9999 }, '待配送', '确认订单成功'],
    ['status 6', 6, 4, {}, '待抢单', '等待骑士抢单'],
    ['status 6 with the rider at the store still waits for a rider', 6, 21, {}, '待抢单', '等待骑士抢单'],
    ['status 1', 1, 0, {}, '待接单', '用户已下单，请尽快接单'],
    ['status 7', 7, 0, {}, '抢单成功', '订单已进入配送中'],
    ['status 8', 8, 0, {}, '配送中', '订单已进入配送中'],
    ['status 9', 9, 0, {}, '已完成', '订单已完成'],
    ['status 10 has its own wording', 10, 0, {}, '订单已取消', '订单已取消'],
    ['status sent as text', '7', 0, {}, '抢单成功', '订单已进入配送中'],
    ['rider at the store with an unlisted status', 3, 21, {}, '已到店', '骑士已到店，请核对配送商品'],
    ['unknown status', 3, 0, {}, '暂无状态', '订单状态3,-'],
    ['no status', undefined, 4, null, '暂无状态', '订单状态-,4'],
    ['nothing at all', null, undefined, null, '暂无状态', '订单状态-,-'],
  ])('%s', (_case, status, waybill, fields, title, desc) => {
    // A null entry passes no record at all, which differs from a record with default fields. The
    // built record keeps the fixture's own status 5, yet the codes under test are the two
    // arguments, so a case with status 9 is judged as 9.
    const order = fields ? makeOrder(fields) : null
    expect(getOrderText(status, waybill, order)).toEqual({ title, desc })
  })

  it('reads a record without its core block as an empty one', () => {
    // The parameter type is taken from the function itself, and the cast lets in a record that the
    // types forbid.
    const broken = { orderInfoVo: undefined } as unknown as Parameters<typeof getOrderText>[2]
    // With no delivery type to read, the order counts as a delivery, so the title is the one for
    // dispatch and not for self-pickup.
    expect(getOrderText(5, 0, broken)).toEqual({ title: '待配送', desc: MAKE })
  })
})
