/*
 * Turns a tap on an order card into a request, a page move, or an event for the host that owns the
 * dialogs. Posted actions run through one lock keyed by action and order, kept at module level and
 * so shared by all lists, and their success asks the board to reload over the bus. Where a
 * question comes first, the request starts only after a yes. Actions that need more than the card
 * holds load the detail or the courier offers first and emit afterwards.
 */
import { Api } from '@/api/endpoints'
import { doGet, doPostJson } from '@/api/request'
import { bus } from '@/core/bus'
import { globalData } from '@/core/globalData'
import { CHANNEL_DOUYIN_SHOP, CHANNEL_MT, PICKUP_TIMEMILLIONS, STORERAGE_IS_HINT_SENDBYSELF, findChannel, sameCode } from '@/dict'
import { infoOf, isSelfPickup, isSet } from '@/model/order/fields'
import type { OrderOffers, OrderRecord } from '@/model/order/types'
import type { OrderActionId } from '@/model/order/buttons'
import { navigateTo } from '@/nav/stack'
import { showActionSheet } from '@/platform/actionSheet'
import { storage } from '@/platform/storage'
import { makePhone } from '@/utils/contact'
import { format, parsePhone, parseTime } from '@/utils/format'
import { showtoast } from '@/utils/messages'
import { confirmAsk, showModal } from '@/utils/modal'
import { encodeJson } from '@/utils/route'
import { CARD_CANCEL, cancelDelivery } from '@/pages/order/cancelDelivery'

/** A card action that needs a dialog of the home page's host: (dialog name, data, order). */
export type DialogEvent = [name: string, data?: unknown, order?: OrderRecord]
type Emit = (...e: DialogEvent) => void

const DEFAULT_BUTTONS = { confirmText: '确定', cancelText: '取消' }

/**
 * Without a delay the event goes out within this call, with no timer in between.
 */
function refreshHome(delay = 0): void {
  if (delay) setTimeout(() => bus.emit('refreshHome'), delay)
  else bus.emit('refreshHome')
}

/** The common success of an action: "操作成功", then the board reloads. */
function doneWithToast(): void {
  showtoast('操作成功')
  refreshHome()
}

/** Requests in flight, by order and action: a second tap meanwhile sends nothing. */
const inFlight = new Set<string>()
/**
 * The key is taken before run starts and is freed only by done, so run must call done on every
 * outcome. If it did not, that action would stay dead for that order until the app restarts. A key
 * looks like "doIgnore:42"; the same action on order 43 is not held back.
 */
function once(key: string, run: (done: () => void) => void): void {
  if (inFlight.has(key)) return
  inFlight.add(key)
  run(() => inFlight.delete(key))
}

/**
 * An order without an id yields an empty text, so such orders share one key per action.
 */
function idOf(o: OrderRecord): string {
  return String(infoOf(o).qbOrderId ?? '')
}

/** POST with a JSON body; `ok` runs on success. Failures are the request layer's toasts. */
function post(key: string, url: string, data: Record<string, unknown>, ok: () => void): void {
  // The lock is released by complete and not by success, because a failed request has to free the
  // button as well.
  once(key, (done) => doPostJson({ url, data, success: ok, complete: done }))
}

function orderBody(o: OrderRecord) {
  const i = infoOf(o)
  return { qbOrderId: i.qbOrderId, orderId: i.orderId, channelId: i.channelId }
}

/** The ready report is allowed for a Meituan order from three minutes after its order time on. */
export function readyReportBlock(o: OrderRecord, now = Date.now()): string | null {
  // Returns the text to show while the report is too early, or null when it may go ahead. For an
  // order of 12:00:00 the text names 12:03:00; at 12:02:59 it is returned, at 12:03:00 sharp it is
  // null.
  const i = infoOf(o)
  if (!sameCode(i.channelId, CHANNEL_MT) || !i.orderTime) return null
  const t = parseTime(String(i.orderTime)).getTime()
  // An unreadable order time gives NaN, which lets the report through instead of blocking it for
  // good.
  if (!Number.isFinite(t)) return null
  const from = t + PICKUP_TIMEMILLIONS
  return now < from ? `请在${format(new Date(from), 'Y-M-D h:m:s')}之后进行出餐` : null
}

export function readyWord(o: OrderRecord): string {
  return sameCode(infoOf(o).channelId, CHANNEL_MT) ? '出餐' : '拣货'
}

export { cancelQuestion } from '@/pages/order/cancelDelivery'

/**
 * Loads the full order and passes it on; if the reply is not an object, the card's own record is
 * used, so then gets a record on each success. A failed request never calls it. The key carries no
 * action name, so doAddSend and showGoods on one order hold each other back while the detail
 * loads.
 */
