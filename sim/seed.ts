import type { OrderRecord } from '../src/model/order/types'
import { secondMerchantOrders, seedOrders, seedPastOrders } from './seedOrders'
import type { SimDouyinGroupState } from './douyinGroup'
import type { SimChannelAuth, SimChannelShop, SimDouyinPoi } from './seedChannels'
import { seedNotices, type SimNotice } from './seedNotices'
import type { SimOpenState } from './seedOpen'
import { seedStores, type SimStore } from './seedStores'
import { seedDeliverySettings, type SimDeliverySettings } from './seedSettings'
import type { SimCourierState } from './seedCourier'
import { seedContacts, type SimContact } from './seedContacts'
import type { SimPrinter } from './printers'
import type { SimGrouperState } from './grouper'
import type { SimPayment, SimWallet } from './walletTypes'

/** The demo merchant: the README's sign-in and the tests' stored user come from here. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'qb123456'
/** A token issued before the run, so a test can start with a signed-in user in storage. */
export const DEMO_ACCESS_TOKEN = 'sim-access-demo-0001'
export const DEMO_REFRESH_TOKEN = 'sim-refresh-demo-0001'
/** Ids beyond 2^53, as the real back-end sends them. */
export const DEMO_SHOP_ID = 1234567890123456789n
export const DEMO_USER_ID = 9007199254740993n
/** A second demo merchant, of payment type 1 (no wallet charge, no paid extras). */
export const DEMO2_PHONE = '13600136000'
export const DEMO2_ACCESS_TOKEN = 'sim-access-demo-0002'
export const DEMO2_REFRESH_TOKEN = 'sim-refresh-demo-0002'
/** A staff account of the demo merchant's shop with role 5 (the work-state sheet), same password. */
export const DEMO3_PHONE = '13300133000'
export const DEMO3_ACCESS_TOKEN = 'sim-access-demo-0003'
export const DEMO3_REFRESH_TOKEN = 'sim-refresh-demo-0003'

export interface SimMerchant {
  phone: string
  password: string
  user_id: bigint | number
  qb_shop_id: bigint | number
  id: number
  nick_name: string
  role: number
  workStatus: string
  paymentType: number
  merchant_id: number
  access: string
  /** the sales referral code given at registration, "1234-5-6" */
  bdCode?: string
}

export interface SimToken {
  access_token: string
  refresh_token: string
  phone: string
}

/** Plain data only (no imports of the app): the browser tests read the seed too. */
/** An SMS code the simulator "sent" (tests read it through /__sim/sms). */
export interface SimSms {
  phone: string
  code: string
  purpose: string
  time: number
  /** wrong tries against this code */
  tries?: number
}

/** An image captcha handed out; its text is readable through GET /__sim/captcha. */
export interface SimCaptcha {
  uuid: string
  text: string
  time: number
}

/** A phone proven by the captcha of a password reset: the reset must carry this id. */
export interface SimResetCheck {
  uuid: string
  phone: string
  time: number
}

