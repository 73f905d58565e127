/*
 * Tests the map mode of the shop choice without a real map or phone. createShopMap gets its reply,
 * permission, position and screen size from fakes, and the fake view writes down the markers,
 * centres and fits it is given. Tests of the map build a fresh one through setup, act on it and
 * then read the recorded calls or map.state; the small helper functions are tested directly.
 * Markers are compared in a short text form, because their order and picture change with the
 * current store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StoreRecord } from '@/model/store'
import type { LatLng, MapMarker, MapView } from '@/platform/map'
import {
  cityPopupStores,
  createShopMap,
  fitPadding,
  guideTap,
  MARKER_ICONS,
  RECEIVER_MARKER_ID,
  startPosition,
  type ShopMapDeps,
  type StoreMapReply,
} from './shopMap'
import type { Receiver } from './shopSelect'

const store = (id: number, lat: number, lng: number, extra: Partial<StoreRecord> = {}): StoreRecord => ({
  id,
  qbStoreId: id,
  name: `店${id}`,
  latitude: lat,
  longitude: lng,
  cityAdCode: '330100',
  ...extra,
})
const A = store(1, 30.1, 120.1)
const B = store(2, 30.2, 120.2)
const C = store(3, 30.3, 120.3)
const REPLY: StoreMapReply = { shops: [A, B, C], groups: [{ cityAdCode: '330100', cityAdName: '杭州市' }] }
/**
 * The receiver, the phone (31, 121) and the fallback store (29.9, 121.5) all lie at different
 * points, so the position of a load tells which source was used.
 */
const RECEIVER: Receiver = { name: '王女士', latitude: 30.25, longitude: 120.15 }

function fakeView() {
  const calls: { markers: MapMarker[][]; centres: LatLng[]; fits: { points: LatLng[]; padding: unknown }[] } = { markers: [], centres: [], fits: [] }
  const view: MapView = {
    setMarkers: (m) => calls.markers.push(m),
    fitPoints: (points, padding) => calls.fits.push({ points, padding }),
    setCenter: (p) => calls.centres.push(p),
    // With no centre from the view, the position that a later reload uses has to come from the
    // map's own state.
    getCenter: () => null,
    setZoom: () => undefined,
    destroy: () => undefined,
  }
  return { view, calls }
}

/**
 * `over` is spread last and so replaces single fakes. A null `reply` plays a failed call, unlike
 * an empty object, which is a reply without lists.
 */
function setup(receiver: Receiver, over: Partial<ShopMapDeps> = {}, reply: StoreMapReply | null = REPLY) {
  const { view, calls } = fakeView()
  const deps: ShopMapDeps = {
    storeMap: vi.fn(async () => reply),
    view: () => view,
    askPermission: vi.fn(async () => true),
    locate: vi.fn(async () => ({ latitude: 31, longitude: 121 })),
    locateFailed: vi.fn(async () => undefined),
    toast: vi.fn(),
    noCityStores: vi.fn(),
    firstStore: () => store(9, 29.9, 121.5),
    screen: () => ({ width: 390, ios: false }),
    ...over,
  }
  const map = createShopMap(receiver, deps)
  return { map, deps, calls }
}

/**
 * One timer turn lets loads that were started but not awaited reach the fake.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Reads the position passed to each load. The cast holds only while storeMap is a mock, so a test
 * that overrides it and uses this helper must pass one.
 */
const loadedAt = (deps: ShopMapDeps) => (deps.storeMap as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])
/** the marker list as "id:current", current last */
const shape = (m: MapMarker[]) => m.map((x) => `${x.id}${x.iconPath === MARKER_ICONS.current ? '*' : ''}${x.calloutDisplay === 'always' ? '!' : ''}`)

