/*
 * Pins down the texts and rows that the order detail shows below its map, from the goods fold
 * through header, addresses, prices and delivery facts to the fee breakdown. Each case builds a
 * small record holding just the fields its rule reads and compares the exact output, spaces and
 * dashes included. Channel, status and pick method are written as plain numbers or digit texts, so
 * the cases also fix how those codes are read. The fee cases run in two steps as in use:
 * feeDetailOf converts the reply, then feeLines picks the lines.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo, OrderParty, OrderRecord, ProductItem } from '@/model/order/types'
import {
  calcArriveTime,
  categoryName,
  childRows,
  customerCall,
  customerLine,
  deliveryRows,
  discountValue,
  errorAgeText,
  feeDetailOf,
  feeLines,
  findShopName,
  foldGoods,
  giftName,
  giftValue,
  goodsCopyChoices,
  goodsSource,
  isSetMeal,
  parcelWeight,
  priceRows,
  sendInfoRows,
  sendTimeShort,
  sendWord,
  senderAddress,
  showsGoodsPictures,
} from './detailSections'

/**
 * Builds entries g1 to gn without children, so each counts as exactly one line in the fold.
 */
const goods = (n: number, prefix = 'g'): ProductItem[] => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, quantity: 1 }))
const record = (info: OrderInfoVo, rest: Partial<OrderRecord> = {}): OrderRecord => ({ orderInfoVo: info, ...rest })

describe('goods fold', () => {
  // With 7 goods the loop stops once five lines are taken, so the count is the lines shown, not
  // the size of the source.
  it.each([
    [3, 3, 3],
    [5, 5, 5],
    [7, 5, 5],
  ])('%i plain goods: %i shown, %i lines counted', (n, shown, count) => {
    const r = foldGoods(goods(n))
    expect(r.list).toHaveLength(shown)
    expect(r.count).toBe(count)
  })

  // Package A uses four lines, which leaves one for B: b1 is taken and the inner loop breaks. B
  // stays in the list with a shortened productList.
  it('takes a package whole and one child of the next when 4 and 3 children make the five lines', () => {
    const source = goodsSource(record({}, { qbGroupList: [{ name: 'A', productList: goods(4, 'a') }, { name: 'B', productList: goods(3, 'b') }] }))
    const r = foldGoods(source)
    expect(r.list.map((e) => [e.name, e.productList?.map((c) => c.name)])).toEqual([
      ['A', ['a1', 'a2', 'a3', 'a4']],
      ['B', ['b1']],
    ])
    expect(r.count).toBe(5)
  })

  it('walks the packages when there are any, else the goods, and never changes the record', () => {
    // An empty package list must count as none, or the goods of an order without packages would
    // vanish.
    const d = record({}, { productList: goods(2), qbGroupList: [] })
    const copy = goodsSource(d)
    // Renaming an entry of the result proves the copy is deep enough that edits to shown goods,
    // such as opening a group, stay out of the record.
    copy[0].name = 'changed'
    expect(d.productList?.[0].name).toBe('g1')
    expect(goodsSource(record({}, { productList: goods(1), qbGroupList: [{ name: 'P' }] }))[0].name).toBe('P')
  })

  // Being a set takes both type 2 and at least one child. childRows does not look at the type:
  // isGroupOpen alone lifts its limit of five.
  it('lists all 8 children of an open set, five of another entry until it is opened', () => {
    const set = { name: 'S', type: 2, productList: goods(8) }
    const plain = { name: 'P', productList: goods(8) }
    expect(isSetMeal(set)).toBe(true)
    expect(isSetMeal(plain)).toBe(false)
    expect(childRows(plain)).toHaveLength(5)
    expect(childRows({ ...plain, isGroupOpen: true })).toHaveLength(8)
  })
})

