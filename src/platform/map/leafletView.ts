import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import type { LatLng, MapMarker, MapPadding, MapView, MapViewOptions } from './index'

const MAX_ZOOM = 18
/** the view before the first fit: the whole world, so nothing is claimed about a place */
const START: [number, number] = [30, 110]

function calloutOf(text: string): HTMLElement {
  // callouts carry texts only: never read as markup
  const el = document.createElement('span')
  el.textContent = text
  return el
}

export function createLeafletView(el: HTMLElement, options: MapViewOptions): MapView {
  const maxZoom = options.maxZoom ?? MAX_ZOOM
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: !!options.tileUrl,
    maxZoom,
    zoomSnap: 0.25,
  }).setView(START, 4)
  el.classList.add('qb-map')
  if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom, maxNativeZoom: MAX_ZOOM }).addTo(map)
  else el.classList.add('no-tiles')
  if (options.onTap) map.on('click', () => options.onTap?.())
  if (options.onRegionChange) map.on('moveend', () => options.onRegionChange?.())

  const layer = L.layerGroup().addTo(map)
  /** the markers on the map by id, with what they were made from */
  let placed = new Map<number, { spec: MapMarker; marker: L.Marker }>()
  /** the marker drawn above the others */
  let top: L.Marker | null = null
  const ids = new WeakMap<L.Marker, number>()
  const idOf = (marker: L.Marker) => ids.get(marker) ?? NaN
  /** the marker whose tap-only callout is open */
  let tapped: L.Marker | null = null

  const callout = (m: MapMarker) =>
    calloutOf(m.callout ?? '')
  const tooltipOptions = (m: MapMarker): L.TooltipOptions => ({ permanent: true, direction: 'top', offset: [0, -m.height], className: 'qb-map-callout' })

  function place(m: MapMarker): L.Marker {
    const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height], className: 'qb-map-marker' })
    const onTap = options.onMarkerTap
    const byTap = !!m.callout && m.calloutDisplay === 'tap'
    const marker = L.marker([m.latitude, m.longitude], { icon, keyboard: false, interactive: !!onTap || byTap })
    // a tap-only callout is made on its first tap: hundreds of closed callouts cost nothing then
    if (m.callout && !byTap) marker.bindTooltip(callout(m), tooltipOptions(m))
    marker.on('click', () => {
      if (byTap) {
        // one tapped callout at a time
        if (tapped && tapped !== marker) tapped.unbindTooltip()
        if (!marker.getTooltip()) marker.bindTooltip(callout(m), tooltipOptions(m))
        marker.openTooltip()
        tapped = marker
      }
      onTap?.(m.id)
    })
    ids.set(marker, m.id)
    marker.addTo(layer)
    const node = marker.getElement()
    if (node) {
      node.dataset.markerId = String(m.id)
      node.dataset.lat = String(m.latitude)
      node.dataset.lng = String(m.longitude)
    }
    return marker
  }

  function sameSpec(a: MapMarker, b: MapMarker): boolean {
    return (
      a.latitude === b.latitude &&
      a.longitude === b.longitude &&
      a.iconPath === b.iconPath &&
      a.width === b.width &&
      a.height === b.height &&
      (a.callout ?? '') === (b.callout ?? '') &&
      (a.calloutDisplay ?? 'always') === (b.calloutDisplay ?? 'always')
    )
  }

  function drop(marker: L.Marker): void {
    if (tapped === marker) tapped = null
    layer.removeLayer(marker)
  }

  return {
    setMarkers(markers: MapMarker[]) {
      // only what changed is redrawn: a new current marker among hundreds touches two of them
      const next = new Map<number, { spec: MapMarker; marker: L.Marker }>()
      for (const m of markers) {
        const old = placed.get(m.id)
        placed.delete(m.id)
        if (old && sameSpec(old.spec, m)) {
          next.set(m.id, old)
          continue
        }
        if (old) drop(old.marker)
        next.set(m.id, { spec: { ...m }, marker: place(m) })
      }
      for (const rest of placed.values()) drop(rest.marker)
      placed = next
      // the last marker of the list is drawn above the others
      const last = [...next.values()].at(-1)?.marker ?? null
      if (top && top !== last && next.has(idOf(top))) top.setZIndexOffset(0)
      last?.setZIndexOffset(10000)
      top = last
    },
    fitPoints(points: LatLng[], p: MapPadding) {
      if (points.length === 0) return
      const bounds = L.latLngBounds(points.map((q) => [q.latitude, q.longitude] as [number, number]))
      const size = map.getSize()
      // a padding wider than the view would leave no room: keep at least a third of it
      const fitX = Math.min(1, (size.x * 2) / 3 / Math.max(1, p.left + p.right))
      const fitY = Math.min(1, (size.y * 2) / 3 / Math.max(1, p.top + p.bottom))
      map.fitBounds(bounds, {
        paddingTopLeft: [p.left * fitX, p.top * fitY],
        paddingBottomRight: [p.right * fitX, p.bottom * fitY],
        maxZoom: 17,
        animate: false,
      })
    },
    setCenter(p: LatLng, zoom?: number) {
      map.setView([p.latitude, p.longitude], zoom ?? map.getZoom(), { animate: false })
    },
    getCenter() {
      try {
        const c = map.getCenter()
        return Number.isFinite(c.lat) && Number.isFinite(c.lng) ? { latitude: c.lat, longitude: c.lng } : null
      } catch {
        // a view that was never sized has no centre yet
        return null
      }
    },
    setZoom(zoom: number) {
      map.setZoom(zoom, { animate: false })
    },
    destroy() {
      map.remove()
    },
  }
}
