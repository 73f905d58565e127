/*
 * The business figures behind the statistics replies: each store's orders per platform and deliveries per
 * company for any day, drawn from a fixed hash of the store and the day, so the same day reads the same on every
 * call and every run. The store 3002 has none yet (a new store). Amounts in yuan, as the back-end sends them.
 * Plain data only: the browser tests read it too.
 */

/** The store without any figures. */
export const EMPTY_FIGURES_STORE = 3002

export const FIGURE_CHANNELS = [
  { channelId: 1003, channelName: '美团外卖', iconUrl: '/static/channel/mt.png' },
  { channelId: 1002, channelName: '饿了么', iconUrl: '/static/channel/ele.png' },
  { channelId: 1009, channelName: '京东到家', iconUrl: '/static/channel/jddj.png' },
  { channelId: 1005, channelName: '自有渠道', iconUrl: '/static/channel/default_send.png' },
]

export const FIGURE_COMPANIES = [
  { companyId: 1, companyName: '达达', iconUrl: '/static/company/dd.png' },
  { companyId: 102, companyName: '顺丰同城', iconUrl: '/static/company/sf.png' },
  { companyId: 3, companyName: 'UU跑腿', iconUrl: '/static/company/uu.png' },
  { companyId: 4, companyName: '闪送', iconUrl: '/static/company/ss.png' },
]

/** One store's day: orders, takings and turnover per platform; deliveries, fees and tips per company. */
export interface StoreDay {
  channels: { count: number; shopFee: number; orderFee: number }[]
  companies: { count: number; fee: number; tips: number }[]
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export const round2 = (n: number) => Math.round(n * 100) / 100

/** The figures of a store on a day ("YYYY-MM-DD"). */
export function storeDay(storeId: number, day: string): StoreDay {
  if (storeId === EMPTY_FIGURES_STORE) {
    return { channels: FIGURE_CHANNELS.map(() => ({ count: 0, shopFee: 0, orderFee: 0 })), companies: FIGURE_COMPANIES.map(() => ({ count: 0, fee: 0, tips: 0 })) }
  }
  const channels = FIGURE_CHANNELS.map((c, i) => {
    const h = hash(`${storeId}|${day}|c${c.channelId}`)
    const count = i === 3 ? h % 4 : 4 + (h % (14 - 3 * i))
    const perOrder = 24 + ((h >>> 8) % 2000) / 100
    const shopFee = round2(count * perOrder)
    return { count, shopFee, orderFee: round2(shopFee * 1.18) }
  })
  const orders = channels.reduce((s, c) => s + c.count, 0)
  let left = Math.round(orders * 0.85)
  const companies = FIGURE_COMPANIES.map((c, i) => {
    const h = hash(`${storeId}|${day}|d${c.companyId}`)
    const count = i === FIGURE_COMPANIES.length - 1 ? left : Math.min(left, Math.round(left * (0.3 + (h % 30) / 100)))
    left -= count
    const fee = round2(count * (6 + ((h >>> 8) % 600) / 100))
    return { count, fee, tips: (h >>> 4) % 5 === 0 ? Math.min(count, 2) * 2 : 0 }
  })
  return { channels, companies }
}

/** The totals of a day or of several: takings, turnover, orders and deliveries with their averages. */
export function totals(days: StoreDay[]) {
  let shopFee = 0
  let orderFee = 0
  let validCount = 0
  let deliveryFee = 0
  let deliveryCount = 0
  let tipsFee = 0
  for (const d of days) {
    for (const c of d.channels) {
      shopFee += c.shopFee
      orderFee += c.orderFee
      validCount += c.count
    }
    for (const c of d.companies) {
      deliveryFee += c.fee
      deliveryCount += c.count
      tipsFee += c.tips
    }
  }
  return {
    shopFee: round2(shopFee),
    orderFee: round2(orderFee),
    validCount,
    shopAvgFee: validCount ? round2(shopFee / validCount) : 0,
    deliveryFee: round2(deliveryFee),
    deliveryCount,
    deliveryAvgFee: deliveryCount ? round2(deliveryFee / deliveryCount) : 0,
    tipsFee: round2(tipsFee),
  }
}
