/*
 * Checks which buttons an order offers, their sequence and their widths, and separately when a tap
 * is taken. Each table case overrides fields of the fixture order and of a default context, passes
 * both through `genareteBtns`, and compares the result as short texts, so a wrong label, position
 * or width fails the same assertion. Action ids and kinds are missing from those texts and get a
 * test of their own. Time is passed in as a fixed moment, so stale-order cases do not depend on
 * the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import type { CommonProfile } from '@/dict/profile'
import { genareteBtns, isTapAccepted, type OrderButtonContext } from './buttons'
import { FIXTURE_NOW, at, makeOrder } from './fixture'
import type { OrderInfoVo, OrderRecord } from './types'

/**
 * The surcharge button appears when company, waybill status and pick method each match their own
 * list: 3, 2 and 1 match, while pick method 2 alone rules it out. The codes are numbers here, and
 * a case sends the company as text to show that the type does not matter.
 */
const weightProfile: CommonProfile = {
  orderConfig: { calculateOrderAddWeightFee: { enable: true, companyId: [1, 3], waybillStatus: [0, 2], pickMethod: [1] } },
}

/**
 * Payment type 2 leaves the re-send button available, since 1 withholds it. Overrides are spread
 * last, so an explicit `profile: null` really replaces the empty profile instead of falling back
 * to it.
 */
const ctx = (over: Partial<OrderButtonContext> = {}): OrderButtonContext => ({ paymentType: 2, profile: {}, now: FIXTURE_NOW, ...over })

/** "label:weight" of each button, in row order. */
function row(info: Partial<OrderInfoVo>, top: Partial<OrderRecord> = {}, over: Partial<OrderButtonContext> = {}): string[] {
  // Joining label and weight lets one list comparison cover both. A weight of 2 goes to the last
  // button of a row that mixes both kinds and has at most three buttons.
  return genareteBtns(makeOrder(info, top), ctx(over)).map((b) => `${b.name}:${b.flex}`)
}

/**
 * The fixture's company code is empty, so courier cases have to set one; it is text here, as
 * opposed to the number in `OWN`.
 */
const COURIER = { companyId: '1' }
/**
 * -1 marks the merchant's own rider, which swaps the call-rider button for the complete button and
 * keeps cancelling possible in status 8.
 */
const OWN = { companyId: -1 }

