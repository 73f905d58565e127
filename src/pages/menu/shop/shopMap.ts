import { reactive } from 'vue'
import { sameCode, type Code } from '@/dict/codes'
import { receiverFromContact, type ContactRecord } from '@/model/contact'
import type { CityGroup, StoreRecord } from '@/model/store'
import type { LatLng, MapMarker, MapPadding, MapView } from '@/platform/map'
import currentIcon from '@/styles/images/icon_loc_shop.svg'
import receiverIcon from '@/styles/images/icon_loc_user.svg'
import storeIcon from '@/styles/images/store_map_marker.svg'
import type { Receiver } from './shopSelect'

/*
 * The selector's map mode: the stores the back-end finds around a point, one marker and one card each, the
 * nearest proposed first. The logic lives here, apart from the map and the swiper, so it runs without either.
 */

export const RECEIVER_MARKER_ID = -89
export const MARKER_WIDTH = 64
export const MARKER_HEIGHT = 70
export const START_ZOOM = 10
/** the city bar until a reply names the city */
export const DEFAULT_CITY_NAME = '长沙市'
export const MAP_HELP_KEY = 'MAP_MODE_HELP'
export const MARKER_ICONS = { store: storeIcon, current: currentIcon, receiver: receiverIcon } as const

/** A store of the map's reply, numbered from 1 in reply order. */
export interface MapStore extends StoreRecord {
  mapId: number
}

/** A city group of the map's reply: the first one names the city of the point. */
export interface MapCityGroup {
  cityAdCode?: Code
  cityAdName?: string
  [key: string]: unknown
}

export interface StoreMapReply {
  shops?: StoreRecord[]
  groups?: MapCityGroup[]
}

