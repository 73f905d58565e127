import { config } from '@/config'

/*
 * The map view: markers with callouts and fitting a set of points. The browser implementation is
 * Leaflet, loaded only when a page creates a map, so the library stays out of every other page.
 * Tiles come from the build setting `VITE_MAP_TILE_URL`; without it (or with its server out of
 * reach) the view draws a plain background under the markers, which still place and fit.
 */

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapMarker extends LatLng {
  id: number
  iconPath: string
  /** px */
  width: number
  height: number
  /** a text shown above the marker */
  callout?: string
  /** when the callout shows: at all times (the default) or once the marker is tapped */
  calloutDisplay?: 'always' | 'tap'
}

/** px kept free on each side when fitting */
export interface MapPadding {
  top: number
  right: number
  bottom: number
  left: number
}

export interface MapView {
  /** replaces every marker */
  setMarkers(markers: MapMarker[]): void
  /** shows all points inside the view, the padding left free */
  fitPoints(points: LatLng[], padding: MapPadding): void
  /** moves the view to a point, at a zoom when one is given */
  setCenter(point: LatLng, zoom?: number): void
  /** the point at the view's centre; null while the view cannot tell */
  getCenter(): LatLng | null
  setZoom(zoom: number): void
  destroy(): void
}

export interface MapViewOptions {
  /** a tap on the map (not on a marker) */
  onTap?: () => void
  /** a tap on a marker, with the marker's id; markers take no taps without it */
  onMarkerTap?: (id: number) => void
  /** the visible region changed (a drag, a zoom or a move of the centre), once it came to rest */
  onRegionChange?: () => void
  /** the deepest zoom the view allows (18 unless given) */
  maxZoom?: number
  /** tile address template ("…/{z}/{x}/{y}.png"); the build setting when left out */
  tileUrl?: string
}

export async function createMapView(el: HTMLElement, options: MapViewOptions = {}): Promise<MapView> {
  const { createLeafletView } = await import('./leafletView')
  return createLeafletView(el, { tileUrl: config.mapTileUrl, ...options })
}

const EARTH_RADIUS = 6371000
const rad = (deg: number) => (deg * Math.PI) / 180

function validPoint(p: LatLng | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180
}

/** Great-circle distance in metres; throws for a point that is no place on earth. */
export function getDistance(a: LatLng, b: LatLng): number {
  if (!validPoint(a) || !validPoint(b)) throw new RangeError('not a point on the map')
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}
