/*
 * Checks how an amount is split into an integer text and a decimal text that keeps its dot, then
 * how the component draws the two. Text that is no number counts as zero, while an absent value
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberText from './number-text.vue'
import { splitMoney } from './numberText'

describe('splitMoney', () => {
  it.each([
    [12, '12', '.00'],
    [0.5, '0', '.50'],
    ['', '0', '.00'],
    [0, '0', '.00'],
    ['abc.1', '0', '.00'],
    ['12.5', '12', '.50'],
    [12.05, '12', '.05'],
    ['8.99', '8', '.99'],
    ['0.125', '0', '.13'],
    // the same double-precision rounding as keepTwoDecimalFull: 1.005 × 100 is 100.49999…
    ['1.005', '1', '.00'],
    ['2.675', '2', '.68'],
    [-3.456, '-3', '.46'],
    ['12.', '12', '.00'],
  ])('%j → %s %s', (value, integer, decimal) => {
    // The sign stays with the integer part: -3.456 gives -3 and .46.
    expect(splitMoney(value)).toEqual({ integer, decimal })
  })

  it('leaves an absent value alone', () => {
    expect(splitMoney(undefined)).toBeNull()
    expect(splitMoney(null)).toBeNull()
  })
})

describe('number-text', () => {
  it('draws the two parts and follows the value', async () => {
    const w = mount(NumberText, { props: { value: 12.5, size: 'big' } })
    expect(w.find('.integer').text()).toBe('12')
    expect(w.find('.decimal').text()).toBe('.50')
    expect(w.classes()).toContain('big')
    await w.setProps({ value: '0.5' })
    expect(w.text()).toBe('0.50')
  })

  it('hides the decimals when rounded', () => {
    // Despite its name, round cuts the decimals off: 8.99 shows 8, not 9.
    const w = mount(NumberText, { props: { value: 8.99, round: true } })
    expect(w.text()).toBe('8')
    expect(w.find('.decimal').exists()).toBe(false)
  })
})
