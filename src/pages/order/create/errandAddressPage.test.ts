/*
 * Checks the errand address helpers: the order in which a side's fields are refused, the query the
 * map picker is opened with, and what a map point or a recognised text writes into a side. One
 * complete address serves as the base, and cases spread it into a copy before changing anything,
 * because some helpers write to the object they are given.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/route'
import { newErrandRecord, type ErrandAddress } from './errandOrderRecord'
import { applyErrandCandidate, checkErrandAddress, errandMapRoute, sideWithPoint } from './errandAddressPage'

const SIDE: ErrandAddress = { name: '王五', phone: '13800138000', phoneExtNumber: '', address: '国贸大厦', addressDetail: '1楼', longitude: 116.46, latitude: 39.9 }

describe('the errand address page', () => {
  // Address and name are both blank in the third row, yet the address message is expected, which
  // pins the order of the checks.
  it.each<[string, Partial<ErrandAddress>, string | null]>([
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a 10-digit phone', { phone: '1380013800' }, '请输入正确的联系电话'],
    ['a blank address', { address: '  ', name: '' }, '请选择位置'],
    ['a blank name, after the address', { name: '   ' }, '请输入姓名'],
    ['no longitude', { longitude: '' }, '请选择地址'],
    ['everything', {}, null],
  ])('checks: %s', (_, over, text) => expect(checkErrandAddress({ ...SIDE, ...over })).toBe(text))

  // URL needs an absolute base for a path-only route; searchParams undoes one level of
  // percent-encoding.
  const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

  it.each([
    ['the receiver without a point: the sender point, with fromData', false, {}, { lat: '39.9', lon: '116.46', fromData: '{"lat":39.9,"lon":116.46}' }],
    ['the receiver with its own point', false, { latitude: 30.2, longitude: 120.2 }, { lat: '30.2', lon: '120.2', fromData: '{"lat":39.9,"lon":116.46}' }],
    ['the sender: never fromData', true, {}, { lat: '39.9', lon: '116.46' }],
  ])('map route of %s', (_, sender, own, want) => {
    const form = { ...newErrandRecord(), from: { ...newErrandRecord().from, latitude: 39.9, longitude: 116.46 } }
    const side = sender ? form.from : { ...form.to, ...own }
    const q = query(errandMapRoute(form, side, sender as boolean))
    // Parsing and writing fromData again compares its content and not the way it was escaped.
    if (q.fromData) q.fromData = JSON.stringify(parseJson(q.fromData))
    expect(q).toEqual(want)
  })

  it('without any point the picker starts from the phone position', () => {
    expect(errandMapRoute(newErrandRecord(), newErrandRecord().to, false)).toBe('/pages/order/selectMap')
  })

  it('a map point: its name the address, smart over its address for the house number', () => {
    expect(sideWithPoint(SIDE, { name: 'SOHO现代城', address: '建国路88号', smart: '朝阳区建国路88号', longitude: 116.47, latitude: 39.9 })).toEqual({
      ...SIDE,
      address: 'SOHO现代城',
      addressDetail: '朝阳区建国路88号',
      longitude: 116.47,
      latitude: 39.9,
    })
    // Without a smart text the point's own address becomes the house number.
    expect(sideWithPoint(SIDE, { name: 'n', address: 'a', longitude: 1, latitude: 2 }).addressDetail).toBe('a')
    const a = { ...SIDE }
    applyErrandCandidate(a, { name: '', mobile: '13912345678', city: '', details: '', addressDetail: '' })
    // Empty candidate fields overwrite nothing: the name stays and location is never set, while
    // the phone is replaced.
    expect([a.name, a.phone, a.location]).toEqual(['王五', '13912345678', undefined])
  })
})