function detailOf(o: OrderRecord, then: (detail: OrderRecord) => void): void {
  once(`detail:${idOf(o)}`, (done) =>
    doGet<OrderRecord>({
      url: Api.ORDER_DETAIL,
      notNeedPage: true,
      data: { qbOrderId: infoOf(o).qbOrderId },
      success: (d) => then(d && typeof d === 'object' ? d : o),
      complete: done,
    }),
  )
}

/** The actions of the order cards of one list. */
export function useOrderActions(emit: Emit) {
  function goDetail(o: OrderRecord): void {
    void navigateTo(`/pages/order/orderDetail?item=${encodeJson(o)}`)
  }

  function goMap(o: OrderRecord): void {
    const i = infoOf(o)
    // The "#" between channel name and index is why the title is encoded below: unencoded it would
    // start the fragment of the address and cut off the item behind it.
    const title = `${findChannel(i.channelId).name}#${i.orderIndex ?? ''}`
    void navigateTo(`/pages/order/map?title=${encodeURIComponent(title)}&item=${encodeJson(o)}`, {
      animationType: 'slide-in-top',
      animationDuration: 500,
    })
  }

  // Takes any value, because the number comes from optional order fields; an empty one ends in a
  // toast and not in a dial.
  function callPhone(phone: unknown): void {
    if (!phone) {
      showtoast('呼叫失败')
      return
    }
    makePhone(String(phone))
  }

  async function callToPhoneList(o: OrderRecord): Promise<void> {
    // Empty entries are dropped before counting, so ['', '13800000001'] counts as one number and
    // dials without a sheet.
    const list = (o.to?.phoneList ?? []).filter(Boolean).map(String)
    if (list.length === 1) return callPhone(list[0])
    if (list.length > 1) {
      const i = await showActionSheet(
        list.map((p) => parsePhone(p)),
        globalData.mainColor,
      )
      // The sheet's labels are built in the list's order, so its index finds the raw number to
      // dial. A negative index dials nothing.
      if (i >= 0) callPhone(list[i])
      return
    }
    callPhone(o.to?.phone)
  }

  function loadOrderCompanys(o: OrderRecord): void {
    const i = infoOf(o)
    once(`companys:${idOf(o)}`, (done) =>
      doGet<OrderOffers>({
        url: Api.ORDER_DETAIL_COMPANYS,
        data: { qbOrderId: i.qbOrderId },
        complete: done,
        success: async (offers) => {
          if (offers && Array.isArray(offers.logistic) && offers.logistic.length) {
            // The offers are written into the card's own record, not a copy, and the host receives
            // that same object with the event.
            o.logistic = offers.logistic
            o.deliveryServer = offers.deliveryServer
            o.companySort = offers.companySort
            o.customCallbackVo = offers.customCallbackVo
            emit('callSend', o)
            return
          }
          // Reached when the reply holds no offers. The key is tied to the request's end, not to
          // the answer of this question.
          if (await confirmAsk({ title: '提示', content: '暂无可用运力，是否前往开通更多运力?', ...DEFAULT_BUTTONS })) {
            void navigateTo(`/pages/menu/deliveryManager/deliveryManager?qbStoreId=${encodeURIComponent(String(i.qbStoreId ?? ''))}`)
          }
        },
      }),
    )
  }

  function showOwnerSend(o: OrderRecord): void {
    // The hint does not hold the action up: showModal is not awaited, so the event at the end goes
    // out whether or not the hint is shown or answered.
    if (!storage.get(STORERAGE_IS_HINT_SENDBYSELF)) {
      showModal({
        title: '提示',
        content: '送出后，您还需要在配送中点击完成配送（若不操作，系统会在3小时后自动完成）',
        confirmText: '我知道了',
        confirmColor: globalData.mainColor,
        cancelText: '不再提示',
        success: (a) => {
          // The cancel button carries "不再提示", so a result without confirm is what stores the flag;
          // "我知道了" leaves the hint on for the next time.
          if (!a.confirm) storage.set(STORERAGE_IS_HINT_SENDBYSELF, true)
        },
      })
    }
    emit('sendBySelf', o)
  }

  async function confirmThen(title: string, content: string, run: () => void): Promise<void> {
    if (await confirmAsk({ title, content, ...DEFAULT_BUTTONS })) run()
  }

  // Ids without a case do nothing. The order's id is part of the key, so one action can run for
  // several orders at a time.
  function onBtnItemClick(id: OrderActionId | string, o: OrderRecord): void {
    const i = infoOf(o)
    const key = `${id}:${idOf(o)}`
    switch (id) {
      case 'doRecOrder':
        // Asks no question and shows no success toast; the reload follows 200 ms after the
        // success.
        return post(key, Api.ORDER_CONFIRM, orderBody(o), () => refreshHome(200))
      case 'doIgnore':
        void confirmThen('确认忽略配送吗？', '忽略配送的订单可在个人中心-订单查询中查看', () =>
          post(key, Api.IGNORE_SEND, { qbOrderId: i.qbOrderId }, () => refreshHome()),
        )
        return
      case 'doReSend':
        void confirmThen('重新配送', '确认重新发起配送吗？确认发起，该订单将回到[新订单]。', () =>
          post(key, Api.RE_SEND, { qbOrderId: i.qbOrderId }, doneWithToast),
        )
        return
      case 'cancelSend':
        return cancelDelivery(o, CARD_CANCEL)
      case 'doComplete': {
        // Decided once, so that the question and the endpoint agree. A collected order has no
        // postId, and the undefined field drops out of the JSON body.
        const pickup = isSelfPickup(i)
        void confirmThen('提示', pickup ? '确认已取货完成吗?' : '确认已完成配送吗?', () =>
          post(key, pickup ? Api.ORDER_FINISH : Api.ORDER_FINISH_DELIVERY, { qbOrderId: i.qbOrderId, postId: i.postId }, doneWithToast),
        )
        return
      }
      case 'refuseOrder':
        void confirmThen('提示', '确认拒单吗', () =>
          post(key, Api.ORDER_BRANCH_ASSIGN_RETURN, { qbOrderId: i.qbOrderId }, doneWithToast),
        )
        return
      case 'doSend':
        return loadOrderCompanys(o)
      case 'doShowOwnerSend':
        return showOwnerSend(o)
      case 'doAddSend':
        return detailOf(o, (d) => emit('addSend', d))
      case 'doAddFee':
        // The order travels in the third place of the event, with the data place left undefined;
        // doAddSend instead puts the loaded detail in the data place.
        return emit('addFeeDialog', undefined, o)
      case 'doCallRider':
        return callPhone(i.riderPhone)
      case 'addWeightPrice':
        return emit('addWeightPrice', undefined, o)
      case 'goDetail':
        return goDetail(o)
    }
  }

  async function canClickPickUpBtn(o: OrderRecord): Promise<void> {
    // Checked before the question, so an order that is too early gets only the toast.
    const blocked = readyReportBlock(o)
    if (blocked) return showtoast(blocked)
    const i = infoOf(o)
    await confirmThen('提示', `请确认是否${readyWord(o)}完成?`, () =>
      post(`pickup:${idOf(o)}`, Api.ORDER_PICK_UP, { qbOrderId: i.qbOrderId, channelId: i.channelId, orderId: i.orderId, shopId: i.shopId }, doneWithToast),
    )
  }

  function showGoods(o: OrderRecord): void {
    // The host gets both the loaded detail and the card's own record.
    detailOf(o, (d) => emit('goodsDialog', d, o))
  }

  function onRemind(o: OrderRecord): void {
    emit('onShowSendView', undefined, o)
  }

  function onCallDetail(o: OrderRecord): void {
    // An order with isOtherDelivery set emits nothing, so the tap has no effect there.
    if (!isSet(infoOf(o).isOtherDelivery)) emit('callDetail', undefined, o)
  }

  function refuseRefund(o: OrderRecord): void {
    const i = infoOf(o)
    // Douyin shop orders have a refusal page of their own; both pages take the same query.
    const page = sameCode(i.channelId, CHANNEL_DOUYIN_SHOP) ? 'refuseDouyin' : 'refuse'
    void navigateTo(`/pages/order/${page}?qbOrderId=${encodeURIComponent(String(i.qbOrderId ?? ''))}&item=${encodeJson(o)}`)
  }

  async function agreeRefund(o: OrderRecord): Promise<void> {
    const yes = await confirmAsk({
      title: '提示',
      content: '是否确认同意退款?',
      confirmText: '同意退款',
      confirmColor: globalData.mainColor,
      cancelText: '我再想想',
    })
    // Declining sends nothing. After a success the board reloads without a toast, unlike the
    // actions that use doneWithToast.
    if (yes)
      post(`refund:${idOf(o)}`, Api.ORDER_AGREE_REFUND, { qbOrderId: infoOf(o).qbOrderId, actionType: 1, reason: '' }, () =>
        refreshHome(),
      )
  }

  // The courier offers, the self-delivery hint and the plain dial are left out of this object;
  // cards reach them through the ids of onBtnItemClick.
  return {
    onBtnItemClick,
    goDetail,
    goMap,
    callToPhoneList,
    canClickPickUpBtn,
    showGoods,
    onRemind,
    onCallDetail,
    refuseRefund,
    agreeRefund,
  }
}
