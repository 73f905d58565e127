/*
 * Tests the picker rules and the views that use them. Tables cover the pure functions of
 * `pickers`, and mounted components then show the same rules acting through taps, blur and exposed
 * methods. The sheets take a reactive `dialog` record or open through `show()`, and results are
 * read from emitted events, where each inner array holds the arguments of one event. Several cases
 * mix number and string keys, because entries are matched loosely.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { cateIndexFor, cutDigits, entryText, selectIndexFor, toggleEntry, wheelIndex } from './pickers'
import CommonPicker from './common-picker.vue'
import DigitsInput from './digits-input.vue'
import MultiPicker from './multi-picker.vue'
import OptionPicker from './option-picker.vue'
import RangeCalendar from './range-calendar.vue'

describe('digits-input cut rules', () => {
  // The pattern takes the longest valid prefix and never rounds: 3.999 gives 3.99. It stops at the
  // first other character, so '1,5' gives '1' and 'abc' gives an empty string. With `onlyNumber`
  // the result is a number, unless no leading digit exists.
  it.each([
    ['3.999', {}, '3.99'],
    ['0.12345', { isKg: true }, '0.123'],
    ['12.3456', { isKg: true }, '12.345'],
    ['1,5', { isKg: true }, '1'],
    ['.5', {}, '.5'],
    ['abc', {}, ''],
    [7.9, { onlyNumber: true }, 7],
    ['12.7', { onlyNumber: true }, 12],
    ['x1', { onlyNumber: true }, ''],
    [undefined, { onlyNumber: true }, ''],
  ])('%s with %o becomes %s', (value, mode, out) => {
    expect(cutDigits(value, mode)).toEqual({ value: out })
  })

  it.each([
    [3.999, {}],
    [0.12345, { isKg: true }],
    [undefined, {}],
  ])('a value the page set (%s) is left alone in the decimal modes', (value, mode) => {
    // `undefined` means nothing to report, which differs from `{ value: '' }`, a report that
    // empties the field.
    expect(cutDigits(value, mode)).toBeUndefined()
  })

  it('reports the typed text, then the cut value on blur; a number from the page is not touched', async () => {
    const w = mount(DigitsInput, { props: { modelValue: 2.5 } })
    await w.trigger('blur')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    const el = w.element as HTMLInputElement
    // The test never passes the reported text back, so `modelValue` stays 2.5. The 3.99 reported
    // on blur therefore comes from what was typed, not from the prop.
    el.value = '3.999'
    await w.trigger('input')
    await w.trigger('blur')
    expect(w.emitted('update:modelValue')).toEqual([['3.999'], ['3.99']])
    expect(w.emitted('input')).toEqual([['3.999'], ['3.99']])
    expect(el.value).toBe('3.99')
  })
})

describe('single-choice marking', () => {
  // One id is a number and the other a string, so the lookups below succeed only with loose
  // comparison: 2 finds '2' and '1' finds 1.
  const datas = [
    { id: 1, categoryCode: 'A1', name: '快餐' },
    { id: '2', categoryCode: 'B2', name: '甜品' },
  ]
  // 99 matches no id, so `findIndex` gives -1 and the first entry, index 0, is marked instead.
  it.each([
    [2, 'id', 1],
    ['1', 'id', 0],
    [99, 'id', 0],
    ['甜品', 'name', 1],
  ])('setSelectIndex(%s, %s) marks %i', (value, field, index) => {
    expect(selectIndexFor(datas, value, field)).toBe(index)
  })
  // Unlike the lookup above, a missing category code keeps -1, so no entry is marked.
  it.each([
    ['B2', 1],
    ['ZZ', -1],
  ])('setSelectCateId(%s) marks %i', (code, index) => {
    expect(cateIndexFor(datas, code)).toBe(index)
  })
  it('shows texts themselves with an empty name', () => {
    expect(entryText('上午', '')).toBe('上午')
    expect(entryText({ name: 3 }, 'name')).toBe('3')
  })
})

describe('common-picker', () => {
  it('reports a tapped row, writes it into the record and closes; an empty list says 暂无数据', async () => {
    const dialog = reactive({ show: true, title: '选择品类', data: undefined as unknown })
    const w = mount(CommonPicker, { props: { dialog, datas: ['上午', '下午'] } })
    await nextTick()
    expect(w.text()).toContain('选择品类')
    const rows = w.findAll('.picker-row')
    expect(rows.map((r) => r.text())).toEqual(['上午', '下午'])
    await rows[1].trigger('click')
    expect(w.emitted('onValueChange')).toEqual([['下午', 1]])
    expect(dialog).toMatchObject({ show: false, data: '下午' })

    const empty = mount(CommonPicker, { props: { dialog: reactive({ show: true }), datas: [] } })
    await nextTick()
    expect(empty.find('.picker-empty').text()).toBe('暂无数据')
    expect(empty.findAll('.picker-row')).toHaveLength(0)
  })

  it('show() opens with no mark', async () => {
    const dialog = reactive({ show: false })
    const w = mount(CommonPicker, { props: { dialog, datas: [{ id: 1 }], defaultHeight: '400px' } })
    // Marks row 0 first, so the -1 below proves that `show()` clears an earlier mark.
    w.vm.setSelectIndexNumber(0)
    w.vm.show()
    await nextTick()
    expect(dialog.show).toBe(true)
    expect(w.vm.selectedIndex).toBe(-1)
    expect(w.find('.picker-list').attributes('style')).toContain('400px')
  })
})

describe('multi-picker', () => {
  // In the first row '2' loosely equals 2, so that entry leaves; in the second, 3 is absent and is
  // appended at the end, which keeps the order of picking.
  it.each([
    [[{ id: 1 }, { id: 2 }], { id: '2' }, [{ id: 1 }]],
    [[{ id: 1 }], { id: 3 }, [{ id: 1 }, { id: 3 }]],
  ])('toggles by key: %j with %j gives %j', (sel, entry, out) => {
    expect(toggleEntry(sel, entry, 'id')).toEqual(out)
  })

  const datas = [
    { id: 1, name: '达达' },
    { id: 2, name: '顺丰' },
    { id: 3, name: '闪送' },
  ]

  it('"确定" reports the selection in order; a cancel reports nothing and leaves the caller\'s list alone', async () => {
    const w = mount(MultiPicker, { props: { datas } })
    // These entries have no name, and the second id is a string while the row's id is a number;
    // the key alone decides which rows are checked.
    const start = [{ id: 1 }, { id: '2' }]
    w.vm.setSelectsData(start)
    w.vm.show()
    await nextTick()
    // preset entries carrying only the key are checked
    expect(w.findAll('.multi-row').map((r) => r.attributes('aria-selected'))).toEqual(['true', 'true', 'false'])
    await w.findAll('.multi-row')[0].trigger('click')
    await w.find('.multi-ok').trigger('click')
    // The outer array lists the events, the next one the arguments, and the innermost is the
    // selection. The remaining entry is the preset `{ id: '2' }`, not the full record from
    // `datas`.
    expect(w.emitted('onValueCallBack')).toEqual([[[{ id: '2' }]]])
    expect(w.vm.selectedDatas).toEqual([])

    w.vm.setSelectsData(start)
    w.vm.show()
    await nextTick()
    // Unchecks the second row and checks the third, so the working selection differs from `start`
    // before the mask dismisses the sheet. The event count staying at 1 and `start` staying
    // unchanged show that both edits are dropped.
    await w.findAll('.multi-row')[1].trigger('click')
    await w.findAll('.multi-row')[2].trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onValueCallBack')).toHaveLength(1)
    expect(start).toEqual([{ id: 1 }, { id: '2' }])
    expect(w.vm.selectedDatas).toEqual([])
  })
})

describe('option-picker', () => {
  // Position 5 of 3 options is past the end and -1 lies before the start, so both become 0; 2 is
  // the last valid position and is kept.
  it.each([
    [5, 3, 0],
    [2, 3, 2],
    [-1, 3, 0],
  ])('position %i over %i options confirms %i', (i, n, out) => {
    expect(wheelIndex(i, n)).toBe(out)
  })

  it('confirms the value at the set position and closes', async () => {
    const dialog = reactive({ show: true })
    const datas = [
      { title: '1公斤', value: 1000 },
      { title: '2公斤', value: 2000 },
      { title: '3公斤', value: 3000 },
    ]
    const w = mount(OptionPicker, { props: { dialog, datas, curOption: [1] } })
    // Position 5 replaces the 1 from `curOption` but lies beyond the three options, so confirming
    // falls back to index 0 and reports 1000, not 2000.
    w.vm.setSelectIndex(5)
    await nextTick()
    expect(w.text()).toContain('请选择')
    await w.find('.option-ok').trigger('click')
    expect(w.emitted('onValueChange')).toEqual([[1000]])
    expect(dialog.show).toBe(false)
  })
})

describe('range-calendar', () => {
  // Stands in for Vant's calendar, so a test can emit `confirm` with chosen days without rendering
  // or tapping a real one.
  const Calendar = defineComponent({ emits: ['confirm'], render: () => h('div') })
  it.each([
    ['a range', [new Date(2026, 0, 3), new Date(2026, 0, 9)], [[new Date(2026, 0, 3), new Date(2026, 0, 9)]]],
    ['one day', [new Date(2026, 0, 3)], [[new Date(2026, 0, 3), new Date(2026, 0, 3)]]],
    ['no day', [], undefined],
  ])('a confirm of %s closes it and reports the first and last day', async (_n, days, reported) => {
    const w = mount(RangeCalendar, { props: { show: true }, global: { stubs: { VanCalendar: Calendar } } })
    w.findComponent(Calendar).vm.$emit('confirm', days)
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    // Only the first argument of each event is compared. With no day chosen there is no `confirm`
    // event, so the optional chain gives undefined, although the calendar still closes.
    expect(w.emitted('confirm')?.map(([r]) => r)).toEqual(reported)
  })
})
