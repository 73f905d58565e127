import { SEED_STORES } from './seedOrders'

/*
 * The demo merchant's delivery stores and the city list. Plain data only: the browser tests read it too.
 * The two seeded stores (3001, 3002) are the ones the seeded orders carry.
 */

export interface SimStore {
  id: number
  qbStoreId: number
  qbShopId: string
  name: string
  phone: string
  address: string
  addressDetail: string
  province: string
  city: string
  county: string
  provinceAdCode: string
  cityAdCode: string
  countyAdCode: string
  latitude: number
  longitude: number
  qbCategory: string
  qbCategoryName: string
  status: number
  /** the merchant who added the store; none for the demo merchant's seeded stores */
  ownerPhone?: string
  /** every other field the store was saved with */
  [field: string]: unknown
}

export interface SimCity {
  adCode: string
  name: string
  padCode: string
  /** 1 province, 2 city, 3 district */
  level?: number
}

/** Forty cities with their administrative codes; Hangzhou first, as the seeded stores lie there. */
export const SIM_CITIES: SimCity[] = (
  [
    ['330100', '杭州市', '330000'], ['310100', '上海市', '310000'], ['110100', '北京市', '110000'], ['440100', '广州市', '440000'],
    ['440300', '深圳市', '440000'], ['320100', '南京市', '320000'], ['320500', '苏州市', '320000'], ['330200', '宁波市', '330000'],
    ['330300', '温州市', '330000'], ['330400', '嘉兴市', '330000'], ['330600', '绍兴市', '330000'], ['330700', '金华市', '330000'],
    ['340100', '合肥市', '340000'], ['350100', '福州市', '350000'], ['350200', '厦门市', '350000'], ['360100', '南昌市', '360000'],
    ['370100', '济南市', '370000'], ['370200', '青岛市', '370000'], ['410100', '郑州市', '410000'], ['420100', '武汉市', '420000'],
    ['430100', '长沙市', '430000'], ['450100', '南宁市', '450000'], ['460100', '海口市', '460000'], ['500100', '重庆市', '500000'],
    ['510100', '成都市', '510000'], ['520100', '贵阳市', '520000'], ['530100', '昆明市', '530000'], ['610100', '西安市', '610000'],
    ['620100', '兰州市', '620000'], ['630100', '西宁市', '630000'], ['640100', '银川市', '640000'], ['650100', '乌鲁木齐市', '650000'],
    ['120100', '天津市', '120000'], ['130100', '石家庄市', '130000'], ['140100', '太原市', '140000'], ['150100', '呼和浩特市', '150000'],
    ['210100', '沈阳市', '210000'], ['210200', '大连市', '210000'], ['220100', '长春市', '220000'], ['230100', '哈尔滨市', '230000'],
  ] as const
).map(([adCode, name, padCode]) => ({ adCode, name, padCode, level: 2 }))

/** The centres of the cities (GCJ-02, near enough): the stores lie around them and the store map finds a point's city. */
export const CITY_CENTRES: Record<string, { latitude: number; longitude: number }> = Object.fromEntries(
  (
    [
      ['330100', 30.274, 120.155], ['310100', 31.23, 121.474], ['110100', 39.904, 116.407], ['440100', 23.129, 113.264],
      ['440300', 22.543, 114.058], ['320100', 32.06, 118.797], ['320500', 31.299, 120.585], ['330200', 29.868, 121.544],
      ['330300', 27.994, 120.699], ['330400', 30.746, 120.755], ['330600', 30.03, 120.58], ['330700', 29.079, 119.647],
      ['340100', 31.821, 117.227], ['350100', 26.075, 119.306], ['350200', 24.48, 118.089], ['360100', 28.682, 115.858],
      ['370100', 36.651, 117.12], ['370200', 36.067, 120.383], ['410100', 34.746, 113.625], ['420100', 30.593, 114.305],
      ['430100', 28.228, 112.939], ['450100', 22.817, 108.366], ['460100', 20.044, 110.199], ['500100', 29.563, 106.551],
      ['510100', 30.573, 104.066], ['520100', 26.647, 106.63], ['530100', 25.038, 102.718], ['610100', 34.341, 108.94],
      ['620100', 36.061, 103.834], ['630100', 36.617, 101.778], ['640100', 38.487, 106.231], ['650100', 43.826, 87.617],
      ['120100', 39.084, 117.201], ['130100', 38.042, 114.514], ['140100', 37.87, 112.549], ['150100', 40.842, 111.749],
      ['210100', 41.805, 123.431], ['210200', 38.914, 121.615], ['220100', 43.817, 125.324], ['230100', 45.803, 126.535],
    ] as const
  ).map(([code, latitude, longitude]) => [code, { latitude, longitude }]),
)

