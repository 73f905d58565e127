import { Api } from '@/api/endpoints'
import { DY_AUTO_DISPATCH, type DyGoodsGroup, type DyId, type DyPackage } from '@/model/douyinPackage'
import { formatMoney, yuanToFen } from '@/utils/format'
import { objCopy } from '@/utils/route'

/** The editor's modes, from the route's `type`. */
export const MODE_COPY = '1'
export const MODE_EDIT = '2'

/** A Douyin store the package applies to, with the delivery store mapped to it. */
export interface SelectedShop {
  shopId: DyId
  name: string
  selectedStore: { id: DyId; name: string; addressDetail?: string }
  /** filled while the sending-store picker is open */
  selectedStoreName?: string
  selectedStoreAddress?: string
}

/** Whether a record names a package: its id is neither missing nor empty. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}

/** The package's address: its id is one path segment, whatever it holds. */
export function packageUrl(id: unknown): string {
  return `${Api.DOUYIN_LIST}/${encodeURIComponent(String(id ?? ''))}`
}

export function emptyForm(): DyPackage {
  return { id: '', name: '', code: '', price: '', qbStoreId: DY_AUTO_DISPATCH, qbStoreName: '', applyStores: [], groupList: [] }
}

/** A copy is a new package: no package, group or item id, and no link. */
export function clearCopyIds(p: DyPackage): DyPackage {
  return {
    ...p,
    id: '',
    code: '',
    groupList: p.groupList.map((g) => ({
      ...g,
      id: '',
      promotionId: '',
      goodsList: g.goodsList.map((x) => ({ ...x, id: '', groupId: '', promotionId: '' })),
    })),
  }
}

/** Fen to the yuan text of a field; no price or 0 is an empty field. */
export function priceField(fen: unknown): string {
  const yuan = formatMoney(fen as number | string | null | undefined)
  return yuan && Number.isFinite(yuan) ? String(yuan) : ''
}

/** The editor's state from a loaded package: the form (price in yuan) and the store entries. */
export function editorOf(loaded: DyPackage, mode: string): { form: DyPackage; selectedShops: SelectedShop[] } {
  const base = mode === MODE_COPY ? clearCopyIds(loaded) : loaded
  const form = { ...base, price: priceField(loaded.price) }
  const selectedShops = loaded.applyStores.map((s) => ({
    shopId: s.storeId,
    name: s.storeName,
    selectedStore: { id: s.qbStoreId, name: s.qbStoreName },
  }))
  return { form, selectedShops }
}

/**
 * The value of the link's `code` parameter, as it stands (not decoded). The query is the text after the last
 * "?"; a link without one gives "", a query without a `code` key gives undefined (nothing is sent).
 */
export function reduceCode(link: string): string | undefined {
  const at = link.lastIndexOf('?')
  if (at < 0) return ''
  let found: string | undefined
  for (const pair of link.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    // a key named twice: the later one counts
    if (key === 'code') found = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return found
}

/** Why the package cannot be saved yet; empty when it can. */
export function saveProblem(form: Pick<DyPackage, 'name'>, selectedShops: readonly SelectedShop[]): string {
  if (!selectedShops.length) return '请选择抖音平台适用门店'
  if (!String(form.name ?? '').trim()) return '请输入套餐名称'
  return ''
}

/** The body of a save: stores from the entries, the sending store, the price in fen and the link by mode. */
export function saveBody(form: DyPackage, selectedShops: readonly SelectedShop[], mode: string): DyPackage {
  const body = objCopy(form)
  body.applyStores = selectedShops.map((s) => ({
    storeId: s.shopId,
    storeName: s.name,
    qbStoreId: s.selectedStore.id,
    qbStoreName: s.selectedStore.name,
  }))
  if (body.applyStores.length === 1) {
    body.qbStoreId = body.applyStores[0].qbStoreId
    body.qbStoreName = body.applyStores[0].qbStoreName
  } else if (String(body.qbStoreId) === DY_AUTO_DISPATCH) {
    body.qbStoreName = ''
  }
  const fen = yuanToFen(form.price)
  body.price = Number.isFinite(fen) ? fen : 0
  if (mode === MODE_EDIT) {
    const code = reduceCode(String(form.code ?? ''))
    if (code === undefined) delete (body as Partial<DyPackage>).code
    else body.code = code
  } else if (mode === MODE_COPY) {
    body.code = ''
  }
  return body
}

/** The groups handed to the goods page: a copy with every item price in yuan. */
export function goodsForEditing(groups: readonly DyGoodsGroup[]): DyGoodsGroup[] {
  return objCopy(groups as DyGoodsGroup[]).map((g) => ({
    ...g,
    goodsList: g.goodsList.map((x) => ({ ...x, price: formatMoney(x.price) })),
  }))
}

/** The sending-store picker's rows: each entry with its delivery store's name and address copied out. */
export function pickerRows(selectedShops: SelectedShop[]): SelectedShop[] {
  for (const s of selectedShops) {
    s.selectedStoreName = s.selectedStore.name
    s.selectedStoreAddress = s.selectedStore.addressDetail
  }
  return selectedShops
}
