/*
 * Checks how a goods list is turned into rows and how the mounted dialog renders an order with
 * them. The first suite calls `drawGoods` and `goodsTitle` on small lists. The second builds an
 * order with `reply`, mounts the dialog over it with `open`, and reads the elements by class or
 * test id, so a case states only the fields it changes. Toast titles land in `toasts`, which
 * starts empty for each dialog test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { OrderRecord, ProductItem } from '@/model/order/types'
import { clipboard } from '@/platform/clipboard'
import * as ui from '@/platform/ui'
import GoodsDialog from './goods-dialog.vue'
import { drawGoods, goodsTitle } from './goodsDialog'

enableAutoUnmount(afterEach)

/**
 * It has no `type`, so `Number(undefined)` is NaN and not 2: the meal keeps its own row and the
 * two products become its children.
 */
const meal: ProductItem = { skuId: 'm', name: '双人套餐', quantity: 1, productList: [{ name: '汉堡', quantity: 2 }, { name: '可乐', quantity: 1 }] }

describe('goods drawing', () => {
  // Each case holds a title, the input list and the expected entries reduced to names. An empty
  // group of type 2 fails the `inner.length` test and falls through to the plain row, so its name
  // is not lost.
  it.each<[string, ProductItem[], { rows: string[]; children: string[] }[]]>([
    ['a group of type 2 lists its products, without its own name', [{ name: '1号口袋', type: 2, productList: [{ name: '汉堡' }, { name: '薯条' }] }], [{ rows: ['汉堡', '薯条'], children: [] }]],
    ['a group of another type is a row, its products components below', [{ name: '1号口袋', productList: [{ name: '汉堡' }] }], [{ rows: ['1号口袋'], children: ['汉堡'] }]],
    ['a set meal shows its row and its components', [meal], [{ rows: ['双人套餐'], children: ['汉堡', '可乐'] }]],
    ['an empty type 2 entry is a row of its own', [{ name: '米饭', type: 2, productList: [] }], [{ rows: ['米饭'], children: [] }]],
    ['a plain entry is one row', [{ name: '米饭' }], [{ rows: ['米饭'], children: [] }]],
  ])('%s', (_n, list, drawn) => {
    // Only names are compared; the `key` of an entry, its `skuId` or else its index, is not
    // covered here.
    expect(drawGoods(list).map((e) => ({ rows: e.rows.map((r) => r.name), children: e.children.map((c) => c.name) }))).toEqual(drawn)
  })

  it.each([
    [3, '共3件商品'],
    [undefined, '共0件商品'],
    [Number.NaN, '共0件商品'],
  ])('count %s titles "%s"', (n, t) => expect(goodsTitle(n)).toBe(t))
})

describe('goods dialog', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  })

  // `extra` is spread last and replaces whole keys: passing `orderInfoVo: { channelId }` also
  // drops `orderIndex`.
  const reply = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
    orderInfoVo: { channelId: 1003, orderIndex: 18 },
    isShowImage: true,
    productList: [meal, { name: '米饭', quantity: 2, platformFoodCode: '690000000001712' }],
    giftList: [
      { name: '酸梅汤', quantity: 1, reduceFee: 0 },
      { name: '<i>小菜</i>', quantity: 2, reduceFee: 150 },
    ],
    activityList: [
      { name: '满50减3', reduceFee: 300 },
      { name: '新客立减', reduceFee: -300 },
    ],
    ...extra,
  })
  // The object is reactive because closing writes `show` on it. The teleport stub keeps the
  // content inside the wrapper, where `find` can reach it.
  const open = (order: OrderRecord, goodsCount?: number) =>
    mount(GoodsDialog, {
      props: { dialog: reactive({ show: true, data: order.productList, order, goodsCount, scrollTop: 0 }) },
      global: { stubs: { teleport: true } },
    })

  it('pictures unless the channel is 1005 or the order an errand', async () => {
    for (const [channelId, pictures] of [
      [1003, true],
      [1005, false],
      [9999, false],
    ] as const) {
      const w = open(reply({ orderInfoVo: { channelId } }))
      await flushPromises()
      // The second argument of `expect` names the channel, since a failure inside the loop would
      // not tell which one it was.
      expect(w.findAll('.goods-item').length > 0, String(channelId)).toBe(pictures)
      expect(w.findAll('.goods-item-noimg').length > 0, String(channelId)).toBe(!pictures)
      w.unmount()
    }
  })

  it('gifts, discounts of 300 and -300, full barcodes and names as text', async () => {
    const w = open(reply({ isShowImage: false }), 4)
    await flushPromises()
    expect(w.text()).toContain('共4件商品')
    // Fees are in fen: 0 reads as free and 150 as 1.5元. The text has no gap after the quantity, so
    // "x2" and "1.5元" join to "x21.5元".
    expect(w.findAll('[data-testid="goods-gift"]').map((g) => g.text())).toEqual(['【赠品】酸梅汤x1免费', '【赠品】<i>小菜</i>x21.5元'])
    expect(w.find('i').exists()).toBe(false)
    // The sign of `reduceFee` does not matter: 300 and -300 both read as 3 yuan off.
    expect(w.findAll('[data-testid="goods-discount"]').map((g) => g.text())).toEqual(['优惠满50减3-¥3', '优惠新客立减-¥3'])
    // This code has 15 characters, which `formatHideFoodCode` would mask by default, so the full
    // text shows that the dialog asks for whole codes.
    expect(w.find('[data-testid="goods-code"]').text()).toBe('商品条码：690000000001712')
    expect(w.find('[data-testid="goods-code-eye"]').exists()).toBe(false)
    // The two rows are the components of `meal`, 汉堡 and 可乐.
    expect(w.findAll('[data-testid="goods-children"] .goods-item-noimg')).toHaveLength(2)
  })

  it('without a count reads 0; "复制" puts the order on the clipboard and closing clears show', async () => {
    const copied: string[] = []
    vi.spyOn(clipboard, 'writeText').mockImplementation(async (t) => void copied.push(t))
    const w = open(reply())
    await flushPromises()
    expect(w.text()).toContain('共0件商品')
    await w.find('.left-text').trigger('click')
    await flushPromises()
    // "#18" is the `orderIndex` set in `reply`.
    expect(copied[0]).toMatch(/^#18 美团外卖\n/)
    expect(toasts).toEqual(['复制成功'])
    await w.find('.close').trigger('click')
    // Closing changes the object passed in, so the result is read back through the prop.
    expect(w.props('dialog').show).toBe(false)
  })
})
