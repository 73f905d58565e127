import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { pushToApp, orderPush } from '../push'
import { isReply, orderToChange, ordersOf, sameId } from '../orderAccess'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, onPrefix, pathValue, type SimHandler, type SimReply, type SimRequest } from '../router'
import type { SimState } from '../seed'
import { SEED_ORDER_ID_BASE, seedTime } from '../seedOrders'
import { CANCEL_FEE, releaseCall } from '../wallet'
import { world } from '../world'
import { inTab } from './orders'
import { keepRemindReply } from './records'

/*
 * The order board's counts, the common profile, and every order action of the cards,
 * changing the seeded orders as the back-end would so that a card moves to its next tab on the next load.
 */

export const num = (v: unknown): number => Number(v ?? NaN)

export function signedIn(handler: SimHandler): SimHandler {
  return (req) => (merchantOf(req) ? handler(req) : NOT_SIGNED_IN)
}

/** Runs a change on the merchant's order named in the body; another merchant's order is refused. */
export function withOrder(change: (o: OrderRecord, req: SimRequest) => SimReply | void): SimHandler {
  return signedIn((req) => {
    const o = orderToChange(req, req.body.qbOrderId ?? req.query.qbOrderId)
    if (isReply(o)) return o
    return change(o, req) ?? ok(true)
  })
}

function nowText(): string {
  return seedTime(Date.now(), 0)
}

function counts(req: SimRequest) {
  const q = req.query
  const mine = ordersOf(req).filter((o) => {
    const info = o.orderInfoVo
    if (q.qbStoreId && !sameId(info.qbStoreId, q.qbStoreId)) return false
    if (q.channelId && q.channelId !== '0' && !sameId(info.channelId, q.channelId)) return false
    return true
  })
  const n = (type: string, sub = '') => mine.filter((o) => inTab(o, type, sub, type === 'new')).length
  const errorDetail = { error: n('error', 'error'), applyCancel: n('error', 'applyCancel'), remind: n('error', 'remind') }
  const inError = mine.filter((o) => ['error', 'applyCancel', 'remind'].some((s) => inTab(o, 'error', s, false))).length
  return {
    new: n('new'),
    subscribe: n('subscribe'),
    dispatch: n('dispatch'),
    pickup: n('pickup'),
    deliver: n('deliver'),
    error: inError,
    errorDetail,
  }
}

/** The common profile file of the resource server (a plain JSON object, no envelope). */
export const COMMON_PROFILE_FILE = {
  orderConfig: {
    // riders of the own Dada account can be named by their QR code
    assignRider: [101],
    // seeded order 8 (an SF rider at the store, a re-delivery) qualifies, so the surcharge can be tried
    calculateOrderAddWeightFee: { enable: true, companyId: ['102'], waybillStatus: [7, 8, 21], pickMethod: [1, 4] },
  },
  tiktok_group: 'v2',
  shopMap: 1,
}

let createdSeq = 0

/** A new order for the board, made from the first seeded new order (demo and tests). */
export function createOrder(over: Partial<OrderRecord['orderInfoVo']> = {}, push = true): OrderRecord {
  const m = world.state.merchants[0]
  const own = (o: OrderRecord) => !!m && String(o.orderInfoVo.qbShopId) === String(m.qb_shop_id)
  const template = world.state.orders.find((o) => own(o) && num(o.orderInfoVo.status) === 1) ?? world.state.orders[0]
  createdSeq += 1
  const id = SEED_ORDER_ID_BASE + 500_000n + BigInt(Date.now() % 1_000_000) * 100n + BigInt(createdSeq)
  const o: OrderRecord = JSON.parse(JSON.stringify(template, (_k, v) => (typeof v === 'bigint' ? String(v) : v)))
  o.orderInfoVo = {
    ...o.orderInfoVo,
    qbOrderId: id,
    orderId: `SIM${id}`,
    status: 1,
    isSubscribe: false,
    isNew: true,
    isCancel: false,
    isApplyCancel: false,
    isRemind: false,
    isError: false,
    orderTime: nowText(),
    lastSendTime: seedTime(Date.now(), 40),
    orderIndex: 100 + createdSeq,
    qbShopId: m ? String(m.qb_shop_id) : undefined,
    ...over,
  }
  delete o.orderRefundMtVo
  world.state.orders.unshift(o)
  if (push && m) {
    pushToApp(
      orderPush(m, {
        type: 'order_assign',
        content: '您有新的订单，请及时处理',
        qbOrderId: id,
        orderStatus: 1,
        target: 'new',
        voice: true,
      }),
    )
  }
  return o
}

