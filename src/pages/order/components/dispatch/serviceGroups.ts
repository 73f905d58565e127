import type { DeliveryServer, LogisticEntry } from '@/model/order/types'

/** One special service the merchant may ask for; `value` 0 insured, 1 direct, 2 car, 3 compensation. */
export interface ServiceEntry {
  name: string
  value: number
  icon: string
  desc: string
  /** the value of the entry this one excludes */
  outValue?: number
}

export interface ServiceGroup {
  /** empty for the main group */
  title: string
  list: ServiceEntry[]
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  {
    name: '保价',
    value: 0,
    outValue: 3,
    icon: '/static/images/icon_service_person.png',
    desc: '选择保价后,若发生货损,将获赔物品损失的赔付。请您保留好物品的照片及价值证明。',
  },
  {
    name: '专人直送',
    value: 1,
    icon: '/static/images/icon_service_protect.png',
    desc: '骑士从发货地到收货地配送中无法再接其他订单,保证您的订单配送速度更快,并且更安全。',
  },
  {
    name: '汽车配送',
    value: 2,
    icon: '/static/images/icon_service_car.png',
    desc: '为商家提供一站式的商品物流配送服务，主要以市内中短途场景为主，支持30KG以下物品同城配送，不支持骑士上楼配送。',
  },
  { name: '秒赔', value: 3, outValue: 0, icon: '/static/images/icon_service_protect.png', desc: '选择秒赔' },
]

const entry = (value: number): ServiceEntry => ({ ...SERVICE_ENTRIES[value] })
const one = (v: unknown) => Number(v) === 1

/**
 * The groups the picker shows for an order. When the store may ask for both insurance and compensation and
 * the order's companies between them give both, the two stand apart in a "2选1" group; compensation is
 * otherwise offered only beside insurance and with a company giving it. An order without its services block
 * has no groups.
 */
export function serviceGroups(order: { deliveryServer?: DeliveryServer | null; logistic?: readonly LogisticEntry[] | null }): ServiceGroup[] {
  const ds = order.deliveryServer
  if (!ds) return []
  const compensation = one(ds.supportIsCompensation)
  const insurance = one(ds.supportInsurance)
  let anyCompensation = false
  let anyInsurance = false
  if (compensation && insurance) {
    for (const c of order.logistic ?? []) {
      anyCompensation ||= one(c.supportIsCompensation)
      anyInsurance ||= one(c.supportInsurance)
      if (anyCompensation && anyInsurance) break
    }
  }
  const pair = anyCompensation && anyInsurance
  const main: ServiceEntry[] = []
  if (!pair) {
    if (insurance) main.push(entry(0))
    if (compensation && anyCompensation) main.push(entry(3))
  }
  if (one(ds.supportPersonDirect)) main.push(entry(1))
  if (one(ds.supportVehicle)) main.push(entry(2))
  const groups = [{ title: '', list: main }]
  if (pair) groups.push({ title: '2选1', list: [entry(0), entry(3)] })
  return groups
}

/** A tap on an entry: a ticked one is unticked; otherwise the one it excludes leaves and it is ticked. */
export function tickService(selected: readonly ServiceEntry[], e: ServiceEntry): ServiceEntry[] {
  if (selected.some((s) => s.value === e.value)) return selected.filter((s) => s.value !== e.value)
  const rest = e.outValue === undefined ? selected : selected.filter((s) => s.value !== e.outValue)
  return [...rest, e]
}
