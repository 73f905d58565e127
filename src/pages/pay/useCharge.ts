/*
 * Keeps the charge page's balance, amount choice and pay channels as refs, and turns a press of
 * the bottom button into a payment. `load` reads the page query and fetches the channels,
 * `loadBalance` fills in the figures, and the input handlers move the choice between a chip and
 * typed text. `onConfirm` then settles amount and channel and hands them to an in-app payment, a
 * mini program or a web pay page. The balance is held in fen and shown in yuan.
 */
import { computed, ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPost, doPostJson } from '@/api/request'
import { $t } from '@/app/toast'
import { readSignedInUser } from '@/model/user'
import { analytics } from '@/platform/analytics'
import { payment, type PaymentProvider } from '@/platform/payment'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { showtoast } from '@/utils/messages'
import { goBack, gotoPage } from '@/utils/navigation'
import { splitBalance } from '../mine/mine'
import { STORED_URL_KEY } from '../web/web'
import {
  buttonText,
  channelsOf,
  chargeSource,
  chips,
  chosenAmount,
  cleanAmount,
  confirmPath,
  defaultList,
  inAppBody,
  PAGE_CAP,
  payEvent,
  payInfoBody,
  payMiniProgram,
  readChargeQuery,
  type ChargeUser,
  type PayChannel,
} from './charge'

export const SUCCESS_DELAY = 1500
export const BACK_LOADING_DELAY = 300
export const BACK_DELAY = 1000

/**
 * Read anew at each call, so a request carries whoever is signed in at that moment; with nobody
 * signed in it is an empty object.
 */
const user = (): ChargeUser => readSignedInUser() ?? {}

/**
 * An in-app payment: the order record from the back-end, handed unchanged to the payment app. Resolves
 * "refused" when the back-end refused (the request layer said why), else how the payment ended.
 */
export function payInApp(provider: PaymentProvider, amount: number): Promise<'success' | 'fail' | 'refused'> {
  return new Promise((resolve) => {
    // Set as soon as the order record arrives, so that `complete` does not resolve "refused" while
    // the payment app is still at work.
    let settled = false
    doPostJson<unknown>({
      url: provider === 'alipay' ? Api.ALI_PAY : Api.WECHAT_PAY,
      data: inAppBody(user(), amount),
      success(orderInfo) {
        settled = true
        void payment.pay(provider, orderInfo).then((r) => {
          hideLoading()
          resolve(r.outcome === 'success' ? 'success' : 'fail')
        })
      },
      complete() {
        if (!settled) resolve('refused')
      },
    })
  })
}

