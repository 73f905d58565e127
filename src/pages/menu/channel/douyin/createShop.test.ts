/*
 * Checks the save rules and the prefills of the new-store form as plain functions, without
 * mounting a page. Each row goes through `saveCheck` twice, with and without a loaded category
 * list, because the reload flag depends on both the problem found and that list.
 */
import { describe, expect, it } from 'vitest'
import { defaultCategory } from '@/model/storeForm'
import { formRecord, saveCheck } from './createShop'

/**
 * Passes every check, so a row's message comes from the fields it overrides. The row without
 * latitude and address shows the order: the position is reported first.
 */
const full = { name: '青柠轻食', latitude: 30.2, longitude: 120.2, addressDetail: '闻涛路1766号', phone: '13912345678', qbCategory: '1' }

describe('the Douyin new-store form', () => {
  it.each([
    [{ ...full, name: '' }, '请输入店铺名称', false],
    [{ ...full, latitude: '', addressDetail: '' }, '请选择定位', false],
    [{ ...full, addressDetail: '' }, '请输入详细地址', false],
    [{ ...full, phone: '' }, '请输入手机号码', false],
    // landlines are refused although the field invites them
    [{ ...full, phone: '057188886666' }, '请输入正确的联系电话', false],
    [{ ...full, phone: '12012345678' }, '请输入正确的联系电话', false],
    [{ ...full, qbCategory: '' }, '请选择经营类目', true],
    [full, null, true],
  ])('checks %j in order: %j; an empty category list fetched again: %j', (item, problem, reload) => {
    expect(saveCheck(item, true)).toEqual({ problem, reloadCates: false })
    expect(saveCheck(item, false)).toEqual({ problem, reloadCates: reload })
  })

  it("fills the signed-in phone only into an empty one, and the first category only into a record without one", () => {
    expect(formRecord({ name: 'a', phone: '' }, '13800138000').phone).toBe('13800138000')
    expect(formRecord({ name: 'a', phone: '13911112222' }, '13800138000').phone).toBe('13911112222')
    const cates = [{ categoryCode: '3', categoryName: '烘焙' }, { categoryCode: '1', categoryName: '快餐' }]
    const none: { qbCategory?: unknown } = {}
    // Writes into the record it is given and takes the first entry of the list, '3' here, not the
    // lowest code.
    defaultCategory(none, cates)
    const kept = { qbCategory: '1' }
    defaultCategory(kept, cates)
    const empty: { qbCategory?: unknown } = {}
    defaultCategory(empty, [])
    expect([none.qbCategory, kept.qbCategory, empty.qbCategory]).toEqual(['3', '1', undefined])
  })
})
