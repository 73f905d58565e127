import { Api } from '@/api/endpoints'
import { doGet, doPostJson } from '@/api/request'
import { bus } from '@/core/bus'
import { globalData } from '@/core/globalData'
import { CHANNEL_DOUYIN_SHOP, CHANNEL_MT, CHANNEL_MT_GROUP } from '@/dict/constants'
import { sameCode } from '@/dict/codes'
import { infoOf, isErrandOrder, statusOf } from '@/model/order/fields'
import type { OrderOffers, OrderRecord } from '@/model/order/types'
import { ORDER_STATUS_CONFIRM } from '@/model/order/statusText'
import { navigateTo } from '@/nav/stack'
import { makePhone } from '@/utils/contact'
import { showtoast } from '@/utils/messages'
import { confirmAsk } from '@/utils/modal'
import { gotoCreateOrder } from '@/utils/navigation'
import { encodeJson } from '@/utils/route'
import { readyReportBlock } from '@/pages/home/list/orderActions'
import { cancelDelivery, DETAIL_PAGE_CANCEL } from './cancelDelivery'
import type { DetailActionId } from './detailActions'

/**
 * What the detail page's actions do: their questions, requests and what follows a success. Each flow takes
 * the order when the merchant taps: another order may be shown by the time a question is answered.
 */

/** "refreshHome" follows an agreed refund this long after the page's own reload. */
export const REFUND_REFRESH_DELAY_MS = 500

export interface DetailFlowHost {
  /** the record shown */
  detail(): OrderRecord
  /** loads the record again */
  reload(): void
  /** the printed count went up by one */
  printed(): void
  /** opens the dispatch dialog on this page with the record and its companies */
  openDispatch(order: OrderRecord): void
}

const ask = (content: string, extra: { confirmText?: string; cancelText?: string; confirmColor?: string } = {}) =>
  confirmAsk({ title: '提示', content, confirmText: '确定', cancelText: '取消', ...extra })

const refreshHome = () => bus.emit('refreshHome')

/** The store an order form starts from: the order's own. */
function storeOf(detail: OrderRecord): { id: unknown; name: unknown } {
  const i = infoOf(detail)
  return { id: i.qbStoreId, name: i.shopName }
}

