/*
 * Exercises the simulated contact and hand-written order endpoints over `fetch`, judging them by
 * their replies alone. Requests carry the demo merchant's token unless `post` is given another,
 * which is how the refusals for a second merchant are tested. What one request creates is read
 * back through the list or detail endpoint, so a 200 by itself does not count as success. The
 * expectations lean on seeded data, such as the 32 contacts and stores 3001 and 3002.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { parseJsonText } from '@/utils/json'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'

const auth = (token: string) => ({ Authorization: `Bearer ${token}` })
async function get(path: string, q: Record<string, string>) {
  const res = await fetch(`${baseurl}${path}?${new URLSearchParams(q)}`, { headers: auth(DEMO_ACCESS_TOKEN) })
  // 64-bit order ids stay exact
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
  return parseJsonText(await res.text()) as any
}
async function post(path: string, body: Record<string, unknown>, form = false, token = DEMO_ACCESS_TOKEN) {
  // `form` switches the header and the encoding together. Url-encoded pairs turn every value into
  // a string, while JSON keeps numbers and nested objects, which the order bodies need.
  const res = await fetch(`${baseurl}${path}`, {
    method: 'POST',
    headers: { ...auth(token), 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  // Plain `res.json()` would round a bare integer above 2^53, so order ids taken from these
  // replies have to arrive as strings; the board test compares one with `===` against a
  // `String(...)`.
  return res.json()
}

describe('contacts', () => {
  it('pages the 32 seeded contacts by 15 and searches phone, name and address', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(Api.CONTACTS, { pageNum: String(n), pageSize: '15', keyword: '' })))
    expect(pages.map((p) => p.rows.length)).toEqual([15, 15, 2])
    // The rows stand beside `code` and `msg` here, not under `data` as in the other replies.
    expect(pages[0].data).toBeUndefined()
    expect((await get(Api.CONTACTS, { pageNum: '1', keyword: '13700000001' })).rows.map((r: { phoneExt: string }) => r.phoneExt)).toEqual(['801'])
    // No page size is sent, so the handler's default of 15 applies and leaves room for all 4
    // matches.
    expect((await get(Api.CONTACTS, { pageNum: '1', keyword: '星光大道' })).rows).toHaveLength(4)
    expect((await get(Api.CONTACTS, { pageNum: '1', keyword: '赵' })).rows.length).toBeGreaterThan(0)
  })

  it('saves a new contact, changes it by id, deletes it; another merchant sees none of it', async () => {
    const made = await post(Api.CONTACTS_UPDATE, { name: '新顾客', phone: '13912345678', address: '文三路', lng: 120.1, lat: 30.3 })
    expect(made.code).toBe(200)
    // This save names only three fields. The address and longitude must survive it, because the
    // handler writes just the keys present in the body.
    await post(Api.CONTACTS_UPDATE, { id: made.data.id, name: '改了名', phone: '13912345678' })
    const found = (await get(Api.CONTACTS, { pageNum: '1', keyword: '13912345678' })).rows
    expect(found).toMatchObject([{ id: made.data.id, name: '改了名', address: '文三路', lng: 120.1 }])
    // The id exists but belongs to the demo merchant, so the other one gets a 500. The delete on
    // the next line can only succeed if this attempt left the contact in place.
    expect((await post(Api.CONTACTS_DEL, { id: String(made.data.id) }, true, DEMO2_ACCESS_TOKEN)).code).toBe(500)
    expect((await post(Api.CONTACTS_DEL, { ...found[0], id: String(made.data.id) }, true)).code).toBe(200)
    expect((await get(Api.CONTACTS, { pageNum: '1', keyword: '13912345678' })).rows).toEqual([])
  })
})

describe('store orders written by hand', () => {
  // `over` replaces top-level keys whole, since the spread is shallow. To change one field of
  // `order`, a test has to spread `body().order` into the replacement, or the remaining order
  // fields are lost.
  const body = (over: Record<string, unknown> = {}) => ({
    channelId: 1005,
    order: { qbStoreId: 3001, orderType: 0, deliveryType: 1, lastSendTime: '2026-06-10 10:40:05', orderRemark: '店内', riderRemark: '' },
    from: { qbStoreId: 3001 },
    to: { name: '王五', phone: '13800138000', address: '恒鑫大厦', addressDetail: '1楼', longitude: 120.2, latitude: 30.2 },
    productList: [{ name: '可乐', quantity: 2, total_weight: 0, goodsId: 0 }],
    frontFeeDto: { totalFee: 1230 },
    weight: 2500,
    ...over,
  })

  it('creates a channel-1005 order the board lists, and edits it', async () => {
    const made = await post(Api.CREATE_ORDER, body())
    expect(made.code).toBe(200)
    const id = made.data.qbOrderId
    const detail = (await get(Api.ORDER_DETAIL, { qbOrderId: id })).data
    expect(detail.orderInfoVo).toMatchObject({ channelId: 1005, status: 1, weight: 2500, qbStoreId: 3001, shopName: expect.stringContaining('滨江') })
    expect(detail.productList).toMatchObject([{ name: '可乐', quantity: 2 }])
    // The large page size keeps the new order from falling off the first page when other new
    // orders are listed too.
    const list = (await get(Api.V3_HOME_ORDER_LIST, { type: 'new', isNeedSubscribe: 'true', pageSize: '100' })).rows
    expect(list.some((r: { orderInfoVo: { qbOrderId: unknown } }) => String(r.orderInfoVo.qbOrderId) === id)).toBe(true)
    // `from` still names store 3001 while `order` names 3002; the detail must then show 3002, so
    // the order's own store decides.
    const edited = await post(Api.EDIT_ORDER, body({ order: { ...body().order, qbOrderId: id, qbStoreId: 3002 }, weight: 1000 }))
    expect(edited.code).toBe(200)
    expect((await get(Api.ORDER_DETAIL, { qbOrderId: id })).data.orderInfoVo).toMatchObject({ qbStoreId: 3002, weight: 1000 })
  })

  it('refuses a merchant without the right, and an unknown store', async () => {
    expect(await post(Api.CREATE_ORDER, body(), false, DEMO2_ACCESS_TOKEN)).toMatchObject({ code: 500, msg: '没有发单权限' })
    // `from` is emptied as well, so that the default store 3001 in it cannot stand in for the
    // unknown store 9.
    expect(await post(Api.CREATE_ORDER, body({ order: { ...body().order, qbStoreId: 9 }, from: {} }))).toMatchObject({ code: 500 })
  })

  it('a get-back order keeps the source channel and is marked pick method 2', async () => {
    const made = await post(Api.GET_BACK_ORDER, body({ channelId: 1003 }))
    const info = (await get(Api.ORDER_DETAIL, { qbOrderId: made.data.qbOrderId })).data.orderInfoVo
    expect(info).toMatchObject({ channelId: 1003, pickMethod: 2 })
  })

  it('errand orders: created as channel 9999 with both free sides, edited on the shared path, refused without the right', async () => {
    // With `qbStoreId` blank no store supplies the sender, so both sides carry their own name,
    // phone, address and coordinates.
    const errand = (over: Record<string, unknown> = {}) => ({
      order: { qbStoreId: '', orderType: 0, deliveryType: 1, lastSendTime: '2026-06-10 10:10:30', orderRemark: '文件', riderRemark: '', qbCategory: '1' },
      from: { name: '李经理', phone: '13600005678', address: '国贸大厦', addressDetail: '12楼', longitude: 116.46, latitude: 39.9 },
      to: { name: '赵先生', phone: '13500009876', address: '现代大厦', addressDetail: '138号', longitude: 120.17, latitude: 30.25 },
      productList: [],
      frontFeeDto: { totalFee: 1999 },
      weight: 1500,
      ...over,
    })
    const made = await post(Api.CREATE_ORDER_BY_PERSON, errand())
    expect(made.code).toBe(200)
    const id = made.data.qbOrderId
    const detail = (await get(Api.ORDER_DETAIL, { qbOrderId: id })).data
    expect(detail.orderInfoVo).toMatchObject({ channelId: 9999, status: 5, weight: 1500, qbCategory: '1', orderRemark: '文件', lastSendTime: '2026-06-10 10:10:30' })
    // The sender's phone comes back as its last four digits: 13600005678 gives 5678.
    expect(detail.from).toMatchObject({ name: '李经理', phoneEnd: '5678', address: '国贸大厦' })
    expect(detail.to).toMatchObject({ name: '赵先生', address: '现代大厦' })
    expect(detail.fee.totalFee).toBe(1999)
    const edited = await post(Api.EDIT_ORDER_BY_PERSON, errand({ order: { ...errand().order, qbOrderId: id, orderRemark: '改过' }, weight: 3000 }))
    expect(edited.code).toBe(200)
    // The edit body has no `channelId`, yet the order must remain on channel 9999.
    expect((await get(Api.ORDER_DETAIL, { qbOrderId: id })).data.orderInfoVo).toMatchObject({ orderRemark: '改过', weight: 3000, channelId: 9999 })
    expect(await post(Api.CREATE_ORDER_BY_PERSON, errand(), false, DEMO2_ACCESS_TOKEN)).toMatchObject({ code: 500, msg: '没有发单权限' })
  })
})
