/*
 * Checks the detail page's buttons by building an order from the fixture, asking `actionButtonsOf`
 * for its list and comparing ids in sequence, so a button in the wrong place fails as well as a
 * missing one. The small layout and badge helpers are tried at their limits. The countdown works
 * on the button objects themselves, so its tests hold on to a list, start the countdown on it and
 * move a fake clock. The tap guard gets a clock of its own as an argument and needs no fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_NOW, at, makeOrder } from '@/model/order/fixture'
import type { OrderInfoVo, OrderRecord } from '@/model/order/types'
import { actionButtonsOf, countBadge, countdownAt, createPickupCountdown, createTapGuard, gridColumns, printBadge, type DetailActionId } from './detailActions'

/**
 * Payment type 2 is the default because it may create orders; type 1 would take away the get-back
 * and re-send buttons. `top` sets fields beside `orderInfoVo`, such as `isShowPickComplete`.
 */
const ids = (info: Partial<OrderInfoVo>, paymentType = 2, top: Partial<OrderRecord> = {}) =>
  actionButtonsOf(makeOrder(info, top), paymentType).map((b) => b.id)

describe('action buttons', () => {
  // Neighbouring rows mostly differ in one field, which shows the condition at work. At status 8,
  // for example, `companyId: 1` gives no cancel button while -1, the own rider, does. Channel ids
  // come as numbers and as strings because both forms must match.
  it.each<[string, Partial<OrderInfoVo>, number, Partial<OrderRecord>, DetailActionId[]]>([
    ['a new Meituan order', { status: 1 }, 2, {}, ['getBackGoods', 'print', 'takeOrder', 'reSendOrder']],
    ['a new order of channel 1004 cannot be accepted', { status: 1, channelId: 1004 }, 2, {}, ['getBackGoods', 'print', 'reSendOrder']],
    ['an accepted delivery order', { status: 5 }, 2, {}, ['getBackGoods', 'print', 'sendOrder', 'reSendOrder']],
    ['an accepted order the customer collects', { status: 5, deliveryType: 0 }, 2, {}, ['getBackGoods', 'print', 'sendComplete', 'reSendOrder']],
    ['a missing delivery type is delivery', { status: 5, deliveryType: undefined }, 2, {}, ['getBackGoods', 'print', 'sendOrder', 'reSendOrder']],
    ['a cancelled delivery at status 5', { status: 5, isCancel: true }, 2, {}, ['getBackGoods', 'print', 'reSendOrder']],
    ['waiting for a rider', { status: 6 }, 2, {}, ['getBackGoods', 'cancel', 'print', 'reSendOrder']],
    ['a rider took it', { status: 7 }, 2, {}, ['getBackGoods', 'cancel', 'print', 'callRider', 'reSendOrder']],
    ['in delivery by a company', { status: 8, companyId: 1 }, 2, {}, ['getBackGoods', 'print', 'callRider', 'reSendOrder']],
    ['in delivery by the own rider', { status: 8, companyId: -1 }, 2, {}, ['getBackGoods', 'cancel', 'print', 'callRider', 'reSendOrder']],
    ['another party delivers', { status: 7, isOtherDelivery: true }, 2, {}, ['getBackGoods', 'print', 'callRider', 'reSendOrder']],
    ['another platform delivers', { status: 7, isOtherPlatforms: true }, 2, {}, ['print', 'reSendOrder']],
    ['a Douyin voucher', { status: 5, channelId: 1011, deliveryType: 0 }, 2, {}, ['getBackGoods', 'douyinCancel', 'print', 'sendComplete', 'reSendOrder']],
    ['a Meituan voucher', { status: 5, channelId: '1013', deliveryType: 0 }, 2, {}, ['getBackGoods', 'douyinCancel', 'print', 'sendComplete', 'reSendOrder']],
    ['pick-up still to report', { status: 5, isPickComplete: false }, 2, { isShowPickComplete: true }, ['getBackGoods', 'print', 'pickup', 'sendOrder', 'reSendOrder']],
    ['pick-up reported', { status: 5, isPickComplete: true }, 2, { isShowPickComplete: true }, ['getBackGoods', 'print', 'sendOrder', 'reSendOrder']],
    ['payment type 1 creates no orders', { status: 5 }, 1, {}, ['print', 'sendOrder']],
    ['a get-back order', { status: 6, pickMethod: 2 }, 2, {}, ['cancel', 'print', 'reSendOrder']],
    ['an errand order', { status: 5, channelId: '9999' }, 2, {}, ['sendOrder', 'reSendOrder']],
    ['a finished order', { status: 9 }, 2, {}, ['getBackGoods', 'print', 'reSendOrder']],
  ])('%s', (_c, info, paymentType, top, shown) => {
    expect(ids(info, paymentType, top)).toEqual(shown)
  })

  it('titles the pick-up button by channel', () => {
    const title = (channelId: unknown) =>
      actionButtonsOf(makeOrder({ channelId }, { isShowPickComplete: true }), 2).find((b) => b.id === 'pickup')?.title
    expect(title(1003)).toBe('出餐完成')
    expect(title(1012)).toBe('拣货完成')
  })

  it('lays out at most four columns, and the seconds and print badges', () => {
    // Seven buttons still give four columns, and zero gives none.
    expect([0, 1, 3, 4, 7].map(gridColumns)).toEqual([0, 1, 3, 4, 4])
    // 180 is the last value with a badge; 0 and 181 fall outside the range and read as empty.
    expect([0, 1, 120, 180, 181].map(countBadge)).toEqual(['', '1秒', '120秒', '180秒', ''])
    // A missing print number becomes NaN, which is not above zero, so it shows no badge either.
    expect([0, undefined, 2].map(printBadge)).toEqual(['', '', '2次'])
  })
})

