/*
 * Checks the charge rules as pure functions: the offered chips, the cleaning of a typed amount,
 * the way a channel pays and the texts of the own accounts. Fees are in yuan but balances in fen,
 * so the tables mix both units.
 */
import { describe, expect, it } from 'vitest'
import { deductionLine, ownBalanceText, storeCount } from './components/ownAccounts'
import { buttonText, chips, chosenAmount, cleanAmount, confirmPath, DIALOG_CAP, miniProgramPath, PAGE_CAP, payEvent, readChargeQuery } from './charge'

describe('first chip and button text', () => {
  // Only a balance above zero and below the fee shortens the chip: 3000 − 1250 = 1750 fen gives
  // 17.5. A balance equal to the fee, or of zero, leaves the whole fee. With 1000 fen the
  // shortfall is exactly 20, which the button treats like the plain chip and doesn't name. For 0.3
  // the sum is 30 − 10 = 20 fen, so no floating-point remainder shows.
  it.each([
    // fee, balance in fen (null: not arrived), first chip, button while it is chosen
    [30, null, '30元', '确认支付 30 元'],
    [30, 1250, '17.5元', '确认支付 17.5 元'],
    [30, 1000, '20元', '确认支付'],
    [30, 5000, '30元', '确认支付 30 元'],
    [30, 3000, '30元', '确认支付 30 元'],
    [30, 0, '30元', '确认支付 30 元'],
    [0.3, 10, '0.2元', '确认支付 0.2 元'],
    [0, 1250, '20元', '确认支付'],
  ])('fee %s, balance %s: %s, "%s"', (fee, balance, name, text) => {
    const list = chips(fee, balance)
    expect(list).toHaveLength(8)
    expect(list[0].name).toBe(name)
    expect(buttonText(0, list)).toBe(text)
    expect(buttonText(1, list)).toBe('确认支付')
  })

  it('reads the query as the openers send it', () => {
    expect(readChargeQuery({ hasThird: '0', fee: '12.5' })).toEqual({ hasThird: false, current: 0, chargeValue: 12.5 })
    expect(readChargeQuery({ hasThird: '1', current: '1' })).toEqual({ hasThird: true, current: 1, chargeValue: 0 })
    expect(readChargeQuery({ current: 'x', fee: 'abc' })).toEqual({ hasThird: false, current: 0, chargeValue: 0 })
  })
})

describe('amount cleaning', () => {
  // Just one leading zero goes, so "00" leaves "0". The dot is dropped like a letter, which turns
  // "1a2.3" into 123. An amount equal to the cap isn't reported as capped.
  it.each([
    ['0', PAGE_CAP, '', false],
    ['00', PAGE_CAP, '0', false],
    ['05', PAGE_CAP, '5', false],
    ['1a2.3', PAGE_CAP, '123', false],
    ['20000000', PAGE_CAP, '10000000', true],
    ['10000000', PAGE_CAP, '10000000', false],
    ['25000', DIALOG_CAP, '20000', true],
  ])('%j (cap %i) → %j', (text, cap, value, capped) => {
    expect(cleanAmount(text, cap)).toEqual({ value, capped })
  })

  // A negative index means no chip is chosen, so the typed text counts; a typed "0" is no amount
  // either.
  it('a chosen chip wins over the typed text; nothing typed is no amount', () => {
    const list = chips(0, null)
    expect(chosenAmount(2, list, '55')).toBe(200)
    expect(chosenAmount(-2, list, '55')).toBe(55)
    expect(chosenAmount(-1, list, '')).toBeNull()
    expect(chosenAmount(-2, list, '0')).toBeNull()
  })
})

describe('confirm path and statistics', () => {
  // The code is looked at before the type: 20004 stays an in-app WeChat payment even with type 1.
  // For other codes the type decides, and it may arrive as a number or as text.
  it.each([
    ['20003', 1, { kind: 'inApp', provider: 'alipay' }],
    ['20004', 1, { kind: 'inApp', provider: 'wxpay' }],
    ['20004', 2, { kind: 'inApp', provider: 'wxpay' }],
    ['20005', 1, { kind: 'web' }],
    ['20005', '1', { kind: 'web' }],
    ['20006', 2, { kind: 'miniProgram' }],
  ])('bizCode %s, type %j', (bizCode, type, path) => {
    expect(confirmPath({ name: 'x', bizCode, type })).toEqual(path)
  })

  // Index 0 counts as a fixed chip only at 20 yuan; a computed value such as 17.5 is reported as
  // "pay_other", without its amount.
  it.each([
    [0, 20, { id: 'pay_20', label: 'pay_click' }],
    [0, 17.5, { id: 'pay_other', label: 'pay_click2' }],
    [3, 500, { id: 'pay_500', label: 'pay_click' }],
  ])('chip %i of %s yuan', (i, value, event) => {
    expect(payEvent(i, { name: value + '元', value })).toEqual(event)
  })

  it('opens the payment mini program with the merchant and the charge', () => {
    expect(miniProgramPath({ qb_shop_id: '1001', merchant_id: 77 }, 17.5, { name: '微信', type: 2, bizCode: '20006' })).toBe(
      'pages/payment/payment?qbShopId=1001&totalAmount=17.5&bizCode=20006&payType=2&merchantId=77',
    )
  })
})

describe('own accounts', () => {
  it.each([
    [-99, '查询失败', true],
    ['-88', '暂不支持查询', true],
    [12.5, '¥12.5', false],
  ])('balance %j', (balance, text, failed) => {
    expect(ownBalanceText(balance)).toEqual({ text, failed })
  })

  it('counts the stores by their names', () => {
    expect(storeCount('滨江店,西湖店,城西店')).toBe(3)
    expect(storeCount('')).toBe(0)
    expect(storeCount(undefined)).toBe(0)
  })

  // The amounts are fen shown without grouping: 123456 becomes 1234.56, and a single fen still
  // reads 0.01.
  it.each([
    [{ side: 1, balancePay: 1250 }, { title: '配送取消', amount: '+12.5元', refund: true }],
    [{ side: 2, balancePay: 300 }, { title: '配送支付', amount: '-3元', refund: false }],
    [{ side: 2, balancePay: 1 }, { title: '配送支付', amount: '-0.01元', refund: false }],
    [{ side: 2, balancePay: 123456 }, { title: '配送支付', amount: '-1234.56元', refund: false }],
  ])('deduction %j', (d, line) => {
    expect(deductionLine(d)).toEqual(line)
  })
})
