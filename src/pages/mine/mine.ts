import { keepTwoDecimalFull } from '@/utils/format'
import type { UserInfo } from '@/model/user'

/** The payment type before the profile loader has answered. */
export const PAYMENT_UNKNOWN = -1
/** Accounts of this payment type may not use the flagged entries, the refund guarantee or own-account charges. */
export const PAYMENT_LIMITED = 1
/** Only accounts of this role keep a work state. */
export const WORK_STATE_ROLE = 5

export interface MenuEntry {
  title: string
  /** picture under "/static/images/" */
  icon: string
  id: string
  /** hidden for payment type 1 (and until the payment type is known) */
  hasPermission?: boolean
  /** page opened by a tap; the customer-service entry has none */
  url?: string
}

/** A banner of the advertising record: its picture, optional link and the linked page's title. */
export interface Banner {
  content?: string
  url?: string
  title?: string
}

export interface MenuGroup {
  title: string
  children: MenuEntry[]
  bannerList: Banner[]
}

export const KEFU_ENTRY = 'customer'
export const KEFU_SOURCE = '联系客服专员'

const entry = (title: string, id: string, icon: string, url: string | undefined, hasPermission = false): MenuEntry => ({
  title,
  id,
  icon: '/static/images/' + icon,
  url,
  ...(hasPermission ? { hasPermission } : {}),
})

/** The menu groups in screen order; the fourth, untitled, only carries the last banner slot. */
export function mineMenus(): MenuGroup[] {
  return [
    {
      title: '常用功能',
      bannerList: [],
      children: [
        entry('订单查询', 'orderQuery', 'icon_my_order.png', '/pages/order/history'),
        entry('数据统计', 'dataAnalysis', 'icon_my_analysis.png', '/pages/data/data'),
        entry('在线客服', KEFU_ENTRY, 'icon_my_kefu.png', undefined),
        entry('自配回传', 'postback', 'icon_post_back.png', '/pages/menu/postback/index', true),
      ],
    },
    {
      title: '商家配置',
      bannerList: [],
      children: [
        entry('线上店铺', 'channels', 'mine-online-shops.png', '/pages/menu/channel/channelManager', true),
        entry('发货门店', 'sendShops', 'mine-dianpu.png', '/pages/menu/shop/shopManager'),
        entry('运力管理', 'deliveryManager', 'mine-delivery.png', '/pages/menu/deliveryManager/deliveryManager'),
        entry('配送设置', 'deliverySettings', 'mine-deliveryset.png', '/pages/menu/set/deliverySet'),
        entry('打印设置', 'printSettings', 'mine-printset.png', '/pages/menu/print/printSet'),
        entry('语音播报', 'voiceSettings', 'mine-voice.png', '/pages/menu/set/notifySet'),
        entry('基础设置', 'globalSet', 'mine-baseset.png', '/pages/menu/set/baseSet'),
        entry('免密支付', 'autoPay', 'mine-autopay.png', '/pages/pay/autopay/payManager', true),
        entry('团购核销', 'grouper', 'grouper.png', '/pages/menu/grouper/grouper', true),
        entry('常用地址', 'address', 'icon_menu_address.png', '/pages/menu/contacts/index'),
      ],
    },
    {
      title: '其他',
      bannerList: [],
      children: [
        entry('电脑版', 'pc', 'mine-pc.png', '/pages/menu/about/pc'),
        entry('关于Quenbry', 'about', 'mine-about.png', '/pages/menu/about/about'),
      ],
    },
    { title: '', children: [], bannerList: [] },
  ]
}

function known(paymentType: number): boolean {
  return paymentType > 0
}

/**
 * Whatever a payment type 1 account may not use shows only once the type is known to be another:
 * while it loads, nothing is offered that might be refused.
 */
export function allowsPaidExtras(paymentType: number): boolean {
  return known(paymentType) && paymentType !== PAYMENT_LIMITED
}

