/*
 * Checks the texts of a goods row and the components that show them. The first suite calls the
 * text helpers directly at their limits. The second mounts single rows, then the order detail
 * around them, to follow an event from a row to its host and the changed prop back to the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { formatHideFoodCode, priceText, specText } from './goodsRows'
import GoodsItem from './goods-item.vue'
import GoodsItemNoimg from './goods-item-noimg.vue'
import DetailGoods from './detail-goods.vue'

enableAutoUnmount(afterEach)

describe('goods row texts', () => {
  // The limit lies between 10 and 11 characters: ten are shown whole, while "12345678901" keeps
  // "1234" and "8901" around the four stars.
  it.each([
    ['1234567890', false, '1234567890'],
    ['12345678901', false, '1234****8901'],
    ['12345678901', true, '12345678901'],
    ['', false, ''],
    [undefined, false, ''],
  ])('barcode %s (show all: %s) reads %s', (code, all, text) => expect(formatHideFoodCode(code, all)).toBe(text))

  // A price of 0 or none gives an empty text, but 0.3 fen is a price that rounds to 0 yuan and
  // gives "¥-". 4680 fen is 46.8 yuan, without a trailing zero because the amount is turned from
  // number to string.
  it.each([
    [1, '¥0.01'],
    [0, ''],
    [undefined, ''],
    [0.3, '¥-'],
    [4680, '¥46.8'],
  ])('price of %s fen reads "%s"', (fen, text) => expect(priceText(fen)).toBe(text))

  it('brackets a spec, nothing for none', () => {
    expect(specText('微辣')).toBe('[微辣]')
    expect(specText('')).toBe('')
  })
})

describe('goods rows', () => {
  it('shows a goods name with markup as its text', () => {
    for (const row of [GoodsItem, GoodsItemNoimg]) {
      const w = mount(row, { props: { item: { name: '<b>x</b>', quantity: 1 } } })
      expect(w.find('.name').text()).toContain('<b>x</b>')
      expect(w.find('b').exists()).toBe(false)
    }
  })

  // One is the limit: only `quantity > 1` gets the class. The last row counts as a set meal
  // because its `productList` has an entry.
  it('highlights a quantity above 1 only, and a set meal has no picture', () => {
    const one = mount(GoodsItem, { props: { item: { name: 'a', quantity: 1 } } })
    const two = mount(GoodsItem, { props: { item: { name: 'a', quantity: 2 } } })
    expect(one.find('.qty').classes()).not.toContain('many')
    expect(two.find('.qty').classes()).toContain('many')
    expect(one.find('img.pic').exists()).toBe(true)
    expect(mount(GoodsItem, { props: { item: { name: 's', productList: [{ name: 'c' }] } } }).find('img.pic').exists()).toBe(false)
  })

  // "123" is too short to be masked, yet the eye is there: it depends on `isShowAllCode`, not on
  // the length. The row only emits the event; the host has to set the prop.
  it('masks the barcode with an eye after it until the host shows all', async () => {
    const w = mount(GoodsItemNoimg, { props: { item: { name: 'a', platformFoodCode: '123' } } })
    expect(w.find('[data-testid="goods-code"]').text()).toBe('商品条码：123')
    await w.find('[data-testid="goods-code-eye"]').trigger('click')
    expect(w.emitted('onShowAllCode')).toHaveLength(1)
    await w.setProps({ isShowAllCode: true })
    expect(w.find('[data-testid="goods-code-eye"]').exists()).toBe(false)
  })

  // Five of the seven goods are drawn until the list is unfolded. The eye of the third row is
  // clicked first and the list unfolded after, so the last two rows can show full codes only if
  // the choice is kept above the single row.
  it('on the detail, one eye shows every barcode in full, also of rows drawn later', async () => {
    const code = '69012345678901'
    const productList = Array.from({ length: 7 }, (_, i) => ({ name: `g${i}`, quantity: 1, platformFoodCode: code }))
    const w = mount(DetailGoods, { props: { detail: { orderInfoVo: { channelId: 1003, goodsCount: 7 }, productList } } })
    const codes = () => w.findAll('[data-testid="goods-code"]').map((c) => c.text())
    expect(codes()).toHaveLength(5)
    expect(codes().every((t) => t === '商品条码：6901****8901')).toBe(true)
    await w.findAll('[data-testid="goods-code-eye"]')[2].trigger('click')
    await w.find('[data-testid="goods-fold"]').trigger('click')
    expect(codes()).toHaveLength(7)
    expect(codes().every((t) => t === '商品条码：' + code)).toBe(true)
    expect(w.find('[data-testid="goods-fold"]').text()).toContain('点击收起')
  })

  it('reports a long press with its entry', async () => {
    const item = { name: 'a' }
    const w = mount(GoodsItemNoimg, { props: { item } })
    // The `contextmenu` event is what the row takes as a long press.
    await w.find('[data-testid="goods-row"]').trigger('contextmenu')
    expect(w.emitted('onLongPress')?.[0]).toEqual([item])
  })
})
