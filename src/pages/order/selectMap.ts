import { reactive } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { getDistance, type LatLng, type MapView } from '@/platform/map'
import { parseJson } from '@/utils/route'

/** The administrative division of a point (`MAP_SEARCH_CITY`). */
export interface Division {
  provinceAdCode?: string
  cityAdCode?: string
  countyAdCode?: string
  provinceName?: string
  cityName?: string
  countyName?: string
}

/** A place of the back-end's place lists, with its division where it carries one; other fields travel along. */
export interface MapPlace extends Division {
  name?: string
  address?: string
  district?: string
  latitude?: number
  longitude?: number
  /** keyword-search results: "longitude,latitude", set when one is chosen */
  location?: string
  /** keyword-search results: the distance from the sender's point, as shown */
  fromDistance?: string
  [field: string]: unknown
}

/** The payload of "onMapSelected". */
export interface MapPoint extends MapPlace {
  pcode?: string
  citycode?: string
  adcode?: string
  adname?: string
  cityname?: string
  pname?: string
  city?: string
  province?: string
  location?: string
  smart?: string
}

export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const START_SCALE = 16
export const RESULT_SCALE = 18
/** region changes right after a jump to a search result are the jump's own */
export const JUMP_QUIET_MS = 900

/** The address shown for a place: its address, or its name when that is empty or "[]". */
export function addressText(p: MapPlace | null | undefined): string {
  if (!p) return ''
  const a = p.address === undefined || p.address === null ? '' : String(p.address)
  return a && a !== '[]' ? a : String(p.name ?? '')
}

export function hasPoint(p: MapPlace | null | undefined): p is MapPlace & LatLng {
  return !!p && p.latitude !== undefined && p.latitude !== null && p.longitude !== undefined && p.longitude !== null && String(p.latitude) !== '' && String(p.longitude) !== ''
}

/** The place carries its three region codes, so no division lookup is needed. */
export function hasCodes(p: MapPlace): boolean {
  return !!(p.cityAdCode && p.provinceAdCode && p.countyAdCode)
}

/** The division a place carries itself. */
export function ownDivision(p: MapPlace): Division {
  return {
    provinceAdCode: p.provinceAdCode,
    cityAdCode: p.cityAdCode,
    countyAdCode: p.countyAdCode,
    provinceName: p.provinceName,
    cityName: p.cityName,
    countyName: p.countyName,
  }
}

/**
 * The payload of a chosen place: a copy of the place with the division set on it; the fields the place
 * already holds (a search result's `location`, a `city` of its own) stand over the derived ones.
 */
export function mapPointRecord(place: MapPlace, d: Division, smart?: string): MapPoint {
  const derived: MapPoint = { city: d.cityName, province: d.provinceName, location: addressText(place) }
  if (smart !== undefined) derived.smart = smart
  return {
    ...derived,
    ...place,
    pcode: d.provinceAdCode,
    citycode: d.cityAdCode,
    adcode: d.countyAdCode,
    adname: d.countyName,
    cityname: d.cityName,
    pname: d.provinceName,
  }
}

/** "距离发货地址约…": metres up to 1000, kilometres with at most two decimals beyond. */
export function distanceText(metres: number): string {
  const d = Math.trunc(metres)
  const shown = d > 1000 ? `${Number((d / 1000).toFixed(2))}公里` : `${d}米`
  return '距离发货地址约' + shown
}

/** The distance text of a result from the sender's point; empty when it cannot be measured. */
export function fromDistanceText(from: LatLng, place: MapPlace): string {
  try {
    return distanceText(getDistance(from, { latitude: Number(place.latitude), longitude: Number(place.longitude) }))
  } catch {
    return ''
  }
}

/** A start position from the query; none for a missing, non-numeric or zero latitude. */
export function startPoint(q: Record<string, string | undefined>): LatLng | null {
  const lat = Number(q.lat)
  const lng = Number(q.lon)
  if (!q.lat || !Number.isFinite(lat) || lat === 0 || !Number.isFinite(lng)) return null
  return { latitude: lat, longitude: lng }
}

/** The sender's point of `fromData`; none when it holds no numbers. */
export function senderPoint(text: string | undefined): LatLng | null {
  if (!text) return null
  const r = parseJson<{ lat?: unknown; lon?: unknown }>(text)
  const lat = Number(r.lat)
  const lng = Number(r.lon)
  return r.lat !== undefined && r.lon !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}