describe('meal-ready countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('dims the Meituan pick-up button until 180 s after the order time, then frees it', () => {
    // The fake clock also drives `Date.now()`, which the countdown reads on every tick.
    vi.useFakeTimers({ now: FIXTURE_NOW })
    const order = makeOrder({ orderTime: at(-1) }, { isShowPickComplete: true })
    const buttons = actionButtonsOf(order, 2)
    const cd = createPickupCountdown(() => undefined)
    cd.start(buttons, order)
    const pickup = buttons.find((b) => b.id === 'pickup')!
    // The order is one minute old, so 180 - 60 = 120 seconds were left at the start and 119 are
    // left after the first tick. `start` itself leaves the button unchanged until that tick.
    vi.advanceTimersByTime(1000)
    expect(pickup).toMatchObject({ count: 119, style: 'opacity:0.25;' })
    expect(countBadge(pickup.count)).toBe('119秒')
    vi.advanceTimersByTime(119_000)
    expect(pickup).toMatchObject({ count: 0, style: '' })
    // Reaching zero does not end the interval; whoever started it has to call `stop`.
    expect(cd.running).toBe(true)
    cd.stop()
    expect(cd.running).toBe(false)
  })

  it('runs only for a Meituan pick-up button with an order time; a restart stops the last one', () => {
    vi.useFakeTimers({ now: FIXTURE_NOW })
    const cd = createPickupCountdown(() => undefined)
    // This order does get a pick-up button, but its channel has no earliest moment, so no timer is
    // set.
    const other = makeOrder({ channelId: 1012 }, { isShowPickComplete: true })
    cd.start(actionButtonsOf(other, 2), other)
    expect(cd.running).toBe(false)
    const noTime = makeOrder({ orderTime: undefined }, { isShowPickComplete: true })
    cd.start(actionButtonsOf(noTime, 2), noTime)
    expect(cd.running).toBe(false)
    const mt = makeOrder({ orderTime: at(0) }, { isShowPickComplete: true })
    const first = actionButtonsOf(mt, 2)
    cd.start(first, mt)
    cd.start(actionButtonsOf(mt, 2), mt)
    vi.advanceTimersByTime(1000)
    // The first list keeps its initial 0 because its interval was cleared before it could tick. A
    // leftover timer would have written 179 here and raised the timer count to 2.
    expect(first.find((b) => b.id === 'pickup')!.count).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
    cd.stop()
  })

  // Seconds are rounded down, so 999 ms already counts as 0 and frees the button. A time in the
  // past gives 0, not a negative number.
  it.each<[number, number, string]>([
    [60_000, 60, 'opacity:0.25;'],
    [999, 0, ''],
    [-5000, 0, ''],
  ])('%i ms before the earliest time reads %i seconds', (ahead, count, style) => {
    expect(countdownAt(1_000_000 + ahead, 1_000_000)).toEqual({ count, style })
  })
})

it('the tap guard drops a tap within 200 ms of the last one taken', () => {
  let t = 1000
  const guard = createTapGuard(200, () => t)
  // The distance is measured from the last accepted tap, not from a dropped one. The tap at 201 is
  // taken since 201 ms have passed from 0; the one at 400 is 199 ms after it and is dropped; 600
  // is 399 ms after it and is taken.
  const taken = [0, 150, 199, 201, 400, 600].map((d) => {
    t = 1000 + d
    return guard()
  })
  expect(taken).toEqual([true, false, false, true, false, true])
})
