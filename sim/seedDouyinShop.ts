/*
 * The simulated Douyin shops (抖店) and their shops. Plain data only: the browser tests read it too.
 */

/** A shop of a Douyin shop as its shop list answers it. */
export interface SimTtShop {
  /** a number beyond 2^53 in one of them, as the platform sends it */
  storeId: string | bigint
  name: string
  address: string
  phone: string
  latitude: number
  longitude: number
}

/**
 * `6600001` has three shops in Hangzhou; `6600002` one whose name holds markup and whose id is a 64-bit
 * number. Any other id has none.
 */
export const SIM_TT_SHOPS: Record<string, SimTtShop[]> = {
  '6600001': [
    { storeId: '70010001', name: '青柠小厨·抖店(滨江店)', address: '浙江省杭州市滨江区江南大道588号', phone: '13857100011', latitude: 30.2095, longitude: 120.2112 },
    { storeId: '70010002', name: '青柠小厨·抖店(西湖店)', address: '浙江省杭州市西湖区文三路90号', phone: '13857100012', latitude: 30.2768, longitude: 120.1275 },
    { storeId: '70010003', name: '青柠甜品·抖店(城西店)', address: '浙江省杭州市西湖区古墩路701号', phone: '13857100013', latitude: 30.2921, longitude: 120.0986 },
  ],
  '6600002': [
    { storeId: 7300000000000000001n, name: '<img src=x onerror=alert(1)>抖店小铺', address: '上海市黄浦区南京东路100号', phone: '13900000021', latitude: 31.235, longitude: 121.484 },
  ],
}
