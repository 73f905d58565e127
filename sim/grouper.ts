/**
 * Group-buying redemption links: the Meituan and Douyin group-buying stores of the demo merchant, the links
 * made for them, and which of the two platforms is bound. Plain data only: the browser tests read it too.
 */

export const MT_GROUP = 1013
export const DY_GROUP = 1011

/** A platform group-buying store as the store list answers it; the whole record comes back for its link. */
export interface SimGroupStore {
  name: string
  shopId: string
  channelId: number
  qbStoreId: string
  qbStoreName: string
}

/** One redemption link record, one per platform store. */
export interface SimGroupLink {
  channelId: number
  shopName: string
  shopId: string
  storeName: string
  linkUrl: string
}

export interface SimGrouperState {
  /** whether each platform's group-buying is bound, by channel code as text */
  bound: Record<string, boolean>
  /** platforms whose store list answers empty */
  noStores: number[]
  stores: SimGroupStore[]
  links: SimGroupLink[]
  /** the links handed out by `COPY_SHARE_URL`, oldest first */
  made: SimGroupLink[]
  seq: number
}

export const LINK_BASE = 'https://www.quenbry.test/grouper/invite'

export function linkOf(store: { channelId: unknown; shopId: unknown }, code: string): string {
  return `${LINK_BASE}?channelId=${encodeURIComponent(String(store.channelId))}&shopId=${encodeURIComponent(String(store.shopId))}&code=${code}`
}

const SENDERS = [
  { qbStoreId: '3001', qbStoreName: '西湖店' },
  { qbStoreId: '3002', qbStoreName: '滨江店' },
]

function groupStore(channelId: number, no: number, name: string): SimGroupStore {
  const s = SENDERS[no % 2]
  return { name, shopId: `${channelId === MT_GROUP ? 'mt' : 'dy'}-${7000 + no}`, channelId, ...s }
}

/**
 * Three stores on each platform to pick from, and 18 links made before: 13 Meituan and 5 Douyin, so the
 * list of "全部" runs past one page of 15.
 */
export function seedGrouper(): SimGrouperState {
  const stores = [
    groupStore(MT_GROUP, 1, '青柠小厨(文三路店)'),
    groupStore(MT_GROUP, 2, '青柠小厨(江南大道店)'),
    groupStore(MT_GROUP, 3, '青柠轻食(钱江新城店)'),
    groupStore(DY_GROUP, 1, '青柠小厨·抖音(文三路店)'),
    groupStore(DY_GROUP, 2, '青柠小厨·抖音(滨江店)'),
    groupStore(DY_GROUP, 3, '青柠轻食·抖音(湖滨店)'),
  ]
  const links: SimGroupLink[] = []
  for (let i = 0; i < 18; i++) {
    const channelId = i % 4 === 3 || i === 16 ? DY_GROUP : MT_GROUP
    const shop = { channelId, shopId: `${channelId === MT_GROUP ? 'mt' : 'dy'}-${8000 + i}` }
    links.push({
      channelId,
      shopId: shop.shopId,
      shopName: `${channelId === MT_GROUP ? '美团' : '抖音'}团购店${String(i + 1).padStart(2, '0')}`,
      storeName: SENDERS[i % 2].qbStoreName,
      linkUrl: linkOf(shop, `s${String(i + 1).padStart(4, '0')}`),
    })
  }
  return { bound: { [MT_GROUP]: true, [DY_GROUP]: true }, noStores: [], stores, links, made: [], seq: 0 }
}
