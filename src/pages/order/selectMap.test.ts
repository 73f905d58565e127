/*
 * Checks the picker's payload building, distance texts, jump flag and screen operations without a
 * network or a real map. The pure helpers are called directly, while the picker runs over a fake
 * map and recorded requests made by `setup`. Requests stay open until a test answers them, so a
 * test decides the order of replies and can leave one hanging or answer it twice. Typical flow:
 * start the picker, move the fake centre or type a text, answer the recorded requests, then read
 * the state, toasts or finished points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LatLng, MapView } from '@/platform/map'
import {
  addressText,
  createJumpFlag,
  createMapPicker,
  distanceText,
  fromDistanceText,
  mapPointRecord,
  type Division,
  type MapApi,
  type MapPlace,
  type MapPoint,
} from './selectMap'

/**
 * Holds all three region codes, so `choose` builds the payload from the place itself and makes no
 * division request.
 */
const CODED: MapPlace = {
  name: '滨江宝龙城',
  address: '滨盛路3867号',
  district: '浙江省杭州市滨江区',
  latitude: 30.2068,
  longitude: 120.2182,
  provinceAdCode: '330000',
  cityAdCode: '330100',
  countyAdCode: '330108',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '滨江区',
}
/**
 * The counterpart without codes: choosing it has to wait for `searchCity`, and its "[]" address
 * makes the name serve as address text.
 */
const BARE: MapPlace = { name: '江南大道地铁站', address: '[]', latitude: 30.2062, longitude: 120.2148 }
/**
 * One-letter values that differ from those in `CODED`, so an expected payload shows that the
 * division came from the lookup reply.
 */
const DIVISION: Division = { provinceAdCode: 'P', cityAdCode: 'C', countyAdCode: 'D', provinceName: '省', cityName: '市', countyName: '区' }

describe('the payload of a chosen place', () => {
  it('takes the division fields, the city and province names and the address text', () => {
    expect(mapPointRecord(BARE, DIVISION, 'detail')).toEqual({
      ...BARE,
      pcode: 'P',
      citycode: 'C',
      adcode: 'D',
      adname: '区',
      cityname: '市',
      pname: '省',
      city: '市',
      province: '省',
      // "[]" is no address: the name stands for it
      location: '江南大道地铁站',
      smart: 'detail',
    })
  })

  it('keeps the fields the place holds itself, and leaves smart out when none came', () => {
    // The place is spread over the derived `location` and `city`, so its own values win. The
    // region fields are written after the place and would replace any it held.
    const p = mapPointRecord({ ...CODED, location: '120.2182,30.2068', city: '自有' }, DIVISION)
    expect(p.location).toBe('120.2182,30.2068')
    expect(p.city).toBe('自有')
    // Tests for the key itself, because `toEqual` treats a key holding undefined like an absent
    // one.
    expect('smart' in p).toBe(false)
  })

  it.each([
    [{ name: 'n', address: 'a' }, 'a'],
    [{ name: 'n', address: '' }, 'n'],
    [{ name: 'n', address: '[]' }, 'n'],
    [{ name: 'n' }, 'n'],
  ])('address text of %j', (p, text) => expect(addressText(p)).toBe(text))
})

describe('distances from the sender', () => {
  // Metres are truncated before the unit is picked: 999.9 becomes 999, and 1000 stays in metres
  // because kilometres start above it. 1234 gives 1.234, cut to 1.23 by `toFixed(2)`; 12000 gives
  // "12.00", which `Number` turns back into 12.
  it.each([
    [1000, '距离发货地址约1000米'],
    [1500, '距离发货地址约1.5公里'],
    [1234, '距离发货地址约1.23公里'],
    [999.9, '距离发货地址约999米'],
    [12000, '距离发货地址约12公里'],
  ])('%d m', (m, text) => expect(distanceText(m)).toBe(text))

  it('is empty for a point that cannot be measured', () => {
    // The empty text comes from the catch branch, so this relies on `getDistance` throwing for
    // NaN; a returned NaN would be shown as a number of metres.
    expect(fromDistanceText({ latitude: 30, longitude: 120 }, { name: 'x', latitude: Number.NaN, longitude: 1 })).toBe('')
  })
})

