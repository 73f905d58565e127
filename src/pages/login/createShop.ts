import { codeKey, sameCode, type Code } from '@/dict/codes'
import type { CityRecord } from '@/model/store'
import { applyMapPick, categoryList, categoryNameOf, filled, storeProblem, type Category } from '@/model/storeForm'

/** The first delivery store being built; sent whole as the body of the store add. */
export interface NewShop {
  name: string
  phone: string
  addressDetail: string
  address?: string
  province?: string
  city?: string
  county?: string
  longitude?: number | string
  latitude?: number | string
  provinceCode?: string
  cityCode?: string
  adCodeArea?: string
  provinceAdCode?: Code
  cityAdCode?: Code
  countyAdCode?: Code
  adCode?: Code
  qbCategory?: Code
  qbCategoryName?: string
  shopStorePrinterIds?: unknown[]
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export { applyMapPick, categoryList, categoryNameOf, type Category }

/** The form is complete: name, point, address and a mobile phone, and a category. */
export function isComplete(item: NewShop): boolean {
  return submitProblem(item) === null
}

/** The first submit check that fails, as its toast; null when the record may go out. */
export function submitProblem(item: NewShop): string | null {
  return storeProblem(item, '请选择店铺地址')
}

function parentOf(entry: CityRecord | undefined): string {
  const p = codeKey(entry?.padCode)
  return p && p !== '-1' ? p : ''
}

/** An empty picked name matches nothing; otherwise the entry's name contains it. */
function names(entry: CityRecord, picked: string): boolean {
  return picked !== '' && typeof entry.name === 'string' && entry.name.includes(picked)
}

/**
 * The back-end's region codes of a picked point, from the city list: the city first (its entry gives the
 * city code and, as its parent, the province), then the district among the entries of that city (any entry
 * when no city matched), then the province by name while none is known. Missing codes fall back to the map's.
 */
export function findCity(
  item: NewShop,
  citys: readonly CityRecord[],
): { provinceAdCode: Code; cityAdCode: Code; countyAdCode: Code } {
  const city = citys.find((e) => names(e, text(item.city)))
  let C = city ? codeKey(city.adCode) : ''
  let P = parentOf(city)
  const county = citys.find((e) => names(e, text(item.county)) && (C === '' || sameCode(e.padCode, C)))
  const D = county ? codeKey(county.adCode) : ''
  if (!C && parentOf(county)) {
    C = parentOf(county)
    P = parentOf(citys.find((e) => sameCode(e.adCode, C)))
  }
  if (!P) {
    const province = citys.find((e) => names(e, text(item.province)))
    if (province) P = codeKey(province.adCode)
  }
  const or = (...vs: unknown[]) => (vs.find((v) => filled(v)) ?? '') as Code
  return {
    provinceAdCode: or(P, item.adCode, item.cityCode),
    cityAdCode: or(C, item.adCodeArea, item.cityCode),
    countyAdCode: or(D, item.adCodeArea, item.cityCode),
  }
}

/** Focus off now and back after 400 ms, so the field shows the cursor at the end of a filled text. */
export function reFocus(setFocus: (on: boolean) => void, wait = 400): void {
  setFocus(false)
  setTimeout(() => setFocus(true), wait)
}