/** A store's position: spread over a few kilometres around its city's centre, each store its own. */
function aroundCentre(cityCode: string, id: number): { latitude: number; longitude: number } {
  const c = CITY_CENTRES[cityCode] ?? { latitude: 30.2101, longitude: 120.2105 }
  const round = (v: number) => Math.round(v * 1e6) / 1e6
  return { latitude: round(c.latitude + (((id * 7) % 23) - 11) * 0.004), longitude: round(c.longitude + (((id * 11) % 29) - 14) * 0.004) }
}

const PROVINCE_OF: Record<string, string> = { '330000': '浙江省' }

function store(id: number, name: string, city: SimCity, addressDetail: string, county: string): SimStore {
  return {
    id,
    qbStoreId: id,
    qbShopId: '1234567890123456789',
    name,
    phone: `0571888${String(id).slice(-5).padStart(5, '0')}`,
    address: name,
    addressDetail,
    province: PROVINCE_OF[city.padCode] ?? city.name.replace(/市$/, ''),
    city: city.name,
    county,
    provinceAdCode: city.padCode,
    cityAdCode: city.adCode,
    countyAdCode: city.adCode.slice(0, 4) + '08',
    ...aroundCentre(city.adCode, id),
    qbCategory: '1',
    qbCategoryName: '快餐',
    status: 1,
  }
}

/**
 * The two seeded stores: 3001 with a mobile phone, a contact and a business licence (the courier registrations
 * read them), 3002 without a phone.
 */
function seededPair(): SimStore[] {
  const hz = SIM_CITIES[0]
  const bj = SEED_STORES.binjiang
  const xh = SEED_STORES.xihu
  return [
    {
      ...store(bj.qbStoreId, bj.shopName, hz, bj.address + bj.addressDetail, '滨江区'),
      phone: '13857100001',
      contactName: '林晓',
      businessLicense: 'https://res.quenbry.test/uploads/license-3001.jpg',
      provinceCode: '330000',
      cityCode: '330100',
      adCode: '330108',
      latitude: 30.2101,
      longitude: 120.2105,
    },
    { ...store(xh.qbStoreId, xh.shopName, hz, xh.address + xh.addressDetail, '西湖区'), phone: '', countyAdCode: '330106', latitude: 30.2772, longitude: 120.1263 },
  ]
}

/** The seeded stores (3001 and 3002), then `count - 2` more spread over the first `cities` cities. */
export function seedStores(count = 2, cities = 1): SimStore[] {
  const out: SimStore[] = seededPair().slice(0, Math.max(0, count))
  const n = Math.max(1, Math.min(cities, SIM_CITIES.length))
  for (let i = out.length; i < count; i++) {
    const city = SIM_CITIES[i % n]
    const no = i + 1
    out.push(store(4000 + no, `青柠小厨(${city.name.replace(/市$/, '')}${no}号店)`, city, `${city.name}中山路${no}号`, '中心区'))
  }
  return out
}

/** A made-up city code that the city list does not hold (its stores come without a city name). */
export const UNLISTED_CITY_CODE = '469027'

/**
 * The store list page's seed: the two seeded stores in 杭州市, 16 in 宁波市 (more than a page), two in 上海市, one in
 * 北京市 and one in a city the city list lacks, whose group comes without a name.
 */
export function seedCityStores(): SimStore[] {
  const [, sh, bj, , , , , nb] = SIM_CITIES
  const out = seededPair()
  let no = 100
  const add = (city: SimCity, name: string, street: string, county: string) => {
    no += 1
    out.push(store(4000 + no, name, city, `${city.name}${street}`, county))
  }
  for (let i = 1; i <= 16; i++) add(nb, `青柠小厨(宁波${i}号店)`, `中山东路${i}号`, '海曙区')
  add(sh, '青柠小厨(徐汇店)', '漕溪北路88号', '徐汇区')
  add(sh, '青柠小厨(浦东店)', '世纪大道100号', '浦东新区')
  add(bj, '青柠小厨(朝阳店)', '建国路93号', '朝阳区')
  no += 1
  out.push({
    ...store(4000 + no, '青柠小厨(陵水店)', { adCode: UNLISTED_CITY_CODE, name: '', padCode: '460000' }, '陵水黎族自治县椰林镇1号', '椰林镇'),
    province: '海南省',
  })
  return out
}

/** The store-list reply: the stores and their city groups in the order the stores first name them. */
export function storeGroups(stores: readonly SimStore[]): { cityAdCode: string; count: number; name?: string }[] {
  const groups = new Map<string, { cityAdCode: string; count: number; name?: string }>()
  for (const s of stores) {
    const g = groups.get(s.cityAdCode)
    if (g) g.count += 1
    // the back-end leaves the name out now and then: the app labels those groups from the city list
    else groups.set(s.cityAdCode, { cityAdCode: s.cityAdCode, count: 1, ...(groups.size % 2 === 0 && s.city ? { name: s.city } : {}) })
  }
  return [...groups.values()]
}
