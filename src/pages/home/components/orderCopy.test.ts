/*
 * Pins the exact clipboard text of orders and goods items, down to every line break, and then the
 * path from the copy actions to the toast. The text functions are pure and compared as whole
 * strings; only the last case replaces the clipboard and the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/platform/clipboard'
import * as ui from '@/platform/ui'
import { makeOrder } from '@/model/order/fixture'
import { doCopyGoods, doCopyOrder, goodsCopyText, orderCopyText } from './orderCopy'

const order = (top: Parameters<typeof makeOrder>[1]) => makeOrder({ orderIndex: 18, channelId: 1003 }, top)

describe('copy texts', () => {
  // An empty group keeps its heading but skips the closing blank line, so "2号口袋：" is followed by
  // one empty line and then the gifts.
  it.each<[string, Parameters<typeof makeOrder>[1], string]>([
    [
      'goods without groups or gifts end with one empty line',
      { productList: [{ name: '奶茶', spec: '少糖', quantity: 2 }, { name: '米饭' }] },
      '#18 美团外卖\n地址：滨江路8号\n\n奶茶[少糖](x2)\n米饭\n\n',
    ],
    [
      'named groups stand in for the goods, then the gifts',
      {
        productList: [{ name: '不该出现' }],
        qbGroupList: [{ name: '1号口袋', productList: [{ name: '汉堡', quantity: 1 }] }, { name: '2号口袋', productList: [] }],
        giftList: [{ name: '酸梅汤', quantity: 1 }],
      },
      '#18 美团外卖\n地址：滨江路8号\n\n1号口袋：\n\n汉堡(x1)\n\n2号口袋：\n\n赠品\n酸梅汤(x1)\n',
    ],
    ['no receiver and no goods', { to: undefined }, '#18 美团外卖\n地址：\n\n'],
  ])('%s', (_case, top, text) => {
    expect(orderCopyText(order(top))).toBe(text)
  })

  it('writes a bar code on its own line and the contents of a package under it', () => {
    // The bar code brings its own line break, so an order, which adds another after each goods
    // line, shows an empty line below it.
    expect(goodsCopyText({ name: '可乐', quantity: 1, platformFoodCode: '690123' })).toBe('可乐(x1)\n商品条码：690123\n')
    expect(goodsCopyText({ name: '套餐', spec: '微辣', productList: [{ name: '汉堡', quantity: 2 }, { name: '薯条' }] })).toBe(
      '套餐[微辣]\n汉堡(x2)\n薯条\n\n',
    )
  })

  it('puts the text on the clipboard and says so only when that worked', async () => {
    // The one-time results are used up in call order: the order's write succeeds, the goods item's
    // write fails.
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('refused'))
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    doCopyOrder(order({ productList: [{ name: '米饭' }] }))
    doCopyGoods({ name: '米饭' })
    // Both copy actions return nothing to await, so the toasts are the only sign that they have
    // finished.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    expect(write.mock.calls.map((c) => c[0])).toEqual(['#18 美团外卖\n地址：滨江路8号\n\n米饭\n\n', '米饭'])
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['复制成功', '复制失败'])
  })
})
