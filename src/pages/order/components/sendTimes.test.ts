/*
 * Checks the send-time slots first through the plain functions and then through the mounted
 * picker. The functions turn a clock reading into seven days of slots, a tapped slot into a value
 * and text, and that text into the dialog's label. The mounted cases read the clock from a
 * variable that the test moves between openings, which shows whether the days were built anew or
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderSendTime from './order-send-time.vue'
import { getDateTimes, sendTimeLabel, timeChoice } from './sendTimes'

/**
 * Takes a 1-based month, unlike `Date`, and builds a local time, as `getDateTimes` does.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const first = (days: ReturnType<typeof getDateTimes>, i: number) => days[i].time.map((t) => t.time).slice(0, 3)

describe('send-time slots', () => {
  // The bound is now plus 40 minutes, cut to the minute. 10:05 gives 10:45, so 10:50 is first and
  // 79 slots remain up to 23:50. 10:20:30 gives 11:00:30, and the cut keeps the 11:00 slot. 23:25
  // gives 00:05 tomorrow, so today gets its empty entry and tomorrow loses 00:00.
  it.each([
    ['10:05: bound 10:45, the first row 10:50 is "now"', at(2026, 6, 10, 10, 5), ['10:50', '11:00', '11:10'], 79, ['00:00', '00:10', '00:20']],
    ['10:20: bound 11:00 exactly', at(2026, 6, 10, 10, 20, 30), ['11:00', '11:10', '11:20'], 78, ['00:00', '00:10', '00:20']],
    ['23:10: only 23:50', at(2026, 6, 10, 23, 10), ['23:50'], 1, ['00:00', '00:10', '00:20']],
    ['23:15: nothing of today is left, the entry stands alone', at(2026, 6, 10, 23, 15), [''], 1, ['00:00', '00:10', '00:20']],
    ['23:25: the bound is 00:05 tomorrow, where tomorrow starts', at(2026, 6, 10, 23, 25), [''], 1, ['00:10', '00:20', '00:30']],
  ])('%s', (_case, now, today, todayCount, tomorrow) => {
    const days = getDateTimes(now)
    expect(first(days, 0)).toEqual(today)
    expect(days[0].time).toHaveLength(todayCount)
    expect(first(days, 1)).toEqual(tomorrow)
    expect(days[6].time).toHaveLength(144)
    expect(days[6].time.at(-1)?.time).toBe('23:50')
  })

  // `Date` carries day 32 over into the next month. The label has no year, so the slot's own date
  // must show the change to 2027.
  it.each([
    ['month end', at(2026, 1, 31, 9, 0), ['今天', '02-01', '02-02', '02-03', '02-04', '02-05', '02-06'], '2026-02-01'],
    ['year end', at(2026, 12, 31, 9, 0), ['今天', '01-01', '01-02', '01-03', '01-04', '01-05', '01-06'], '2027-01-01'],
  ])('%s rolls over', (_case, now, labels, secondDay) => {
    const days = getDateTimes(now)
    expect(days.map((d) => d.dayText)).toEqual(labels)
    expect(days[1].time[0].date).toBe(secondDay)
  })
})

describe('a choice and its label', () => {
  const now = at(2026, 12, 31, 10, 5, 7)
  const days = getDateTimes(now)
  // Slot 87 of a full day is 14:30, since 14 hours of 6 slots plus 3 make 87. The first row takes
  // its value from the clock, seconds included, not from its 10:50 slot.
  it.each([
    ['today\'s first row is now', 0, 0, { value: '2026-12-31 10:05:07', text: '立即送达' }, '立即送达'],
    ['another slot of today', 0, 1, { value: '2026-12-31 11:00:00', text: '11:00' }, '11:00 送达'],
    ['a slot of the third day', 2, 87, { value: '2027-01-02 14:30:00', text: '2027-01-02 14:30:00' }, '01-02 14:30 送达'],
  ])('%s', (_case, day, pos, choice, label) => {
    const c = timeChoice(day, pos, days[day].time[pos], '立即送达', now)
    expect(c).toEqual(choice)
    expect(sendTimeLabel(c.text, 1003)).toBe(label)
  })

  it('errands are picked up', () => {
    // An immediate text is neither "HH:MM" nor a date, so it comes back without a suffix.
    expect(sendTimeLabel('11:00', '9999')).toBe('11:00 取件')
    expect(sendTimeLabel('立即取件', '9999')).toBe('立即取件')
  })
})

describe('order-send-time', () => {
  it('builds its days at the first opening only; a tap reports once and closes', async () => {
    let clock = at(2026, 12, 31, 10, 5).getTime()
    // With teleport stubbed, the picker renders inside the wrapper, where `findAll` can reach it.
    const w = mount(OrderSendTime, { props: { firstSendText: '立即取件', now: () => clock }, global: { stubs: { teleport: true } } })
    w.vm.showTimes()
    await w.vm.$nextTick()
    expect(w.text()).toContain('预约时间')
    expect(w.findAll('.slot')[0].text()).toBe('立即取件')
    expect(w.findAll('.slot')[1].text()).toBe('11:00')
    w.vm.close()
    // Days built anew at 13:00 would start at 13:40 and show 13:50 in the second row, so 11:00
    // there proves the first list was kept.
    clock = at(2026, 12, 31, 13, 0).getTime()
    w.vm.showTimes()
    await w.vm.$nextTick()
    expect(w.findAll('.slot')[1].text()).toBe('11:00')
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.findAll('.slot')[0].text()).toBe('00:00')
    await w.findAll('.slot')[87].trigger('click')
    expect(w.emitted('onTimeSelected')).toEqual([['2027-01-02 14:30:00', '2027-01-02 14:30:00']])
    expect(w.vm.selectIndex).toBe(2)
  })
})

describe('late evening and the forms\' rebuild', () => {
  it('at 23:10:30 today still holds 23:50 alone, shown as the immediate entry', async () => {
    // The bound is 23:50:30; without the cut to the minute the 23:50 slot would fall before it and
    // be dropped.
    const now = at(2026, 1, 31, 23, 10, 30)
    const days = getDateTimes(now)
    expect(days[0].time).toEqual([{ date: '2026-01-31', time: '23:50' }])
    expect(days.map((d) => d.dayText)).toEqual(['今天', '02-01', '02-02', '02-03', '02-04', '02-05', '02-06'])
    expect(timeChoice(0, 0, days[0].time[0], '立即送达', now)).toEqual({ value: '2026-01-31 23:10:30', text: '立即送达' })
  })

  it('with `rebuild` every opening counts from the clock again and keeps the chosen day', async () => {
    let clock = at(2026, 1, 31, 10, 0).getTime()
    const w = mount(OrderSendTime, { props: { rebuild: true, now: () => clock }, global: { stubs: { teleport: true } } })
    w.vm.showTimes()
    await w.vm.$nextTick()
    expect(w.findAll('.slot').slice(0, 2).map((s) => s.text())).toEqual(['立即送达', '10:50'])
    await w.findAll('[role="tab"]')[1].trigger('click')
    w.vm.close()
    clock = at(2026, 1, 31, 10, 40).getTime()
    w.vm.showTimes()
    await w.vm.$nextTick()
    expect(w.vm.selectIndex).toBe(1)
    await w.findAll('[role="tab"]')[0].trigger('click')
    // 10:40 + 40 minutes: 11:20 is the first slot, 10:50 and 11:00 are gone
    expect(w.findAll('.slot').slice(0, 2).map((s) => s.text())).toEqual(['立即送达', '11:30'])
    // From 11:20 to 23:50 there are 76 slots, the immediate row included.
    expect(w.findAll('.slot')).toHaveLength(76)
    // past midnight the days move on: the day chosen (02-01) is now "今天"
    await w.findAll('[role="tab"]')[1].trigger('click')
    w.vm.close()
    // The chosen day is followed by its date, not its tab position: 02-01 moves from index 1 to
    // index 0 when the list starts a day later.
    clock = at(2026, 2, 1, 0, 30).getTime()
    w.vm.showTimes()
    await w.vm.$nextTick()
    expect(w.vm.selectIndex).toBe(0)
    expect(w.findAll('[role="tab"]')[0].text()).toBe('今天')
    expect(w.findAll('[role="tab"]')[1].text()).toBe('02-02')
  })
})
