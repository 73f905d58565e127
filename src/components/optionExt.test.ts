/*
 * Checks the preset rows of the rule value picker, first as plain data and then through the
 * mounted component. The mounted cases share two helpers: `opened` shows the picker on a reactive
 * record, and `ok` taps its confirm button. The assertions then read the emitted events and the
 * `show` flag of that same record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import OptionExtPicker from './option-ext-picker.vue'
import { optionExtRows } from './optionExt'

describe('rule value picker', () => {
  // Type 7 is none of the units 1 to 3, so PCJE falls through to 元 and its first value, 20, gives
  // 20元.
  it.each<[string, number, string]>([
    ['MORETIME', 1, '1分钟'],
    ['PCJL', 2, '10公里'],
    ['PCZL', 3, '20公斤'],
    ['autoAddFee', 0, '1元'],
    ['PCJE', 7, '20元'],
  ])('%s with unit %s opens on %s', (showType, type, first) => expect(optionExtRows(showType, type)[0].title).toBe(first))

  async function opened(data: Record<string, unknown>) {
    const dialog = reactive({ show: false, data })
    // Stubbing teleport keeps the sheet inside the wrapper; otherwise `findAll('button')` in `ok`
    // could not reach a teleported button.
    const w = mount(OptionExtPicker, { props: { dialog }, attachTo: document.body, global: { stubs: { teleport: true } } })
    w.vm.show()
    await flushPromises()
    return { w, dialog }
  }
  const ok = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')

  it('"确定" without turning reports the opening row with type and cid, and the next opening starts there again', async () => {
    const { w, dialog } = await opened({ showType: 'MORETIME', type: 1, cid: 'first' })
    await ok(w)
    expect(w.emitted('onValueChange')).toEqual([[1, 1, 'first']])
    expect(dialog.show).toBe(false)
    // a turned wheel that was dismissed does not count at the next opening
    ;(w.vm as unknown as { setSelectIndex(i: number): void }).setSelectIndex(3)
    w.vm.show()
    await flushPromises()
    await ok(w)
    expect(w.emitted('onValueChange')![1]).toEqual([1, 1, 'first'])
  })

  it('an absent cid comes back absent; an unknown list shows nothing and reports nothing', async () => {
    const a = await opened({ showType: 'autoAddFeeMax', type: 0 })
    await ok(a.w)
    // 4 is the first value of autoAddFeeMax.
    expect(a.w.emitted('onValueChange')).toEqual([[4, 0, undefined]])
    const b = await opened({ showType: 'NONE', type: 0 })
    await ok(b.w)
    expect(b.w.emitted('onValueChange')).toBeUndefined()
    expect(b.dialog.show).toBe(false)
  })
})
