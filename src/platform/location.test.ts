import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgsToGcj } from './location'

describe('the location adapter', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shifts a position inside China into the map system and leaves one outside as it is', () => {
    const hz = wgsToGcj({ latitude: 30.2075, longitude: 120.2065 })
    expect(hz.latitude - 30.2075).toBeCloseTo(-0.0024, 3)
    expect(hz.longitude - 120.2065).toBeCloseTo(0.0047, 3)
    expect(wgsToGcj({ latitude: 52.52, longitude: 13.4 })).toEqual({ latitude: 52.52, longitude: 13.4 })
  })

  it('answers the shifted fix, and rejects a refusal', async () => {
    const geolocation = {
      getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 30.2075, longitude: 120.2065 } } as GeolocationPosition)),
    }
    vi.stubGlobal('navigator', { geolocation })
    expect((await getLocation()).latitude).toBeCloseTo(30.2051, 3)
    geolocation.getCurrentPosition.mockImplementationOnce((_ok: PositionCallback, fail?: PositionErrorCallback) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toThrow('User denied')
  })
})