export function createDetailFlows(host: DetailFlowHost) {
  const info = () => infoOf(host.detail())
  const post = (url: string, data: Record<string, unknown>, ok: () => void) => doPostJson({ url, data, success: ok })
  const changed = (toastText?: string) => () => {
    if (toastText) showtoast(toastText)
    host.reload()
    refreshHome()
  }

  function takeOrder(): void {
    const i = info()
    post(Api.ORDER_CONFIRM, { qbOrderId: i.qbOrderId, orderId: i.orderId, channelId: i.channelId }, changed())
  }

  function print(): void {
    post(Api.PRINT_ORDER, { qbOrderId: info().qbOrderId }, () => {
      showtoast('已发送打印请求')
      host.printed()
    })
  }

  async function pickup(): Promise<void> {
    const d = host.detail()
    const early = readyReportBlock(d)
    if (early) return showtoast(early)
    const i = infoOf(d)
    const meal = sameCode(i.channelId, CHANNEL_MT)
    if (!(await ask(meal ? '请确认是否出餐完成?' : '请确认是否拣货完成?'))) return
    post(Api.ORDER_PICK_UP, { qbOrderId: i.qbOrderId, channelId: i.channelId, orderId: i.orderId, shopId: i.shopId }, changed('操作成功'))
  }

  function sendOrder(): void {
    // the reply may come after another order is shown: the dialog opens for the one tapped
    const d = host.detail()
    const i = infoOf(d)
    doGet<OrderOffers | null>({
      url: Api.ORDER_DETAIL_COMPANYS,
      data: { qbOrderId: i.qbOrderId },
      success: async (offers) => {
        if (offers && Array.isArray(offers.logistic) && offers.logistic.length > 0) {
          // the ranks stay behind: on this page the offers are ordered without them
          host.openDispatch({
            ...d,
            logistic: offers.logistic,
            deliveryServer: offers.deliveryServer,
            customCallbackVo: offers.customCallbackVo,
          })
          return
        }
        if (await ask('暂无可用运力，是否前往开通更多运力?')) {
          void navigateTo(`/pages/menu/deliveryManager/deliveryManager?qbStoreId=${encodeURIComponent(String(i.qbStoreId ?? ''))}`)
        }
      },
    })
  }

  function cancel(): void {
    // the flow shows "取消成功" and sends "refreshHome"; the page reloads the record
    cancelDelivery(host.detail(), { ...DETAIL_PAGE_CANCEL, onCancelled: () => host.reload() })
  }

  async function douyinCancel(): Promise<void> {
    const i = info()
    if (!(await ask('是否确认取消'))) return
    if (sameCode(i.channelId, CHANNEL_MT_GROUP)) {
      post(Api.MT_CANCEL, { channelId: i.channelId, code: i.code, shopId: i.shopId, qbOrderId: i.qbOrderId, orderId: i.orderId }, changed())
    } else post(Api.DOUYIN_CANCEL, { qbOrderId: i.qbOrderId, orderId: i.orderId }, changed())
  }

  async function sendComplete(): Promise<void> {
    const i = info()
    if (!(await ask('确认已取货完成吗?'))) return
    post(Api.ORDER_FINISH, { qbOrderId: i.qbOrderId, postId: i.postId }, changed('操作成功'))
  }

  function callRider(): void {
    const phone = info().riderPhone
    if (phone === undefined || phone === null || String(phone).trim() === '') return showtoast('暂无骑士信息')
    makePhone(String(phone))
  }

  function reSendOrder(): void {
    const d = host.detail()
    gotoCreateOrder({ isPerson: isErrandOrder(infoOf(d)), isReCreate: true, selectedShop: storeOf(d), order: d })
  }

  async function getBackGoods(): Promise<void> {
    const d = host.detail()
    const yes = await ask('将创建一个新的订单从顾客处将商品取回至门店', {
      confirmText: '确认取回',
      cancelText: '我再想想',
      confirmColor: globalData.mainColor,
    })
    if (yes) gotoCreateOrder({ isGetBack: true, selectedShop: storeOf(d), order: d })
  }

  const byId: Record<DetailActionId, () => void | Promise<void>> = {
    takeOrder,
    print,
    pickup,
    sendOrder,
    cancel,
    douyinCancel,
    sendComplete,
    callRider,
    reSendOrder,
    getBackGoods,
  }

  /** "修改订单": only while the order waits for its delivery. */
  function edit(): void {
    const d = host.detail()
    const i = infoOf(d)
    if (statusOf(i) !== ORDER_STATUS_CONFIRM) return
    if (isErrandOrder(i)) gotoCreateOrder({ isPerson: true, isEdit: true, order: d })
    else gotoCreateOrder({ isEdit: true, selectedShop: storeOf(d), order: d })
  }

  async function agreeRefund(): Promise<void> {
    const id = info().qbOrderId
    const yes = await ask('是否确认同意退款?', { confirmText: '同意退款', cancelText: '我再想想', confirmColor: globalData.mainColor })
    if (!yes) return
    post(Api.ORDER_AGREE_REFUND, { qbOrderId: id, actionType: 1 }, () => {
      host.reload()
      setTimeout(refreshHome, REFUND_REFRESH_DELAY_MS)
    })
  }

  function refuseRefund(): void {
    const d = host.detail()
    const i = infoOf(d)
    const page = sameCode(i.channelId, CHANNEL_DOUYIN_SHOP) ? 'refuseDouyin' : 'refuse'
    void navigateTo(`/pages/order/${page}?qbOrderId=${encodeURIComponent(String(i.qbOrderId ?? ''))}&item=${encodeJson(d)}`)
  }

  return {
    run: (id: DetailActionId) => void byId[id](),
    edit,
    agreeRefund,
    refuseRefund,
  }
}
