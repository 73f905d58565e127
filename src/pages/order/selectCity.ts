import type { CityRecord } from '@/model/store'

/** The stored city of the city chooser, read by the map point picker. */
export const SELECTED_CITY_KEY = 'selected_city'

const SPECIAL = new Set(['北京市', '天津市', '上海市', '重庆市'])

/** The cities the chooser lists: level-2 records, the four municipalities and Hong Kong and Macao at any level. */
export function shownCitys(list: readonly CityRecord[]): CityRecord[] {
  return list.filter((c) => {
    const name = typeof c.name === 'string' ? c.name : ''
    return Number(c.level) === 2 || SPECIAL.has(name) || name.includes('香港') || name.includes('澳门')
  })
}
