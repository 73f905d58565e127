/*
 * Pins two independent rules on hand-made city records: which ones the chooser keeps, and how
 * entries are grouped and searched. The ten entries are built once and shared by the later cases.
 * That holds because groupByInitial sorts arrays of its own and filterCitys returns a new one.
 */
import { describe, expect, it } from 'vitest'
import type { CityRecord } from '@/model/store'
import { shownCitys } from '@/pages/order/selectCity'
import { cityEntry, filterCitys, groupByInitial } from './cityIndexList'

const city = (name: string, level?: number): CityRecord => ({ adCode: name, name, level })

describe('the cities the chooser lists', () => {
  it('keeps level 2, the four municipalities and Hong Kong and Macao at any level', () => {
    const list = [
      city('杭州市', 2),
      city('浙江省', 1),
      city('滨江区', 3),
      city('北京市', 1),
      city('天津市'),
      city('上海市', 3),
      city('重庆市', 1),
      city('香港特别行政区', 1),
      city('澳门特别行政区'),
      city('北京'),
      { adCode: 'x', level: 2 } as unknown as CityRecord,
    ]
    // The closing undefined is the nameless record, kept for its level 2 alone, while 北京 without 市
    // and without a level is dropped.
    expect(shownCitys(list).map((c) => c.name)).toEqual(['杭州市', '北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区', undefined])
  })
})

describe('the city index list', () => {
  const entries = ['重庆市', '长沙市', '厦门市', '杭州市', '合肥市', '上海市', '苏州市', '香港特别行政区', 'Abc', '1号城'].map((n) => cityEntry(city(n, 2)))

  it('groups by the initial of the spelling (polyphones by the word), A–Z then "#"', () => {
    expect(groupByInitial(entries).map((g) => [g.initial, g.entries.map((e) => e.name)])).toEqual([
      ['A', ['Abc']],
      ['C', ['长沙市', '重庆市']],
      ['H', ['杭州市', '合肥市']],
      ['S', ['上海市', '苏州市']],
      ['X', ['厦门市', '香港特别行政区']],
      ['#', ['1号城']],
    ])
  })

  it.each([
    ['', 10],
    ['杭州', ['杭州市']],
    ['州', ['杭州市', '苏州市']],
    ['hang', ['杭州市']],
    ['HZ', ['杭州市']],
    ['chong qing', ['重庆市']],
    ['xiamen', ['厦门市']],
    ['香港', ['香港特别行政区']],
    ['北京', []],
  ])('search %j', (text, found) => {
    // HZ is lowered to hz and matches the start of the first letters hzs; a number in the table is
    // only a result count.
    const r = filterCitys(entries, text).map((e) => e.name)
    if (typeof found === 'number') expect(r).toHaveLength(found)
    else expect(r).toEqual(found)
  })
})