export function registerBoard(): void {
  on('GET', Api.V3_HOME_ORDER_COUNT, signedIn((req) => ok(counts(req))))
  on('GET', 'RES:/statisc/config/qb_config.json', () => ({ body: COMMON_PROFILE_FILE }))

  // accept: the order waits for its delivery
  on('POST', Api.ORDER_CONFIRM, withOrder((o) => {
    if (num(o.orderInfoVo.status) !== 1) return fail(500, '订单状态已变更，请刷新')
    Object.assign(o.orderInfoVo, { status: 5, isNew: false, statusTime: nowText() })
  }))
  on('POST', Api.IGNORE_SEND, withOrder((o) => {
    Object.assign(o.orderInfoVo, { status: 9, isIgnore: true, finalTime: nowText() })
  }))
  on('POST', Api.RE_SEND, withOrder((o) => {
    Object.assign(o.orderInfoVo, { status: 1, isCancel: false, isError: false, waybillStatus: 0, isNew: true })
  }))
  on('POST', Api.ORDER_CHECK_PRECANCEL, withOrder((o) => ok(num(o.orderInfoVo.status) >= 7)))
  on('POST', Api.ORDER_PRE_CANCEL, withOrder((o) => ok({ deductAmount: num(o.orderInfoVo.status) >= 7 ? CANCEL_FEE : 0 })))
  on('POST', Api.CANCEL_SEND, withOrder((o) => {
    const s = num(o.orderInfoVo.status)
    if (s < 6 || s > 8) return fail(500, '当前订单无法取消配送')
    releaseCall(o)
    Object.assign(o.orderInfoVo, {
      status: 5,
      isCancel: true,
      waybillStatus: 10,
      riderName: undefined,
      riderPhone: undefined,
      isDispatch: false,
      isPickup: false,
      isDeliver: false,
    })
  }))
  const finish: SimHandler = withOrder((o) => {
    Object.assign(o.orderInfoVo, { status: 9, finalTime: nowText() })
  })
  on('POST', Api.ORDER_FINISH, finish)
  on('POST', Api.ORDER_FINISH_DELIVERY, finish)
  on('POST', Api.ORDER_BRANCH_ASSIGN_RETURN, withOrder((o) => {
    world.state.orders = world.state.orders.filter((x) => x !== o)
  }))
  on('POST', Api.ORDER_PICK_UP, withOrder((o) => {
    o.orderInfoVo.isPickComplete = true
  }))
  on('POST', Api.ORDER_AGREE_REFUND, withOrder((o, req) => {
    const action = num(req.body.actionType)
    if (action === 1) Object.assign(o.orderInfoVo, { status: 10, isApplyCancel: false, finalTime: nowText() })
    else if (action === 2) {
      const refused = num(o.orderInfoVo.channelId) === 1014 ? douyinRefusal(o, req) : reasonRefusal(req)
      if (refused) return refused
      o.orderInfoVo.isApplyCancel = false
    } else return fail(500, '操作类型错误')
    delete o.orderRefundMtVo
  }))
  on('POST', Api.PRINT_ORDER, withOrder((o) => {
    o.orderInfoVo.printNums = num(o.orderInfoVo.printNums ?? 0) + 1
  }))
  // undoing a group-buying voucher's redemption cancels its order
  const undoVoucher = (channel: number, withCode: boolean): SimHandler =>
    withOrder((o, req) => {
      if (num(o.orderInfoVo.channelId) !== channel) return fail(500, '该订单不支持撤销核销')
      if (num(o.orderInfoVo.status) !== 5 || o.orderInfoVo.isCancel) return fail(500, '订单状态已变更，请刷新')
      if (withCode && String(req.body.code ?? '') !== String(o.orderInfoVo.code ?? '')) return fail(500, '券码不正确')
      Object.assign(o.orderInfoVo, { status: 10, finalTime: nowText() })
    })
  on('POST', Api.MT_CANCEL, undoVoucher(1013, true))
  on('POST', Api.DOUYIN_CANCEL, undoVoucher(1011, false))
  on('POST', Api.REMIND_REPLY, withOrder((o, req) => {
    const text = String(req.body.replyContent ?? '')
    if (!text.trim()) return fail(500, '回复内容不能为空')
    if (text.length > 30) return fail(500, '回复内容最多30字')
    o.orderInfoVo.isRemind = false
    keepRemindReply(o, text)
  }))
  on('GET', Api.QUICK_REPLY_LIST, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok((world.state.replyPhrases?.[String(m.qb_shop_id)] ?? []).map((p) => ({ ...p })))
  })
  on('POST', Api.QUICK_REPLY_LIST, withPhrases((list, req) => {
    const text = phraseText(req)
    if (typeof text !== 'string') return text
    const id = list.reduce((top, p) => Math.max(top, num(p.id) || 0), 0) + 1
    list.push({ id, replyContent: text, type: num(req.body.type) || 1 })
  }))
  on('PUT', Api.QUICK_REPLY_LIST, withPhrases((list, req) => {
    const text = phraseText(req)
    if (typeof text !== 'string') return text
    const i = list.findIndex((p) => String(p.id) === String(req.body.id ?? ''))
    if (i < 0) return fail(500, '常用语不存在')
    list[i] = { ...list[i], ...req.body, id: list[i].id, replyContent: text }
  }))
  onPrefix('DELETE', Api.QUICK_REPLY_LIST, withPhrases((list, req) => {
    const id = decodeURIComponent(pathValue(req, Api.QUICK_REPLY_LIST))
    const i = list.findIndex((p) => String(p.id) === id)
    if (i < 0) return fail(500, '常用语不存在')
    list.splice(i, 1)
  }))
  on('POST', Api.ORDER_REFUSE_DOUYIN_REASON_LIST, signedIn((req) => {
    const o = douyinOrderOf(req)
    if (!o) return fail(500, '订单不存在')
    return ok(DOUYIN_REFUSE_REASONS.map((r) => ({ ...r })))
  }))
}

