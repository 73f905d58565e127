/*
 * Checks the receiver page's rules on a fresh record: the order of the save checks, the routes to
 * the map picker, and what a recognised text or a map point writes into the receiver. The
 * functions change the record they are given, so the cases build their own.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/route'
import { applyCandidate, applyMapPoint, checkReceiver, mapRoute, recognisedRoute } from './addressPage'
import { newRecord } from './storeOrderRecord'

/**
 * A receiver that passes all the checks; a case then spoils the fields it is about.
 */
const ready = () => {
  const r = newRecord()
  Object.assign(r.to, { name: '王五', phone: '13800138000', address: '国贸', longitude: 116.46, latitude: 39.91 })
  return r
}

describe('receiver page', () => {
  // The checks run phone, address, point, name, and the first failure is reported. With a blank
  // address and longitude -1 together, the address message wins.
  it.each([
    ['a 10-digit phone', { phone: '1380013800' }, '请输入正确的联系电话'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['an address of blanks, before the point', { address: '   ', longitude: -1 }, '请填写地址'],
    ['the start point -1', { longitude: -1, latitude: -1 }, '请选择位置'],
    ['no point', { longitude: 0 }, '请选择位置'],
    ['a name of blanks', { name: '  ' }, '请输入姓名'],
    ['all there', {}, null],
  ])('%s', (_case, to, message) => {
    const r = ready()
    Object.assign(r.to, to)
    expect(checkReceiver(r)).toBe(message)
  })

  it.each([
    ['the receiver\'s point', { latitude: 39.91, longitude: 116.46 }, { latitude: 30.2, longitude: 120.2 }, '39.91', '116.46'],
    ['no receiver point: the store\'s', { latitude: -1, longitude: -1 }, { latitude: 30.2, longitude: 120.2 }, '30.2', '120.2'],
    ['neither: from the phone\'s position', { latitude: -1, longitude: -1 }, {}, null, null],
  ])('map route: %s', (_case, to, from, lat, lon) => {
    const r = newRecord()
    Object.assign(r.to, to)
    Object.assign(r.from, from)
    const q = new URLSearchParams(mapRoute(r).split('?')[1])
    expect([q.get('lat'), q.get('lon')]).toEqual([lat, lon])
    // `fromData` is sent even without a store point and then decodes to an empty object.
    expect(parseJson(q.get('fromData'))).toEqual(from.latitude ? { lat: from.latitude, lon: from.longitude } : {})
  })

  // Both values are percent-encoded, so the "&lat=1" inside the text stays part of `smart` and
  // adds no key of its own.
  it('a pasted text with "&" and "#" cannot change the route', () => {
    const url = recognisedRoute({ name: '', mobile: '', city: '北京市', details: '建国路88号#2&lat=1', addressDetail: '' })
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['address', 'smart'])
    expect(q.get('smart')).toBe('建国路88号#2&lat=1')
  })

  it('"重新输入" keeps name, phone and house number; the map point lays in name and the recognised text', () => {
    const r = newRecord()
    applyCandidate(r, { name: '王五', mobile: '13800138000', city: '北京市', details: '朝阳区建国路88号', addressDetail: '朝阳区建国路88号' })
    expect(r.to).toMatchObject({ name: '王五', phone: '13800138000', addressDetail: '朝阳区建国路88号', address: '' })
    applyMapPoint(r, { name: '国贸大厦', smart: '朝阳区建国路88号', address: '建国门外大街1号', longitude: 116.46, latitude: 39.91 })
    expect(r.to).toMatchObject({ address: '国贸大厦', addressDetail: '朝阳区建国路88号', longitude: 116.46 })
    // Without `smart` the point's own address becomes the house number, replacing the recognised
    // text set before.
    applyMapPoint(r, { name: '国贸', address: '建国门外大街1号', longitude: 1, latitude: 2 })
    expect(r.to.addressDetail).toBe('建国门外大街1号')
  })
})
