/*
 * Follows a store order from its source, or from an empty record, through the checks to the
 * request body, and on to what happens once the request succeeds. Nothing is really sent: a
 * harness collects the requests, holds the clock and runs toast callbacks at once, and the tests
 * call a request's success by hand. The record holds kilograms and yuan while the body holds grams
 * and fen, so many expectations are unit conversions. Saving also writes defaults into the record,
 * which is why cases build fresh ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import type { RequestOptions } from '@/api/request'
import {
  applyContact,
  buildBody,
  checkRecord,
  createStoreOrderSaver,
  fillFromOrder,
  MODE,
  newRecord,
  type FormMode,
  type SaveDeps,
  type StoreOrderRecord,
} from './storeOrderRecord'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read loosely
type Body = Record<string, any>

/**
 * Months count from zero, so this is 10 June 2026, 10:00:05 local time. The 5 seconds show that
 * sent times keep whole seconds: plus 40 minutes gives 10:40:05.
 */
const NOW = new Date(2026, 5, 10, 10, 0, 5).getTime()
/**
 * Built from local date parts without the project's own formatter, so a mistake there cannot
 * cancel itself out in the expectation.
 */
const inMinutes = (m: number) => {
  const d = new Date(NOW + m * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const STORE = { id: 3001, qbStoreId: 3001, name: '滨江店', latitude: 30.21, longitude: 120.21 }
const RECEIVER = { name: '王五', phone: '13800138000', phoneExtNumber: '', address: '恒鑫大厦', addressDetail: '1楼', longitude: 120.2, latitude: 30.2, phoneEnd: '8000' }

/**
 * `info` overrides single fields of the order, while `top` replaces whole sections such as `to` or
 * `productList`. The order id is a bigint because it is beyond the integers a number holds
 * exactly; it must survive two copies, one when the record is filled and one when the body is
 * built.
 */
function source(info: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    orderInfoVo: { channelId: 1003, qbOrderId: 1790000000000000007n, deliveryType: 1, qbStoreId: 3002, pickMethod: 1, orderType: 1, ...info },
    from: { name: '西湖店', latitude: 30.3, longitude: 120.1 },
    to: RECEIVER,
    ...top,
  }
}

/**
 * Each harness has its own saver, and with it its own tap guard, so a save in one case cannot
 * block the first save of the next.
 */
function harness() {
  const calls: RequestOptions[] = []
  const toasts: string[] = []
  let clock = NOW
  const deps: SaveDeps = {
    postJson: (o) => calls.push(o),
    now: () => clock,
    goBack: vi.fn(),
    // Runs `after` immediately and ignores the delay, so going back, refreshing and saving the
    // contact have all happened by the time `success()` returns.
    toast: (text, after) => {
      toasts.push(text)
      after?.()
    },
    emit: vi.fn(),
  }
  return { calls, toasts, deps, tick: (ms: number) => (clock += ms), saver: createStoreOrderSaver(deps) }
}

/**
 * `call` and `body` are undefined when the check refuses the record, as no request is collected
 * then.
 */
function sent(mode: FormMode, record: StoreOrderRecord, store = STORE) {
  const h = harness()
  h.saver.doSave(record, store, mode)
  return { ...h, call: h.calls[0], body: h.calls[0]?.data as Body }
}

describe('a source order laid into the record and sent', () => {
  it.each([
    ['edit, due in 41 minutes: keeps its time', MODE.EDIT, source({ lastSendTime: inMinutes(41) }), Api.EDIT_ORDER, inMinutes(41), (b: Body) => {
      expect(b.channelId).toBe(1003)
      expect(b.order.qbOrderId).toBe(1790000000000000007n)
    }],
    ['edit, due in 39 minutes: sent as now + 40', MODE.EDIT, source({ lastSendTime: inMinutes(39) }), Api.EDIT_ORDER, '2026-06-10 10:40:05', () => {}],
    ['re-send: no channel, no order id, the old time dropped', MODE.RESEND, source({ lastSendTime: inMinutes(120) }), Api.CREATE_ORDER, '2026-06-10 10:40:05', (b: Body) => {
      // The record still has a `channelId` key holding undefined; copying it through JSON drops
      // the key, so the body lacks it altogether.
      expect('channelId' in b).toBe(false)
      expect('qbOrderId' in b.order).toBe(false)
      expect(b.order.orderType).toBe(0)
    }],
    ['get back: channel and id kept', MODE.GET_BACK, source({ pickMethod: 2 }), Api.GET_BACK_ORDER, '2026-06-10 10:40:05', (b: Body) => {
      expect(b.channelId).toBe(1003)
      expect(b.order.qbOrderId).toBe(1790000000000000007n)
      expect(b.order.pickMethod).toBe(2)
    }],
  ])('%s', (_case, mode, src, url, due, more) => {
    // The 40-minute cut-off is applied here: 41 minutes ahead keeps the source's time, 39 falls
    // back to immediate delivery, which the save then turns into now plus 40. The store comes from
    // the source order too, hence 3002 and not the 3001 of STORE.
    const { record, store } = fillFromOrder(mode, src, NOW)
    expect(store).toMatchObject({ id: 3002, name: '西湖店', latitude: 30.3 })
    const { call, body } = sent(mode, record, store)
    expect(call.url).toBe(url)
    expect(body.order.lastSendTime).toBe(due)
    expect(body.to).toMatchObject(RECEIVER)
    expect(body.order.qbStoreId).toBe(3002)
    expect(body.from).toMatchObject({ qbStoreId: 3002, latitude: 30.3, longitude: 120.1 })
    more(body)
  })

  it.each([
    ['no goods: one "商品"', undefined, [{ name: '商品', quantity: 1, total_weight: 0, goodsId: 1 }]],
    [
      'unnamed goods left out, quantity 0 sent as 1',
      [{ name: '', quantity: 2 }, { name: '可乐', quantity: 0, totalWeight: 300, amount: 500, upKey: '690', qbProductId: 77 }],
      [{ name: '可乐', quantity: 1, total_weight: 300, product_price: 500, upc: '690', qbProductId: 77, goodsId: 1 }],
    ],
  ])('goods: %s', (_case, productList, goods) => {
    // `goodsId` is the position in the source list, given before unnamed rows are left out, so the
    // second row keeps 1 although it is sent alone.
    const { record, store } = fillFromOrder(MODE.EDIT, source({}, productList ? { productList } : {}), NOW)
    expect(sent(MODE.EDIT, record, store).body.productList).toMatchObject(goods)
  })

  it.each([
    ['nothing set: 1 kg and 50 yuan', {}, {}, 1000, 5000],
    ['2.5 kg and 12.3 yuan', { weight: 2500 }, { fee: { totalFee: 1230 } }, 2500, 1230],
  ])('weight and value from the source: %s', (_case, info, top, grams, fen) => {
    // The source is already in grams and fen, so values go there and back: 2500 g becomes 2.5 kg
    // and then 2500 again, 1230 fen becomes 12.3 yuan and then 1230.
    const { record, store } = fillFromOrder(MODE.EDIT, source(info, top), NOW)
    const { body } = sent(MODE.EDIT, record, store)
    expect([body.weight, body.frontFeeDto.totalFee]).toEqual([grams, fen])
  })

  it.each([
    ['1.005 kg is 1005 g', 1.005, 1005],
    ['typed "2.5"', '2.5', 2500],
    ['empty counts as 1 kg', '', 1000],
  ])('weight as whole grams: %s', (_case, weight, grams) => {
    const r = { ...newRecord(), to: { ...newRecord().to, ...RECEIVER }, weight }
    // 1.005 * 1000 is slightly under 1005 in floating point, so the grams must be rounded; cutting
    // off the fraction would send 1004.
    expect(buildBody(r, STORE).weight).toBe(grams)
  })

  it.each([
    [12.3, 1230],
    ['0.07', 7],
    [0, 5000],
    ['', 5000],
  ])('declared value %j yuan is %d fen', (yuan, fen) => {
    const r = { ...newRecord(), frontFeeDto: { totalFee: yuan } }
    // Zero counts as not set, which matters because a new record starts with a fee of 0 and would
    // otherwise declare no value. 0.07 * 100 lands just above 7 and is rounded.
    expect((buildBody(r, STORE).frontFeeDto as { totalFee: number }).totalFee).toBe(fen)
  })
})

describe('a new order', () => {
  // A function, since saving writes into the record and the check cases overwrite its fields; a
  // shared object would carry that into later cases.
  const ready = () => ({ ...newRecord(), to: { ...newRecord().to, ...RECEIVER } })

  it('sent without the goods page: "商品", 1000 g, 5000 fen, now + 40 min, the store\'s point', () => {
    const r = ready()
    const { call, body, toasts, deps } = sent(MODE.CREATE, r)
    expect(call.url).toBe(Api.CREATE_ORDER)
    expect(body).toMatchObject({
      channelId: 1005,
      weight: 1000,
      frontFeeDto: { totalFee: 5000 },
      productList: [{ name: '商品', quantity: 1 }],
      order: { qbStoreId: 3001, lastSendTime: '2026-06-10 10:40:05', deliveryType: 1 },
      from: { qbStoreId: 3001, latitude: 30.21, longitude: 120.21 },
    })
    // the defaults are written into the record too
    expect(r.weight).toBe(1)
    ;(call.success as () => void)()
    expect(toasts).toEqual(['创建成功'])
    expect(deps.goBack).toHaveBeenCalledWith(3)
    expect(deps.emit).toHaveBeenCalledWith('refreshHome')
  })

  it.each([
    ['a chosen slot is sent as chosen', '14:30', '2026-06-10 14:30:00', '2026-06-10 14:30:00'],
    ['a text without a value is sent as now', '14:30', '', '2026-06-10 10:00:05'],
  ])('%s', (_case, timeText, timeValue, due) => {
    const r = { ...ready(), timeText, timeValue }
    // The 40-minute lead is added only for the immediate-delivery text. With any other text and no
    // readable value, the current second is sent.
    expect(sent(MODE.CREATE, r).body.order.lastSendTime).toBe(due)
  })

  it.each([
    ['collection without a name', { deliveryType: 0 }, { name: '' }, STORE, '请填写预定人姓名'],
    ['collection with a malformed phone', { deliveryType: 0 }, { phone: '1380013800x' }, STORE, '请输入正确的联系电话'],
    ['collection without a phone', { deliveryType: 0 }, { phone: '' }, STORE, '请输入联系电话'],
    ['collection without an address is fine', { deliveryType: 0 }, { address: '' }, STORE, null],
    ['delivery with a 10-digit phone', {}, { phone: '1380013800' }, STORE, '请完善地址信息'],
    ['delivery without an address', {}, { address: '' }, STORE, '请完善地址信息'],
    ['delivery without a name', {}, { name: '' }, STORE, '请完善地址信息'],
    ['the receiver is checked before the store', {}, { name: '' }, null, '请完善地址信息'],
    ['no store', {}, {}, null, '请选择门店'],
    ['a store without an id', {}, {}, { name: 'x' }, '请选择门店'],
    ['no time text', { timeText: '' }, {}, STORE, '请选择期望送达时间'],
  ])('check: %s', (_case, over, to, store, message) => {
    // `timeText` sits on the record itself and the other overrides inside `order`, so they are
    // split before being assigned.
    const { timeText, ...order } = over as { timeText?: string; deliveryType?: number }
    const r = ready()
    Object.assign(r.order, order)
    Object.assign(r.to, to)
    // Compared with undefined because the empty string is the very value one row needs to set.
    if (timeText !== undefined) r.timeText = timeText
    // Collection names the missing field, while delivery has one message for the whole receiver.
    // Store and time are looked at only after the receiver passes.
    expect(checkRecord(r, store)).toBe(message)
    const h = harness()
    h.saver.doSave(r, store, MODE.CREATE)
    expect(h.calls.length).toBe(message ? 0 : 1)
    if (message) expect(h.toasts).toEqual([message])
  })

  it('a second tap within 300 ms is ignored, one after it goes out', () => {
    const h = harness()
    h.saver.doSave(ready(), STORE, MODE.CREATE)
    h.tick(299)
    h.saver.doSave(ready(), STORE, MODE.CREATE)
    expect(h.calls).toHaveLength(1)
    // Now exactly 300 ms after the first tap. The ignored tap at 299 did not restart the window,
    // otherwise this one would be refused as well.
    h.tick(1)
    h.saver.doSave(ready(), STORE, MODE.CREATE)
    expect(h.calls).toHaveLength(2)
  })
})

describe('after the save', () => {
  it.each([
    ['create, isSave: the receiver kept as a contact', MODE.CREATE, true, 10],
    ['re-send, no isSave: no contact request', MODE.RESEND, false, 10],
  ])('%s', (_case, mode, isSave) => {
    const { record, store } = fillFromOrder(mode, source(), NOW)
    record.isSave = isSave
    record.to.phoneExtNumber = '801'
    const h = harness()
    h.saver.doSave(record, store, mode)
    ;(h.calls[0].success as () => void)()
    expect(h.deps.goBack).toHaveBeenCalledWith(mode === MODE.CREATE ? 3 : 10)
    if (isSave) {
      expect(h.calls[1]).toMatchObject({ url: Api.CONTACTS_UPDATE, notShowToast: true })
      // Built from the receiver under the contact's own field names; the receiver's extra
      // `phoneEnd` is not carried over.
      expect(h.calls[1].data).toEqual({ phone: '13800138000', phoneExt: '801', address: '恒鑫大厦', name: '王五', detailAddress: '1楼', lng: 120.2, lat: 30.2 })
    } else expect(h.calls).toHaveLength(1)
  })

  it('an edit: "操作成功", back one page, both refreshes, then the contact', () => {
    const { record, store } = fillFromOrder(MODE.EDIT, source(), NOW)
    record.isSave = true
    const h = harness()
    h.saver.doSave(record, store, MODE.EDIT)
    ;(h.calls[0].success as () => void)()
    expect(h.toasts).toEqual(['操作成功'])
    expect(h.deps.goBack).toHaveBeenCalledWith(1)
    // The order of the events counts here, not just their presence.
    expect((h.deps.emit as ReturnType<typeof vi.fn>).mock.calls).toEqual([['refreshHome'], ['refreshDetail']])
    expect(h.calls[1].url).toBe(Api.CONTACTS_UPDATE)
  })

  it('a failed request changes nothing but the defaults', () => {
    const r = { ...newRecord(), to: { ...newRecord().to, ...RECEIVER } }
    const h = harness()
    h.saver.doSave(r, STORE, MODE.CREATE)
    ;(h.calls[0].faild as (m: string) => void)?.('系统繁忙')
    // Going back and refreshing hang on `success` alone, so a request that never succeeds leaves
    // the page where it is.
    expect(h.deps.goBack).not.toHaveBeenCalled()
    expect(h.deps.emit).not.toHaveBeenCalled()
  })
})

describe('a contact laid into the record', () => {
  it.each([
    [
      'with weight and remark',
      { name: '李四', phone: '13900139000', phoneExt: '801', address: '文三路', detailAddress: '90号', lng: 120.1, lat: 30.3, defaultWeight: 2.5, remark: '放门口' },
      { to: { name: '李四', phone: '13900139000', phoneExtNumber: '801', address: '文三路', addressDetail: '90号', longitude: 120.1, latitude: 30.3 }, weight: 2.5, remark: '放门口' },
    ],
    [
      'without weight and remark, nor extension',
      { name: '李四', phone: '13900139000', phoneExt: '', address: '文三路', detailAddress: '', lng: 0, defaultWeight: 0 },
      { to: { name: '李四', phone: '13900139000', phoneExtNumber: '9', address: '文三路', addressDetail: '旧', longitude: 1, latitude: 2 }, weight: 3, remark: '旧备注' },
    ],
  ])('%s', (_case, contact, want) => {
    const r = newRecord()
    // Old values that differ from both the defaults and the contacts, so it shows whether a field
    // was overwritten or kept. The second contact's blank extension and zero weight must leave 9
    // and 3 in place.
    Object.assign(r.to, { phoneExtNumber: '9', addressDetail: '旧', longitude: 1, latitude: 2 })
    r.weight = 3
    r.order.orderRemark = '旧备注'
    applyContact(r, contact)
    expect(r.to).toEqual(want.to)
    expect(r.weight).toBe(want.weight)
    expect(r.order.orderRemark).toBe(want.remark)
  })
})