describe('header texts', () => {
  // Only a full date and time with seconds is shortened; the pattern is anchored at both ends, so
  // free text passes through unchanged.
  it.each([
    ['2024-05-01 12:30:00', '05-01 12:30'],
    ['明天 12:30', '明天 12:30'],
    ['', ''],
    [undefined, ''],
  ])('send time %s reads %s', (t, out) => expect(sendTimeShort(t)).toBe(out))

  // The errand check comes before the pickup check, and a missing deliveryType must read as
  // delivery rather than as 0.
  it.each([
    [{ channelId: '9999' }, '取件'],
    [{ channelId: 1003, deliveryType: 0 }, '取货'],
    [{ channelId: 1003, deliveryType: 1 }, '送达'],
    [{ channelId: 1003 }, '送达'],
  ])('send word of %o is %s', (info, word) => expect(sendWord(info as OrderInfoVo)).toBe(word))

  // Channels 1005 and 2002 take the name from the sender and ignore shopName "X", even when the
  // sender has none; channel 1003 does the reverse and ignores "S".
  it.each([
    [{ channelId: 9999, shopName: 'X' }, { name: 'S' }, '个人发单'],
    [{ channelId: 1005, shopName: 'X' }, { name: '自营店' }, '门店:自营店'],
    [{ channelId: 2002, shopName: 'X' }, {}, '门店:--'],
    [{ channelId: 1003, shopName: '滨江店' }, { name: 'S' }, '门店:滨江店'],
    [{ channelId: 1003 }, {}, '门店:--'],
  ])('store line of %o', (info, from, line) => expect(findShopName(record(info as OrderInfoVo, { from }))).toBe(line))

  it('writes the error age from finalTime, empty without it', () => {
    // Months count from 0, so 4 is May. Passing a fixed now keeps the ages stable: 12:30 to 14:35
    // is 2 hours 5 minutes.
    const now = new Date(2024, 4, 1, 14, 35, 0).getTime()
    expect(errorAgeText('2024-05-01 12:30:00', now)).toBe('（2小时5分钟前）')
    // Twenty seconds still read as one minute, so a fresh error never shows an age of zero.
    expect(errorAgeText('2024-05-01 14:34:40', now)).toBe('（1分钟前）')
    expect(errorAgeText('', now)).toBe('')
    expect(errorAgeText('soon', now)).toBe('')
  })
})

describe('addresses', () => {
  const delivery: OrderInfoVo = { channelId: 1003, deliveryType: 1 }
  // An extension marks a relay number and adds the "隐私号" wording. The double space in the second
  // case is real: one follows the name, the other precedes a plain phone. An empty party keeps the
  // space after its dashes.
  it.each<[OrderParty, string]>([
    [{ name: '王', phone: '18800001234', phoneEnd: '1234', phoneExtNumber: '5678' }, '王 尾号1234 隐私号18800001234转5678'],
    [{ name: '王', phone: '13800001234' }, '王  13800001234'],
    [{ name: '王', phoneEnd: '1234' }, '王 尾号1234'],
    [{}, '-- '],
  ])('customer line of %o', (to, line) => expect(customerLine(delivery, to)).toBe(line))

  it('a collecting customer reads name, phone and extension digits on one line', () => {
    expect(customerLine({ deliveryType: 0 }, { name: '陈', phone: '137', phoneExtNumber: '22' })).toBe('陈 13722')
  })

  // Empty parts are dropped before joining, so a lone detail gets no leading comma.
  it('joins the sender address with ","', () => {
    expect(senderAddress({ address: 'A', addressDetail: 'B' })).toBe('A,B')
    expect(senderAddress({ addressDetail: 'B' })).toBe('B')
    expect(senderAddress({})).toBe('--')
  })

  // A listed number wins over the phone field. With several, choose keeps the raw values while
  // labels holds their readable form at the same index, so a picked index finds its number.
  it('calls one listed number at once, offers several, falls back to the phone', () => {
    expect(customerCall({ phoneList: ['138'], phone: '1' })).toEqual({ call: '138' })
    expect(customerCall({ phoneList: ['188_12', '189'] })).toEqual({ choose: ['188_12', '189'], labels: ['呼叫 188 转 12', '呼叫 189'] })
    expect(customerCall({ phone: '137' })).toEqual({ call: '137' })
    expect(customerCall({})).toBeNull()
  })
})

