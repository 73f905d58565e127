/*
 * Checks how a typed tip is cleaned, which company entry is preselected and what a confirmation
 * returns, on plain data without mounting the dialog.
 */
import { describe, expect, it } from 'vitest'
import type { CalledEntry } from './calledCompanys'
import { TYPED_TIP, cleanTipText, tipConfirmation, withLoneChosen } from './tipAmount'

const e = (companyId: number, over: Partial<CalledEntry> = {}) => ({ companyId, retStatus: 1, ...over })

describe('tip amount', () => {
  it.each([
    ['075', '50'],
    ['1a2', '12'],
    ['0', ''],
    ['51', '50'],
    ['50', '50'],
    ['7', '7'],
    ['', ''],
  ])('typed %s stands as %s', (typed, clean) => expect(cleanTipText(typed)).toBe(clean))

  it('chooses the lone choosable entry at once, nothing else', () => {
    expect(withLoneChosen([e(1)])[0].isSelect).toBe(true)
    // Code 7 and `retStatus` 2 are refused by `canTip`, so being alone in the list is not enough.
    expect(withLoneChosen([e(7)])[0].isSelect).toBe(false)
    expect(withLoneChosen([e(1, { retStatus: 2 })])[0].isSelect).toBe(false)
    expect(withLoneChosen([e(1), e(2)]).map((x) => x.isSelect)).toEqual([false, false])
  })

  it('confirms the amount and the chosen codes in list order', () => {
    const list = [e(3, { isSelect: true }), e(1), e(2, { isSelect: true })]
    // Index 0 gives 1 yuan and index 2 gives 3; the ids 3 and 2 keep their list order and are not
    // sorted.
    expect(tipConfirmation(0, '', list)).toEqual({ ok: true, amount: 1, companyIds: [3, 2] })
    expect(tipConfirmation(2, '', list)).toMatchObject({ amount: 3 })
    expect(tipConfirmation(TYPED_TIP, '12', list)).toMatchObject({ amount: '12' })
    // The amount is checked before the companies, so its toast wins when both are missing.
    expect(tipConfirmation(TYPED_TIP, '', list)).toEqual({ ok: false, toast: '请选择金额或输入数字' })
    expect(tipConfirmation(0, '', [e(7)])).toEqual({ ok: false, toast: '请选择运力公司' })
    expect(tipConfirmation(0, '', [])).toEqual({ ok: false, toast: '请选择运力公司' })
  })
})