/** The platform's refusal reasons of a Douyin shop order; some need a proof picture. */
export const DOUYIN_REFUSE_REASONS: { reason: string; evidenceNeed: string; rejectReasonCode: number }[] = [
  { reason: '商品已发出，买家拒收', evidenceNeed: 'Y', rejectReasonCode: 201 },
  { reason: '已与买家协商一致不退款', evidenceNeed: 'N', rejectReasonCode: 202 },
  { reason: '商品无质量问题', evidenceNeed: 'Y', rejectReasonCode: 203 },
  { reason: '买家申请理由与实际不符', evidenceNeed: '', rejectReasonCode: 204 },
]

/** A refusal with a free reason: the back-end wants some text in it. */
function reasonRefusal(req: SimRequest): SimReply | undefined {
  return String(req.body.reason ?? '').trim() ? undefined : fail(500, '请填写拒绝原因')
}

/** A Douyin refusal: one of the platform's reason codes, with an uploaded picture where the reason needs one. */
function douyinRefusal(o: OrderRecord, req: SimRequest): SimReply | undefined {
  const reason = DOUYIN_REFUSE_REASONS.find((r) => String(r.rejectReasonCode) === String(req.body.code ?? ''))
  if (!reason) return fail(500, '请选择拒绝原因')
  const urls = Array.isArray(req.body.urlList) ? (req.body.urlList as { url?: unknown }[]) : []
  if (reason.evidenceNeed === 'Y' && !urls.some((u) => typeof u?.url === 'string' && u.url !== '')) return fail(500, '请上传凭证')
  o.orderInfoVo.refuseReasonCode = reason.rejectReasonCode
  return undefined
}

/** The merchant's Douyin shop order named by its platform shop and order ids. */
function douyinOrderOf(req: SimRequest): OrderRecord | undefined {
  return ordersOf(req).find(
    (o) =>
      num(o.orderInfoVo.channelId) === 1014 &&
      String(o.orderInfoVo.shopId ?? '') === String(req.body.shopId ?? '') &&
      String(o.orderInfoVo.orderId ?? '') === String(req.body.orderId ?? ''),
  )
}

type SimPhrase = SimState['replyPhrases'][string][number]

/** Runs a change on the signed-in merchant's saved phrases (made on first use). */
function withPhrases(change: (list: SimPhrase[], req: SimRequest) => SimReply | void): SimHandler {
  return (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const all = (world.state.replyPhrases ??= {})
    const list = (all[String(m.qb_shop_id)] ??= [])
    return change(list, req) ?? ok(null)
  }
}

/** The phrase text of an add or edit; the back-end takes anything up to 30 characters, spaces included. */
function phraseText(req: SimRequest): string | SimReply {
  const text = req.body.replyContent
  if (typeof text !== 'string' || text === '') return fail(500, '内容不能为空')
  if (text.length > 30) return fail(500, '内容最多30字')
  return text
}
