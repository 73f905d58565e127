/*
 * Checks the form rules of createForm as pure calls with literal inputs: shortening a remark,
 * picking the starting store, turning the map markers and reading the route. Most cases are table
 * rows that pair arguments with the expected result. Only the route test touches something shared,
 * the mocked toast, whose call count it reads at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeJson } from '@/utils/route'
import { chooseStore, markers, readCreateQuery, shortRemark } from './createForm'
import { MODE } from './storeOrderRecord'

// Vitest hoists this above the imports, so createForm already receives the fake toast; the other
// exports of the module stay real.
vi.mock('@/utils/messages', async (orig) => ({ ...(await orig<object>()), showtoast: vi.fn() }))

describe('store order form', () => {
  it.each([
    ['', '未备注'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
  ])('remark %j shows %j', (text, shown) => expect(shortRemark(text)).toBe(shown))

  const shops = [
    { id: 3001, name: '滨江店', latitude: 30.21, longitude: 120.21 },
    { id: 3002, name: '西湖店' },
  ]
  // The last two columns are the expected id and latitude. The point of 3002 comes from the source
  // because its list entry has none.
  it.each([
    ['the board\'s store, id as text', { id: '3002' }, null, 3002, undefined],
    ['"全部门店" (empty id): the first', { id: '', name: '全部门店' }, null, 3001, 30.21],
    ['an unknown id: the first', { id: 9 }, null, 3001, 30.21],
    ['edit with its store missing: the order\'s store stays', { id: 4444 }, { id: 4444, name: '已删门店', latitude: 30.5, longitude: 120.5 }, 4444, 30.5],
    ['edit whose store has no point: the source\'s point', { id: 3002 }, { id: 3002, name: '西湖店', latitude: 30.5, longitude: 120.5 }, 3002, 30.5],
  ])('preferred store: %s', (_case, preferred, source, id, lat) => {
    const s = chooseStore(shops, preferred, source)
    expect(s?.id).toBe(id)
    expect(s?.latitude).toBe(lat)
  })
  it('no stores and no source: none', () => expect(chooseStore([], null, null)).toBeNull())

  it.each([
    [MODE.CREATE, 1, 1, false, false],
    [MODE.EDIT, 2, 1, true, true],
    [MODE.GET_BACK, 1, 1, true, true],
    [MODE.GET_BACK, 1, 0, true, false],
    [MODE.EDIT, 2, 0, false, false],
  ])('markers: mode %d, pickMethod %d, delivery %d', (mode, pick, delivery, storeReceives, customerPicksUp) => {
    expect(markers(mode, pick, delivery)).toEqual({ storeReceives, customerPicksUp })
  })

  it('reads the route: mode, store, order; a damaged order opens the form empty', async () => {
    const { showtoast } = await import('@/utils/messages')
    const order = { orderInfoVo: { qbOrderId: 1790000000000000007n, orderRemark: 'a&b#c%d' } }
    // The item goes in already decoded and the store still encoded. The bare % of the remark would
    // make a second decodeURIComponent throw.
    const q = readCreateQuery({ type: '0', selectShop: encodeJson({ id: 3001 }), item: decodeURIComponent(encodeJson(order)) })
    expect(q.mode).toBe(MODE.EDIT)
    expect(q.preferred).toEqual({ id: 3001 })
    expect(q.source).toEqual(order)
    const bad = readCreateQuery({ type: '2', item: '{not json' })
    expect(bad).toEqual({ mode: MODE.RESEND, preferred: null, source: null })
    // One call covers both reads, so the good order raised no toast.
    expect(showtoast).toHaveBeenCalledTimes(1)
  })
})
