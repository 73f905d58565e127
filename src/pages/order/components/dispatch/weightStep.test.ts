/*
 * Runs the weight helpers on small tables first, then drives the mounted sheet through show, its
 * buttons and the event it emits. The tables use toBe, so a result that carries float noise fails.
 * The mounted test opens the same sheet three times in a row and collects what all three openings
 * emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderWeightEdit from './order-weight-edit.vue'
import { confirmedKg, weightFieldOf, weightMinus, weightPlus } from './weightStep'

describe('weight steps', () => {
  // 2.3 - 1 is 1.2999999999999998 in floating point; kg3 rounds 1299.99… to 1300 and divides
  // again, which gives exactly 1.3.
  it.each([
    ['minus on 1.5', weightMinus(1.5), 0.5],
    ['minus on 1', weightMinus(1), 1],
    ['minus on 0.5', weightMinus('0.5'), 0.5],
    ['minus on empty', weightMinus(''), 1],
    ['minus on 2.3', weightMinus(2.3), 1.3],
    ['plus on empty', weightPlus(''), 2],
    ['plus on .5', weightPlus('.5'), 1.5],
    ['plus on 2.345', weightPlus('2.345'), 3.345],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    [2500, 2.5],
    [1234.5, 1.235],
    [0, 0],
    [null, ''],
    ['', ''],
  ])('show(%s g) puts %s into the field', (grams, field) => {
    expect(weightFieldOf(grams)).toBe(field)
  })

  // The boolean tells two zeros apart: a 0 from show counts as untouched and becomes 1, a typed
  // '0' stays 0. Extra decimals are cut, not rounded, so 2.3456 gives 2.345 and not 2.346.
  it.each([
    ['an empty field', '', false, 1],
    ['the 0 that show put in', 0, true, 1],
    ['a 0 the merchant typed', '0', false, 0],
    ['.5 typed', '.5', false, 0.5],
    ['2.3456 typed and not yet cut', '2.3456', false, 2.345],
  ])('confirming %s reports %s kg', (_case, field, fromShow, kg) => {
    expect(confirmedKg(field, fromShow)).toBe(kg)
  })
})

describe('order-weight-edit', () => {
  it('shows kilograms, steps, keeps a typed .5 on leaving the field and reports on "确定" only', async () => {
    const w = mount(OrderWeightEdit, { global: { stubs: { teleport: true } } })
    const field = () => w.find('[data-testid="weight-field"]')
    w.vm.show(2500)
    await w.vm.$nextTick()
    expect((field().element as HTMLInputElement).value).toBe('2.5')
    expect(field().attributes('maxlength')).toBe('6')
    await w.find('[data-testid="weight-minus"]').trigger('click')
    expect((field().element as HTMLInputElement).value).toBe('1.5')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('onWeightChange')).toBeUndefined()

    // This 0 is confirmed untouched, so it accounts for the [1] in the final list.
    w.vm.show(0)
    await w.vm.$nextTick()
    expect((field().element as HTMLInputElement).value).toBe('0')
    await w.find('.ok').trigger('click')
    w.vm.show(null)
    await w.vm.$nextTick()
    const el = field().element as HTMLInputElement
    el.value = '.5'
    await field().trigger('input')
    await field().trigger('blur')
    expect(el.value).toBe('.5')
    await w.find('.ok').trigger('click')
    expect(w.emitted('onWeightChange')).toEqual([[1], [0.5]])
  })
})