/**
 * The flag of a jump to a search result: while it is set, a region change is ignored and clears it
 * `JUMP_QUIET_MS` later.
 */
export function createJumpFlag(wait = JUMP_QUIET_MS) {
  let set = false
  return {
    set(): void {
      set = true
    },
    get isSet(): boolean {
      return set
    },
    /** true when the event belongs to the jump and is to be ignored */
    swallow(): boolean {
      if (!set) return false
      setTimeout(() => (set = false), wait)
      return true
    },
  }
}

/** The back-end's map services as the picker calls them. */
export interface MapApi {
  around(at: LatLng, done: (list: MapPlace[]) => void): void
  aroundTop(at: LatLng, done: (place: MapPlace | null) => void): void
  search(keywords: string, location: string, done: (list: MapPlace[]) => void): void
  searchCity(at: LatLng, done: (d: Division) => void): void
}

const listOf = (d: unknown): MapPlace[] => (Array.isArray(d) ? (d.filter((p) => p && typeof p === 'object') as MapPlace[]) : [])
const pointQuery = (at: LatLng) => ({ longitude: at.longitude, latitude: at.latitude })

export const mapApi: MapApi = {
  around: (at, done) => doGet({ url: Api.MAP_AROUND, data: pointQuery(at), notShowLoading: true, success: (d) => done(listOf(d)) }),
  aroundTop: (at, done) =>
    doGet({
      url: Api.MAP_AROUND_TOP,
      data: pointQuery(at),
      notShowLoading: true,
      notShowToast: true,
      success: (d) => done(d && typeof d === 'object' && !Array.isArray(d) ? (d as MapPlace) : null),
    }),
  search: (keywords, location, done) =>
    doGet({ url: Api.MAP_SEARCH, data: { keywords, location }, notShowLoading: true, success: (d) => done(listOf(d)) }),
  searchCity: (at, done) =>
    doGet({ url: Api.MAP_SEARCH_CITY, data: pointQuery(at), success: (d) => done(d && typeof d === 'object' ? (d as Division) : {}) }),
}

export interface PickerDeps {
  api: MapApi
  map: () => MapView | null
  toast: (text: string) => void
  /** the phone's position in the map's system; rejects on a refusal */
  locate: () => Promise<LatLng>
  /** the location permission request; rejects when the merchant declines the explanation */
  askPermission: () => Promise<unknown>
  /** emits "onMapSelected" and leaves the page */
  finish: (point: MapPoint) => void
  /** the stored city of the city chooser ("selected_city"); empty when none was chosen */
  readCity?: () => unknown
  /** opens the city chooser */
  openCityChooser?: () => void
}

export type PickerState = ReturnType<typeof pickerState>

function pickerState() {
  return reactive({
    latitude: 0,
    longitude: 0,
    scale: START_SCALE,
    keyword: '',
    searchMode: false,
    results: [] as MapPlace[],
    nearby: [] as MapPlace[],
    /** the point address of the centre; an empty place at start, null once a reply said there is none */
    topItem: {} as MapPlace | null,
    searchItem: null as MapPlace | null,
    from: null as LatLng | null,
    smart: undefined as string | undefined,
    locating: false,
    /** the city record last chosen in the city chooser; no request carries it */
    city: null as Record<string, unknown> | null,
  })
}

const atPoint = (s: { latitude: number; longitude: number }, p: MapPlace) =>
  Number(p.latitude) === s.latitude && Number(p.longitude) === s.longitude

