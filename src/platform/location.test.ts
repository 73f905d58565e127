/*
 * Checks the location view and the position lookup in a DOM, with the map replaced by a recorder.
 * Opening a place pushes a record into the shared `drawn` list, where the tests read the markers
 * and whether the map was destroyed. The open view is module state in the code under test, so
 * clean-up between tests has to close it as well as empty the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapMarker } from './map'
import { onBrowserBack } from './history'
import { getLocation, lastOpenedLocation, openLocation, wgsToGcj } from './location'

const drawn: { markers: MapMarker[]; destroyed: boolean }[] = []
// Vitest hoists this call above the imports; the factory still may name `drawn`, because it is
// read only when a map is created.
vi.mock('./map', () => ({
  createMapView: async () => {
    const v = { markers: [] as MapMarker[], destroyed: false }
    drawn.push(v)
    return { setMarkers: (m: MapMarker[]) => (v.markers = m), fitPoints: () => {}, destroy: () => (v.destroyed = true) }
  },
}))

const view = () => document.querySelector<HTMLElement>('[data-testid="location-view"]')

// Clicking the view's own button runs the real close path, which also gives the back key back;
// removing the element alone would leave the module believing a view is open.
afterEach(() => {
  view()?.querySelector('button')?.click()
  drawn.length = 0
})

describe('location view', () => {
  it('opens one view at the place with its name and address as text, and keeps the call for tests', async () => {
    await openLocation({ latitude: 30.1985, longitude: 120.2235, name: '<b>长河路</b>', address: '请确认导航位置', scale: 8 })
    expect(lastOpenedLocation()).toEqual({ latitude: 30.1985, longitude: 120.2235, name: '<b>长河路</b>', address: '请确认导航位置', scale: 8 })
    const el = view()
    expect(el?.querySelector('.qb-location-name')?.textContent).toBe('<b>长河路</b>')
    // No b element may exist: the name's tags must arrive as characters, not markup.
    expect(el?.querySelector('b')).toBeNull()
    expect(el?.textContent).toContain('请确认导航位置')
    expect(drawn[0].markers).toMatchObject([{ latitude: 30.1985, longitude: 120.2235 }])

    // a second place replaces the first view
    await openLocation({ latitude: 31, longitude: 121, name: 'B' })
    expect(document.querySelectorAll('[data-testid="location-view"]')).toHaveLength(1)
    expect(drawn[0].destroyed).toBe(true)
  })

  it('closes on its back button, and the back key closes it without going back a page', async () => {
    const appBack = vi.fn()
    const stop = onBrowserBack(appBack)
    await openLocation({ latitude: 30, longitude: 120 })
    view()?.querySelector('button')?.click()
    expect(view()).toBeNull()
    await openLocation({ latitude: 30, longitude: 120 })
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(view()).toBeNull()
    expect(appBack).not.toHaveBeenCalled()
    expect(drawn.every((d) => d.destroyed)).toBe(true)
    // with the view gone the key is the page's again
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(appBack).toHaveBeenCalledTimes(1)
    stop()
  })
})

describe('the current position', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shifts a position inside China into the map system and leaves one outside as it is', () => {
    // Three digits means within 0.0005 degrees, so the latitude shift may lie between -0.0029 and
    // -0.0019.
    const hz = wgsToGcj({ latitude: 30.2075, longitude: 120.2065 })
    expect(hz.latitude - 30.2075).toBeCloseTo(-0.0024, 3)
    expect(hz.longitude - 120.2065).toBeCloseTo(0.0047, 3)
    // Longitude 13.4 is below the 72.004 limit, so the point comes back as an equal copy.
    expect(wgsToGcj({ latitude: 52.52, longitude: 13.4 })).toEqual({ latitude: 52.52, longitude: 13.4 })
  })

  it('answers the shifted fix, and rejects a refusal', async () => {
    const geolocation = {
      getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 30.2075, longitude: 120.2065 } } as GeolocationPosition)),
    }
    vi.stubGlobal('navigator', { geolocation })
    expect((await getLocation()).latitude).toBeCloseTo(30.2051, 3)
    // Replaces the answer for the next call only; the error's message becomes that of the rejected
    // Error.
    geolocation.getCurrentPosition.mockImplementationOnce((_ok: PositionCallback, fail?: PositionErrorCallback) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toThrow('User denied')
  })
})
