/*
 * Exercises the slider's price run with replies that the test releases by hand, which lets it
 * answer out of order, late or after a reset. The shared `state` then shows whether a stale reply
 * got through, and `paymentOf` shows what could be paid at that moment.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, createSurchargePrice, parseMoney, paymentOf, quoteOf, surchargeState, type SurchargeQuote } from './surchargePrice'

function deferred() {
  const asked: { kg: number; reply: (q: SurchargeQuote | null) => void }[] = []
  const state = surchargeState()
  // Each question is stored with its `reply` callback instead of being answered, so the order of
  // `asked` is the order of the releases.
  const run = createSurchargePrice(state, (kg, reply) => asked.push({ kg, reply }))
  return { asked, state, run }
}

describe('surcharge price', () => {
  it('3 then 7: only the price of 7 shows, and "确定" waits for it', () => {
    const { asked, state, run } = deferred()
    run.release(3)
    run.release(7)
    expect(asked.map((a) => a.kg)).toEqual([3, 7])
    expect(canConfirm(state)).toBe(false)
    // The newer request is answered first and the older one last; the late 600 must not overwrite
    // 1400.
    asked[1].reply({ fee: 1400, ticket: 'T7' })
    asked[0].reply({ fee: 600, ticket: 'T3' })
    expect(state).toMatchObject({ value: 7, currentFee: 1400, ticket: 'T7', pending: false })
    // The weight is sent in thousandths of the slider's unit: 7 becomes 7000.
    expect(paymentOf(state, 'o1')).toEqual({ ok: true, body: { qbOrderId: 'o1', weight: 7000, fee: 1400, ticket: 'T7' } })
  })

  it('a late reply after the slider moved on never fills the price', () => {
    const { asked, state, run } = deferred()
    run.release(3)
    run.release(7)
    asked[0].reply({ fee: 600, ticket: 'T3' })
    // A dropped reply must not clear `pending` either, because the price of 7 is still awaited.
    expect(state).toMatchObject({ currentFee: '', ticket: '', pending: true })
    expect(paymentOf(state, 'o1')).toEqual({ ok: false })
  })

  it('0 asks nothing and shows "0"; paying then asks for a weight', () => {
    const { asked, state, run } = deferred()
    run.release(0)
    expect(asked).toHaveLength(0)
    expect(parseMoney(state.currentFee)).toBe('0')
    expect(paymentOf(state, 'o1')).toEqual({ ok: false, toast: '请选择重量' })
  })

  it('a failed or malformed quote leaves the price unknown; reset drops what is under way', () => {
    const { asked, state, run } = deferred()
    run.release(5)
    // This quote has no ticket, so `quoteOf` turns it into null. The wait ends, but confirming
    // stays blocked.
    asked[0].reply(quoteOf({ fee: 1000 }))
    expect(state).toMatchObject({ currentFee: '', ticket: '', pending: false })
    expect(canConfirm(state)).toBe(false)
    run.release(6)
    run.reset()
    // `reset` moved the sequence on, so even a complete quote is ignored and the state equals a
    // new one.
    asked[1].reply({ fee: 1200, ticket: 'T6' })
    expect(state).toEqual(surchargeState())
  })

  // Zero is a known price and reads "0", whereas an empty or undefined amount is unknown and reads
  // "-".
  it.each([
    [0, '0'],
    ['', '-'],
    [undefined, '-'],
    [1250, '12.5'],
    [600, '6'],
  ])('money text of %o is %s', (fen, text) => expect(parseMoney(fen)).toBe(text))
})
