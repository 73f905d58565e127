/*
 * Follows an errand order from a stored record to the form and on to the request. The first group
 * fills forms from a source order and checks units, pickup time, mode, contacts and categories;
 * the second runs the saver against a harness that records requests, toasts and events instead of
 * performing them. Both share a fixed NOW, so every time expectation is exact. The saver remembers
 * its last tap, so each saving test builds its own harness and moves the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import type { RequestOptions } from '@/api/request'
import {
  addressOfContact,
  categoryNameOf,
  checkErrand,
  createErrandSaver,
  errandMode,
  fillErrandFromOrder,
  keepsCategories,
  newErrandRecord,
  pickupTime,
  type ErrandOrderRecord,
} from './errandOrderRecord'
import { MODE, type FormMode, type SaveDeps } from './storeOrderRecord'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read loosely
type Body = Record<string, any>

/**
 * Month 5 is June, since Date counts months from 0. The 30 seconds show up in the expected texts,
 * such as 10:10:30 for a pickup 10 minutes on.
 */
const NOW = new Date(2026, 5, 10, 10, 0, 30).getTime()
/**
 * Gives the time m minutes from NOW as "Y-M-D h:m:s" text, the shape a stored lastSendTime has; a
 * negative m lies in the past.
 */
const inMinutes = (m: number) => {
  const d = new Date(NOW + m * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Code 2 appears as a number and as text with different names, so a lookup has to treat them as
 * one code and let the later entry win.
 */
const CATES = [
  { categoryCode: '1', categoryName: '文件' },
  { categoryCode: 2, categoryName: '生鲜' },
  { categoryCode: '2', categoryName: '生鲜果蔬' },
]
const FROM = { name: '李经理', phone: '13600005678', phoneExtNumber: '', address: '国贸大厦', addressDetail: '12楼', longitude: 116.46, latitude: 39.9 }
const TO = { name: '赵先生', phone: '13500009876', phoneExtNumber: '', address: '现代大厦', addressDetail: '138号', longitude: 120.17, latitude: 30.25 }

/**
 * Builds an order detail in the units of the request, 1999 fen and 1500 grams. The first argument
 * overrides fields inside orderInfoVo, the second whole top-level parts. The id is a bigint
 * because it is beyond what a number holds exactly.
 */
function source(info: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    orderInfoVo: { channelId: '9999', qbOrderId: 1790000000000000006n, qbCategory: '1', orderRemark: '合同', weight: 1500, ...info },
    fee: { totalFee: 1999 },
    from: FROM,
    to: TO,
    ...top,
  }
}

/**
 * Stands in for the page around the saver. Posting only records the options, so a test plays the
 * server by calling success itself, and time stands still until tick moves it.
 */
function harness() {
  const calls: RequestOptions[] = []
  const toasts: string[] = []
  const emitted: string[] = []
  let clock = NOW
  const deps: SaveDeps = {
    postJson: (o) => calls.push(o),
    now: () => clock,
    goBack: vi.fn(),
    toast: (text) => toasts.push(text),
    emit: (e) => emitted.push(e),
  }
  return { calls, toasts, emitted, deps, tick: (ms: number) => (clock += ms), save: createErrandSaver(deps) }
}

describe('the errand form from an order', () => {
  // The limit is 10 whole minutes ahead: 15 is kept, 9 is dropped, and -30 is dropped as well. A
  // re-send ignores even a time 60 minutes ahead, because its stored time is never looked at.
  it.each<[string, FormMode, Record<string, unknown>, Partial<ErrandOrderRecord> & Body]>([
    ['an edit 15 minutes ahead keeps the time', MODE.EDIT, { lastSendTime: inMinutes(15) }, { timeText: inMinutes(15), lastSendTime: inMinutes(15) }],
    ['an edit 9 minutes ahead picks up at once', MODE.EDIT, { lastSendTime: inMinutes(9) }, { timeText: '立即取件', lastSendTime: undefined }],
    ['a past time picks up at once', MODE.GET_BACK, { lastSendTime: inMinutes(-30) }, { timeText: '立即取件', lastSendTime: undefined }],
    ['a re-send drops the stored time', MODE.RESEND, { lastSendTime: inMinutes(60) }, { timeText: '立即取件', lastSendTime: undefined }],
  ])('%s', (_, mode, info, want) => {
    const r = fillErrandFromOrder(mode, source(info), CATES, NOW)
    expect(r.timeText).toBe(want.timeText)
    expect(r.lastSendTime).toBe(want.lastSendTime)
  })

  it('copies both sides whole, the remark, category and pick method; fen to yuan, grams to kilograms', () => {
    // The numeric code 2 matches both entries of that code and takes the later name, while the
    // code itself stays a number on the form.
    const r = fillErrandFromOrder(MODE.EDIT, source({ pickMethod: 2, qbCategory: 2 }), CATES, NOW)
    expect(r.from).toMatchObject(FROM)
    expect(r.to).toMatchObject(TO)
    expect(r.order).toMatchObject({ orderRemark: '合同', qbCategory: 2, qbCategoryName: '生鲜果蔬', pickMethod: 2, qbStoreId: '' })
    expect(r.frontFeeDto.totalFee).toBe(19.99)
    expect(r.weight).toBe(1.5)
    // A missing fee or weight turns into NaN, which counts as nothing and gives 0 instead of
    // reaching the form.
    const empty = fillErrandFromOrder(MODE.EDIT, { orderInfoVo: {}, fee: {} }, [], NOW)
    expect([empty.frontFeeDto.totalFee, empty.weight, empty.order.qbCategoryName]).toEqual([0, 0, ''])
  })

  // Only a top-level pickMethod turns the mode into a get-back; the last row holds it inside
  // orderInfoVo and stays a re-send.
  it.each([
    [undefined, {}, MODE.EDIT],
    ['1', {}, MODE.CREATE],
    ['2', { pickMethod: 2 }, MODE.GET_BACK],
    ['1', { pickMethod: 2 }, MODE.GET_BACK],
    // an edit stays an edit
    ['0', { pickMethod: 2 }, MODE.EDIT],
    ['2', { orderInfoVo: { pickMethod: 2 } }, MODE.RESEND],
  ])('type %j with %j is mode %d', (type, item, mode) => expect(errandMode(type, item)).toBe(mode))

  it('a picked contact replaces the side, with phoneEnd "" and nothing to save', () => {
    // toEqual also proves that id and isHot are left behind. With no isSave on the side,
    // sideContact returns null for it later.
    expect(addressOfContact({ id: 9, name: '王五', phone: '13800138000', phoneExt: '12', address: '恒鑫大厦', detailAddress: '1楼', lng: 120.2, lat: 30.2, isHot: true })).toEqual({
      name: '王五',
      phone: '13800138000',
      phoneExtNumber: '12',
      phoneEnd: '',
      address: '恒鑫大厦',
      addressDetail: '1楼',
      longitude: 120.2,
      latitude: 30.2,
    })
  })

  it('categories: names by code, the last match winning; stored below 200 entries', () => {
    expect(categoryNameOf(CATES, '2')).toBe('生鲜果蔬')
    expect(categoryNameOf(CATES, 1)).toBe('文件')
    expect(categoryNameOf(CATES, '7')).toBe('')
    expect(keepsCategories(new Array(199).fill({}))).toBe(true)
    expect(keepsCategories(new Array(200).fill({}))).toBe(false)
  })
})

/**
 * A record that passes each check, so a case fails only through the field it overrides. Both sides
 * are copied to keep the shared constants untouched.
 */
const filled = (over: Partial<ErrandOrderRecord> = {}): ErrandOrderRecord => ({
  ...newErrandRecord(),
  from: { ...FROM },
  to: { ...TO },
  order: { ...newErrandRecord().order, qbCategory: '1', qbCategoryName: '文件' },
  ...over,
})

describe('saving an errand order', () => {
  it.each<[string, Partial<ErrandOrderRecord>, string]>([
    ['no time', { timeText: '' }, '请选择期望送达时间'],
    ['a negative value', { frontFeeDto: { totalFee: -1 } }, '请输入正确的价格'],
    ['0.5 kg', { weight: 0.5 }, '请输入正确的重量'],
    ['no sender', { from: { ...FROM, name: ' ' } }, '请填写发货人信息'],
    ['no receiver', { to: { ...TO, name: '' } }, '请填写收货人信息'],
    ['no category', { order: { ...newErrandRecord().order } }, '请选择品类'],
  ])('stops at %s', (_, over, text) => {
    const h = harness()
    // The message is both returned and shown, and no request goes out.
    expect(h.save(filled(over), MODE.CREATE, null)).toBe(text)
    expect(h.toasts).toEqual([text])
    expect(h.calls).toHaveLength(0)
  })

  it('a new order with empty value and weight goes out as 5000 fen and 1000 g, picked up 10 minutes on', () => {
    const h = harness()
    const r = filled()
    expect(h.save(r, MODE.CREATE, null)).toBeNull()
    // the defaults are written back for the form to show
    expect([r.frontFeeDto.totalFee, r.weight]).toEqual([50, 1])
    const body = h.calls[0].data as Body
    expect(h.calls[0].url).toBe(Api.CREATE_ORDER_BY_PERSON)
    expect(body.frontFeeDto.totalFee).toBe(5000)
    expect(body.weight).toBe(1000)
    // NOW is 10:00:30 and immediate pickup adds 10 minutes.
    expect(body.order.lastSendTime).toBe('2026-06-10 10:10:30')
    expect(body.order).not.toHaveProperty('qbOrderId')
    expect(body).toMatchObject({ productList: [], from: FROM, to: TO, order: { qbStoreId: '', orderType: 0, deliveryType: 1, qbCategory: '1' } })
  })

  it('an edit of 19.99 yuan and 1.5 kg sends whole fen and grams, the stored time and the order id to the edit endpoint', () => {
    const h = harness()
    const src = source({ lastSendTime: inMinutes(15) })
    const r = fillErrandFromOrder(MODE.EDIT, src, CATES, NOW)
    h.save(r, MODE.EDIT, src)
    const body = h.calls[0].data as Body
    expect(h.calls[0].url).toBe(Api.EDIT_ORDER_BY_PERSON)
    expect(body.order.qbOrderId).toBe(1790000000000000006n)
    // 19.99 * 100 falls just below 1999 in floating point, so the body depends on rounding;
    // cutting off the fraction would send 1998.
    expect([body.frontFeeDto.totalFee, body.weight, body.order.lastSendTime]).toEqual([1999, 1500, inMinutes(15)])
    // a value the float product misses by a hair still goes out whole
    r.frontFeeDto.totalFee = 4.35
    r.weight = 1.0015
    // Steps past the 300 ms guard; otherwise the second save would be ignored and there would be
    // no second request to read.
    h.tick(400)
    h.save(r, MODE.EDIT, src)
    expect([(h.calls[1].data as Body).frontFeeDto.totalFee, (h.calls[1].data as Body).weight]).toEqual([435, 1002])
  })

  it('ignores a second tap within 300 ms; after success goes back, keeps the ticked sides as contacts and tells board and detail', () => {
    const h = harness()
    const r = filled({ from: { ...FROM, isSave: true }, to: { ...TO, isSave: false } })
    h.save(r, MODE.CREATE, null)
    // One millisecond short of the guard, so the next tap is still refused.
    h.tick(299)
    expect(h.save(r, MODE.CREATE, null)).toBe('ignored')
    expect(h.calls).toHaveLength(1)
    h.calls[0].success?.(true, {} as never)
    expect(h.toasts).toEqual(['操作成功'])
    expect(h.deps.goBack).toHaveBeenCalledWith(1)
    // Only the sender was ticked, so one contact request follows the order, marked to stay quiet
    // if it fails.
    expect(h.calls.slice(1).map((c) => [c.url, c.data, c.notShowToast])).toEqual([
      [Api.CONTACTS_UPDATE, { phone: FROM.phone, phoneExt: '', address: '国贸大厦', name: '李经理', detailAddress: '12楼', lng: 116.46, lat: 39.9 }, true],
    ])
    expect(h.emitted).toEqual(['refreshDetail', 'refreshHome'])
  })

  it('a chosen time is sent as it is; one without a date counts as now', () => {
    expect(pickupTime({ ...newErrandRecord(), timeText: '14:20', lastSendTime: '2026-06-10 14:20:00' }, NOW)).toBe('2026-06-10 14:20:00')
    // Text without a "-" is not parsed as a date, so the result falls back to NOW.
    expect(pickupTime({ ...newErrandRecord(), timeText: 'x', lastSendTime: '14:20' }, NOW)).toBe('2026-06-10 10:00:30')
    expect(checkErrand(filled())).toBeNull()
  })
})