describe('prices, gifts and discounts', () => {
  // Amounts arrive in fen, so 1000 reads ¥10. The absent userFee still gets its row as ¥0, whereas
  // absent packing and delivery fees get none.
  it('hides packing and delivery fees of 0 or none and counts a missing amount as 0', () => {
    expect(priceRows({ totalFee: 1000, shopFee: 800 })).toEqual([
      { title: '订单总价', value: '¥10' },
      { title: '顾客实付', value: '¥0' },
      { title: '商家应收', value: '¥8', strong: true },
    ])
    expect(priceRows({ packageFee: 150, userDeliveryFee: 300 }).map((r) => r.title)).toEqual(['订单总价', '打包费', '顾客支付配送费', '顾客实付', '商家应收'])
  })

  // The sign of the amount is dropped before the minus is written, so both signs read as a
  // reduction.
  it.each([
    [-300, '-¥3'],
    [300, '-¥3'],
    [250, '-¥2.5'],
  ])('a discount of %i reads %s', (fee, text) => expect(discountValue(fee)).toBe(text))

  it('a gift reads its name and count, "免费" for 0', () => {
    expect(giftName({ name: '酸梅汤', quantity: 2 })).toBe('【赠品】酸梅汤x2')
    expect(giftName({ name: '汤' })).toBe('【赠品】汤x-')
    expect(giftValue(0)).toBe('免费')
    expect(giftValue(150)).toBe('1.5元')
  })

  it('the parcel block reads its weight and category, "-" where none', () => {
    expect(parcelWeight(1500)).toBe('1.5公斤')
    expect(parcelWeight(0)).toBe('-公斤')
    // The code is compared as text, so the number 1 finds the category stored under "1".
    expect(categoryName([{ categoryCode: '1', categoryName: '文件' }], 1)).toBe('文件')
    expect(categoryName([], '1')).toBe('-')
  })
})

describe('order facts', () => {
  // The end is one hour later and carries no date, so 23:30 runs to 00:30. A text of up to six
  // characters keeps its full length, since cutting three would damage "12:30"; as it gives no
  // valid time, nothing follows the "~".
  it.each([
    ['2024-05-01 12:30:00', '2024-05-01 12:30~13:30'],
    ['2024-05-01 23:30:00', '2024-05-01 23:30~00:30'],
    ['12:30', '12:30~'],
    ['', ''],
  ])('send window of %s', (t, w) => expect(calcArriveTime(t)).toBe(w))

  // Pick method 4 makes the source order the displayed number; with method 1 the same
  // sourceOrderId is ignored.
  it('a re-delivery shows its source order but copies its own number', () => {
    const [id] = sendInfoRows(record({ orderId: 'OWN', sourceOrderId: 'SRC', pickMethod: 4 }))
    expect([id.value, id.copy]).toEqual(['SRC', 'OWN'])
    expect(sendInfoRows(record({ orderId: 'OWN', sourceOrderId: 'SRC', pickMethod: 1 }))[0].value).toBe('OWN')
  })

  it('titles the send time "取件时间" for errands (as sent) and collections (as a window)', () => {
    // The rows are read by position: 0 is the number, 1 the order time and 2 the send time, so
    // reordering them breaks these cases.
    expect(sendInfoRows(record({ channelId: 9999, lastSendTime: '2024-05-01 12:30:00' }))[2]).toMatchObject({ title: '取件时间', value: '2024-05-01 12:30:00' })
    expect(sendInfoRows(record({ channelId: 1003, deliveryType: 0, lastSendTime: '2024-05-01 12:30:00' }))[2]).toMatchObject({ title: '取件时间', value: '2024-05-01 12:30~13:30' })
    expect(sendInfoRows(record({ channelId: 1003 }))[1].value).toBe('--')
  })

  // Rows appear once a rider name exists and the status is past 6. An own rider (company -1) loses
  // distance and fee; another platform's order also loses company and services.
  it.each([
    ['a company rider', { companyId: 1, status: 8, riderName: 'R' }, ['distance', 'company', 'fee', 'services', 'riderName', 'riderPhone', 'companyPhone', 'companyOrderNo']],
    ['an own rider', { companyId: -1, status: 8, riderName: 'R' }, ['company', 'services', 'riderName', 'riderPhone', 'companyPhone', 'companyOrderNo']],
    ['another platform', { companyId: 1, status: 7, riderName: 'R', isOtherDelivery: true }, ['riderName', 'riderPhone', 'companyPhone', 'companyOrderNo']],
    ['a rider not yet there', { companyId: 1, status: 6, riderName: 'R' }, []],
    ['no rider name', { companyId: 1, status: 8 }, []],
  ])('delivery rows of %s', (_name, info, keys) => {
    // The waybill is the same in each case, so a missing services row comes from the order's own
    // fields, not from unchosen services.
    const rows = deliveryRows(record(info as OrderInfoVo, { swWaybill: { insurance: 1, vehicle: 1 } }))
    expect(rows.map((r) => r.key)).toEqual(keys)
    if (keys.includes('services')) expect(rows.find((r) => r.key === 'services')?.value).toBe('保价、汽车配送')
  })
})

