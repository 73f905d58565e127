/*
 * Sends real fetch requests to the simulator's order-board endpoints and checks both the replies
 * and the orders in the shared world.state. Simulator and tests share one process, so a record
 * found in world.state is the live object the handlers change, and its fields can be read again
 * after a call without refetching. Within a test the steps build on each other: a refused call
 * must leave the order as it was for the accepted call that follows. Orders, saved phrases and
 * refusals are tried with two merchants' tokens to show that each sees its own data.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'
import { FOREIGN_ORDER_ID, SEED_ORDER_ID_BASE } from '../seedOrders'
import { NOT_YOUR_ORDER } from '../orderAccess'
import { world } from '../world'
import { parseJsonText } from '@/utils/json'
import { createOrder } from './board'

async function get(path: string, q: Record<string, string>) {
  const res = await fetch(`${baseurl}${path}?${new URLSearchParams(q)}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })
  return res.json()
}

describe('board endpoints', () => {
  it('counts agree with the lists of every tab and sub-tab', async () => {
    const counts = (await get(Api.V3_HOME_ORDER_COUNT, { isNeedSubscribe: 'true', qbStoreId: '' })).data
    for (const type of ['new', 'subscribe', 'dispatch', 'pickup', 'deliver']) {
      // isNeedSubscribe is true just for the new tab because counts() passes the same flag to
      // inTab for 'new' and false for the others. With another value the list and the count would
      // apply different rules.
      const page = await get(Api.V3_HOME_ORDER_LIST, { type, isNeedSubscribe: String(type === 'new'), pageSize: '100' })
      expect(page.total, type).toBe(counts[type])
    }
    // Sub-tabs are compared one by one, not summed against counts.error: an order that is both
    // applyCancel and remind adds 1 to each sub-count but 1 in total to error.
    for (const sub of ['error', 'applyCancel', 'remind']) {
      const page = await get(Api.V3_HOME_ORDER_LIST, { type: 'error', subType: sub, pageSize: '100' })
      expect(page.total, sub).toBe(counts.errorDetail[sub])
    }
  })

  it('filters by store and channel, sorts, and pages', async () => {
    // The false suppresses the push to the app. Twenty orders overflow a page of 15, leaving at
    // least 20 - 15 = 5 for page two; seeded orders that match may add more, hence the lower bound
    // there.
    for (let i = 0; i < 20; i++) createOrder({ qbStoreId: 3002, channelId: 1012 }, false)
    const first = await get(Api.V3_HOME_ORDER_LIST, { type: 'new', qbStoreId: '3002', channelId: '1012', pageSize: '15', pageNum: '1' })
    const second = await get(Api.V3_HOME_ORDER_LIST, { type: 'new', qbStoreId: '3002', channelId: '1012', pageSize: '15', pageNum: '2' })
    expect(first.rows).toHaveLength(15)
    expect(second.rows.length).toBeGreaterThanOrEqual(5)
    expect([...first.rows, ...second.rows].every((r: { orderInfoVo: { qbStoreId: number } }) => r.orderInfoVo.qbStoreId === 3002)).toBe(true)
    const byTime = await get(Api.V3_HOME_ORDER_LIST, { type: 'dispatch', orderBy: '1', pageSize: '100' })
    const times = byTime.rows.map((r: { orderInfoVo: { orderTime: string } }) => r.orderInfoVo.orderTime)
    // The copy matters: sort() works in place, so sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort())
  })
})

describe('order actions and their owner', () => {
  const post = async (path: string, body: Record<string, unknown>, token = DEMO_ACCESS_TOKEN) => {
    const res = await fetch(`${baseurl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  // JSON.stringify throws on a bigint, so ids travel as text.
  const id = (n: bigint) => String(n)

  it("refuses every action on another merchant's order and lists it only for its owner", async () => {
    const actions = [Api.ORDER_CONFIRM, Api.PRINT_ORDER, Api.ORDER_PICK_UP, Api.CANCEL_SEND, Api.ORDER_AGREE_REFUND, Api.ORDER_FINISH, Api.MT_CANCEL, Api.DOUYIN_CANCEL]
    // …and pricing or calling couriers for it, first or follow-up
    const calls = [Api.INIT_CALC, Api.SEND_FEE, Api.ADD_ORDER_CALC, Api.ADD_ORDER_SEND]
    // The bare body is enough because withOrder checks the owner before the change runs.
    // DOUYIN_CANCEL, for instance, would otherwise answer about the channel. The owner's confirm
    // at the end needs status 1, so it also shows that none of these calls moved the order on.
    for (const path of [...actions, ...calls]) {
      expect((await post(path, { qbOrderId: id(FOREIGN_ORDER_ID), actionType: 1 })).msg, path).toBe(NOT_YOUR_ORDER)
    }
    for (const path of [Api.ORDER_DETAIL_COMPANYS, Api.ADD_CALC]) {
      expect((await get(path, { qbOrderId: id(FOREIGN_ORDER_ID) })).msg, path).toBe(NOT_YOUR_ORDER)
    }
    const listed = async (token?: string, path = `${Api.V3_HOME_ORDER_LIST}?type=new&isNeedSubscribe=true&pageSize=100`) => {
      const res = await fetch(`${baseurl}${path}`, { headers: { Authorization: `Bearer ${token}` } })
      // Read with parseJsonText instead of res.json(), since JSON.parse rounds integers beyond the
      // safe number range and two order ids could then look alike.
      const page = parseJsonText(await res.text()) as { rows: { orderInfoVo: { qbOrderId: string } }[] }
      return page.rows.map((r) => String(r.orderInfoVo.qbOrderId))
    }
    expect(await listed(DEMO_ACCESS_TOKEN)).not.toContain(id(FOREIGN_ORDER_ID))
    expect(await listed(DEMO2_ACCESS_TOKEN)).toEqual([id(FOREIGN_ORDER_ID)])
    // nor do the history and the searches find it for another merchant
    const searched = `${Api.HOME_ORDER_QUERY_LIST}?source=2&pageSize=100`
    expect(await listed(DEMO_ACCESS_TOKEN, searched)).not.toContain(id(FOREIGN_ORDER_ID))
    expect(await listed(DEMO2_ACCESS_TOKEN, searched)).toEqual([id(FOREIGN_ORDER_ID)])
    // its owner may act on it
    expect((await post(Api.ORDER_CONFIRM, { qbOrderId: id(FOREIGN_ORDER_ID) }, DEMO2_ACCESS_TOKEN)).code).toBe(200)
  })

  it('counts prints and undoes a voucher only on its channel, with its code for Meituan', async () => {
    const first = id(SEED_ORDER_ID_BASE + 1n)
    await post(Api.PRINT_ORDER, { qbOrderId: first })
    await post(Api.PRINT_ORDER, { qbOrderId: first })
    expect(world.state.orders.find((o) => String(o.orderInfoVo.qbOrderId) === first)?.orderInfoVo.printNums).toBe(2)
    // undoVoucher(1013, true) accepts channel 1013 at status 5 and not cancelled, so the order is
    // picked to pass everything but the code.
    const voucher = world.state.orders.find((o) => o.orderInfoVo.channelId === 1013 && o.orderInfoVo.status === 5)!
    const vid = String(voucher.orderInfoVo.qbOrderId)
    // The Douyin endpoint takes channel 1011 and refuses this one before changing anything, so the
    // voucher is still at status 5 for the next two calls.
    expect((await post(Api.DOUYIN_CANCEL, { qbOrderId: vid })).code).toBe(500)
    expect((await post(Api.MT_CANCEL, { qbOrderId: vid, code: 'wrong' })).msg).toBe('券码不正确')
    expect((await post(Api.MT_CANCEL, { qbOrderId: vid, code: voucher.orderInfoVo.code })).code).toBe(200)
    expect(voucher.orderInfoVo.status).toBe(10)
  })
})

describe('refusals and saved replies', () => {
  const call = async (method: string, path: string, body: Record<string, unknown> = {}, token = DEMO_ACCESS_TOKEN) => {
    // fetch rejects a GET that carries a body, so it is left out for that method.
    const res = await fetch(`${baseurl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  it('a Douyin refusal needs a platform reason code, and a picture where the reason asks for one', async () => {
    // Needs a Douyin shop order (1014) with an open cancel request; other channels go through
    // reasonRefusal, which asks for free text instead of a code.
    const o = world.state.orders.find((x) => x.orderInfoVo.channelId === 1014 && x.orderInfoVo.isApplyCancel)!
    const { shopId, orderId, qbOrderId } = o.orderInfoVo
    const reasons = (await call('POST', Api.ORDER_REFUSE_DOUYIN_REASON_LIST, { shopId, orderId })).data
    expect(reasons.some((r: { evidenceNeed: string }) => r.evidenceNeed === 'Y')).toBe(true)
    expect((await call('POST', Api.ORDER_REFUSE_DOUYIN_REASON_LIST, { shopId, orderId: 'x' })).code).toBe(500)
    const refuse = (b: Record<string, unknown>) => call('POST', Api.ORDER_AGREE_REFUND, { qbOrderId: String(qbOrderId), actionType: 2, remark: '', ...b })
    // 999 is not among the reason codes 201 to 204, so the lookup fails before pictures are
    // considered.
    expect((await refuse({ code: 999, urlList: [] })).msg).toBe('请选择拒绝原因')
    expect((await refuse({ code: 203, urlList: [] })).msg).toBe('请上传凭证')
    // Both refusals returned before the flag was cleared, so the request is still open and the
    // valid attempt below has something to close.
    expect(o.orderInfoVo.isApplyCancel).toBe(true)
    expect((await refuse({ code: 203, urlList: [{ path: 'blob:x', isEmpty: false, url: 'https://res/1.png' }] })).code).toBe(200)
    expect(o.orderInfoVo.isApplyCancel).toBe(false)
  })

  it('adds, edits (other fields kept) and deletes by the id in the path, per merchant', async () => {
    // Two spaces are accepted because phraseText rejects just the empty string and texts over 30
    // characters; nothing is trimmed.
    expect((await call('POST', Api.QUICK_REPLY_LIST, { replyContent: '  ', type: 1 })).code).toBe(200)
    expect((await call('POST', Api.QUICK_REPLY_LIST, { replyContent: '' })).code).toBe(500)
    const [made] = (await call('GET', Api.QUICK_REPLY_LIST)).data
    // The new id is the highest in the merchant's own list plus one, so an empty list gives 0 + 1
    // = 1.
    expect(made).toEqual({ id: 1, replyContent: '  ', type: 1 })
    expect((await call('PUT', Api.QUICK_REPLY_LIST, { ...made, replyContent: '好的' })).code).toBe(200)
    expect((await call('GET', Api.QUICK_REPLY_LIST)).data).toEqual([{ id: 1, replyContent: '好的', type: 1 }])
    // the other merchant's phrases are untouched by the demo merchant's delete
    expect((await call('DELETE', `${Api.QUICK_REPLY_LIST}/2`, {})).code).toBe(500)
    // The id is looked up in the caller's own list, which holds just id 1; that is why 2 was
    // refused above.
    expect((await call('DELETE', `${Api.QUICK_REPLY_LIST}/1`, {})).code).toBe(200)
    expect((await call('GET', Api.QUICK_REPLY_LIST)).data).toEqual([])
    expect((await call('GET', Api.QUICK_REPLY_LIST, {}, DEMO2_ACCESS_TOKEN)).data).toHaveLength(2)
  })
})