// Fields a case leaves out come from the fixture: status 5, delivery type 1, deadline 30 minutes
// ahead, so an order is stale only where a case moves its times. Staleness counts whole hours and
// needs more than 12: 13 h gives 13 and passes, 12 h 59 min truncates to 12 and does not. The
// detail button fills an empty row or joins a single negative one, which is why a called order not
// yet out to riders shows cancel plus detail.
describe('order buttons', () => {
  // [case, order fields, top-level fields, context, row]
  it.each<[string, Partial<OrderInfoVo>, Partial<OrderRecord>, Partial<OrderButtonContext>, string[]]>([
    ['new Meituan order', { status: 1, channelId: 1003 }, {}, {}, ['接单:1']],
    ['new order of the second Meituan channel', { status: 1, channelId: '1004' }, {}, {}, ['查看详情:1']],
    ['delivered store order waiting for dispatch', { status: 5 }, {}, {}, ['忽略配送:1', '我自己送:1', '配送下单:2']],
    ['missing delivery type reads as delivered', { status: 5, deliveryType: undefined }, {}, {}, ['忽略配送:1', '我自己送:1', '配送下单:2']],
    ['handed-back order', { status: 5 }, { assignReturned: true }, {}, ['忽略配送:1', '拒单:1', '配送下单:2']],
    ['errand order sent as text', { status: 5, channelId: '9999' }, {}, {}, ['忽略配送:1', '配送下单:2']],
    ['errand order sent as number', { status: 5, channelId: 9999 }, {}, {}, ['忽略配送:1', '配送下单:2']],
    ['another delivery type is dispatchable, no self-pickup button', { status: 5, deliveryType: 2 }, {}, {}, ['忽略配送:1', '我自己送:1', '配送下单:2']],
    ['customer collects, accepted', { status: 5, deliveryType: 0 }, {}, {}, ['忽略配送:1', '自提完成:2']],
    ['customer collects, new', { status: 1, deliveryType: 0 }, {}, {}, ['自提完成:1', '接单:1']],
    ['delivery cancelled', { status: 5, isCancel: true }, {}, {}, ['重新配送:1']],
    ['delivery cancelled, payment type 1', { status: 5, isCancel: true }, {}, { paymentType: 1 }, ['查看详情:1']],
    ['out to riders', { status: 6, waybillStatus: 4, ...COURIER }, {}, {}, ['取消配送:1', '加小费:1', '追加配送:2']],
    ['out to riders after a cancel', { status: 6, waybillStatus: 4, isCancel: true, ...COURIER }, {}, {}, ['取消配送:1', '加小费:2']],
    ['called, not yet out to riders', { status: 6, waybillStatus: 2, ...COURIER }, {}, {}, ['取消配送:1', '查看详情:2']],
    ['called on another platform', { status: 6, waybillStatus: 4, isOtherPlatforms: true }, {}, {}, ['查看详情:1']],
    ['called through other couriers', { status: 6, waybillStatus: 2, isOtherDelivery: true }, {}, {}, ['查看详情:1']],
    ['rider taken, company courier', { status: 7, ...COURIER }, {}, {}, ['取消配送:1', '联系骑士:2']],
    ['in delivery, company courier', { status: 8, companyId: 3 }, {}, {}, ['联系骑士:1']],
    ['in delivery, own rider', { status: 8, ...OWN }, {}, {}, ['取消配送:1', '完成配送:2']],
    ['rider taken, own rider as text', { status: 7, companyId: '-1' }, {}, {}, ['取消配送:1', '完成配送:2']],
    ['rider taken on another platform', { status: 7, isOtherPlatforms: true, ...COURIER }, {}, {}, ['查看详情:1']],
    ['cancelled order 13 h past its deadline', { status: 10, lastSendTime: at(-13 * 60) }, {}, {}, ['忽略配送:1', '查看详情:2']],
    ['cancelled order 12 h 59 min past', { status: 10, lastSendTime: at(-(12 * 60 + 59)) }, {}, {}, ['查看详情:1']],
    ['completed order long past is not ignorable', { status: 9, lastSendTime: at(-48 * 60) }, {}, {}, ['查看详情:1']],
    [
      'in delivery: the call time decides staleness',
      { status: 8, ...COURIER, postTime: at(-13 * 60), lastSendTime: at(-60) },
      {},
      {},
      ['忽略配送:1', '联系骑士:2'],
    ],
    [
      'in delivery without a call time: the deadline decides',
      { status: 8, ...COURIER, lastSendTime: at(-14 * 60) },
      {},
      {},
      ['忽略配送:1', '联系骑士:2'],
    ],
    [
      'four buttons of both kinds all weigh 1',
      { status: 5, companyId: 1, waybillStatus: 0, pickMethod: 1 },
      { assignReturned: true },
      { profile: weightProfile },
      ['忽略配送:1', '拒单:1', '续重加价:1', '配送下单:1'],
    ],
    [
      'weight surcharge matches codes by value',
      { status: 7, companyId: '3', waybillStatus: 2, pickMethod: 1 },
      {},
      { profile: weightProfile },
      ['取消配送:1', '续重加价:1', '联系骑士:2'],
    ],
    [
      'weight surcharge needs every list to match',
      { status: 7, companyId: '3', waybillStatus: 2, pickMethod: 2 },
      {},
      { profile: weightProfile },
      ['取消配送:1', '联系骑士:2'],
    ],
    [
      'weight surcharge switched off',
      { status: 7, companyId: '3', waybillStatus: 2, pickMethod: 1 },
      {},
      { profile: { orderConfig: { calculateOrderAddWeightFee: { ...weightProfile.orderConfig?.calculateOrderAddWeightFee, enable: false } } } },
      ['取消配送:1', '联系骑士:2'],
    ],
    ['no profile at all', { status: 7, ...COURIER }, {}, { profile: null }, ['取消配送:1', '联系骑士:2']],
    ['unknown status', { status: 3 }, {}, {}, ['查看详情:1']],
  ])('%s', (_case, info, top, over, expected) => {
    // The comparison is exact and ordered, so a button that should be absent fails a case just as
    // a missing one does.
    expect(row(info, top, over)).toEqual(expected)
  })

  // The row texts leave out `id` and `type`; the order list acts on the id, so a renamed id would
  // pass the table above unnoticed.
  it('hands out the documented action ids and kinds', () => {
    const btns = genareteBtns(makeOrder({ status: 5 }), ctx())
    // Two negatives followed by a positive make a mixed row of three, the pattern that gives the
    // last button its double width.
    expect(btns.map((b) => [b.id, b.type])).toEqual([
      ['doIgnore', 'negative'],
      ['doShowOwnerSend', 'negative'],
      ['doSend', 'positive'],
    ])
  })

  // A company setting that is not a list and two lists that are absent all read as empty lists, so
  // nothing matches and the surcharge button stays out without an exception.
  it('survives a profile of the wrong shape', () => {
    // The cast goes through `unknown` because the compiler would reject this shape as a
    // `CommonProfile`.
    const odd = { orderConfig: { calculateOrderAddWeightFee: { enable: true, companyId: '1' } } } as unknown as CommonProfile
    expect(row({ status: 7, ...COURIER }, {}, { profile: odd })).toEqual(['取消配送:1', '联系骑士:2'])
  })
})

// The guard keeps no state: the caller passes the last taken tap, so these cases are independent
// pairs and their order is irrelevant.
describe('tap guard', () => {
  // The limit is inclusive: a gap of 999 ms is dropped, 1000 ms is taken. A last tap of 0 stands
  // for no earlier tap.
  it.each([
    [0, 5_000, true],
    [10_000, 10_600, false],
    [10_000, 10_999, false],
    [10_000, 11_000, true],
    [10_000, 12_000, true],
  ])('last tap %d, tap at %d: taken %s', (last, now, taken) => {
    expect(isTapAccepted(last, now)).toBe(taken)
  })
})
