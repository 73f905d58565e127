import { takeBackKey } from './history'
import { createMapView, type LatLng, type MapView } from './map'

/** A place handed to the phone's location view, from which the merchant goes on to navigation. */
export interface LocationTarget {
  latitude: number
  longitude: number
  /** the place's name, shown as its headline */
  name?: string
  /** the line under the name */
  address?: string
  /** the map's zoom level */
  scale?: number
}

/**
 * The phone's position and its location view. Positions are in the map's coordinate system (GCJ-02): the
 * browser reports WGS-84, which is shifted into GCJ-02 inside China (outside it the two agree).
 */
export interface LocationService {
  /** the current position; a refusal or no fix rejects */
  getLocation(): Promise<LatLng>
  /** opens the location view at the place */
  openLocation(target: LocationTarget): Promise<void>
}

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02. */
export function wgsToGcj(p: LatLng): LatLng {
  if (outOfChina(p.latitude, p.longitude)) return { ...p }
  const radLat = (p.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(p.longitude - 105, p.latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(p.longitude - 105, p.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

/** A pin drawn inline, so the view needs no picture of the app's */
const PIN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="50" viewBox="0 0 40 50"><path d="M20 49C20 49 38 30 38 18A18 18 0 0 0 2 18C2 30 20 49 20 49Z" fill="#16b0b0"/><circle cx="20" cy="18" r="7" fill="#fff"/></svg>',
  )

let last: LocationTarget | null = null

/** The place of the last `openLocation` (tests read it). */
export function lastOpenedLocation(): LocationTarget | null {
  return last
}

let open: { el: HTMLElement; view: MapView | null; closed: boolean; release: () => void } | null = null

function closeView(): void {
  if (!open) return
  open.closed = true
  open.view?.destroy()
  open.el.remove()
  open.release()
  open = null
}

function line(className: string, text: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  // names and addresses come from orders: always text, never markup
  el.textContent = text
  return el
}

/**
 * The browser's location: the geolocation fix shifted into GCJ-02, and the location view, a full-screen layer
 * over the app with the place on a map, its name and address, and a way back. The phone's own view (with its
 * navigation apps) replaces it in the shell.
 */
export const browserLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no location service'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve(wgsToGcj({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
        (err) => reject(new Error(err.message || 'location refused')),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
      )
    })
  },
  async openLocation(target) {
    last = { ...target }
    closeView()
    const el = document.createElement('div')
    el.className = 'qb-location-view'
    el.dataset.testid = 'location-view'
    el.dataset.lat = String(target.latitude)
    el.dataset.lng = String(target.longitude)
    el.dataset.scale = String(target.scale ?? '')
    el.style.cssText = 'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;background:#fff;'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;align-items:center;height:50px;padding:env(safe-area-inset-top) 12px 0;font-size:16px;'
    const back = document.createElement('button')
    back.type = 'button'
    back.textContent = '‹ 返回'
    back.setAttribute('aria-label', '返回')
    back.style.cssText = 'border:none;background:none;font-size:16px;color:#262626;padding:8px 0;'
    back.addEventListener('click', closeView)
    bar.appendChild(back)
    const map = document.createElement('div')
    map.style.cssText = 'flex:1;position:relative;'
    const card = document.createElement('div')
    card.style.cssText = 'padding:16px 16px calc(16px + env(safe-area-inset-bottom));box-shadow:0 -2px 8px rgba(0,0,0,.08);'
    card.append(line('qb-location-name', target.name ?? ''), line('qb-location-address', target.address ?? ''))
    ;(card.children[0] as HTMLElement).style.cssText = 'font-size:17px;font-weight:600;color:#262626;word-break:break-all;'
    ;(card.children[1] as HTMLElement).style.cssText = 'margin-top:6px;font-size:14px;color:#8c8c8c;'
    el.append(bar, map, card)
    document.body.appendChild(el)
    // the back key closes this view and leaves the page below where it was
    const shown = { el, view: null as MapView | null, closed: false, release: takeBackKey(closeView) }
    open = shown
    try {
      const view = await createMapView(map)
      if (shown.closed) return view.destroy()
      shown.view = view
      const point = { latitude: target.latitude, longitude: target.longitude }
      view.setMarkers([{ id: 1, ...point, iconPath: PIN, width: 40, height: 50 }])
      view.fitPoints([point], { top: 0, right: 0, bottom: 0, left: 0 })
    } catch (e) {
      // the name and address still tell the place
      console.error('location map failed to start:', e)
    }
  },
}

export const locationService: LocationService = browserLocation

/** The current position in GCJ-02; rejects on a refusal or without a fix. */
export function getLocation(): Promise<LatLng> {
  return locationService.getLocation()
}

/** Opens the location view at the place. */
export function openLocation(target: LocationTarget): Promise<void> {
  return locationService.openLocation(target)
}