export interface SimState {
  merchants: SimMerchant[]
  sms: SimSms[]
  /** when each number was sent a code, for the sending limits (the last hour) */
  smsSends?: { phone: string; time: number }[]
  captchas: SimCaptcha[]
  resetChecks: SimResetCheck[]
  tokens: SimToken[]
  tokenSeq: number
  /** an unread count answered in place of the notices' own (tests of odd replies) */
  unreadNotices?: unknown
  /** the account's notices (seedNotices.ts) */
  notices: SimNotice[]
  /** whether the home list answers the unread notices; unset: the default of the entry point */
  homeNotices?: boolean
  /** requests to resume the paused order pushes */
  pushResumes: Record<string, unknown>[]
  uploads: string[]
  latestVersion: { number: number; remark: string; force: number; pkgUrl: string; wgtUrl: string; [k: string]: unknown }
  /** Update packages on the resource server under "/update/", by file name (handlers/update.ts). */
  updatePackages?: Record<string, { size: number; fault?: string; chunkDelay?: number }>
  /** The merchants' orders: the demo merchant's in every state a card can show, and one of the second (seedOrders.ts). */
  orders: OrderRecord[]
  /** The merchant's delivery stores (seedStores.ts). */
  stores: SimStore[]
  /** The merchants' cloud printers (`printers.ts`); made on first use. */
  printers?: SimPrinter[]
  /** The printing switches by merchant account (`qbShopId` as text), kept whole as saved; made on first use. */
  printSettings?: Record<string, Record<string, unknown>>
  /** The delivery companies of each store by store id, as the store's company reply lists them; made on first use. */
  storeCompanies?: Record<string, Record<string, unknown>[]>
  /** Own accounts at delivery companies that can be charged. */
  customCompanys: { id: number; companyId: number; companyName: string }[]
  /** Reminders and replies by order id, newest first (`handlers/records.ts`); made on first use. */
  reminds?: Record<string, { replyContent?: string; createTime: string }[]>
  /** Waybills opened for pricing and the dispatch controls (`handlers/dispatch.ts`); made on first use. */
  dispatch?: SimDispatch
  /** Why the account may not be deleted now (`GET_ACCOUNT_STATE`; set through `/__sim/logoff`). */
  logoffReasons?: string[]
  /** Platform stores bound to the merchants' delivery stores (`handlers/channels.ts`); made on first use. */
  channelShops?: SimChannelShop[]
  /** Platform authorisations handed out and whether their page confirmed (`handlers/channels.ts`); made on first use. */
  channelAuths?: SimChannelAuth[]
  /** The simulated Douyin account's POIs and who bound them (`handlers/douyin.ts`); made on first use. */
  douyinPois?: SimDouyinPoi[]
  /** `AUTH_BIND_SHOP` answers Douyin's one-click authorisation without a link (`/__sim/douyin`). */
  douyinNoLink?: boolean
  /** Douyin group-buying per merchant account: authorisation, Douyin stores, packages (`douyinGroup.ts`); made on first use. */
  douyinGroup?: SimDouyinGroupState
  /** The prepaid wallets by merchant account (`qbShopId` as text; `sim/wallet.ts`); each made on first use. */
  wallets?: Record<string, SimWallet>
  /** Charges started and not yet paid, by order number (`handlers/pay.ts`); made on first use. */
  payments?: Record<string, SimPayment>
  /** Signed Alipay password-free agreements by merchant account (`handlers/bills.ts`); made on first signing. */
  npass?: Record<string, { createTime: string; agreementNo: string }>
  /** What the next in-app payments report (`POST /__sim/payment`); unset: success. */
  payOutcome?: { outcome: 'success' | 'fail' | 'cancel'; msg?: string }
  /** The companies called per waybill and the surcharge tickets (`handlers/delivery.ts`); made on first use. */
  delivery?: SimDelivery
  /** Saved reply phrases by merchant account (`qbShopId` as text); the demo merchant has none. */
  replyPhrases: Record<string, { id: number; replyContent: string; type?: number; [k: string]: unknown }[]>
  /** Notification settings records by merchant account (`handlers/settings.ts`); each made on first use. */
  notifySettings?: Record<string, Record<string, unknown>>
  /** Basic settings records by merchant account (`handlers/settings.ts`); each made on first use. */
  baseSettings?: Record<string, Record<string, unknown>>
  /** Delivery settings records by merchant account (`qbShopId` as text), then by store id as text ("0": global). */
  deliverySettings: SimDeliverySettings
  /** What `DEF_COMPANYS` answers when set through `/__sim/ruleCompanies`; unset: `seedRuleCompanies()`. */
  ruleCompanies?: Record<string, unknown>[]
  /** The merchants' delivery-company accounts per store, web authorisations and code ids (`sim/courier.ts`); made on first use. */
  courier?: SimCourierState
  /** What the postback pages are answered (`handlers/postback.ts`, `/__sim/postback`). */
  postback?: { check?: 'bound' | 'none' | 'fail'; noStandard?: number; noFilters?: boolean }
  /** The demo merchant's group-buying stores, redemption links and bound platforms (`handlers/grouper.ts`, `/__sim/grouper`); made on first use. */
  grouper?: SimGrouperState
  /** The merchants' order open-platform applications (`handlers/open.ts`); made on first use. */
  open?: SimOpenState
  /** Saved customer addresses of the merchants (`handlers/contacts.ts`, seeded by `seedContacts.ts`). */
  contacts?: SimContact[]
  /** Made-up cities the city list adds to the seeded ones (`/__sim/citys`); none unless set. */
  extraCitys?: number
  /** The length of the errand category list (`/__sim/personCates`); the short seeded list unless set. */
  personCates?: number
}

export interface SimDelivery {
  /** Called-company entries by waybill id, as text. */
  called: Record<string, Record<string, unknown>[]>
  /** Surcharge tickets handed out and not yet paid. */
  tickets: Record<string, { qbOrderId: string; weight: number; fee: number }>
  ticketSeq: number
}

