import type { OrderFee, OrderInfoVo, OrderParty, OrderRecord, ProductItem } from '../src/model/order/types'

/*
 * The demo merchant's orders: one or more in every state a card can show, with times counted from the
 * moment of seeding so that "剩余…", "已超时…" and "…前下单" read sensibly whenever the demo starts.
 * Plain data only (the type import is erased): the browser tests read the seed too.
 */

/** Ids of the seeded orders start here, beyond 2^53 as the real back-end's do. */
export const SEED_ORDER_ID_BASE = 1790000000000000000n

/** The merchant accounts the seeded orders belong to (`qb_shop_id` of the two demo merchants, as text). */
export const SEED_SHOP_IDS = { demo: '1234567890123456789', second: '1234567890123456791' } as const
/** The second merchant's order: the demo merchant may read it but every action on it is refused. */
export const FOREIGN_ORDER_ID = SEED_ORDER_ID_BASE + 900n

export const SEED_STORES = {
  binjiang: { qbStoreId: 3001, shopName: '青柠小厨(滨江店)', address: '杭州市滨江区江南大道', addressDetail: '588号恒鑫大厦1楼' },
  xihu: { qbStoreId: 3002, shopName: '青柠小厨(西湖店)', address: '杭州市西湖区文三路', addressDetail: '90号东部软件园' },
} as const

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The back-end writes its times as wall-clock text of the app's zone, Asia/Shanghai, whatever zone the
 * machine running the simulator is in. China keeps UTC+8 all year, so a fixed offset is exact.
 */
const APP_ZONE_OFFSET_MS = 8 * 3600_000

