/** The store a store bar shows: any delivery-store record with a name and an address line. */
export interface StoreBarStore {
  name?: string
  addressDetail?: string
  [field: string]: unknown
}

/** The two lines of the store bar: the store's name, then its address, or the texts given for a store without them. */
export function storeBarLines(
  store: StoreBarStore | null | undefined,
  defaultText = '',
  emptyText = '',
): { name: string; address: string } {
  const name = store?.name ? String(store.name) : defaultText
  const detail = store?.addressDetail ? String(store.addressDetail) : ''
  const address = detail ? `门店地址:${detail}` : emptyText || '门店地址:'
  return { name, address }
}