export interface SimDispatch {
  /** Waybill id by order id, as text. */
  waybills: Record<string, string>
  waybillSeq: number
  /** Milliseconds each company (by code) waits before it quotes. */
  delays: Record<string, number>
  /** When set, every store lists this many made-up companies instead of the seeded ones. */
  sampleCount?: number
  /** Ms after a send until a rider takes the order (3000 unless set; 0 never). */
  acceptAfter?: number
  /** What each order was sent to, by order id: recorded as the back-end would keep it. */
  calls?: Record<string, SimCall>
  /** The last price in fen quoted for each company (by code) on a waybill (by `postId`): what a send locks and charges. */
  quotes?: Record<string, Record<string, number>>
  /** Waybills already sent: a waybill goes to couriers once. */
  sent?: string[]
}

/** One send of an order to couriers. */
export interface SimCall {
  companyIds: string[]
  configType: unknown
  sfRiderToken: string
  customCallbackPhone: string | null
  /** Fen held in the wallet for it. */
  locked: number
  /** Fen charged when a rider took it (a cancel gives it back less the cancel fee). */
  charged?: number
  postId: string
}

/** The back-end's form of granted codes: Base64 of the list, with the Base64 of the user id put in the middle. */
export function encodeAccess(codes: string[], id: number): string {
  const list = btoa(codes.join(','))
  const mid = Math.floor(list.length / 2)
  return list.slice(0, mid) + btoa(String(id)) + list.slice(mid)
}

export function seed(): SimState {
  const notices = seedNotices()
  return {
    merchants: [
      {
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        user_id: DEMO_USER_ID,
        qb_shop_id: DEMO_SHOP_ID,
        id: 501,
        nick_name: '青柠小厨',
        role: 1,
        workStatus: 'online',
        paymentType: 2,
        merchant_id: 70001,
        access: encodeAccess(['ORDER:HANDLER:MENU', 'ORDER:HANDLER:CREATE', 'ORDER:HANDLER:CREATE_PERSON'], 501),
      },
      {
        phone: DEMO2_PHONE,
        password: DEMO_PASSWORD,
        user_id: 9007199254740995n,
        qb_shop_id: 1234567890123456791n,
        id: 502,
        nick_name: '',
        role: 2,
        workStatus: '',
        paymentType: 1,
        merchant_id: 70002,
        access: encodeAccess(['ORDER:HANDLER:MENU'], 502),
      },
      {
        phone: DEMO3_PHONE,
        password: DEMO_PASSWORD,
        user_id: 9007199254740997n,
        qb_shop_id: DEMO_SHOP_ID,
        id: 503,
        nick_name: '滨江店店员',
        role: 5,
        workStatus: 'online',
        paymentType: 2,
        merchant_id: 70001,
        access: encodeAccess(['ORDER:HANDLER:MENU'], 503),
      },
    ],
    sms: [],
    captchas: [],
    resetChecks: [],
    tokens: [
      { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: DEMO_PHONE },
      { access_token: DEMO2_ACCESS_TOKEN, refresh_token: DEMO2_REFRESH_TOKEN, phone: DEMO2_PHONE },
      { access_token: DEMO3_ACCESS_TOKEN, refresh_token: DEMO3_REFRESH_TOKEN, phone: DEMO3_PHONE },
    ],
    tokenSeq: 1,
    notices,
    pushResumes: [],
    uploads: [],
    // version 0: nothing is newer than the installed app
    latestVersion: { number: 0, remark: '', force: 0, pkgUrl: '', wgtUrl: '' },
    orders: [...seedOrders(), ...seedPastOrders(), ...secondMerchantOrders()],
    stores: seedStores(),
    customCompanys: [
      { id: 9101, companyId: 102, companyName: '顺丰同城' },
      { id: 9102, companyId: 3, companyName: 'UU跑腿' },
    ],
    contacts: seedContacts(DEMO_PHONE),
    replyPhrases: {
      '1234567890123456791': [
        { id: 1, replyContent: '您好，订单已在路上，请耐心等待' },
        { id: 2, replyContent: '高峰时段出餐稍慢，马上为您送出' },
      ],
    },
    deliverySettings: seedDeliverySettings(String(DEMO_SHOP_ID)),
  }
}

/** The token reply the back-end gives for a merchant (also what a test stores as `user_info`). */
export function tokenReply(m: SimMerchant, t: SimToken) {
  return {
    access_token: t.access_token,
    token_type: 'bearer',
    refresh_token: t.refresh_token,
    expires_in: 43199,
    scope: 'server',
    user_id: m.user_id,
    qb_shop_id: m.qb_shop_id,
    id: m.id,
    access: m.access,
    account: m.phone,
    nick_name: m.nick_name,
    role: m.role,
  }
}