/** The map point picker: its state and every operation of its screen. */
export function createMapPicker(deps: PickerDeps) {
  const state = pickerState()
  const jump = createJumpFlag()
  let finished = false

  function setCentre(p: LatLng, scale?: number): void {
    state.latitude = p.latitude
    state.longitude = p.longitude
    if (scale !== undefined) state.scale = scale
    deps.map()?.setCenter(p, state.scale)
  }

  function loadNearby(searched?: MapPlace): void {
    const at = { latitude: state.latitude, longitude: state.longitude }
    const stillHere = () => state.latitude === at.latitude && state.longitude === at.longitude
    // replies come back in any order: one for a point the map has left is dropped
    deps.api.aroundTop(at, (place) => {
      if (stillHere()) state.topItem = place
    })
    deps.api.around(at, (list) => {
      if (!stillHere()) return
      if (searched) state.searchItem = searched
      state.nearby = list
    })
  }

  async function locate(): Promise<void> {
    if (state.locating) {
      deps.toast('正在获取位置')
      return
    }
    state.locating = true
    try {
      const p = await deps.locate()
      setCentre(p)
      loadNearby()
    } catch {
      deps.toast('获取当前位置失败')
    } finally {
      state.locating = false
    }
  }

  function askAndLocate(): void {
    // a declined explanation ends it; any answer of the system prompt goes on to the location
    deps.askPermission().then(
      () => locate(),
      () => undefined,
    )
  }

  function search(): void {
    const words = state.keyword
    if (!words) {
      deps.toast('请输入关键字')
      return
    }
    state.searchMode = true
    const location = state.longitude ? `${state.longitude},${state.latitude}` : ''
    deps.api.search(words, location, (list) => {
      // a reply for a text the merchant has since changed is dropped, so a slow one never replaces the newer list
      if (state.keyword !== words) return
      if (!list.length) {
        state.results = []
        deps.toast('没有找到相关搜索结果')
        return
      }
      const from = state.from
      state.results = from ? list.map((p) => ({ ...p, fromDistance: fromDistanceText(from, p) })) : list
    })
  }

  function choose(place: MapPlace | null | undefined): void {
    if (finished || !hasPoint(place)) return
    const done = (d: Division) => {
      if (finished) return
      finished = true
      deps.finish(mapPointRecord(place, d, state.smart))
    }
    if (hasCodes(place)) done(ownDivision(place))
    else deps.api.searchCity({ latitude: Number(place.latitude), longitude: Number(place.longitude) }, done)
  }

  return {
    state,
    start(q: Record<string, string | undefined>): void {
      state.from = senderPoint(q.fromData)
      state.smart = q.smart
      const p = startPoint(q)
      if (q.address) {
        state.keyword = q.address
        search()
      } else if (!p) askAndLocate()
      else {
        setCentre(p)
        loadNearby()
      }
    },
    /** each time the page is shown: the city the chooser stored */
    onShow(): void {
      const c = deps.readCity?.()
      state.city = c && typeof c === 'object' && !Array.isArray(c) ? (c as Record<string, unknown>) : null
    },
    /** opens the city chooser; no control of the screen calls it */
    chooseCity(): void {
      deps.openCityChooser?.()
    },
    locationButton: askAndLocate,
    locate,
    onRegionChange(): void {
      if (jump.swallow()) return
      const c = deps.map()?.getCenter()
      if (!c) {
        deps.toast('获取定位失败')
        return
      }
      if (c.latitude !== state.latitude || c.longitude !== state.longitude) {
        state.latitude = c.latitude
        state.longitude = c.longitude
        loadNearby()
      }
    },
    /** every change of the search text searches once it holds two characters */
    onInput(text: string): void {
      state.keyword = text
      if (Array.from(text).length >= 2) search()
    },
    search,
    chooseResult(result: MapPlace): void {
      if (!hasPoint(result)) return
      state.searchMode = false
      jump.set()
      result.location = `${result.longitude},${result.latitude}`
      state.keyword = String(result.name ?? '')
      state.nearby = [result]
      setCentre({ latitude: Number(result.latitude), longitude: Number(result.longitude) }, RESULT_SCALE)
      loadNearby(result)
    },
    zoomIn(): void {
      if (state.scale >= MAX_SCALE) return
      state.scale += 1
      deps.map()?.setZoom(state.scale)
    },
    zoomOut(): void {
      if (state.scale <= MIN_SCALE) return
      state.scale -= 1
      deps.map()?.setZoom(state.scale)
    },
    choose,
    /** the back button and key: out of search mode first; true when that consumed it */
    back(): boolean {
      if (!state.searchMode) return false
      state.searchMode = false
      return true
    },
    /** the top row: the searched place while the centre is its point, the point address, the first nearby place */
    topRow(): MapPlace | null {
      if (state.searchItem && atPoint(state, state.searchItem)) return state.searchItem
      if (state.topItem) return state.topItem
      return state.nearby[0] ?? null
    },
    /** the nearby list less the searched place the top row shows */
    nearbyRows(): MapPlace[] {
      const s = state.searchItem
      if (!s || !atPoint(state, s)) return state.nearby
      return state.nearby.filter(
        (p) => !(p.name === s.name && p.address === s.address && p.latitude === s.latitude && p.longitude === s.longitude),
      )
    },
  }
}

export type MapPicker = ReturnType<typeof createMapPicker>
