/*
 * Pins how moments and durations turn into text: clock and date forms, lengths of time in three
 * levels of detail, the time line of an order card, and the elapsed and remaining times of
 * refunds. Inputs are built relative to the fixture's fixed moment and that same moment is passed
 * in as now, so the expected texts hold on whatever day the tests run. Unreadable and missing
 * times are covered throughout, because they must yield a defined text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_NOW as NOW, at, makeOrder } from './fixture'
import {
  TIME_COLOR_NORMAL,
  TIME_COLOR_OVERDUE,
  calcHour,
  calcLeftHour,
  clockText,
  cutMonthDay,
  durationText,
  durationWithSecondsText,
  firstUnitText,
  monthDayClock,
  orderTimeLine,
  momentOf,
} from './timeText'
import type { OrderInfoVo } from './types'

/**
 * `at` counts in minutes, so seconds are divided first: 30 becomes 0.5 minutes, which is 30,000 ms
 * after the fixture moment.
 */
const sec = (s: number) => at(s / 60)

describe('text forms', () => {
  // A time on the same day as `NOW` loses its date, and the same day a year earlier keeps it. A
  // doubled space is tolerated, while a date without leading zeros comes back unchanged.
  it.each([
    ['2024-05-01 14:05:00', '14:05'],
    ['2024-04-30 23:59:00', '04-30 23:59'],
    ['2023-05-01 14:05:00', '05-01 14:05'],
    ['2024-05-01  14:05:00', '14:05'],
    ['2024-5-1 14:05', '2024-5-1 14:05'],
    ['', ''],
  ])('clock of %j is %j', (text, shown) => {
    expect(clockText(text, NOW)).toBe(shown)
  })

  // No current moment is passed here, so the date stays even for today's times.
  it.each([
    ['2024-05-01 14:05:00', '05-01 14:05'],
    [undefined, ''],
    ['14:05', '14:05'],
  ])('month-day clock of %j is %j', (text, shown) => {
    expect(monthDayClock(text)).toBe(shown)
  })

  // The text is shortened only when it carries seconds; the second case has none and comes back
  // whole.
  it.each([
    ['2024-05-01 14:05:33', '05-01 14:05'],
    ['2024-05-01 14:05', '2024-05-01 14:05'],
    [undefined, ''],
  ])('cut month-day of %j is %j', (text, shown) => {
    expect(cutMonthDay(text)).toBe(shown)
  })

  // The columns are the largest unit alone, the units down to minutes, and the same with seconds.
  // Units that are zero are skipped: 86,700 s is one day and five minutes, with no hours shown.
  // Under a minute the first two forms show one minute, while the third counts whole seconds, so
  // 59.9 gives 59.
  it.each([
    [30, '1分钟', '1分钟', '30秒'],
    [59.9, '1分钟', '1分钟', '59秒'],
    [300, '5分钟', '5分钟', '5分钟0秒'],
    [1500, '25分钟', '25分钟', '25分钟0秒'],
    [3605, '1小时', '1小时', '1小时5秒'],
    [3725, '1小时', '1小时2分钟', '1小时2分钟5秒'],
    [7200, '2小时', '2小时', '2小时0秒'],
    [86400, '1天', '1天', '1天0秒'],
    [86400 + 300, '1天', '1天5分钟', '1天5分钟0秒'],
    [93900, '1天', '1天2小时5分钟', '1天2小时5分钟0秒'],
    [2 * 86400 + 10, '2天', '2天', '2天10秒'],
  ])('%d s reads %s / %s / %s', (s, first, duration, withSeconds) => {
    expect([firstUnitText(s), durationText(s), durationWithSecondsText(s)]).toEqual([first, duration, withSeconds])
  })

  it('reads the record\'s date-times and refuses others', () => {
    expect(momentOf('2024-05-01 14:30:00')).toBe(NOW)
    // `toEqual` treats NaN as equal to NaN, so the three refusals can be compared as one list.
    expect([momentOf('soon'), momentOf(''), momentOf(undefined)]).toEqual([NaN, NaN, NaN])
  })
})

