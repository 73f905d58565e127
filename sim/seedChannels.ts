/*
 * The platform channels the back-end offers, the store categories of the resource server and the places of the
 * map services. Plain data only: the browser tests read it too.
 */
import { SIM_CITIES } from './seedStores'

export interface SimChannel {
  /** some codes come as text, as the back-end sends them now and then */
  id: number | string
  name: string
  iconUrl: string
}

export const SIM_CHANNELS: SimChannel[] = [
  { id: 1003, name: '美团外卖', iconUrl: '/static/channel/mt.png' },
  { id: '1002', name: '饿了么', iconUrl: '/static/channel/ele.png' },
  { id: 1000, name: '饿了么零售', iconUrl: '/static/channel/ebls.png' },
  { id: '1006', name: '饿了么零售(服务市场)', iconUrl: '/static/channel/ebls.png' },
  { id: 1007, name: '美团闪购', iconUrl: '/static/channel/mtsg.png' },
  { id: 1009, name: '京东到家', iconUrl: '/static/channel/jddj.png' },
  { id: 1012, name: '抖音外卖', iconUrl: '/static/channel/default_send.png' },
  { id: 1011, name: '抖音团购', iconUrl: '/static/channel/default_send.png' },
  { id: 1014, name: '抖店', iconUrl: '/static/channel/default_send.png' },
  { id: 1013, name: '美团团购', iconUrl: '/static/channel/mt.png' },
  { id: '1005', name: '自有渠道', iconUrl: '/static/channel/default_send.png' },
]

/** A platform store bound to a merchant's delivery store (or to automatic dispatch, -99). */
export interface SimChannelShop {
  /** the merchant's phone */
  ownerPhone: string
  channelId: number
  shopId: string
  shopName: string
  qbStoreId: number | string
  status: number
  cityAdCode: string
  qbCategoryName: string
}

/** A platform authorisation handed out by `AUTH_BIND_SHOP`: bound when the platform's page confirms. */
export interface SimChannelAuth {
  state: string
  /** the merchant's phone */
  phone: string
  channelId: number
  qbStoreId: string
  shopId: string
  time: number
  bound: boolean
  /** Ele.me only: the app relayed the result to the back-end */
  reported: boolean
}

/** A Douyin takeaway store (POI) of the simulated Douyin accounts. */
export interface SimDouyinPoi {
  poiId: string
  poiName: string
  address: string
  accountId: string
  accountName: string
  latitude: number
  longitude: number
  /** the merchant phone that bound it; empty: not bound */
  boundBy: string
  storeName?: string
  storeAddress?: string
}

/** The Douyin account of the demo: one POI bound to the demo merchant, one to another merchant, three free. */
export function seedDouyinPois(demoPhone: string): SimDouyinPoi[] {
  const poi = (poiId: string, poiName: string, address: string, latitude: number, longitude: number, boundBy = ''): SimDouyinPoi => ({
    poiId,
    poiName,
    address,
    accountId: 'dy-10086',
    accountName: '青柠餐饮(抖音来客)',
    latitude,
    longitude,
    boundBy,
  })
  return [
    poi('7001', '青柠小厨·抖音(滨江店)', '杭州市滨江区江南大道588号', 30.2121, 120.2087),
    poi('7002', '青柠小厨·抖音(西湖店)', '杭州市西湖区天目山路518号', 30.2702, 120.0653),
    poi('7003', '青柠轻食·抖音(星光店)', '杭州市滨江区闻涛路1766号', 30.2096, 120.2113),
    { ...poi('7004', '青柠小厨·抖音(宝龙店)', '杭州市滨江区滨盛路3867号', 30.2068, 120.2182, demoPhone), storeName: '青柠小厨(滨江店)', storeAddress: '江南大道588号' },
    poi('7005', '青柠甜品·抖音(文化广场店)', '杭州市上城区中山北路482号', 30.2785, 120.1661, '13600136000'),
  ]
}

/** The non-conflict codes and the channel they are listed under. */
export const CHANNEL_PARENT: Record<string, number> = { '1004': 1003, '10016': 1000 }

/**
 * The demo merchant's bindings: Meituan takeaway with more than a card's five rows (non-conflict ones among them,
 * one on automatic dispatch, one on a store the merchant does not have, two without a city), and one row on most
 * other channels.
 */
export function seedChannelShops(demoPhone: string): SimChannelShop[] {
  const shop = (channelId: number, shopId: string, shopName: string, qbStoreId: number, cityAdCode = '330100'): SimChannelShop => ({
    ownerPhone: demoPhone,
    channelId,
    shopId,
    shopName,
    qbStoreId,
    status: 1,
    cityAdCode,
    qbCategoryName: '快餐',
  })
  return [
    shop(1003, 'mt-88001', '青柠小厨(滨江店)', 3001),
    shop(1004, 'mt-88002', '青柠小厨(星光店)', 3001),
    shop(1003, 'mt-88003', '青柠轻食(江南店)', -99),
    shop(1003, 'mt-88004', '青柠小厨(夜宵档)', 3002, ''),
    shop(1004, 'mt-88005', '青柠小厨(宁波店)', 3999, '330200'),
    shop(1003, 'mt-88006', '青柠小厨(西湖店)', 3002, '330100'),
    shop(1003, 'mt-88007', '青柠甜品(外卖)', 3001, ''),
    shop(1002, 'ele-66001', '青柠小厨(西湖店)', 3002),
    shop(10016, 'ebls-77001', '青柠鲜果(零售)', 3001, ''),
    shop(1005, 'own-1', '电话点餐', 3001),
    shop(1012, '', '青柠小厨(抖音)', -99),
  ]
}

