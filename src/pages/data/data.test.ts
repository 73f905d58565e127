/*
 * Runs the statistics rules of ./data and the chart options of ./chartOptions as plain functions,
 * with no page mounted and no request sent. The day steps take their clock as an argument, so a
 * fixed moment stands in for today. The reply cases go through chartSeries, while the options case
 * uses two hand-made points because it looks only at the axes.
 */
import { describe, expect, it } from 'vitest'
import { areaChartOptions } from './chartOptions'
import { chartSeries, dateKeys, dayLabel, fullNameOnPress, stepDay, storeKey, storeTitle } from './data'

/**
 * Months count from 0, so 11 is December. The date is built in local time, as ymd reads it, so the
 * labels come out the same in every time zone.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()

/** 30 days of a chart reply: the first series climbs past 80, the others stay below it. */
const THIRTY = Array.from({ length: 30 }, (_, i) => ({
  dataDay: `2026-12-${String(i + 1).padStart(2, '0')}`,
  shopFee: 50 + i * 10,
  validCount: i % 7,
  shopAvgFee: '31.5',
  deliveryAvgFee: 8,
  deliveryFee: 40,
  deliveryCount: undefined,
}))

describe('statistics title', () => {
  it.each([
    ['全部门店', '全部门店'],
    ['青柠小厨滨江一号店', '青柠小厨滨江一...'],
    ['青柠小厨滨江一号', '青柠小厨滨江一号'],
    ['', ''],
  ])('%s reads %s', (name, title) => {
    // The limit is 8 characters: the nine-character name is cut to 7 plus the dots, the
    // eight-character one stays whole.
    expect(storeTitle(name)).toBe(title)
  })

  it('a long press shows the whole name, not for all stores or none; all stores send no store key', () => {
    expect([fullNameOnPress('青柠小厨滨江一号店'), fullNameOnPress('全部门店'), fullNameOnPress('')]).toEqual(['青柠小厨滨江一号店', null, null])
    expect([storeKey(''), storeKey(3001)]).toEqual([{}, { qbStoreId: '3001' }])
  })
})

describe('day steps', () => {
  it('steps back seven days, then stops with the limit; "后一天" at today does nothing', () => {
    let step = 0
    const labels: string[] = []
    for (let i = 0; i < 7; i++) {
      const r = stepDay(step, 1, NOW)
      // Narrows the union to its move case, without which step and label would not type-check; any
      // other outcome fails with its kind as the message.
      if (r.kind !== 'move') throw new Error(r.kind)
      step = r.step
      labels.push(r.label)
    }
    expect(labels[0]).toBe('2026-12-30')
    expect(labels[6]).toBe('2026-12-24')
    expect(stepDay(7, 1, NOW)).toEqual({ kind: 'limit' })
    expect(stepDay(0, -1, NOW)).toEqual({ kind: 'none' })
    expect(stepDay(1, -1, NOW)).toEqual({ kind: 'move', step: 0, label: '今日' })
    // Two days back from 2 January crosses both the month and the year.
    expect(dayLabel(new Date(2027, 0, 2).getTime(), 2)).toBe('2026-12-31')
  })
})

describe('chart series', () => {
  it('30 days give month-day categories, six series in tab order and maxima of at least 80', () => {
    const s = chartSeries(THIRTY)
    expect(s.categories).toHaveLength(30)
    expect(s.categories[0]).toBe('12-01')
    // The last day has i = 29, so 50 + 29 * 10 = 340.
    expect(s.yDatas[0][29]).toBe(340)
    expect(s.yDatas[2][0]).toBe(31.5)
    expect(s.yDatas[5]).toEqual(Array(30).fill(0))
    // Only the first series passes the floor of 80; validCount, for one, peaks at 6.
    expect(s.maxs).toEqual([340, 80, 80, 80, 80, 80])
  })

  // Each inner array is an argument list, so the first case hands over an empty array as the
  // reply.
  it.each([[[]], [null], [{ code: 1 }]])('an empty or malformed reply (%j) gives no values', (reply) => {
    const s = chartSeries(reply)
    expect(s.categories).toEqual([])
    expect(s.yDatas.every((y) => y.length === 0)).toBe(true)
  })

  it('only the first tab shows y labels; the scale runs from 0 to the maximum', () => {
    const data = { categories: ['12-01', '12-02'], series: [{ name: '订单实收', data: [1, 2] }] }
    const first = areaChartOptions(data, 340, '#16B0B0', true) as { yAxis: { max: number; axisLabel: { show?: boolean } }; animation: boolean }
    const other = areaChartOptions(data, 80, '#16B0B0', false) as { yAxis: { max: number; minInterval: number; axisLabel: { show?: boolean } } }
    // The first tab leaves `show` unset, so the chart library's default applies and the labels
    // appear.
    expect([first.yAxis.max, first.yAxis.axisLabel.show, first.animation]).toEqual([340, undefined, false])
    expect([other.yAxis.max, other.yAxis.minInterval, other.yAxis.axisLabel.show]).toEqual([80, 1, false])
  })
})

describe('date keys', () => {
  it.each([
    [0, null, { dateStep: 0 }],
    [1, null, { dateStep: 1 }],
    [2, null, { dateStep: 7 }],
    [3, null, { dateStep: 30 }],
    [4, ['2026-12-01', '2026-12-07'], { startTime: '2026-12-01', endTime: '2026-12-07' }],
    [4, null, null],
  ] as const)('tab %i with range %j sends %j', (tab, range, keys) => {
    // The tab index is not the step sent: tab 2 sends 7 and tab 3 sends 30.
    expect(dateKeys(tab, range)).toEqual(keys)
  })
})