export function entryShown(e: MenuEntry, paymentType: number): boolean {
  return !e.hasPermission || allowsPaidExtras(paymentType)
}

export function visibleEntries(group: MenuGroup, paymentType: number): MenuEntry[] {
  return group.children.filter((e) => entryShown(e, paymentType))
}

export interface WalletView {
  /** the "无忧退款" tag */
  showTag: boolean
  /** the charge button, with its text */
  buttonText: '' | '账单' | '去充值'
  /** the own-account charge row */
  showOwnRow: boolean
}

export function walletView(paymentType: number, customCount: number): WalletView {
  const extras = allowsPaidExtras(paymentType)
  return {
    showTag: extras,
    buttonText: known(paymentType) ? (paymentType === PAYMENT_LIMITED ? '账单' : '去充值') : '',
    showOwnRow: extras && customCount > 0,
  }
}

/** The wallet action: the bills for payment type 1, the charge page otherwise (also while unknown). */
export function walletUrl(paymentType: number, customCount: number): string {
  if (paymentType === PAYMENT_LIMITED) return '/pages/pay/bill/bill'
  return '/pages/pay/charge?hasThird=' + (customCount > 0 ? 1 : 0)
}

export function ownAccountUrl(customCount: number): string {
  return '/pages/pay/charge?hasThird=' + (customCount > 0 ? 1 : 0) + '&current=1'
}

export interface BalanceSplit {
  valueBig: number | string
  valueSmall: string
}

/** The balance in yuan split for display: the whole part, and a point with two decimals. */
export function splitBalance(balance: number | string | null | undefined): BalanceSplit {
  const text = balance === null || balance === undefined ? '' : String(balance)
  if (!text.includes('.')) return { valueBig: text === '' ? 0 : (balance as number | string), valueSmall: '.00' }
  const [big, small] = keepTwoDecimalFull(balance).split('.')
  return { valueBig: big, valueSmall: '.' + small }
}

/** The name on the account card. */
export function accountName(user: UserInfo | null | undefined): string {
  return (user && (user.nick_name || user.account)) || '--'
}

export function showsWorkState(user: UserInfo | null | undefined): boolean {
  return !!user && Number(user.role) === WORK_STATE_ROLE
}

/** Only pictures served over https are shown. */
export function bannerShown(b: unknown): b is Banner {
  if (!b || typeof b !== 'object') return false
  const content = (b as Banner).content
  return typeof content === 'string' && /^https:\/\/[^/\s]/i.test(content.trim())
}

export const BANNER_SLOTS = 4

/** The banners of each group position, 1 to 4, from the stored advertising record. */
export function bannerLists(ads: unknown): Banner[][] {
  const record = ads && typeof ads === 'object' && !Array.isArray(ads) ? (ads as Record<string, unknown>) : {}
  return Array.from({ length: BANNER_SLOTS }, (_, i) => {
    const slot = record['GRZX_' + (i + 1)]
    return Array.isArray(slot) ? slot.filter(bannerShown) : []
  })
}

export interface Reading {
  x: number
  y: number
}

/** The tilt offset of a reading: the negated x, or y when y is larger in magnitude. */
export function tiltOffset(r: Reading): number {
  const x = Number(r.x) || 0
  const y = Number(r.y) || 0
  return Math.abs(y) > Math.abs(x) ? y : -x
}

/** Where the header picture stands for an offset: moved left by it, and up only when it is negative. */
export function tiltPosition(offset: number): { left: number; top: number } {
  return { left: offset, top: offset < 0 ? offset : 0 }
}

export const TILT_INTERVAL = 300

/** Uses a reading only when more than 300 ms passed since the last one used. */
export function tiltFilter(interval = TILT_INTERVAL): (r: Reading, now: number) => number | null {
  let last: number | undefined
  return (r, now) => {
    if (last !== undefined && now - last <= interval) return null
    last = now
    return tiltOffset(r)
  }
}
