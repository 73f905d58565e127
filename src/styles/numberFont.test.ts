import { describe, expect, it } from 'vitest'
import { splitMoney } from '@/components/numberText'
import { tabCount } from '@/pages/home/board'
import { yuanText } from '@/pages/home/components/orderCard'
import { orderCardTexts, rateText } from '@/pages/menu/postback/postback'
import { splitBalance } from '@/pages/mine/mine'
import { priceParts } from '@/pages/order/components/running/calledCompanys'
import { feeRangeText } from '@/pages/order/components/dispatch/offer'
import { formatMoney, keepTwoDecimalFull } from '@/utils/format'
import { NUMBER_FONT_TEXT, unicodeRange } from './numberFont'

describe('unicodeRange', () => {
  it.each([
    ['0123456789', 'U+30-39'],
    ['ba', 'U+61-62'],
    ['aab', 'U+61-62'],
    [' #%', 'U+20, U+23, U+25'],
    ['¥.,-+', 'U+2B-2E, U+A5'],
    ['', ''],
  ])('%j → %s', (text, range) => {
    expect(unicodeRange(text)).toBe(range)
  })
})

describe('the number font', () => {
  it('covers every character the views draw in it', () => {
    const order = orderCardTexts({ orderIndex: 12, money: 1250 })
    const drawn = [
      // order card: the order number, the income and the delivery fee
      `${order.index}`,
      yuanText(6850),
      yuanText(-300),
      yuanText(123456789),
      yuanText('abc'),
      // dispatch and called companies: an estimate, a range of them
      String(formatMoney(1999)),
      String(formatMoney('x')),
      String(priceParts({ amount: 900, tips: 150 }).price),
      feeRangeText(900, 1250),
      feeRangeText(-50, 0),
      // postback: rates, the detail's order number and income
      rateText('', 85),
      rateText(undefined, undefined),
      `¥${order.money}`,
      // the board's tab counts
      String(tabCount({ new: 1024 }, 'new')),
      // the wallet and amounts split in two sizes
      ...Object.values(splitBalance('1234.5')),
      ...Object.values(splitMoney(-3.456) ?? {}),
      keepTwoDecimalFull(-0.5),
      String(1e21),
    ].join(' ')
    const covered = new Set(NUMBER_FONT_TEXT)
    expect([...new Set(drawn)].filter((c) => !covered.has(c))).toEqual([])
  })
})