/** The charge page: balance, chips, typed amount, channels, and the ways to pay. */
export function useCharge() {
  const hasThird = ref(false)
  const current = ref<0 | 1>(0)
  const chargeValue = ref(0)
  // Null until a balance has arrived: the chips are given that null, while the shown balance
  // counts it as 0.
  const balanceFen = ref<number | null>(null)
  const balanceLockFen = ref(0)
  // From 0 up it is a place in `fees`; -2 means the amount field was entered, -1 that it was left
  // empty.
  const selectIndex = ref(0)
  const feeValue = ref('')
  const payList = shallowRef<PayChannel[]>([])
  const payIndex = ref(0)
  let busy = false

  const fees = computed(() => chips(chargeValue.value, balanceFen.value))
  const balance = computed(() => (balanceFen.value ?? 0) / 100)
  const balanceLock = computed(() => balanceLockFen.value / 100)
  const split = computed(() => splitBalance(balance.value))
  const button = computed(() => buttonText(selectIndex.value, fees.value))

  function load(q: Record<string, string | undefined>): void {
    const cq = readChargeQuery(q)
    hasThird.value = cq.hasThird
    current.value = cq.current
    chargeValue.value = cq.chargeValue
    loadPayList()
  }

  function loadPayList(): void {
    doGet<unknown>({
      url: Api.PAY_LIST,
      data: { source: chargeSource() },
      notShowLoading: true,
      notShowToast: true,
      success(data) {
        payList.value = channelsOf(data)
        // Back to the first channel, as the old index may point at a different one in the new
        // list.
        payIndex.value = 0
      },
      faild() {
        // A copy, so the page does not hold the shared default array itself.
        payList.value = [...defaultList]
        payIndex.value = 0
      },
    })
  }

  function loadBalance(): void {
    doPost<{ balance?: unknown; balanceLock?: unknown }>({
      url: Api.GET_BALANCE,
      notShowLoading: true,
      success(data) {
        // a malformed reply keeps the last figures
        if (!data || typeof data !== 'object') return
        // Rounded to whole fen: "1250.4" is kept as 1250 and shown as 12.5. A missing figure
        // becomes NaN and leaves its own ref alone, whatever the other one holds.
        const b = Math.round(Number(data.balance))
        const l = Math.round(Number(data.balanceLock))
        if (Number.isFinite(b)) balanceFen.value = b
        if (Number.isFinite(l)) balanceLockFen.value = l
      },
    })
  }

  function onInput(text: string): void {
    const c = cleanAmount(text, PAGE_CAP)
    feeValue.value = c.value
    if (c.capped) showtoast('单次最多支持1000万元')
  }

  function onFocus(): void {
    selectIndex.value = -2
  }

  function onBlur(): void {
    // With text in the field the index stays at -2, so leaving the field does not undo a typed
    // amount.
    if (feeValue.value === '') selectIndex.value = -1
  }

  function afterSuccess(): void {
    $t(
      '支付成功',
      () => {
        toast({ title: '支付完成', icon: 'success' })
        // opened for a refused call: back to it once the money is in
        if (chargeValue.value <= 0) return
        // The loading sign appears 300 ms after the toast and stays for 1000 ms, so the page is
        // left 1300 ms after the toast.
        setTimeout(() => {
          showLoading({ title: '加载中' })
          setTimeout(() => {
            hideLoading()
            goBack(1)
          }, BACK_DELAY)
        }, BACK_LOADING_DELAY)
      },
      SUCCESS_DELAY,
    )
  }

  async function openMiniProgram(amount: number, channel: PayChannel): Promise<void> {
    const services = await share.services()
    // Ends without a message when no `weixin` service is offered.
    if (!services.some((s) => s.id === 'weixin')) return
    try {
      await share.launchMiniProgram(payMiniProgram(user(), amount, channel))
    } catch (e) {
      if (e instanceof Error && e.message) showtoast('打开微信失败')
    }
  }

  function openPayPage(amount: number, channel: PayChannel): Promise<void> {
    // Resolves on `complete`, whether or not a usable address came, so `onConfirm` can take the
    // next press either way.
    return new Promise((resolve) => {
      doPostJson<unknown>({
        url: Api.PAY_INFO,
        data: payInfoBody(user(), amount, channel),
        success(url) {
          if (typeof url !== 'string' || !url.trim()) return
          // The address travels through storage because the link carries just a title; `addressOf`
          // falls back to the stored one when the query has none.
          storage.set(STORED_URL_KEY, url.trim())
          gotoPage('/pages/web/webn?title=支付')
        },
        complete: () => resolve(),
      })
    })
  }

  /** The bottom button; one charge at a time. */
  async function onConfirm(): Promise<void> {
    if (busy) return
    // Without channels a press fetches them and pays nothing; the user has to press again once
    // they are there.
    if (!payList.value.length) {
      loadPayList()
      return
    }
    const list = fees.value
    const amount = chosenAmount(selectIndex.value, list, feeValue.value)
    // A typed amount has a negative index and is not reported.
    if (selectIndex.value >= 0 && list[selectIndex.value]) {
      const e = payEvent(selectIndex.value, list[selectIndex.value])
      try {
        analytics.report(e.id, e.label)
      } catch {
        // statistics never stop a payment
      }
    }
    if (amount === null) {
      showtoast('请选择或输入正确的金额!')
      return
    }
    // The list is not empty here, so an index outside it still yields the first channel.
    const channel = payList.value[payIndex.value] ?? payList.value[0]
    const path = confirmPath(channel)
    // Set after the checks, so their early returns leave it clear; `finally` clears it even when a
    // payment step throws.
    busy = true
    try {
      if (path.kind === 'inApp') {
        const r = await payInApp(path.provider, amount)
        if (r === 'success') afterSuccess()
        else if (r === 'fail') showtoast('支付失败')
      } else if (path.kind === 'miniProgram') await openMiniProgram(amount, channel)
      else await openPayPage(amount, channel)
    } finally {
      busy = false
    }
  }

  return {
    hasThird,
    current,
    chargeValue,
    balance,
    balanceLock,
    split,
    fees,
    selectIndex,
    feeValue,
    payList,
    payIndex,
    button,
    load,
    loadBalance,
    onInput,
    onFocus,
    onBlur,
    onConfirm,
  }
}