/** The "YYYY-MM-DD hh:mm:ss" text in the app's zone `minutes` after `base` (negative: before). */
export function seedTime(base: number, minutes: number): string {
  const d = new Date(base + Math.round(minutes * 60_000) + APP_ZONE_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** The epoch milliseconds of a "YYYY-MM-DD hh:mm:ss" text of the app's zone, or NaN. */
export function zoneMoment(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - APP_ZONE_OFFSET_MS : NaN
}

const CHANNEL_ICON: Record<string, string> = {
  '1003': '/static/channel/mt.png',
  '1004': '/static/channel/mt.png',
  '1005': '/static/channel/default_send.png',
  '1013': '/static/channel/default_send.png',
  '1014': '/static/channel/default_send.png',
  '9999': '/static/channel/person_order.png',
}

interface Courier {
  companyId: number | string
  companyName: string
  iconUrl: string
}

const DADA: Courier = { companyId: 1, companyName: '达达', iconUrl: '/static/company/dd.png' }
const SF: Courier = { companyId: '102', companyName: '顺丰同城', iconUrl: '/static/company/sf.png' }
const UU: Courier = { companyId: 3, companyName: 'UU跑腿', iconUrl: '/static/company/uu.png' }
const SHANSONG: Courier = { companyId: '4', companyName: '闪送', iconUrl: '/static/company/ss.png' }
const OWN_RIDER: Courier = { companyId: -1, companyName: '自行配送', iconUrl: '' }

function customer(name: string, phone: string, address: string, addressDetail: string, extra: Partial<OrderParty> = {}): OrderParty {
  return {
    name,
    phone,
    phoneList: [phone],
    phoneEnd: phone.replace(/\D/g, '').slice(-4),
    address,
    addressDetail,
    latitude: 30.1985,
    longitude: 120.2235,
    ...extra,
  }
}

function storeSender(store: (typeof SEED_STORES)[keyof typeof SEED_STORES]): OrderParty {
  return { name: store.shopName, phone: '057188880001', address: store.address, addressDetail: store.addressDetail, latitude: 30.2101, longitude: 120.2105 }
}

const CUSTOMER_NAMES = ['王先生', '林女士', '黄先生', '吴女士', '郑先生', '何女士']

const SET_MEAL: ProductItem = {
  skuId: 'sku-set-1',
  name: '双人招牌套餐',
  spec: '微辣',
  quantity: 1,
  totalPrice: 4680,
  platformFoodCode: '6901234567892',
  productList: [
    { skuId: 'sku-set-1-1', name: '香辣鸡腿堡', quantity: 2 },
    { skuId: 'sku-set-1-2', name: '薯条', spec: '中份', quantity: 1 },
    { skuId: 'sku-set-1-3', name: '可乐', spec: '去冰', quantity: 2 },
  ],
}

interface Draft {
  info: Partial<OrderInfoVo>
  top?: Partial<Omit<OrderRecord, 'orderInfoVo'>>
  courier?: Courier
}

/** Every seeded order, counted from `now`. A fresh list on every call. */
export function seedOrders(now: number = Date.now()): OrderRecord[] {
  const t = (minutes: number) => seedTime(now, minutes)
  const bj = SEED_STORES.binjiang
  const xh = SEED_STORES.xihu

  const drafts: Draft[] = [
    // 1 new Meituan order with a set meal and a gift; its platform takes the ready report
    {
      info: {
        channelId: 1003,
        status: 1,
        isNew: true,
        orderTime: t(-1.5),
        lastSendTime: t(42),
        orderIndex: 18,
        goodsCount: 3,
        orderRemark: '不要香菜，多放醋',
        toDistance: 1500,
      },
      top: {
        isShowPickComplete: true,
        isShowImage: true,
        fee: { shopFee: 6850, totalFee: 8160, packageFee: 200, userDeliveryFee: 300, userFee: 7660 },
        productList: [
          SET_MEAL,
          // the back-end's product ids: a get-back or re-send form reports the ones the merchant removes
          { skuId: 'sku-18-2', name: '紫菜蛋花汤', quantity: 1, totalPrice: 800, qbProductId: 7001801, amount: 800, totalWeight: 350 },
          { skuId: 'sku-18-3', name: '米饭', quantity: 2, totalPrice: 400, platformFoodCode: '6900000000017', qbProductId: 7001802, amount: 200, upKey: '6900000000017' },
        ],
        giftList: [{ name: '酸梅汤', quantity: 1, reduceFee: 0 }],
        activityList: [{ name: '满50减5', reduceFee: -500 }],
      },
    },
    // 2 scheduled order of the second Meituan channel: it cannot be accepted here
    {
      info: { channelId: '1004', status: 1, isNew: true, isSubscribe: true, orderTime: t(-25), lastSendTime: t(185), orderIndex: 7, goodsCount: 2 },
      top: { fee: { shopFee: 3200 }, productList: [{ name: '番茄牛腩饭', quantity: 1 }, { name: '冰红茶', quantity: 1 }] },
    },
    // 3 Douyin takeaway order handed to this store by order distribution, waiting for dispatch
    {
      info: {
        channelId: 1012,
        status: 5,
        isNew: true,
        orderTime: t(-12),
        lastSendTime: t(28),
        orderIndex: 3,
        goodsCount: 1,
        orderRemark: '到了打电话\n放门口就行',
        tiktokOrderId: '6912345678901234567',
        qbStoreId: xh.qbStoreId,
        shopName: xh.shopName,
      },
      top: { assignReturned: true, isShowPickComplete: true, fee: { shopFee: 2590 }, productList: [{ name: '酸菜鱼', spec: '大份', quantity: 1 }] },
    },
    // 4 Meituan order the customer collects at the store
    {
      info: { channelId: 1003, status: 5, deliveryType: 0, isNew: true, orderTime: t(-8), lastSendTime: t(22), orderIndex: 21, goodsCount: 2 },
      top: {
        to: customer('陈女士', '13700001234', '', '', { phoneList: [] }),
        fee: { shopFee: 1980 },
        productList: [{ name: '招牌奶茶', spec: '少糖', quantity: 2 }],
      },
    },
    // 5 store order made by hand whose delivery was cancelled: it waits for a new dispatch
    {
      info: {
        channelId: 1005,
        status: 5,
        isCancel: true,
        isDispatch: true,
        postTime: t(-15),
        orderTime: t(-30),
        lastSendTime: t(15),
        orderIndex: 2,
        goodsCount: 4,
        waybillStatus: 10,
      },
      top: { from: storeSender(bj), fee: { shopFee: 12000 }, productList: [{ name: '烤鸭', spec: '整只', quantity: 1 }, { name: '荷叶饼', quantity: 3 }] },
    },
    // 6 errand order: a document from the store to a customer, waiting for dispatch
    {
      info: {
        channelId: '9999',
        status: 5,
        isNew: true,
        orderTime: t(-5),
        lastSendTime: t(20),
        orderIndex: 1,
        orderRemark: '合同文件一份，请勿折叠',
        weight: 1000,
        qbCategory: '1',
        shopName: '',
      },
      top: {
        from: { ...storeSender(bj), name: '李经理', phone: '13600005678', phoneEnd: '5678' },
        to: customer('赵先生', '13500009876', '杭州市上城区解放路', '138号现代大厦12楼'),
      },
    },
    // 7 get-back order: a courier fetches an item from the customer; couriers called, out to riders
    {
      info: {
        channelId: 9999,
        pickMethod: 2,
        status: 6,
        waybillStatus: 4,
        isDispatch: true,
        postTime: t(-4),
        orderTime: t(-6),
        lastSendTime: t(30),
        orderIndex: 4,
        orderRemark: '取回顾客借用的保温箱',
        postId: 5500000000000000007n,
        waybillId: 6600000000000000007n,
      },
      top: {
        from: { name: '孙女士', phone: '13811112222', phoneEnd: '2222', address: '杭州市滨江区闻涛路', addressDetail: '1766号' },
        to: { ...storeSender(bj), phoneEnd: '0001' },
      },
      courier: UU,
    },
    // 8 re-delivery made from an earlier Meituan order; an SF rider took it and is at the store
    {
      info: {
        channelId: 1003,
        pickMethod: 4,
        status: 7,
        waybillStatus: 21,
        isPickup: true,
        isDispatch: true,
        postTime: t(-14),
        riderTime: t(-10),
        arrivalTime: t(-2),
        orderTime: t(-20),
        lastSendTime: t(18),
        orderIndex: 26,
        goodsCount: 1,
        sourceOrderId: '100320240501000026',
        riderName: '刘师傅',
        riderPhone: '13912340001',
        riderDistance: 1500,
        deliveryFee: 850,
      },
      top: { fee: { shopFee: 0 }, productList: [{ name: '宫保鸡丁', quantity: 1 }] },
      courier: SF,
    },
    // 9 Meituan group-buying order in delivery, past its time, with a customer reminder
    {
      info: {
        channelId: 1013,
        status: 8,
        waybillStatus: 30,
        isDeliver: true,
        isPickup: true,
        riderTime: t(-40),
        takeTime: t(-22),
        orderTime: t(-55),
        lastSendTime: t(-5),
        orderIndex: 11,
        goodsCount: 5,
        isRemind: true,
        remindTime: t(-3),
        remindId: 7700000000000000009n,
        riderName: '周师傅',
        riderPhone: '13912340002',
        riderDistance: 2340,
        deliveryFee: 1200,
        riderRemark: '走东门，保安亭登记',
        greetingCard: '生日快乐！',
        giverPhone: '13811118888',
      },
      top: {
        fee: { shopFee: 8800, totalFee: 10600, packageFee: 300, userFee: 9900 },
        swWaybill: { insurance: 1, personDirect: 0, vehicle: 1 },
        qbGroupList: [
          { name: '1号口袋', productList: [SET_MEAL, { name: '鸡米花', quantity: 1 }] },
          { name: '2号口袋', productList: [{ name: '柠檬茶', spec: '大杯', quantity: 2, platformFoodCode: '6920202888883' }] },
        ],
      },
      courier: DADA,
    },
    // 10 Douyin shop order carried by the merchant's own rider, with a partial refund request
    {
      info: {
        channelId: 1014,
        status: 8,
        isDeliver: true,
        takeTime: t(-9),
        orderTime: t(-35),
        lastSendTime: t(12),
        orderIndex: 5,
        goodsCount: 2,
        riderName: '张师傅',
        riderPhone: '13912340003',
        isApplyCancel: true,
        isRefundAll: false,
        refundReason: '少送了一份小菜',
        applyCancelTime: t(-6),
      },
      top: { isShowPickComplete: true, fee: { shopFee: 4500 }, productList: [{ name: '手工水饺', spec: '猪肉白菜', quantity: 2 }] },
      courier: OWN_RIDER,
    },
    // 11 finished Douyin group-buying order
    {
      info: {
        channelId: 1011,
        status: 9,
        waybillStatus: 40,
        isDeliver: true,
        takeTime: t(-70),
        orderTime: t(-110),
        lastSendTime: t(-60),
        orderIndex: 9,
        goodsCount: 1,
        riderName: '王师傅',
        deliveryFee: 600,
      },
      top: { fee: { shopFee: 5900 }, productList: [{ name: '双人火锅套餐', quantity: 1 }] },
      courier: SHANSONG,
    },
    // 12 Meituan order cancelled by the customer 13 hours ago: it may be ignored
    {
      info: { channelId: 1003, status: 10, orderTime: t(-840), lastSendTime: t(-790), orderIndex: 33, goodsCount: 1 },
      top: { fee: { shopFee: 1500 }, productList: [{ name: '牛肉面', quantity: 1 }] },
    },
    // 13 Douyin takeaway order called through another platform's couriers (no name sent)
    {
      info: {
        channelId: 1012,
        status: 6,
        waybillStatus: 2,
        isDispatch: true,
        isOtherDelivery: true,
        otherDeliveryName: '',
        postTime: t(-3),
        orderTime: t(-9),
        lastSendTime: t(36),
        orderIndex: 14,
        goodsCount: 2,
      },
      top: { fee: { shopFee: 3600 }, productList: [{ name: '烤冷面', quantity: 2 }] },
    },
    // 14 Meituan order delivered on the platform's own side; the ready report is still due
    {
      info: {
        channelId: 1003,
        status: 7,
        isPickup: true,
        isOtherPlatforms: true,
        isOtherDelivery: true,
        otherDeliveryName: '美团',
        otherDelivery: '美团',
        statusTime: t(-7),
        waybillId: 6600000000000000014n,
        riderTime: t(-7),
        orderTime: t(-16),
        lastSendTime: t(24),
        orderIndex: 40,
        goodsCount: 3,
        riderName: '美团骑手',
      },
      top: { isShowPickComplete: true, fee: { shopFee: 5120 }, productList: [{ name: '黄焖鸡米饭', quantity: 1 }, { name: '卤蛋', quantity: 2 }] },
    },
    // 15 Meituan refund request that the customer urged
    {
      info: { channelId: 1003, status: 5, isNew: true, orderTime: t(-18), lastSendTime: t(20), orderIndex: 19, goodsCount: 1 },
      top: {
        fee: { shopFee: 2300 },
        orderRefundMtVo: {
          title: '顾客申请全额退款',
          reason: '等待时间太长',
          applyCancelTime: t(-10),
          isUrge: 1,
          urgeTime: t(-2),
          leftTime: t(25),
        },
        productList: [{ name: '麻辣香锅', spec: '微辣', quantity: 1 }],
      },
    },
    // 16 Meituan refund request of the second channel while couriers are called
    {
      info: {
        channelId: 1004,
        status: 6,
        waybillStatus: 4,
        isDispatch: true,
        postTime: t(-5),
        orderTime: t(-15),
        lastSendTime: t(30),
        orderIndex: 8,
        goodsCount: 2,
        postId: 5500000000000000016n,
        waybillId: 6600000000000000016n,
      },
      top: {
        fee: { shopFee: 2750 },
        orderRefundMtVo: { title: '顾客申请部分退款', reason: '', applyCancelTime: t(-4), isUrge: 0, leftTime: t(60) },
        productList: [{ name: '煲仔饭', quantity: 1 }, { name: '青菜', quantity: 1 }],
      },
      courier: DADA,
    },
    // 17 Douyin takeaway order with a delivery exception; the back-end sent no delivery type
    {
      info: {
        channelId: 1012,
        deliveryType: undefined,
        status: 6,
        waybillStatus: 2,
        isDispatch: true,
        postTime: t(-20),
        orderTime: t(-32),
        lastSendTime: t(-2),
        finalTime: t(-3),
        isError: true,
        errorMsg: '骑士取消接单，请重新发单',
        orderIndex: 6,
        goodsCount: 1,
        qbStoreId: xh.qbStoreId,
        shopName: xh.shopName,
      },
      top: { fee: { shopFee: 1880 }, productList: [{ name: '炸酱面', quantity: 1 }] },
      courier: SHANSONG,
    },
    // 18 Meituan order whose waybill was cancelled by the company
    {
      info: { channelId: 1003, status: 5, waybillStatus: 10, isNew: true, orderTime: t(-26), lastSendTime: t(9), orderIndex: 12, goodsCount: 1 },
      top: { fee: { shopFee: 2100 }, productList: [{ name: '鱼香肉丝饭', quantity: 1 }] },
    },
    // 19 Meituan group-buying voucher redeemed at the counter: the redemption can still be undone
    {
      info: { channelId: 1013, status: 5, deliveryType: 0, orderTime: t(-7), lastSendTime: t(50), orderIndex: 15, goodsCount: 1, code: '0188 6620 1301' },
      top: { fee: { shopFee: 9900 }, productList: [{ name: '双人烤肉套餐', quantity: 1 }] },
    },
  ]

  return drafts.map((d, i) => build(i + 1, d, now))
}

/**
 * Orders of the days before, for the order history and the searches: finished and cancelled ones in both
 * stores, 1 to 30 days back. None is open, so the board's tabs and counts stay those of today's seed.
 */
export function seedPastOrders(now: number = Date.now()): OrderRecord[] {
  const day = 24 * 60
  const t = (days: number, minutes = 0) => seedTime(now, -days * day + minutes)
  const xh = { qbStoreId: SEED_STORES.xihu.qbStoreId, shopName: SEED_STORES.xihu.shopName }
  const past: [days: number, info: Partial<OrderInfoVo>, courier?: Courier][] = [
    [1, { channelId: 1003, status: 9, orderIndex: 52, riderName: '刘师傅', riderPhone: '13912340001' }, SF],
    [1, { channelId: 1012, status: 10, orderIndex: 17, ...xh }],
    [1, { channelId: '9999', status: 9, orderIndex: 3, riderName: '周师傅', riderPhone: '13912340002' }, DADA],
    [2, { channelId: 1004, status: 9, orderIndex: 44, ...xh, riderName: '王师傅', riderPhone: '13912340004' }, SHANSONG],
    [3, { channelId: 1006, status: 9, orderIndex: 8, riderName: '周师傅', riderPhone: '13912340002' }, DADA],
    [5, { channelId: 1003, status: 10, isCancel: true, orderIndex: 29, ...xh }],
    [9, { channelId: 1011, status: 9, orderIndex: 12 }],
    [30, { channelId: 1003, status: 9, orderIndex: 61, ...xh, riderName: '张师傅', riderPhone: '13912340003' }, UU],
  ]
  return past.map(([days, info, courier], i) =>
    build(101 + i, {
      info: { waybillStatus: courier ? 40 : 0, orderTime: t(days, -i * 7), lastSendTime: t(days, 40 - i * 7), finalTime: t(days, 45), goodsCount: 1, ...info },
      top: { fee: { shopFee: 2000 + i * 310 }, productList: [{ name: '招牌牛肉饭', quantity: 1 }] },
      courier,
    }, now),
  )
}

function build(n: number, d: Draft, now: number): OrderRecord {
  const store = d.info.qbStoreId === SEED_STORES.xihu.qbStoreId ? SEED_STORES.xihu : SEED_STORES.binjiang
  const channel = String(d.info.channelId)
  const courier = d.courier
  const info: OrderInfoVo = {
    qbOrderId: SEED_ORDER_ID_BASE + BigInt(n),
    qbShopId: SEED_SHOP_IDS.demo,
    orderId: `${channel}${seedTime(now, 0).replace(/\D/g, '').slice(0, 8)}${String(n).padStart(4, '0')}`,
    channelUrl: CHANNEL_ICON[channel] ?? '',
    shopId: `88${channel}${store.qbStoreId}`,
    qbStoreId: store.qbStoreId,
    shopName: store.shopName,
    status: 1,
    waybillStatus: 0,
    isCancel: false,
    deliveryType: 1,
    pickMethod: 1,
    isSubscribe: false,
    isNew: false,
    isDispatch: false,
    isPickup: false,
    isDeliver: false,
    isOtherPlatforms: false,
    isOtherDelivery: false,
    isPickComplete: false,
    isError: false,
    isRemind: false,
    isApplyCancel: false,
    companyId: courier?.companyId ?? '',
    companyName: courier?.companyName ?? '',
    iconUrl: courier?.iconUrl ?? '',
    orderType: 1,
    weight: 500,
    ...d.info,
  }
  if (courier && info.postId === undefined) info.postId = 5500000000000000000n + BigInt(n)
  if (courier && info.waybillId === undefined) info.waybillId = 6600000000000000000n + BigInt(n)
  if (courier && courier.companyId !== -1) {
    info.companyPhone ??= '4008' + String(100000 + n)
    if (info.riderName) info.companyOrderNo ??= `${String(courier.companyId)}WB${String(n).padStart(8, '0')}`
  }
  // the back-end leaves a missing delivery type out of the record
  if (Object.hasOwn(d.info, 'deliveryType') && d.info.deliveryType === undefined) delete info.deliveryType
  // platform orders hide the customer's number behind a relay number with an extension
  const name = CUSTOMER_NAMES[n % CUSTOMER_NAMES.length]
  const to = customer(name, `1880000${String(1000 + n)}_${String(2000 + n)}`, '杭州市滨江区长河路', `${300 + n}号${n}幢${n}01室`, {
    phoneEnd: String(6600 + n),
  })
  // the price rows of the detail; seeds that name them keep theirs
  const given = (d.top?.fee ?? {}) as OrderFee
  const shopFee = Number(given.shopFee ?? 0)
  const fee: OrderFee = { totalFee: shopFee + 600, userFee: shopFee + 300, ...given }
  return { orderInfoVo: info, from: storeSender(store), to, ...d.top, fee }
}

/** The second demo merchant's one order: a new Meituan order of a store of its own. */
export function secondMerchantOrders(now: number = Date.now()): OrderRecord[] {
  const t = (minutes: number) => seedTime(now, minutes)
  const o = build(900, {
    info: { channelId: 1003, status: 1, isNew: true, orderTime: t(-4), lastSendTime: t(40), orderIndex: 1, goodsCount: 1, qbShopId: SEED_SHOP_IDS.second, qbStoreId: 4001, shopName: '晨光便利(文一店)', shopId: '8810034001' },
    top: { isShowPickComplete: true, fee: { shopFee: 1600 }, productList: [{ name: '饭团', quantity: 2 }] },
  }, now)
  o.from = { ...o.from, name: '晨光便利(文一店)', address: '杭州市西湖区文一路', addressDetail: '115号' }
  return [o]
}