describe('the jump flag', () => {
  // Restores the clock even when an expectation fails midway, so fake time cannot leak into the
  // tests that wait on promises.
  afterEach(() => vi.useRealTimers())
  it('swallows region changes while set and clears 900 ms after the first', () => {
    vi.useFakeTimers()
    const flag = createJumpFlag()
    expect(flag.swallow()).toBe(false)
    flag.set()
    expect(flag.swallow()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(flag.swallow()).toBe(true)
    // Setting the flag starts no timer; the first swallowed event does. The second one, at 500 ms,
    // starts its own timer but does not postpone the first, so the flag drops at 500 + 400 = 900
    // ms.
    vi.advanceTimersByTime(400)
    expect(flag.isSet).toBe(false)
    expect(flag.swallow()).toBe(false)
  })
})

/** A picker over recorded calls: each request waits until the test answers it. */
function setup() {
  const calls: { kind: keyof MapApi; args: unknown[]; answer: (v: unknown) => void }[] = []
  const record =
    (kind: keyof MapApi) =>
    (...args: unknown[]) => {
      // The reply callback is the last parameter of every `MapApi` method. It is split off here,
      // so `args` holds just the request values and `answer` delivers a reply synchronously.
      const done = args.at(-1) as (v: unknown) => void
      calls.push({ kind, args: args.slice(0, -1), answer: done })
    }
  const api = { around: record('around'), aroundTop: record('aroundTop'), search: record('search'), searchCity: record('searchCity') } as MapApi
  // Shared by `setCenter`, `getCenter` and `moveMap`. `moveMap` changes it without going through
  // the picker, as a drag would, so the picker learns of it at the next `onRegionChange`.
  let centre: LatLng | null = null
  const view = {
    setCenter: vi.fn((p: LatLng) => (centre = p)),
    getCenter: vi.fn(() => centre),
    setZoom: vi.fn(),
    setMarkers: vi.fn(),
    fitPoints: vi.fn(),
    destroy: vi.fn(),
  } satisfies MapView
  const toasts: string[] = []
  const finished: MapPoint[] = []
  const deps = {
    api,
    map: () => view,
    toast: (t: string) => toasts.push(t),
    locate: vi.fn<() => Promise<LatLng>>(() => Promise.resolve({ latitude: 30.2, longitude: 120.2 })),
    askPermission: vi.fn<() => Promise<unknown>>(() => Promise.resolve(true)),
    finish: (p: MapPoint) => finished.push(p),
  }
  const picker = createMapPicker(deps)
  // The latest request of a kind. Keep the returned object before triggering another load if the
  // older request is to be answered later.
  const last = (kind: keyof MapApi) => calls.filter((c) => c.kind === kind).at(-1)!
  const count = (kind: keyof MapApi) => calls.filter((c) => c.kind === kind).length
  return { picker, calls, last, count, view, toasts, finished, deps, moveMap: (p: LatLng) => (centre = p) }
}

describe('the map point picker', () => {
  it('with an address it searches at once, with no centre in the query and no location asked', () => {
    const t = setup()
    t.picker.start({ address: '杭州市滨盛路' })
    expect(t.picker.state.searchMode).toBe(true)
    // The location is empty because the state's longitude is still 0, which `search` takes as no
    // centre yet.
    expect(t.last('search').args).toEqual(['杭州市滨盛路', ''])
    expect(t.deps.askPermission).not.toHaveBeenCalled()
  })

  // Each query yields no start point: latitude missing, empty, not numeric, or zero.
  it.each([[{}], [{ lat: '' }], [{ lat: 'x', lon: '1' }], [{ lat: '0', lon: '0' }]])(
    'starts from the current position after the permission request (%j)',
    async (q) => {
      const t = setup()
      t.picker.start(q)
      await vi.waitFor(() => expect(t.count('around')).toBe(1))
      expect(t.deps.askPermission).toHaveBeenCalledOnce()
      expect(t.last('around').args[0]).toEqual({ latitude: 30.2, longitude: 120.2 })
    },
  )

  it('a declined explanation ends it; a refused location shows its toast; a second ask while one runs is refused', async () => {
    const t = setup()
    t.deps.askPermission.mockRejectedValueOnce('取消')
    t.picker.start({})
    // Gives the rejection time to reach its handler; without these turns the check below would
    // pass before anything could have happened.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.deps.locate).not.toHaveBeenCalled()

    let refuse!: (e: Error) => void
    t.deps.locate.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    // Left pending on purpose: `locating` is set before the first await, so the second call
    // returns at once with the toast instead of asking for the position again.
    void t.picker.locate()
    await t.picker.locate()
    expect(t.toasts).toEqual(['正在获取位置'])
    refuse(new Error('denied'))
    await vi.waitFor(() => expect(t.toasts).toEqual(['正在获取位置', '获取当前位置失败']))
    expect(t.picker.state.locating).toBe(false)
  })

  it('with a start point loads the point address and the nearby list, dropping a stale point address', () => {
    const t = setup()
    t.picker.start({ lat: '30.2', lon: '120.2' })
    expect(t.view.setCenter).toHaveBeenCalledWith({ latitude: 30.2, longitude: 120.2 }, 16)
    const firstTop = t.last('aroundTop')
    // until a point address arrives the top row is an empty place, and tapping it does nothing
    expect(t.picker.topRow()).toEqual({})
    t.picker.choose(t.picker.topRow())
    expect(t.finished).toHaveLength(0)

    t.moveMap({ latitude: 30.3, longitude: 120.3 })
    t.picker.onRegionChange()
    expect(t.count('around')).toBe(2)
    // Answers the request made for 30.2/120.2 after the centre went to 30.3/120.3; the coordinates
    // no longer match, so `topItem` stays the empty place.
    firstTop.answer({ name: 'stale', latitude: 30.2, longitude: 120.2 })
    expect(t.picker.topRow()).toEqual({})
    t.last('aroundTop').answer(null)
    t.last('around').answer([BARE])
    // no point address: the first nearby place stands in
    expect(t.picker.topRow()).toEqual(BARE)
    t.last('around').answer([])
    expect(t.picker.topRow()).toBeNull()
  })

  it('a region change to the same centre loads nothing; an unknown centre shows its toast', () => {
    const t = setup()
    t.picker.start({ lat: '30.2', lon: '120.2' })
    t.picker.onRegionChange()
    expect(t.count('around')).toBe(1)
    t.view.getCenter.mockReturnValueOnce(null)
    t.picker.onRegionChange()
    expect(t.toasts).toEqual(['获取定位失败'])
  })

  it('searches from the second typed character, with distances from the sender; empty text and no results have toasts', () => {
    const t = setup()
    t.picker.start({ lat: '30.2', lon: '120.2', fromData: encodeURIComponent(JSON.stringify({ lat: 30.2068, lon: 120.2282 })) })
    t.picker.onInput('宝')
    expect(t.count('search')).toBe(0)
    t.picker.onInput('宝龙')
    expect(t.last('search').args).toEqual(['宝龙', '120.2,30.2'])
    t.picker.onInput('宝龙城')
    expect(t.count('search')).toBe(2)
    t.last('search').answer([CODED])
    // Sender and place share the latitude and lie 0.01 degrees of longitude apart, about 111 km ×
    // 0.01 × cos 30.2° ≈ 960 m; the pattern leaves room for the earth radius used.
    expect(t.picker.state.results[0].fromDistance).toMatch(/^距离发货地址约9\d\d米$/)
    t.last('search').answer([])
    expect(t.toasts).toEqual(['没有找到相关搜索结果'])
    t.picker.onInput('')
    t.picker.search()
    expect(t.toasts.at(-1)).toBe('请输入关键字')
  })

  it('a chosen search result: the jump, the top row and a payload carrying its own location', () => {
    vi.useFakeTimers()
    try {
      const t = setup()
      t.picker.start({ lat: '30.2', lon: '120.2' })
      t.picker.onInput('宝龙')
      // A copy, because `chooseResult` writes `location` onto the object it is given and would
      // otherwise change `BARE` for later tests.
      const result = { ...BARE }
      t.picker.chooseResult(result)
      expect(t.picker.state.searchMode).toBe(false)
      expect(t.picker.state.scale).toBe(18)
      expect(t.picker.state.keyword).toBe('江南大道地铁站')
      expect(t.picker.state.nearby).toEqual([result])
      // the jump's own region change reloads nothing
      t.moveMap({ latitude: 31, longitude: 121 })
      t.picker.onRegionChange()
      // One load from the start and one from the chosen result. The swallowed event also leaves
      // the state at the result's point; had it taken 31/121, the reply below would be dropped as
      // stale.
      expect(t.count('around')).toBe(2)
      vi.advanceTimersByTime(900)

      t.last('around').answer([{ ...BARE }, CODED])
      expect(t.picker.topRow()).toEqual(result)
      // the searched place is not listed twice
      expect(t.picker.nearbyRows()).toEqual([CODED])

      t.picker.choose(t.picker.topRow())
      expect(t.last('searchCity').args[0]).toEqual({ latitude: 30.2062, longitude: 120.2148 })
      t.last('searchCity').answer(DIVISION)
      // A repeated reply must not finish twice; the `finished` flag is checked again inside the
      // callback.
      t.last('searchCity').answer(DIVISION)
      expect(t.finished).toHaveLength(1)
      expect(t.finished[0]).toMatchObject({ location: '120.2148,30.2062', adcode: 'D', pcode: 'P' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a place with its codes is emitted at once; one without a point is ignored', () => {
    const t = setup()
    t.picker.choose({ name: 'nowhere' })
    expect(t.finished).toHaveLength(0)
    t.picker.choose(CODED)
    expect(t.count('searchCity')).toBe(0)
    expect(t.finished[0]).toMatchObject({ pcode: '330000', citycode: '330100', adcode: '330108', adname: '滨江区', location: '滨盛路3867号' })
  })

  it('a place without codes waits for its division; a second tap meanwhile still emits once', () => {
    const t = setup()
    t.picker.choose(BARE)
    t.picker.choose(BARE)
    expect(t.finished).toHaveLength(0)
    // Both taps sent a lookup, since nothing is marked finished until a division arrives; the
    // first reply emits and the second is ignored.
    t.calls.filter((c) => c.kind === 'searchCity').forEach((c) => c.answer(DIVISION))
    expect(t.finished).toHaveLength(1)
    expect(t.finished[0]).toMatchObject({ pcode: 'P', citycode: 'C', adcode: 'D', adname: '区', location: '江南大道地铁站' })
  })

  it('zooms between 3 and 20, and the back key leaves search mode first', () => {
    const t = setup()
    for (let i = 0; i < 10; i++) t.picker.zoomIn()
    expect(t.picker.state.scale).toBe(20)
    for (let i = 0; i < 30; i++) t.picker.zoomOut()
    expect(t.picker.state.scale).toBe(3)
    // From 16 up to 20 is 4 steps and from 20 down to 3 is 17; taps at a limit return before
    // reaching the map.
    expect(t.view.setZoom).toHaveBeenCalledTimes(4 + 17)

    t.picker.state.keyword = 'ab'
    t.picker.search()
    expect(t.picker.back()).toBe(true)
    expect(t.picker.state.searchMode).toBe(false)
    expect(t.picker.back()).toBe(false)
  })

  it.each([
    ['the old reply last', [0, 1]],
    ['the old reply first', [1, 0]],
  ])('two delayed search replies, %s: the results of the newer text stay', (_, order) => {
    const t = setup()
    t.picker.start({ lat: '30.2', lon: '120.2' })
    t.picker.onInput('宝龙')
    t.picker.onInput('江南')
    const [old, newer] = t.calls.filter((c) => c.kind === 'search')
    const replies = [() => old.answer([CODED]), () => newer.answer([BARE])]
    order.forEach((i) => replies[i]())
    // A reply counts when its words still equal the current keyword, so the one for 宝龙 is dropped
    // whenever it arrives.
    expect(t.picker.state.results).toEqual([BARE])
    expect(t.toasts).toEqual([])
  })

  it('a nearby list for a centre the map has left is dropped', () => {
    const t = setup()
    t.picker.start({ lat: '30.2', lon: '120.2' })
    const first = t.last('around')
    t.moveMap({ latitude: 30.3, longitude: 120.3 })
    t.picker.onRegionChange()
    t.last('around').answer([CODED])
    first.answer([BARE])
    expect(t.picker.state.nearby).toEqual([CODED])
  })

  it('re-reads the chosen city each time it is shown, and opens the city chooser', () => {
    const t = setup()
    let stored: unknown = ''
    const open = vi.fn()
    // A second picker over the same fakes, because the two city callbacks are optional and `setup`
    // leaves them out.
    const picker = createMapPicker({ ...t.deps, readCity: () => stored, openCityChooser: open })
    picker.onShow()
    expect(picker.state.city).toBeNull()
    stored = { adCode: '310100', name: '上海市', level: 2 }
    picker.onShow()
    // Compared by value: the reactive state hands back a proxy of the stored record, not the same
    // object.
    expect(picker.state.city).toEqual(stored)
    picker.chooseCity()
    expect(open).toHaveBeenCalledOnce()
  })
})