describe('entering the map mode', () => {
  // A receiver's own position wins even when permission is refused; permission matters only when
  // the phone has to be asked. Rows in which askPermission or locate rejects also require that
  // enter handles it, since the awaited call would otherwise fail the test.
  it.each([
    ['a receiver with a position, permission given', RECEIVER, {}, [{ latitude: 30.25, longitude: 120.15 }], false],
    ['a receiver with a position, permission refused', RECEIVER, { askPermission: async () => false }, [{ latitude: 30.25, longitude: 120.15 }], false],
    ['a receiver at -1: the phone', { latitude: -1, longitude: -1 }, {}, [{ latitude: 31, longitude: 121 }], true],
    ['no receiver: the phone', {}, {}, [{ latitude: 31, longitude: 121 }], true],
    ['no receiver, permission refused: nothing', {}, { askPermission: async () => false }, [], false],
    ['no receiver, explanation declined: nothing', {}, { askPermission: () => Promise.reject('取消') }, [], false],
    ['the phone fails: the first store', {}, { locate: () => Promise.reject(new Error('no fix')) }, [{ latitude: 29.9, longitude: 121.5 }], true],
  ] as [string, Receiver, Partial<ShopMapDeps>, LatLng[], boolean][])('%s', async (_, receiver, over, loads) => {
    const { map, deps } = setup(receiver, over)
    await map.enter()
    await settle()
    expect(loadedAt(deps)).toEqual(loads)
  })

  it('no position at all: the failure modal, then "位置加载失败", and no load', async () => {
    // The fallback store is at -1, -1, which counts as no position, so the last resort fails as
    // well.
    const { map, deps } = setup({}, { locate: () => Promise.reject(new Error('off')), firstStore: () => store(9, -1, -1) })
    await map.enter()
    expect(deps.locateFailed).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('位置加载失败')
    expect(deps.storeMap).not.toHaveBeenCalled()
  })

  it('starts at the receiver, else the phone, else the first store', () => {
    const phone = { latitude: 31, longitude: 121 }
    expect(startPosition(RECEIVER, phone, A)).toEqual({ latitude: 30.25, longitude: 120.15 })
    // The string '-1' counts as missing just like the number, and one such coordinate is enough to
    // pass on to the phone.
    expect(startPosition({ latitude: '-1', longitude: 0 }, phone, A)).toEqual(phone)
    // Empty strings must not be read as 0, 0; without a phone position the first store is used.
    expect(startPosition({ latitude: '', longitude: '' }, null, A)).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(startPosition({}, null, undefined)).toBeNull()
  })
})