describe('goods rows and copying', () => {
  // An entry with children offers just its package name, as the single-goods choice is left out;
  // the barcode choice depends on platformFoodCode alone.
  it.each<[ProductItem, string[]]>([
    [{ name: 'A', platformFoodCode: '69' }, ['复制商品名称', '复制单个商品信息', '复制商品条码信息']],
    [{ name: 'A' }, ['复制商品名称', '复制单个商品信息']],
    [{ name: 'Set', productList: [{ name: 'x' }] }, ['复制套餐名称']],
  ])('copy choices of %o', (entry, labels) => expect(goodsCopyChoices(entry).map((c) => c.label)).toEqual(labels))

  // Channel 1005 and errand orders override a record that asks for pictures.
  it.each([
    [{ isShowImage: true, channelId: 1003 }, true],
    [{ isShowImage: false, channelId: 1003 }, false],
    [{ isShowImage: true, channelId: 1005 }, false],
    [{ isShowImage: true, channelId: '9999' }, false],
  ])('pictures with %o: %s', ({ isShowImage, channelId }, yes) =>
    expect(showsGoodsPictures(record({ channelId }, { isShowImage }))).toBe(yes),
  )
})

describe('delivery fee detail', () => {
  // The overrides are spread last, so an explicit undefined weight replaces the 2500 g default and
  // yields "-".
  const order = (info: Partial<OrderInfoVo>): OrderRecord => ({ orderInfoVo: { riderDistance: 1500, weight: 2500, ...info } })
  // A baseline in fen whose zero amounts produce no line, so each case shows the effect of the
  // fields it overrides.
  const reply = { companyFee: 850, tipsFee: 0, addWeightFee: 0, insuranceFee: 0, couponFee: 0, deliveryFee: 850 }
  const lines = (r: Record<string, unknown>) => feeLines(feeDetailOf({ ...reply, ...r }, order({}))).map((l) => (l.kind === 'row' ? `${l.title} ${l.value}` : l.kind === 'coupon' ? `优惠${l.name} ${l.value}` : l.text))

  // Insurance stands above the divider, tips and weight surcharge below it, and either of those
  // two brings the divider in. The coupon hangs on its name, not on its amount, and "x" becomes a
  // non-finite number that is hidden.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only the company fee', {}, ['配送费 8.5元']],
    ['a weight surcharge brings the divider', { addWeightFee: 250 }, ['配送费 8.5元', '以下费用不参与优惠', '续重费 2.5元']],
    ['tips and insurance', { tipsFee: 200, insuranceFee: 100 }, ['配送费 8.5元', '保价费 1元', '以下费用不参与优惠', '小费 2元']],
    ['a coupon with its name', { couponName: '立减券', couponFee: 50 }, ['配送费 8.5元', '优惠立减券 -0.5元']],
    ['a coupon amount without a name shows no coupon', { couponFee: 50 }, ['配送费 8.5元']],
    ['a malformed amount shows no line', { companyFee: 'x' }, []],
  ])('%s', (_c, r, shown) => {
    expect(lines(r)).toEqual(shown)
  })

  // Exactly 1000 m stays in metres because kilometres start above it; a weight of 2500 g becomes
  // 2.5, a number rather than a text.
  it.each<[Partial<OrderInfoVo>, string, number | string]>([
    [{ riderDistance: 1000 }, '1000米', 2.5],
    [{ riderDistance: 1500, weight: undefined }, '1.5公里', '-'],
    [{ riderDistance: 0 }, '-', 2.5],
  ])('distance and weight of %o', (info, distance, weight) => {
    expect(feeDetailOf(reply, order(info))).toMatchObject({ distance, weight, total: 8.5, sendFee: 8.5 })
  })
})
