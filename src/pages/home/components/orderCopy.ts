import { findChannel } from '@/dict/channels'
import type { OrderRecord, ProductGroup, ProductItem } from '@/model/order'
import { setClipboard } from '@/utils/screen'

/*
 * Clipboard texts of an order and of one goods item, for the goods dialog and the order detail.
 * The layout (blank lines between blocks) is what merchants paste into chats and notes.
 */

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** One goods line: name, [spec], (xquantity), and the bar code on a line of its own. */
export function goodsLine(item: ProductItem): string {
  let line = text(item.name)
  if (present(item.spec)) line += `[${item.spec}]`
  if (present(item.quantity)) line += `(x${item.quantity})`
  if (present(item.platformFoodCode)) line += `\n商品条码：${item.platformFoodCode}\n`
  return line
}

const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** The copy text of a detail record. */
export function orderCopyText(order: OrderRecord): string {
  const info = order.orderInfoVo ?? {}
  let out = `#${text(info.orderIndex)} ${findChannel(info.channelId).name}\n`
  out += `地址：${text(order.to?.address)}${text(order.to?.addressDetail)}\n\n`
  const groups: ProductGroup[] = listOf(order.qbGroupList).length > 0 ? listOf(order.qbGroupList) : [{ productList: order.productList }]
  for (const group of groups) {
    if (present(group.name)) out += `${group.name}：\n\n`
    const items = listOf(group.productList)
    if (items.length === 0) continue
    for (const item of items) out += goodsLine(item) + '\n'
    out += '\n'
  }
  const gifts = listOf(order.giftList)
  if (gifts.length > 0) {
    out += '赠品\n'
    for (const gift of gifts) out += `${text(gift.name)}(x${text(gift.quantity)})\n`
  }
  return out
}

/** The copy text of one goods item, with the contents of a package item under it. */
export function goodsCopyText(item: ProductItem): string {
  let out = goodsLine(item)
  const inner = listOf(item.productList)
  if (inner.length > 0) {
    out += '\n'
    for (const part of inner) out += goodsLine(part) + '\n'
    out += '\n'
  }
  return out
}

/** Puts the order on the clipboard; "复制成功" follows when it worked. */
export function doCopyOrder(order: OrderRecord): void {
  setClipboard(orderCopyText(order))
}

/** Puts one goods item on the clipboard; "复制成功" follows when it worked. */
export function doCopyGoods(item: ProductItem): void {
  setClipboard(goodsCopyText(item))
}
