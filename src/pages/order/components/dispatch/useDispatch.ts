import { computed, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { Api } from '@/api/endpoints'
import { NETWORK_FAIL, doGet, doPostJson, type Envelope } from '@/api/request'
import { bus } from '@/core/bus'
import { COMPANY_DADA, COMPANY_DADA_CUSTOM, COMPANY_DIDI_CUSTOM, COMPANY_GAODE, COMPANY_UU_MIX, ON_PROFILE_CHANGED, PROFILE_KEY, sameCode } from '@/dict'
import { infoOf, isSet } from '@/model/order/fields'
import { CUSTOM_RIDER_CHECK, CUSTOM_RIDER_PHONE } from '@/model/session'
import type { CompanySort, DeliveryServer, LogisticEntry, OrderRecord } from '@/model/order/types'
import { onPageHide, onPageShow } from '@/nav/hooks'
import { scanCode } from '@/platform/scanner'
import { storage } from '@/platform/storage'
import { showtoast } from '@/utils/messages'
import { showModal } from '@/utils/modal'
import { screenShareHeight } from '@/utils/screen'
import { askToCharge } from '../../askToCharge'
import {
  NO_SERVICES,
  asQuote,
  assignRiderOf,
  buildOffer,
  canShowCustomItem,
  canShowMixItem,
  clickAction,
  countingFees,
  droppedText,
  findSelectIndex,
  isOwnAccount,
  keptSelection,
  openingSendTime,
  resultsOf,
  sameOffer,
  sendableSelection,
  servicesFromChoices,
  showService,
  sortCompanys,
  supportService,
  type CompanyOffer,
  type PricingInput,
} from './offer'
import { createPricingRuns, createSingleTask } from './pricingRun'
import { autoSelection, callVariant, emptyOutcome, pricingBody, sendBody, servicesRowShown, type CallKind } from './callVariant'
import {
  createSendGuard,
  parseRiderCode,
  riderCodeLine,
  riderPhoneOffered,
  sendOutcomeUnknown,
  sentOnRecord,
  specialChange,
  specialOffVariant,
  type SpecialKey,
} from './sending'
import { useDispatchOptions } from './dispatchOptions'

/** What the sheet hands its state and flows: its kind, how it reports opening and closing, its rider phone sheet. */
export interface DispatchHost {
  /** `append`: the follow-up call on the running waybill of an order no rider has taken yet. */
  kind: CallKind
  emitShow(show: boolean): void
  riderPhoneDialog: Ref<{ hide(): void } | undefined>
}

/**
 * The state and flows of the courier-call sheet: opening a waybill (or the follow-up's companies), the pricing
 * runs and single re-prices, the selection and its company options, the rider choices, and sending under one
 * lock. Called from the sheet's setup; the sheet keeps the template and its child sheets.
 */
export function useDispatch(host: DispatchHost) {
  const v = callVariant(host.kind)

  const NO_DELIVERY_SERVER: DeliveryServer = {
    supportDeliveryServer: 0,
    supportPersonDirect: 0,
    supportVehicle: 0,
    supportInsurance: 0,
    supportIsCompensation: 0,
  }
  /** Companies whose re-priced offer is selected (or deselected) as soon as it answers. */
  const SELECT_AFTER_REPRICE = [COMPANY_DADA, COMPANY_DIDI_CUSTOM, COMPANY_DADA_CUSTOM, COMPANY_GAODE]

  const s = reactive({
    show: false,
    orderData: null as OrderRecord | null,
    postId: undefined as unknown,
    company: [] as CompanyOffer[],
    customCompanys: [] as CompanyOffer[],
    selectedCompanys: [] as CompanyOffer[],
    minFee: 0,
    maxFee: 0,
    loading: false,
    calcFaild: false,
    companyEmpty: false,
    timeValue: null as number | string | null,
    timeText: '',
    orderRemark: '',
    orderWeight: 0,
    deliveryServer: { ...NO_DELIVERY_SERVER } as DeliveryServer,
    companySort: null as CompanySort | null,
    services: { ...NO_SERVICES },
    isCheckedAllMix: false,
    isCheckedAllCustom: false,
    hideMix: true,
    hideCustom: true,
    sfRiderToken: '',
    isCheckVirtualRider: false,
    customRiderValue: '',
  })
  /** List or grid: kept while the page lives. */
  const mode = ref<'list' | 'grid'>('list')
  const assignRider = ref<number[]>(assignRiderOf(storage.get(PROFILE_KEY)) ?? [])
  const onProfile = (p: unknown) => {
    const list = assignRiderOf(p)
    if (list) assignRider.value = list
  }
  bus.on(ON_PROFILE_CHANGED, onProfile)

  const runs = createPricingRuns()
  const single = createSingleTask()
  const sendGuard = createSendGuard(200)
  /** The sheet sits on the body: while another page (the charge page) covers its own it is not drawn, and comes back as it was. */
  const covered = ref(false)
  onPageHide(() => (covered.value = true))
  onPageShow(() => (covered.value = false))
  /** Counts openings and pricing runs: the timers and replies of an older one change nothing. */
  let openSeq = 0
  let runSeq = 0

  const scrollHeight = screenShareHeight(v.scrollShare)

  function pricingInput(): PricingInput {
    return { postId: s.postId, subscribeTime: s.timeValue, remark: s.orderRemark, weight: s.orderWeight, services: s.services }
  }

  function recount(): void {
    Object.assign(s, countingFees(sendableSelection(s.selectedCompanys)))
  }

  /** Opens a waybill for the order, then the sheet, then prices it. */
  function loadData(order: OrderRecord): void {
    const seq = ++openSeq
    runs.abort()
    single.abort()
    s.orderData = order
    s.company = []
    s.customCompanys = []
    s.deliveryServer = { ...NO_DELIVERY_SERVER, ...(order.deliveryServer ?? {}) }
    s.companySort = order.companySort ?? null
    options.resetServices(order)
    doPostJson<{ postId?: unknown }>({
      url: Api.INIT_CALC,
      data: { qbOrderId: infoOf(order).qbOrderId },
      success: (d) => {
        if (seq !== openSeq) return
        const postId = d && typeof d === 'object' ? d.postId : undefined
        if (postId === undefined || postId === null || postId === '') {
          showtoast('操作失败，请重试')
          return
        }
        s.postId = postId
        open()
        doCalc()
      },
    })
  }

  function open(): void {
    const order = s.orderData as OrderRecord
    s.sfRiderToken = ''
    s.company = []
    s.show = true
    host.emitShow(true)
    takeOrderOptions(order)
    readRiderPhone(order)
  }

  /** Send time, rider remark and weight as the order has them. */
  function takeOrderOptions(order: OrderRecord): void {
    // the label follows the order even when the time is the same (an errand order reads "取件")
    const t = openingSendTime(order)
    s.timeValue = t.value
    s.timeText = t.text
    const i = infoOf(order)
    s.orderRemark = typeof i.riderRemark === 'string' ? i.riderRemark : ''
    s.orderWeight = Number(i.weight) || 0
  }

  /** The manual rider phone as stored, or the order's own number when none is. */
  function readRiderPhone(order: OrderRecord): void {
    s.isCheckVirtualRider = isSet(storage.get(CUSTOM_RIDER_CHECK))
    const stored = storage.get<string>(CUSTOM_RIDER_PHONE)
    const own = order.customCallbackVo?.phone
    s.customRiderValue = typeof stored === 'string' && stored ? stored : own === undefined || own === null ? '' : String(own)
  }

  /** What the back-end answers for the companies a follow-up may still add. */
  interface AppendReply {
    logistic?: LogisticEntry[]
    deliveryServer?: Partial<DeliveryServer>
    companySort?: CompanySort | null
    defaultCalcGroupVo?: { subscribeTime?: unknown; weight?: unknown; remark?: unknown } | null
  }

  const filled = (x: unknown) => x !== undefined && x !== null && x !== ''

  /** The follow-up call: asks which companies can still be added to the order's waybill, then opens and prices. */
  function show(record: OrderRecord): void {
    const seq = ++openSeq
    runs.abort()
    single.abort()
    sendGuard.reset()
    s.company = []
    s.customCompanys = []
    takeOrderOptions(record)
    const i = infoOf(record)
    s.orderData = record
    s.postId = i.postId
    s.companySort = null
    doGet<AppendReply>({
      url: Api.ADD_CALC,
      data: { orderId: i.orderId, qbOrderId: i.qbOrderId, channelId: i.channelId, postId: i.postId },
      success: (d) => {
        if (seq !== openSeq) return
        s.show = true
        host.emitShow(true)
        const reply: AppendReply = d && typeof d === 'object' ? d : {}
        const logistic = Array.isArray(reply.logistic) ? reply.logistic : []
        if (!logistic.length) {
          hide()
          showtoast('暂无可追加的运力')
          return
        }
        // an order whose store offers no services starts with none, never the previous order's
        s.deliveryServer = { ...NO_DELIVERY_SERVER, ...(reply.deliveryServer ?? {}) }
        s.companySort = reply.companySort ?? null
        s.orderData = { ...record, logistic, deliveryServer: reply.deliveryServer }
        const def = reply.defaultCalcGroupVo
        if (def && typeof def === 'object') {
          // without a time of its own the time of the order stays
          if (typeof def.subscribeTime === 'string' && def.subscribeTime) {
            const at = openingSendTime({ ...record, orderInfoVo: { ...i, lastSendTime: def.subscribeTime } })
            s.timeValue = at.value
            s.timeText = at.text
          }
          if (filled(def.weight) && Number.isFinite(Number(def.weight))) s.orderWeight = Number(def.weight)
          if (filled(def.remark)) s.orderRemark = String(def.remark)
        }
        options.resetServices(s.orderData)
        doCalc()
      },
    })
  }

  function onCheckRiderViewClick(): void {
    s.isCheckVirtualRider = !s.isCheckVirtualRider
    storage.set(CUSTOM_RIDER_CHECK, s.isCheckVirtualRider)
  }

  function onRiderPhoneChange(phone: string): void {
    s.customRiderValue = phone
    s.isCheckVirtualRider = true
    storage.set(CUSTOM_RIDER_CHECK, true)
    storage.set(CUSTOM_RIDER_PHONE, phone)
  }

  /** Prices the order at every listed company at once. */
  function doCalc(keep = false): void {
    const order = s.orderData
    if (!order) return
    const run = ++runSeq
    // a re-price the merchant's own option change started selects again what the merchant had chosen
    const before = keep ? [...s.selectedCompanys] : null
    single.abort()
    Object.assign(s, {
      loading: true,
      calcFaild: false,
      companyEmpty: false,
      selectedCompanys: [],
      minFee: 0,
      maxFee: 0,
      company: [],
      customCompanys: [],
      isCheckedAllMix: false,
      isCheckedAllCustom: false,
    })
    let loadingTimer = false
    const services = s.services
    const entries = (order.logistic ?? []).map((e) =>
      sameCode(e.companyId, COMPANY_GAODE) ? { ...e, isFromDoorPickUp: 1, isToDoorPickUp: 1 } : { ...e },
    )
    const allSkipped = entries.every((e) => !supportService(e, services))
    runs.start({
      entries,
      skip: (e) => !supportService(e, s.services),
      send: (entry, reply) =>
        doPostJson({
          url: v.pricingUrl,
          notShowLoading: true,
          data: pricingBody(v, order, entry, pricingInput()),
          success: (data) => reply.answer(data),
          complete: () => reply.complete(),
        }),
      onAnswer(entry, data) {
        for (const r of resultsOf(data)) {
          const list = isOwnAccount(entry) ? s.customCompanys : s.company
          list.push(buildOffer(entry, r))
          const live = list[list.length - 1]
          if (before ? before.some((o) => sameOffer(o, live)) : live.checked) onPlatformItemClick(live, -1, true)
        }
      },
      onComplete() {
        const sorted = sortCompanys(s.company, s.customCompanys, s.companySort)
        s.company = sorted.pooled
        s.customCompanys = sorted.own
        if (s.loading && !loadingTimer && (s.company.length || s.customCompanys.length)) {
          loadingTimer = true
          setTimeout(() => {
            if (run === runSeq) s.loading = false
          }, 500)
        }
      },
      onAllDone() {
        if (before) {
          const text = droppedText(keptSelection(before, [...s.company, ...s.customCompanys]).dropped)
          if (text) showtoast(text)
        }
        if (s.company.length || s.customCompanys.length) {
          // the pre-check and the sole-offer choice belong to the first pricing of an opening
          if (before) return
          const only = autoSelection(v, s.company, s.customCompanys, s.services)
          if (only) onPlatformItemClick(only, -1, true)
          return
        }
        s.loading = false
        Object.assign(s, emptyOutcome(v, allSkipped))
      },
    })
  }

  /** Prices again; the follow-up waits a moment first (a trigger within it starts a run of its own). */
  function reCalc(keep = false): void {
    if (!v.recalcDelay) return doCalc(keep)
    const seq = openSeq
    setTimeout(() => {
      if (seq === openSeq && s.show) doCalc(keep)
    }, v.recalcDelay)
  }

  // the child sheets (services, send time, weight, remark) and the re-pricing their answers start, the choice kept
  const options = useDispatchOptions(s, () => reCalc(true))

  const BENEFITS = ['isInsuredSubsidy', 'isOverflowSubsidy', 'isPriorityAssign'] as const

  /** Prices one offer again with changed options; one at a time. */
  function doSingleCalc(offer: CompanyOffer, variant: CompanyOffer, benefitProbe = false, selectAfter = true): void {
    const order = s.orderData
    if (!order) return
    single.run((isCurrent) => {
      const copy: CompanyOffer = { ...variant, companyId: variant.sourceId ?? variant.companyId }
      const body = pricingBody(v, order, copy, pricingInput())
      if (benefitProbe) {
        body.isInsuredSubsidy = showService(0, offer, s.services) ? 1 : 0
        body.isOverflowSubsidy = 1
        body.isPriorityAssign = 1
      }
      const kept = Object.fromEntries(BENEFITS.map((k) => [k, offer[k]]))
      /** A probe that fails still lets the offer join, with every benefit off. */
      const joinWithoutBenefits = () => {
        for (const k of BENEFITS) offer[k] = 0
        if (findSelectIndex(s.selectedCompanys, offer) < 0) s.selectedCompanys.push(offer)
      }
      /** Nothing usable came back: the offer keeps its values; one the merchant is deselecting still leaves. */
      const giveUp = (msg: unknown) => {
        showtoast((typeof msg === 'string' && msg) || '计费失败,请重试')
        if (benefitProbe) joinWithoutBenefits()
        if (!selectAfter) onPlatformItemClick(offer, -1, false, true)
        recount()
      }
      return doPostJson({
        url: v.pricingUrl,
        data: body,
        // the request layer's toast says why
        faild: () => {
          if (!isCurrent()) return
          if (benefitProbe) joinWithoutBenefits()
          if (!selectAfter) onPlatformItemClick(offer, -1, false, true)
          recount()
        },
        success: (data, env: Envelope) => {
          if (!isCurrent()) return
          const results = resultsOf(data).map(asQuote)
          if (!results.length) {
            giveUp(env?.msg)
            return
          }
          for (const r of results) {
            // only a copy that asked for the discount may offer to price without it, so the question cannot repeat
            if (!r.success && sameCode(r.sourceId, COMPANY_UU_MIX) && Number(variant.serviceType) === 1) {
              showModal({
                content: '该城市未开通特惠服务',
                confirmText: '重新计费',
                showCancel: false,
                success: () => doSingleCalc(offer, { ...variant, serviceType: 2 }, benefitProbe, selectAfter),
              })
              return
            }
            if (!r.success) {
              giveUp(r.msg)
              return
            }
            const result: CompanyOffer = { ...(r as CompanyOffer), configType: offer.configType, iconUrl: offer.iconUrl }
            if (benefitProbe) {
              for (const k of BENEFITS) offer[k] = result[k]
              if (findSelectIndex(s.selectedCompanys, offer) < 0) s.selectedCompanys.push(offer)
              continue
            }
            Object.assign(offer, variant, result, {
              serviceType: variant.serviceType,
              isDoorService: variant.isDoorService,
              isFromDoorPickUp: result.isFromDoorPickUp ?? variant.isFromDoorPickUp,
              isToDoorPickUp: result.isToDoorPickUp ?? variant.isToDoorPickUp,
              ...kept,
            })
            if (SELECT_AFTER_REPRICE.some((c) => sameCode(offer.sourceId, c))) onPlatformItemClick(offer, -1, selectAfter, true)
          }
          recount()
        },
      })
    })
  }

  /**
   * A tap on an offer: no mode toggles, true only selects, false only deselects. Deselecting first switches
   * off Dada's express or DiDi's door service (the re-price deselects), unless `skipSpecial`.
   */
  function onPlatformItemClick(offer: CompanyOffer, _index?: number, selectMode?: boolean, skipSpecial = false): void {
    const act = clickAction(s.selectedCompanys, offer, selectMode)
    if (act === 'add') s.selectedCompanys.push(offer)
    else if (act === 'probe') {
      offer.isSelectInsured = false
      offer.isSelectPremium = false
      offer.isSelectPriority = false
      doSingleCalc(offer, { ...offer }, true, true)
    } else if (act === 'remove') {
      const off = skipSpecial ? null : specialOffVariant(offer, s.services, v.dadaAlways)
      if (off) {
        doSingleCalc(offer, off, false, false)
        return
      }
      s.selectedCompanys.splice(findSelectIndex(s.selectedCompanys, offer), 1)
      if (isOwnAccount(offer)) s.isCheckedAllCustom = false
      else s.isCheckedAllMix = false
    }
    recount()
  }

  /** Select-all of a section; off deselects at once, with no re-price of any option. */
  function selectAll(pooled: boolean): void {
    const mark = !(pooled ? s.isCheckedAllMix : s.isCheckedAllCustom)
    for (const o of pooled ? s.company : s.customCompanys) onPlatformItemClick(o, -1, mark, !mark)
    if (pooled) s.isCheckedAllMix = mark
    else s.isCheckedAllCustom = mark
  }
  const selectAllMix = () => selectAll(true)
  const selectAllCustom = () => selectAll(false)

  /** A tap on a special-service row: the offer is re-priced with the option changed. */
  function onSpecialItemClick(key: SpecialKey, _position: number, offer: CompanyOffer, _index?: number, _event?: Event): void {
    const change = specialChange(key, offer)
    if (!change) return
    Object.assign(offer, change.patch)
    if (change.variant) doSingleCalc(offer, change.variant, false, true)
  }

  /** The services picker's confirmation: only companies giving every chosen service are priced again. */
  function onServicePicked(choices: readonly { value: unknown }[]): void {
    s.services = servicesFromChoices(choices)
    doCalc(true)
  }

  async function onSelectRiderClick(offer: CompanyOffer, _index?: number, _event?: Event): Promise<void> {
    const seq = openSeq
    const scanned = await scanCode({ onlyQrCode: true })
    if (scanned && seq === openSeq && s.show) codeResult(offer, scanned.result)
  }

  /** A scanned rider: named in the question, and the offer sent alone with the rider's token. */
  function codeResult(offer: CompanyOffer, text: unknown): void {
    const code = parseRiderCode(text)
    if (!code) {
      showtoast('无法识别该二维码')
      return
    }
    showModal({
      title: '提示',
      content: `${riderCodeLine(code)}\n是否立即选择该骑士并使用该运力发单`,
      confirmText: '立即发单',
      success: (a) => {
        if (!a.confirm || !s.show) return
        s.sfRiderToken = code.token
        sendOrder(offer)
      },
    })
  }

  function isSelected(o: CompanyOffer): boolean {
    return findSelectIndex(s.selectedCompanys, o) >= 0
  }

  /** Sends the order to the given offer alone, or to the whole selection; one send at a time. */
  function sendOrder(offer?: CompanyOffer): void {
    if (!sendGuard.tryStart()) {
      if (v.busyToast) showtoast(v.busyToast)
      return
    }
    const order = s.orderData
    const offers = offer ? [offer] : sendableSelection(s.selectedCompanys)
    if (!order || !offers.length) {
      sendGuard.end()
      showtoast('请选择配送平台')
      return
    }
    const seq = openSeq
    const rider = { offered: riderPhoneOffered(order), isCheckVirtualRider: s.isCheckVirtualRider, customRiderValue: s.customRiderValue }
    doPostJson({
      url: v.sendUrl,
      notShowToast: true,
      data: sendBody(v, order, offers, { postId: s.postId, sfRiderToken: s.sfRiderToken, rider }),
      success: () => {
        for (const e of v.sentEvents) bus.emit(e)
        if (seq === openSeq) hide()
      },
      faild: (msg, env, status) => {
        // closed (or opened again) meanwhile: the outcome still shows on the page below
        const current = seq === openSeq
        // a rider's token belongs to the one send it was scanned for
        if (current) s.sfRiderToken = ''
        const e = env as Envelope | null
        if (e && Number(e.code) === 6001) return lowBalance(e, offers, current)
        showtoast(typeof msg === 'string' && msg ? msg : status === -1 ? NETWORK_FAIL : '操作失败')
        if (v.kind === 'dispatch' && sendOutcomeUnknown(status)) {
          // the lock holds until the order's own record says whether the call went out
          sendGuard.hold()
          confirmSend(order, seq)
        }
      },
      complete: () => sendGuard.end(),
    })
  }

  /**
   * The answer of a send was lost: the order's record tells. Sent: the sheet closes and the pages reload, as
   * after a success, so nothing offers a second call; not sent: the sheet stays for another try.
   */
  function confirmSend(order: OrderRecord, seq: number): void {
    const done = () => {
      for (const e of v.sentEvents) bus.emit(e)
      if (seq === openSeq) hide()
    }
    doGet<OrderRecord>({
      url: Api.ORDER_DETAIL,
      data: { qbOrderId: infoOf(order).qbOrderId },
      notNeedPage: true,
      notShowLoading: true,
      notShowToast: true,
      success: (record) => {
        if (sentOnRecord(record)) done()
      },
      // unknown still: the board's reload shows the order as it stands
      faild: done,
      complete: () => sendGuard.release(),
    })
  }

  /** The wallet cannot pay: charge the dearest price sent, or price again while the sheet is still open. */
  function lowBalance(e: Envelope, offers: readonly CompanyOffer[], open: boolean): void {
    const dearest = Math.max(...offers.map((o) => Number(o.couponAmount2) || 0))
    if (open) askToCharge(e, { cancelText: '重新计费', feeFen: dearest, onCancel: () => reCalc() })
    else askToCharge(e, { cancelText: '取消', feeFen: dearest, noReprice: true })
  }

  /** Closes the sheet, drops every running request and forgets the offers. */
  function hide(): void {
    host.riderPhoneDialog.value?.hide()
    options.closeOptions()
    // the next order is priced with its own default services
    s.services = { ...NO_SERVICES }
    s.show = false
    host.emitShow(false)
    openSeq += 1
    runSeq += 1
    runs.abort()
    single.abort()
    // the follow-up keeps its hide toggles, as the display mode
    if (v.hideAgainOnClose) Object.assign(s, { hideMix: true, hideCustom: true })
    Object.assign(s, {
      postId: undefined,
      selectedCompanys: [],
      companyEmpty: false,
      calcFaild: false,
      loading: false,
      minFee: 0,
      maxFee: 0,
      company: [],
      customCompanys: [],
      sfRiderToken: '',
    })
  }

  onBeforeUnmount(() => {
    bus.off(ON_PROFILE_CHANGED, onProfile)
    runs.abort()
    single.abort()
  })

  const riderPhoneShown = computed(() => v.riderChoice && riderPhoneOffered(s.orderData))
  const riders = computed(() => (v.riderChoice ? assignRider.value : []))
  const showServicesRow = computed(() =>
    servicesRowShown(v, { supportDeliveryServer: s.deliveryServer.supportDeliveryServer, loading: s.loading, calcFaild: s.calcFaild, companyEmpty: s.companyEmpty }),
  )
  // while a re-price runs the row keeps its place, so the sheet does not jump
  const servicesRowPlace = computed(
    () =>
      showServicesRow.value ||
      (s.loading && servicesRowShown(v, { supportDeliveryServer: s.deliveryServer.supportDeliveryServer, loading: false, calcFaild: false, companyEmpty: false })),
  )
  const sendableCount = computed(() => sendableSelection(s.selectedCompanys).length)
  const sections = computed(() => [
    {
      key: 'pooled',
      pooled: true,
      title: 'Quen聚合配送',
      allText: '全选聚合',
      list: s.company,
      rows: s.company.filter((o) => canShowMixItem(o, s.company, s.hideMix, s.services)),
      all: s.isCheckedAllMix,
      hide: s.hideMix,
    },
    {
      key: 'own',
      pooled: false,
      title: '商家自绑定配送',
      allText: '全选自绑定',
      list: s.customCompanys,
      rows: s.customCompanys.filter((o) => canShowCustomItem(o, s.hideCustom, s.services)),
      all: s.isCheckedAllCustom,
      hide: s.hideCustom,
    },
  ])

  function toggleHidden(pooled: boolean): void {
    if (pooled) s.hideMix = !s.hideMix
    else s.hideCustom = !s.hideCustom
  }

  return {
    ...options,
    s,
    v,
    mode,
    covered,
    scrollHeight,
    riderPhoneShown,
    riders,
    showServicesRow,
    servicesRowPlace,
    sendableCount,
    sections,
    toggleHidden,
    isSelected,
    loadData,
    show,
    reCalc,
    hide,
    onPlatformItemClick,
    selectAllMix,
    selectAllCustom,
    onSpecialItemClick,
    onServicePicked,
    onSelectRiderClick,
    codeResult,
    onCheckRiderViewClick,
    onRiderPhoneChange,
    sendOrder,
  }
}
