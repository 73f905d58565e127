import { describe, expect, it } from 'vitest'
import type { ContactRecord } from '@/model/contact'
import { applyPointToContact, checkContact, contactMapRoute, newContact, remarkText } from './contactEdit'

const GOOD: ContactRecord = { name: '王五', phone: '13800138000', address: '国贸大厦', detailAddress: '12楼', lng: 116.46, lat: 39.9 }

describe('the contact editor', () => {
  it.each<[string, Partial<ContactRecord>, string | null]>([
    ['no name', { name: ' ' }, '请输入顾客名称'],
    ['no place', { lat: '' }, '请选择店铺地址'],
    ['no house number', { detailAddress: '' }, '请输入详细地址'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['a 10-digit phone, after the other checks', { phone: '1380013800' }, '请输入正确的联系电话'],
    ['everything', {}, null],
  ])('checks: %s', (_, over, text) => expect(checkContact({ ...GOOD, ...over })).toBe(text))

  it('a map place fills the names and codes, and its address the empty house number', () => {
    const c = { ...newContact(), name: '王五', phone: '13800138000' }
    applyPointToContact(c, {
      name: '国贸大厦',
      address: '建国路88号',
      longitude: 116.4605,
      latitude: 39.9087,
      province: '北京市',
      pcode: '110000',
      city: '北京市',
      citycode: '110100',
      adname: '朝阳区',
      adcode: '110105',
    })
    expect(c).toMatchObject({
      address: '国贸大厦',
      detailAddress: '建国路88号',
      lng: 116.4605,
      lat: 39.9087,
      province: '北京市',
      provinceCode: '110000',
      city: '北京市',
      cityCode: '110100',
      county: '朝阳区',
      adCodeArea: '110105',
    })
    expect(checkContact(c)).toBeNull()
    c.detailAddress = ''
    expect(checkContact(c)).toBe('请输入详细地址')
    // the recognised text stands over the place's address
    applyPointToContact(c, { name: 'SOHO现代城', address: '建国路88号', smart: '朝阳区建国路88号3号楼', longitude: 1, latitude: 2 })
    expect(c.detailAddress).toBe('朝阳区建国路88号3号楼')
  })

  it('the map route by the point; the note text', () => {
    expect(contactMapRoute(newContact())).toBe('/pages/order/selectMap')
    expect(contactMapRoute(GOOD)).toBe('/pages/order/selectMap?lat=39.9&lon=116.46')
    expect([remarkText(''), remarkText('一二三四五六七八九十'), remarkText('一二三四五六七八九十一')]).toEqual(['未备注', '一二三四五六七八九十', '一二三四五六七八九十...'])
  })
})