/** The point of a record with a position; a latitude of -1, none or one that is no number: no point. */
export function pointOf(p: { latitude?: unknown; longitude?: unknown } | null | undefined): LatLng | null {
  if (!p || p.latitude === undefined || p.latitude === null || p.latitude === '') return null
  const latitude = Number(p.latitude)
  const longitude = Number(p.longitude)
  if (latitude === -1 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

/** Where the map mode loads first: the receiver, else the phone, else the first store of the list. */
export function startPosition(receiver: Receiver, phone: LatLng | null, firstStore: StoreRecord | undefined): LatLng | null {
  return pointOf(receiver) ?? pointOf(phone) ?? pointOf(firstStore)
}

export function storeMarker(s: MapStore, current: boolean): MapMarker {
  const p = pointOf(s) ?? { latitude: 0, longitude: 0 }
  return {
    id: s.mapId,
    ...p,
    iconPath: current ? MARKER_ICONS.current : MARKER_ICONS.store,
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    callout: s.name ?? '',
    calloutDisplay: current ? 'always' : 'tap',
  }
}

export function receiverMarker(r: Receiver): MapMarker | null {
  const p = pointOf(r)
  if (!p) return null
  const name = r.name === undefined || r.name === null ? '' : String(r.name)
  return { id: RECEIVER_MARKER_ID, ...p, iconPath: MARKER_ICONS.receiver, width: MARKER_WIDTH, height: MARKER_HEIGHT, callout: name, calloutDisplay: 'tap' }
}

/**
 * The markers once `store` is current: every callout shows on tap only, the store that was current gets its
 * plain picture back, and the store's own marker is replaced by the current one, placed last (drawn on top).
 */
export function makeCurrent(markers: readonly MapMarker[], store: MapStore): MapMarker[] {
  const out = markers
    .filter((m) => m.id !== store.mapId)
    .map((m): MapMarker => ({ ...m, calloutDisplay: 'tap', iconPath: m.iconPath === MARKER_ICONS.current ? MARKER_ICONS.store : m.iconPath }))
  out.push(storeMarker(store, true))
  return out
}

/** The padding of a fit: 0.4 × the screen width on every side, the top 1.5 times that on iOS. */
export function fitPadding(screenWidth: number, ios: boolean): MapPadding {
  const p = 0.4 * Math.floor(screenWidth)
  return { top: ios ? 1.5 * p : p, right: p, bottom: p, left: p }
}

/** The store side of the city popup: the list's stores of the city whose name holds the text as typed. */
export function cityPopupStores(shops: readonly StoreRecord[], cityCode: Code | undefined, text: string): StoreRecord[] {
  if (cityCode === undefined || cityCode === null || cityCode === '') return []
  return shops.filter((s) => sameCode(s.cityAdCode, cityCode) && (!text || String(s.name ?? '').includes(text)))
}

/** The guide's step counter after a tap; the third tap completes it. */
export function guideTap(counter: number): { counter: number; done: boolean } {
  const next = counter + 1
  return { counter: next, done: next > 2 }
}

export interface ShopMapDeps {
  /** `STORE_MAP` around the point; null when the call failed (the request layer told the merchant) */
  storeMap(point: LatLng): Promise<StoreMapReply | null>
  view(): MapView | null
  askPermission(): Promise<boolean>
  locate(): Promise<LatLng>
  /** the modal of a failed locating; resolves once it is closed */
  locateFailed(): Promise<void>
  toast(text: string): void
  /** no store in the point's city: the create prompt */
  noCityStores(): void
  /** the first store of the selector's list */
  firstStore(): StoreRecord | undefined
  screen(): { width: number; ios: boolean }
}

export function createShopMap(receiver: Receiver, deps: ShopMapDeps) {
  const state = reactive({
    latitude: 0,
    longitude: 0,
    /** a load has set the centre */
    centred: false,
    cityShops: [] as MapStore[],
    cityItem: null as MapCityGroup | null,
    selectedCityName: DEFAULT_CITY_NAME,
    markers: [] as MapMarker[],
    current: 0,
    // the selector's own copy: what a contact changes stays for the next map mode
    receiver: receiver as Receiver,
    locating: false,
  })
  let closed = false
  let loadSeq = 0

  function fit(): void {
    const view = deps.view()
    if (!view) return
    const centre = { latitude: state.latitude, longitude: state.longitude }
    const to = receiverMarker(state.receiver)
    if (!to) {
      view.setCenter(centre)
      return
    }
    const { width, ios } = deps.screen()
    view.fitPoints([to, centre], fitPadding(width, ios))
  }

  /** Puts the state on the map (also once the map is ready after a load). */
  function render(): void {
    const view = deps.view()
    if (!view) return
    view.setMarkers(state.markers)
    if (state.centred) {
      view.setCenter({ latitude: state.latitude, longitude: state.longitude }, START_ZOOM)
      fit()
    }
  }

  function select(index: number, byTap: boolean): void {
    const store = state.cityShops[index]
    if (!store) return
    state.markers = makeCurrent(state.markers, store)
    deps.view()?.setMarkers(state.markers)
    if (!byTap) fit()
  }

  function buildMarkers(): void {
    if (!state.cityShops.length) return
    const first = pointOf(state.cityShops[0])
    if (first) Object.assign(state, first)
    state.markers = state.cityShops.map((s) => storeMarker(s, false))
    state.current = 0
    state.markers = makeCurrent(state.markers, state.cityShops[0])
    const to = receiverMarker(state.receiver)
    if (to) state.markers.push(to)
    const view = deps.view()
    if (view) {
      view.setMarkers(state.markers)
      view.setCenter({ latitude: state.latitude, longitude: state.longitude })
      fit()
    }
  }

  /** Loads the stores around a point, which becomes the centre. */
  async function loadAround(point: LatLng | null): Promise<void> {
    if (!point || point.latitude === -1) return
    state.latitude = point.latitude
    state.longitude = point.longitude
    const firstCentre = !state.centred
    state.centred = true
    const view = deps.view()
    if (view && firstCentre) view.setCenter(point, START_ZOOM)
    const seq = ++loadSeq
    const reply = await deps.storeMap(point)
    // a newer load or a closed map mode: this reply is stale
    if (closed || seq !== loadSeq || !reply) return
    const shops = Array.isArray(reply.shops) ? reply.shops : []
    state.cityShops = shops.filter((s) => s && typeof s === 'object').map((s, i) => ({ ...s, mapId: i + 1 }))
    state.current = 0
    const groups = Array.isArray(reply.groups) ? reply.groups : []
    if (groups.length) {
      state.cityItem = groups[0]
      state.selectedCityName = String(groups[0]?.cityAdName ?? '')
    } else {
      deps.noCityStores()
    }
    if (!state.cityShops.length) {
      state.markers = receiverMarker(state.receiver) ? [receiverMarker(state.receiver)!] : []
      deps.view()?.setMarkers(state.markers)
      return
    }
    buildMarkers()
  }

  /** Entering the map mode: the permission, then the receiver, the phone or the first store. */
  async function enter(): Promise<void> {
    // a receiver with a position loads at once, whatever the permission step says
    const to = pointOf(state.receiver)
    if (to) void loadAround(to)
    let allowed = false
    try {
      allowed = await deps.askPermission()
    } catch {
      allowed = false
    }
    if (!allowed || closed || to || state.locating) return
    state.locating = true
    let phone: LatLng | null = null
    try {
      phone = await deps.locate()
    } catch {
      await deps.locateFailed()
    } finally {
      state.locating = false
    }
    if (closed) return
    const start = startPosition(state.receiver, phone, deps.firstStore())
    if (!start) {
      deps.toast('位置加载失败')
      return
    }
    await loadAround(start)
  }

  /** A swipe to a card: the centre moves to its store, which becomes current, and the view fits. */
  function onSwipe(index: number): void {
    const store = state.cityShops[index]
    if (!store) return
    state.current = index
    const p = pointOf(store)
    if (p) Object.assign(state, p)
    select(index, false)
  }

  /**
   * A tap on a marker: its store becomes current where the map is, and its card comes into view (the swiper
   * shows `current`; a move made here is no swipe, so nothing recentres or fits).
   */
  function onMarkerTap(id: number): void {
    if (id === RECEIVER_MARKER_ID) return
    const index = state.cityShops.findIndex((s) => s.mapId === id)
    if (index < 0) return
    select(index, true)
    state.current = index
  }

  /** A contact from the address book becomes the receiver, and the stores around it load. */
  function onContact(c: ContactRecord): void {
    if (!c || typeof c !== 'object') return
    Object.assign(state.receiver, receiverFromContact(c))
    const p = pointOf({ latitude: c.lat, longitude: c.lng })
    if (p) void loadAround(p)
  }

  /** A store was created: the stores around the centre again. */
  function reload(): void {
    if (state.centred) void loadAround({ latitude: state.latitude, longitude: state.longitude })
  }

  function close(): void {
    closed = true
  }

  return { state, enter, loadAround, onSwipe, onMarkerTap, onContact, reload, render, close }
}

export type ShopMap = ReturnType<typeof createShopMap>

/** The city of the popup's stores: none chosen yet means the first group. */
export function firstGroupCode(groups: readonly CityGroup[]): Code | undefined {
  return groups[0]?.cityAdCode
}