/** The store categories (`CATES`, "category.json" on the resource server). */
export const SIM_CATES = [
  { categoryCode: '1', categoryName: '快餐' },
  { categoryCode: '2', categoryName: '饮品' },
  { categoryCode: '3', categoryName: '烘焙' },
  { categoryCode: '4', categoryName: '生鲜果蔬' },
  { categoryCode: '5', categoryName: '鲜花' },
  { categoryCode: '6', categoryName: '医药' },
]

/** Provinces and districts that the city list adds to its cities, each with its parent's code. */
export const SIM_REGIONS: { adCode: string; name: string; padCode: string; level: number }[] = [
  { adCode: '330000', name: '浙江省', padCode: '-1', level: 1 },
  { adCode: '320000', name: '江苏省', padCode: '-1', level: 1 },
  { adCode: '350000', name: '福建省', padCode: '-1', level: 1 },
  // the special areas stand at the province level
  { adCode: '810000', name: '香港特别行政区', padCode: '-1', level: 1 },
  { adCode: '820000', name: '澳门特别行政区', padCode: '-1', level: 1 },
  { adCode: '330108', name: '滨江区', padCode: '330100', level: 3 },
  { adCode: '330106', name: '西湖区', padCode: '330100', level: 3 },
  { adCode: '330102', name: '上城区', padCode: '330100', level: 3 },
  // two districts of one name in two cities
  { adCode: '320106', name: '鼓楼区', padCode: '320100', level: 3 },
  { adCode: '350102', name: '鼓楼区', padCode: '350100', level: 3 },
]

const NAME_PARTS = '安宝昌承德东丰福广海汉和华佳江金景康乐临龙茂明南宁平庆泉仁瑞山盛泰通威文武西祥新兴阳永裕云长正中'

/**
 * A country-sized city list: the seeded one followed by `extra` made-up level-2 cities with two-character
 * names (`/__sim/citys`).
 */
export function countryCitys(extra: number): { adCode: string; name: string; padCode: string; level?: number }[] {
  const n = NAME_PARTS.length
  const made = Array.from({ length: extra }, (_, i) => ({
    adCode: String(700100 + i * 100),
    name: NAME_PARTS[i % n] + NAME_PARTS[(Math.floor(i / n) + i * 7 + 3) % n] + '市',
    padCode: '700000',
    level: 2,
  }))
  return [...SIM_CITIES, ...SIM_REGIONS, ...made]
}

export interface SimPlace {
  name: string
  address: string
  district: string
  latitude: number
  longitude: number
  provinceAdCode?: string
  cityAdCode?: string
  countyAdCode?: string
  provinceName?: string
  cityName?: string
  countyName?: string
}

const HZ_BJ = { provinceAdCode: '330000', cityAdCode: '330100', countyAdCode: '330108', provinceName: '浙江省', cityName: '杭州市', countyName: '滨江区' }

/** Places in Hangzhou: some carry their region codes, the others need the division lookup. */
export const SIM_PLACES: SimPlace[] = [
  { name: '星光大道', address: '闻涛路1766号', district: '浙江省杭州市滨江区', latitude: 30.2096, longitude: 120.2113, ...HZ_BJ },
  { name: '滨江宝龙城', address: '滨盛路3867号', district: '浙江省杭州市滨江区', latitude: 30.2068, longitude: 120.2182, ...HZ_BJ },
  { name: '江南大道地铁站', address: '[]', district: '浙江省杭州市滨江区', latitude: 30.2062, longitude: 120.2148 },
  { name: '青柠创意园', address: '江南大道588号', district: '浙江省杭州市滨江区', latitude: 30.2121, longitude: 120.2087 },
  { name: '西湖文化广场', address: '中山北路482号', district: '浙江省杭州市上城区', latitude: 30.2785, longitude: 120.1661 },
  { name: '西溪湿地', address: '天目山路518号', district: '浙江省杭州市西湖区', latitude: 30.2702, longitude: 120.0653 },
  // a second city, for pasted Beijing addresses
  { name: '国贸大厦', address: '建国路88号', district: '北京市朝阳区', latitude: 39.9087, longitude: 116.4605, provinceAdCode: '110000', cityAdCode: '110100', countyAdCode: '110105', provinceName: '北京市', cityName: '北京市', countyName: '朝阳区' },
  { name: 'SOHO现代城', address: '建国路88号', district: '北京市朝阳区', latitude: 39.9055, longitude: 116.4709 },
]

/** The division of a point: the district of the nearest place, in Hangzhou. */
export const SIM_DIVISIONS: { countyAdCode: string; countyName: string; latitude: number; longitude: number }[] = [
  { countyAdCode: '330108', countyName: '滨江区', latitude: 30.208, longitude: 120.212 },
  { countyAdCode: '330102', countyName: '上城区', latitude: 30.278, longitude: 120.166 },
  { countyAdCode: '330106', countyName: '西湖区', latitude: 30.27, longitude: 120.065 },
]
