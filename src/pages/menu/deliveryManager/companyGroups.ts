import { looseEqual } from '@/components/dialog'

/** One delivery company as offered to, or bound at, one delivery store. */
export interface StoreCompany {
  companyId?: string | number
  groupId?: unknown
  companyName?: string
  iconUrl?: string
  phone?: string
  /** 1 pooled, 2 own account, 3 own side without credentials */
  type?: number
  /** 0 off, 1 open, 2 under review, 3 review failed */
  status?: number | null
  checked?: boolean
  reason?: string
  [field: string]: unknown
}

export type GroupKey =
  | 'bindMixCompanys'
  | 'unbindMixCompanys'
  | 'waitMixCompanys'
  | 'faildMixCompanys'
  | 'bindCustomCompanys'
  | 'unbindCustomCompanys'
  | 'waitCustomCompanys'
  | 'faildCustomCompanys'

export type Groups = Record<GroupKey, StoreCompany[]>

type Source = 'openList' | 'auditList' | 'closeList'
type RowAction = 'page' | 'open' | 'none'

export interface GroupSpec {
  key: GroupKey
  source: Source
  mix: boolean
  /** the audit status the group takes; any status otherwise */
  status?: 2 | 3
  header: string
  /** the text before the arrow */
  right: string
  /** whether a row shows "默认勾选" when `checked` */
  mark: boolean
  tap: RowAction
}

/** The eight groups in their order on the page; a tab shows its four in this order. */
export const GROUPS: GroupSpec[] = [
  { key: 'bindMixCompanys', source: 'openList', mix: true, header: '已开通聚合配送', right: '详情', mark: true, tap: 'page' },
  { key: 'unbindMixCompanys', source: 'closeList', mix: true, header: '未开通聚合配送', right: '去开通', mark: false, tap: 'open' },
  { key: 'waitMixCompanys', source: 'auditList', mix: true, status: 2, header: '审核中聚合配送', right: '详情', mark: false, tap: 'none' },
  { key: 'faildMixCompanys', source: 'auditList', mix: true, status: 3, header: '审核未通过', right: '详情', mark: false, tap: 'none' },
  { key: 'bindCustomCompanys', source: 'openList', mix: false, header: '已绑定配送', right: '', mark: true, tap: 'page' },
  { key: 'unbindCustomCompanys', source: 'closeList', mix: false, header: '未绑定配送', right: '', mark: true, tap: 'open' },
  { key: 'waitCustomCompanys', source: 'auditList', mix: false, status: 2, header: '审核中配送', right: '', mark: true, tap: 'none' },
  { key: 'faildCustomCompanys', source: 'auditList', mix: false, status: 3, header: '审核未通过', right: '', mark: true, tap: 'open' },
]

export const emptyGroups = (): Groups => Object.fromEntries(GROUPS.map((g) => [g.key, []])) as unknown as Groups

const listOf = (reply: unknown, source: Source): StoreCompany[] => {
  const v = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[source] : undefined
  return Array.isArray(v) ? v.filter((r): r is StoreCompany => !!r && typeof r === 'object') : []
}

/** Sorts the reply of `PLATFORM_SHOPS_COMPANY` into the groups, keeping the reply's order; other types are dropped. */
export function groupCompanies(reply: unknown): Groups {
  const groups = emptyGroups()
  for (const g of GROUPS) {
    for (const r of listOf(reply, g.source)) {
      const t = Number(r.type)
      if (g.mix ? t !== 1 : t !== 2 && t !== 3) continue
      if (g.status !== undefined && Number(r.status) !== g.status) continue
      groups[g.key].push(r)
    }
  }
  return groups
}

const any = (groups: Groups, keys: GroupKey[]) => keys.some((k) => groups[k].length > 0)

/** What the page renders: the tab bar, each tab's body, and the empty view. A failed group needs a neighbour. */
export function layoutOf(groups: Groups): { tabBar: boolean; mixTab: boolean; customTab: boolean; empty: boolean } {
  const mixTab = any(groups, ['bindMixCompanys', 'unbindMixCompanys', 'waitMixCompanys'])
  const customTab = any(groups, ['bindCustomCompanys', 'unbindCustomCompanys', 'waitCustomCompanys'])
  return { tabBar: customTab, mixTab, customTab, empty: !mixTab && !customTab }
}

/** A tap on an unopened row: a bound own account that is off has its page; another own account binds; the rest open. */
export function openingOf(r: StoreCompany): 'page' | 'chooser' | 'sheet' {
  if (r.status === 0 && Number(r.type) === 2) return 'page'
  if (Number(r.type) === 2) return 'chooser'
  return 'sheet'
}

/** The phone as the rows show it: "--" for none, 3-4-rest with blanks when longer than 7 characters. */
export function phoneText(phone: unknown): string {
  const p = phone === undefined || phone === null ? '' : String(phone)
  if (!p) return '--'
  if (p.length <= 7) return p
  return `${p.slice(0, 3)} ${p.slice(3, 7)} ${p.slice(7)}`
}

export type OwnDialog = 'bindSfc' | 'bindFwj' | 'bindGxd' | 'binduu'

/** The own-account dialog a company's "showMyAccountBind" opens; none for other codes. */
export function ownDialogOf(companyId: unknown): OwnDialog | null {
  const code = String(companyId ?? '')
  if (code === '155') return 'bindSfc'
  if (code === '150') return 'bindFwj'
  if (code === '110') return 'bindGxd'
  if (code === '103') return 'binduu'
  return null
}

/** The company account page's route; the navigator encodes the title and every value. */
export function companyPageUrl(store: { qbShopId?: unknown; id?: unknown }, company: StoreCompany, encodeJson: (v: unknown) => string): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return (
    `/pages/menu/deliveryManager/set?qbShopId=${q(store.qbShopId)}&qbStoreId=${q(store.id)}` +
    `&company=${encodeJson(company)}&title=${q((company.companyName ?? '') + '设置')}`
  )
}

/** The store the page starts with: the query's (loosely equal), else the first. */
export function storeFor<T extends { qbStoreId?: unknown }>(shops: T[], wanted: unknown): T | undefined {
  if (wanted !== undefined && wanted !== null && wanted !== '') {
    const hit = shops.find((s) => looseEqual(s.qbStoreId, wanted))
    if (hit) return hit
  }
  return shops[0]
}
