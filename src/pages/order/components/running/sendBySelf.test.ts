/*
 * Follows the rider form of a self-delivery from its opening hints through history to the rider
 * and request body that are sent, plus the countdown text. The functions change the form they are
 * given, so tests start from a fresh `riderForm()` and inspect it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_NOW as NOW, at, makeOrder } from '@/model/order/fixture'
import { applyOpeningHints, countTime, putFirstHistoryToInput, riderForm, riderToSend, selfSendBody } from './sendBySelf'

/**
 * The first argument carries the order's info fields, the second the sender whose phone serves as
 * the fallback.
 */
const withStore = (phone: string) => makeOrder({ postId: 'P1' }, { from: { name: '店', phone } })

describe('self-delivery', () => {
  // An empty phone is filled from the sender before validation, so a store's landline or missing
  // phone is refused as a wrong number. The request to enter a phone appears only when there is no
  // sender to borrow from.
  it.each([
    ['both empty, store mobile', '', '', withStore('13800138000'), { rider: { name: '店小二', phone: '13800138000' } }],
    ['typed rider', '王五', '13911112222', withStore('13800138000'), { rider: { name: '王五', phone: '13911112222' } }],
    ['store landline', '', '', withStore('057188880001'), { toast: '请输入正确的电话号码' }],
    ['store without phone', '', '', withStore(''), { toast: '请输入正确的电话号码' }],
    ['no sender, no phone', '', '', makeOrder({}), { toast: '请输入骑士电话' }],
    ['no sender, a phone', '', '13911112222', makeOrder({}), { rider: { name: '', phone: '13911112222' } }],
  ])('%s', (_c, name, phone, order, result) => {
    const f = { ...riderForm(), selfRiderName: name, selfRiderPhone: phone }
    expect(riderToSend(f, order)).toEqual(result)
  })

  it('writes the defaults back into the inputs even when the phone is refused', () => {
    const f = riderForm()
    riderToSend(f, withStore(''))
    // The name stays filled although the result was a toast, since the defaults are written before
    // the phone is checked.
    expect(f.selfRiderName).toBe('店小二')
  })

  it('sets the hints from the sender and fills the inputs from history', () => {
    const f = riderForm()
    applyOpeningHints(f, withStore(''))
    expect([f.nameHint, f.phoneHint]).toEqual(['店小二', '输入骑士电话'])
    putFirstHistoryToInput(f, [], withStore(''))
    // With no store phone, the hint after an empty history is worded differently from the opening
    // one.
    expect(f.phoneHint).toBe('请输入骑士电话')
    putFirstHistoryToInput(f, [{ name: '甲', phone: '13800000001' }], withStore(''))
    expect([f.selfRiderName, f.selfRiderPhone]).toEqual(['甲', '13800000001'])
    const bare = riderForm()
    putFirstHistoryToInput(bare, [], makeOrder({}))
    // Without a sender or history there is nothing to fall back on, so the form stays untouched.
    expect(bare).toEqual(riderForm())
  })

  it('sends company -1 with the waybill', () => {
    expect(selfSendBody(withStore(''), { name: '甲', phone: '1' })).toEqual({
      qbOrderId: '1790000000000000001',
      riderName: '甲',
      riderPhone: '1',
      postId: 'P1',
      companyId: -1,
    })
  })

  // 25.5 minutes ahead is rounded down to 25. Slashes in the date read the same as dashes, and a
  // past or missing time gives an empty text.
  it.each([
    [at(25.5), '剩余25分钟送达'],
    [at(25.5).replace(/-/g, '/'), '剩余25分钟送达'],
    [at(-1), ''],
    [undefined, ''],
  ])('countdown to %s reads "%s"', (t, text) => expect(countTime(t, NOW)).toBe(text))
})