describe('the reply on the map', () => {
  it('proposes the first store: current last with its callout, the receiver added, the view fitted on both', async () => {
    const { map, calls } = setup(RECEIVER)
    await map.loadAround({ latitude: 30.25, longitude: 120.15 })
    expect(map.state.selectedCityName).toBe('杭州市')
    // mapId counts from 1 while state.current counts cards from 0, so marker 2 belongs to card
    // index 1.
    expect(map.state.cityShops.map((s) => s.mapId)).toEqual([1, 2, 3])
    // '1*!' reads as marker 1 with the current picture and an open callout. The current store is
    // moved behind the others, and the receiver is added after it.
    expect(shape(map.state.markers)).toEqual(['2', '3', '1*!', String(RECEIVER_MARKER_ID)])
    expect(map.state.markers.every((m) => m.width === 64 && m.height === 70)).toBe(true)
    // The receiver comes first and the current store second; the other stores do not widen the
    // view. The padding of 156 is 0.4 of the 390 px screen.
    expect(calls.fits.at(-1)).toEqual({
      points: [expect.objectContaining({ latitude: 30.25, longitude: 120.15 }), { latitude: 30.1, longitude: 120.1 }],
      padding: { top: 156, right: 156, bottom: 156, left: 156 },
    })
  })

  // The newly current marker moves to the end and the rest keep their order: from 2, 3, 1,
  // receiver a swipe to card 3 gives 2, 1, receiver, 3. The swipe also moves the centre and fits
  // again, while a marker tap changes only the card and the markers. A tap on the receiver changes
  // nothing.
  it.each([
    ['a swipe to card 3', (m: ReturnType<typeof setup>['map']) => m.onSwipe(2), ['2', '1', String(RECEIVER_MARKER_ID), '3*!'], 2, { latitude: 30.3, longitude: 120.3 }, true],
    ['a tap on marker 2 (card 2)', (m: ReturnType<typeof setup>['map']) => m.onMarkerTap(2), ['3', '1', String(RECEIVER_MARKER_ID), '2*!'], 1, { latitude: 30.1, longitude: 120.1 }, false],
    ['a tap on the receiver', (m: ReturnType<typeof setup>['map']) => m.onMarkerTap(RECEIVER_MARKER_ID), ['2', '3', '1*!', String(RECEIVER_MARKER_ID)], 0, { latitude: 30.1, longitude: 120.1 }, false],
  ] as const)('%s', async (_, act, markers, current, centre, fits) => {
    const { map, calls } = setup(RECEIVER)
    await map.loadAround({ latitude: 30.25, longitude: 120.15 })
    // Loading has already fitted the view once, so only a growing count shows that the action
    // fitted it again.
    const fitsBefore = calls.fits.length
    act(map)
    expect(shape(map.state.markers)).toEqual(markers)
    // the store that was current has its plain picture back
    expect(map.state.markers.filter((m) => m.iconPath === MARKER_ICONS.current)).toHaveLength(1)
    expect(map.state.current).toBe(current)
    expect({ latitude: map.state.latitude, longitude: map.state.longitude }).toEqual(centre)
    expect(calls.fits.length > fitsBefore).toBe(fits)
  })

  // With a single point there is nothing to fit, so the view is centred instead.
  it('without a receiver the view centres on the store and fits nothing', async () => {
    const { map, calls } = setup({})
    await map.loadAround({ latitude: 30.1, longitude: 120.1 })
    expect(shape(map.state.markers)).toEqual(['2', '3', '1*!'])
    expect(calls.fits).toHaveLength(0)
    expect(calls.centres.at(-1)).toEqual({ latitude: 30.1, longitude: 120.1 })
  })

  // A failed call must not prompt for creating a store, because it says nothing about the city; an
  // empty reply and one without lists both do. 长沙市 is the city before any load, and it stays in
  // all three rows.
  it.each([
    ['no group: the create prompt, no cards', { shops: [], groups: [] }, 1, '长沙市', 0],
    ['a failed call: cards and city as they were', null, 0, '长沙市', 0],
    ['a reply without the lists', {}, 1, '长沙市', 0],
  ] as [string, StoreMapReply | null, number, string, number][])('%s', async (_, reply, prompts, city, cards) => {
    const { map, deps } = setup({}, {}, reply)
    await map.loadAround({ latitude: 28.2, longitude: 112.9 })
    expect(deps.noCityStores).toHaveBeenCalledTimes(prompts)
    expect(map.state.selectedCityName).toBe(city)
    expect(map.state.cityShops).toHaveLength(cards)
  })

  it('a latitude of -1 loads nothing; a reply that arrives after a newer load is dropped', async () => {
    let answer: (r: StoreMapReply) => void = () => undefined
    const slow = new Promise<StoreMapReply>((r) => (answer = r))
    // The first call gets the reply held back by hand, the second one a ready reply. The load at
    // latitude -1 must not call the fake, or it would use up the first entry.
    const replies = [slow, Promise.resolve({ shops: [B], groups: [{ cityAdName: '杭州市' }] })]
    const { map, deps } = setup({}, { storeMap: vi.fn(() => replies.shift()!) })
    await map.loadAround({ latitude: -1, longitude: 0 })
    expect(deps.storeMap).not.toHaveBeenCalled()
    const first = map.loadAround({ latitude: 30, longitude: 120 })
    await map.loadAround({ latitude: 30.2, longitude: 120.2 })
    // Released only after the newer load has finished. If it were not dropped, the cards would be
    // 1, 2, 3 instead of just 2.
    answer(REPLY)
    await first
    expect(map.state.cityShops.map((s) => s.id)).toEqual([2])
  })
})

