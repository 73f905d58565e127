import type { DyId } from '@/model/douyinPackage'

/** A Douyin store of `DOUYIN_SHOPS`, with the page's tick and the delivery store mapped to it. */
export interface DyShopRow {
  shopId: DyId
  name: string
  fromAddress: string
  isCheck?: boolean
  selectedStore?: { id: DyId; name: string; addressDetail?: string } | null
}

function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

/** The rows of a reply; nothing ticked, whatever the editor held. */
export function shopRows(data: unknown): DyShopRow[] {
  if (!Array.isArray(data)) return []
  return data.map(rec).map((d) => ({
    ...d,
    shopId: typeof d.shopId === 'number' || typeof d.shopId === 'string' || typeof d.shopId === 'bigint' ? d.shopId : '',
    name: d.name === undefined || d.name === null ? '' : String(d.name),
    fromAddress: d.fromAddress === undefined || d.fromAddress === null ? '' : String(d.fromAddress),
    isCheck: false,
    selectedStore: null,
  }))
}

/** A tap on row `index`: the row ticked last is unticked first, so at most one row is ticked. Returns the new last row. */
export function tick(rows: DyShopRow[], index: number, lastCheckIndex: number): number {
  if (lastCheckIndex >= 0 && lastCheckIndex !== index && rows[lastCheckIndex]) rows[lastCheckIndex].isCheck = false
  rows[index].isCheck = !rows[index].isCheck
  return index
}

/** The delivery stores the store picker leaves out: those mapped to ticked rows. */
export function takenStores(rows: readonly DyShopRow[]): unknown[] {
  return rows.filter((r) => r.isCheck && r.selectedStore).map((r) => r.selectedStore)
}

/** The save: why not yet, or the ticked rows to hand back. */
export function shopChoice(rows: readonly DyShopRow[]): { msg: string } | { shops: DyShopRow[] } {
  for (const r of rows) if (r.isCheck && !r.selectedStore) return { msg: '请选择对应的Quen发货门店' }
  const shops = rows.filter((r) => r.isCheck)
  return shops.length ? { shops } : { msg: '请至少选择一个门店' }
}