// A line has up to two parts joined by a comma: the latest phase, such as dispatched or picked up,
// and the time left or overdue. A deadline exactly at `NOW` still counts as ahead and reads as one
// minute left; 3 h 20 s past it reads as three hours overdue, as the seconds are dropped.
describe('order time line', () => {
  // Both times are cleared first because the fixture sets an order time and a deadline; otherwise
  // its 30 remaining minutes would show up in cases about something else. A case's own fields come
  // after and win.
  const line = (fields: Partial<OrderInfoVo>) =>
    orderTimeLine(makeOrder({ orderTime: undefined, lastSendTime: undefined, ...fields }), NOW)

  // [case, order fields, shown text, overdue]
  it.each<[string, Partial<OrderInfoVo>, string, boolean]>([
    ['new order 90 s ago', { isNew: true, orderTime: sec(-90) }, '刚刚下单', false],
    ['new order 150 s ago', { isNew: true, orderTime: sec(-150) }, '2分钟前下单', false],
    ['new order 3 h ago', { isNew: true, orderTime: at(-185) }, '3小时前下单', false],
    ['new order placed in the future', { isNew: true, orderTime: at(5) }, '刚刚下单', false],
    ['order time without the new flag', { orderTime: at(-30) }, '', false],
    ['new order with an unreadable order time', { isNew: true, orderTime: 'soon' }, '', false],
    ['dispatched', { isNew: true, orderTime: at(-30), isDispatch: true, postTime: '2024-05-01 14:10:00' }, '14:10前发单', false],
    [
      'rider at the store',
      { isPickup: true, riderTime: '2024-05-01 14:05:00', arrivalTime: '2024-05-01 14:20:00' },
      '14:20前到店',
      false,
    ],
    ['rider accepted', { isPickup: true, riderTime: '2024-05-01 14:05:00' }, '14:05前抢单', false],
    ['rider accepted yesterday', { isPickup: true, riderTime: '2024-04-30 22:05:00' }, '04-30 22:05前抢单', false],
    ['picked up', { isPickup: true, riderTime: at(-20), isDeliver: true, takeTime: '2024-05-01 14:25:00' }, '14:25前取餐', false],
    ['cancelled without a deadline', { isCancel: true, postTime: '2024-05-01 14:05:00' }, '14:05前取消', false],
    ['cancelled with a deadline hides the line', { isCancel: true, postTime: at(-5), lastSendTime: at(30) }, '', false],
    ['completed hides the line', { status: 9, isDeliver: true, takeTime: at(-5), lastSendTime: at(-1) }, '', false],
    ['deadline 30 s ahead', { lastSendTime: sec(30) }, '剩余1分钟', false],
    ['deadline now', { lastSendTime: at(0) }, '剩余1分钟', false],
    ['deadline ahead with a phase', { isPickup: true, riderTime: '2024-05-01 14:05:00', lastSendTime: at(25) }, '14:05前抢单，剩余25分钟', false],
    ['overdue by 3 h 20 s', { lastSendTime: sec(-(3 * 3600 + 20)) }, '已超时3小时', true],
    ['overdue with a phase', { isDispatch: true, postTime: '2024-05-01 14:00:00', lastSendTime: at(-65) }, '14:00前发单，已超时1小时5分钟', true],
    ['unreadable deadline shows the phase only', { isDispatch: true, postTime: '2024-05-01 14:00:00', lastSendTime: 'soon' }, '14:00前发单', false],
    ['nothing to show', {}, '', false],
  ])('%s', (_case, fields, text, overdue) => {
    const l = line(fields)
    // `visible` has to agree with the text, so it is derived from the expected text and not listed
    // per case.
    expect({ text: l.text, overdue: l.overdue, visible: l.visible }).toEqual({ text, overdue, visible: text !== '' })
    expect(l.color).toBe(overdue ? TIME_COLOR_OVERDUE : TIME_COLOR_NORMAL)
  })

  it('moves on only with the clock it is given', () => {
    const order = makeOrder({ lastSendTime: at(10) })
    expect(orderTimeLine(order, NOW).text).toBe('剩余10分钟')
    // The deadline is 10 minutes after `NOW` and the clock is moved by 11, which leaves the same
    // order one minute overdue.
    expect(orderTimeLine(order, NOW + 11 * 60_000).text).toBe('已超时1分钟')
  })

  it('is empty without a core block', () => {
    // The cast admits a record without its core block; the next assertion covers a record that is
    // missing altogether.
    const l = orderTimeLine({} as Parameters<typeof orderTimeLine>[0], NOW)
    expect(l).toMatchObject({ text: '', visible: false, overdue: false })
    expect(orderTimeLine(undefined, NOW).visible).toBe(false)
  })
})

describe('refund time texts', () => {
  const now = NOW
  // Up to 60 minutes the text stays in minutes; 61 switches to hours and minutes. The cut to the
  // three-day text goes by whole hours: 72 h 59 min is still spelled out, 73 h is not. An
  // unreadable time gives zero minutes, but a missing one gives an empty text.
  it.each<[string, unknown, string]>([
    ['now', at(0), '0分钟'],
    ['90 seconds ago, whole minutes', at(-1.5), '1分钟'],
    ['60 minutes ago', at(-60), '60分钟'],
    ['61 minutes ago', at(-61), '1小时1分钟'],
    ['120 minutes ago', at(-120), '2小时'],
    ['72 h 59 min ago', at(-(72 * 60 + 59)), '72小时59分钟'],
    ['73 h ago', at(-73 * 60), '超过3天'],
    ['in the future', at(30), '0分钟'],
    ['unreadable', 'soon', '0分钟'],
    ['missing', undefined, ''],
  ])('calcHour: %s reads %s', (_c, time, shown) => {
    expect(calcHour(time, now)).toBe(shown)
  })

  // The same forms looking ahead, with one difference: a missing time reads as zero minutes here,
  // not as an empty text. A deadline already passed stops at zero.
  it.each<[string, unknown, string]>([
    ['30 minutes ahead', at(30), '30分钟'],
    ['61 minutes ahead', at(61), '1小时1分钟'],
    ['passed', at(-5), '0分钟'],
    ['four days ahead', at(4 * 24 * 60), '超过3天'],
    ['missing', undefined, '0分钟'],
  ])('calcLeftHour: %s reads %s', (_c, time, shown) => {
    expect(calcLeftHour(time, now)).toBe(shown)
  })
})