describe('the receiver control and the other inputs', () => {
  it.each([
    [
      'every field',
      { name: '赵', phone: '13700000001', phoneExt: '801', address: '文三路', detailAddress: '90号', lng: 120.16, lat: 30.21 },
      { name: '赵', phone: '13700000001', phoneExtNumber: '801', address: '文三路', addressDetail: '90号', longitude: 120.16, latitude: 30.21 },
      true,
    ],
    ['a contact without a point keeps the old point and loads nothing', { name: '钱', lng: null, lat: null }, { ...RECEIVER, name: '钱' }, false],
  ])('a contact with %s', async (_, contact, receiver, loads) => {
    // A copy, because onContact writes into the receiver object it was given; using RECEIVER
    // itself would spoil the later tests.
    const own: Receiver = { ...RECEIVER }
    const { map, deps } = setup(own)
    map.onContact(contact)
    await settle()
    // The contact's names are mapped to the receiver's: phoneExt to phoneExtNumber, detailAddress
    // to addressDetail, lng and lat to longitude and latitude.
    expect(own).toEqual(receiver)
    expect(loadedAt(deps)).toEqual(loads ? [{ latitude: 30.21, longitude: 120.16 }] : [])
  })

  it('"createdShop" loads again around the centre, and only once there is one', async () => {
    const { map, deps } = setup({})
    map.reload()
    expect(deps.storeMap).not.toHaveBeenCalled()
    await map.loadAround({ latitude: 30.25, longitude: 120.15 })
    map.reload()
    // The second load starts from 30.1, 120.1 and not from the point first asked for, because the
    // first reply moved the centre to its first store.
    expect(loadedAt(deps)).toEqual([
      { latitude: 30.25, longitude: 120.15 },
      { latitude: 30.1, longitude: 120.1 },
    ])
  })

  // Each side is 0.4 of the width, and on iOS the top is 0.6: 390 gives 156 and 234. Fractions are
  // dropped, so 375.6 gives 150 and not 150.24.
  it.each([
    [390, false, { top: 156, right: 156, bottom: 156, left: 156 }],
    [390, true, { top: 234, right: 156, bottom: 156, left: 156 }],
    [375.6, false, { top: 150, right: 150, bottom: 150, left: 150 }],
  ])('a %s px wide screen (iOS %s) pads the fit by %j', (w, ios, pad) => {
    expect(fitPadding(w, ios)).toEqual(pad)
  })

  it('the city popup lists the list\'s stores of the chosen city whose name holds the text as typed', () => {
    // City codes occur as numbers and as strings, so 330100 must match '330100'. Store 5 shares
    // its name with store 4 but lies in another city, so only the code can keep it out.
    const shops = [A, store(4, 0, 0, { name: '西湖店' }), store(5, 0, 0, { name: '西湖店', cityAdCode: 310100 })]
    expect(cityPopupStores(shops, 330100, '').map((s) => s.id)).toEqual([1, 4])
    expect(cityPopupStores(shops, '330100', '西湖').map((s) => s.id)).toEqual([4])
    // A space inside the text is not removed, so '西 湖' finds nothing.
    expect(cityPopupStores(shops, '330100', '西 湖')).toEqual([])
    // Without a chosen city the list is empty, even though an empty text matches every name.
    expect(cityPopupStores(shops, undefined, '')).toEqual([])
  })

  it('the guide closes on the third tap', () => {
    // The argument is the count before the tap: 2 becomes 3, and that ends the guide.
    expect([0, 1, 2].map((n) => guideTap(n))).toEqual([
      { counter: 1, done: false },
      { counter: 2, done: false },
      { counter: 3, done: true },
    ])
  })
})
