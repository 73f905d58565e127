/*
 * Mounts the picker once and follows one round through it: open, mark by id, pick a row, open
 * again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import QbNPicker from './qb-n-picker.vue'

describe('qb-n-picker', () => {
  it('lists 400 px high, marks through the shared picker, and opens again with no mark', async () => {
    const dialog = reactive({ show: false, title: '选择骑手' })
    const datas = [
      { id: 1, name: '张三', phone: '13800000001' },
      { id: 2, name: '李四', phone: '13800000002' },
    ]
    const w = mount(QbNPicker, { props: { dialog, datas, name: 'name', desc: 'phone' }, global: { stubs: { teleport: true } } })
    const marked = () => w.findAll('[role="option"]').map((r) => r.attributes('aria-selected'))
    w.vm.show()
    await w.vm.$nextTick()
    expect(w.find('.picker-list').attributes('style')).toContain('height: 400px')
    // The id goes in as text while the rows hold numbers, so the match must not depend on the
    // type.
    w.vm.setSelectIndex('2', 'id')
    await w.vm.$nextTick()
    expect(marked()).toEqual(['false', 'true'])
    await w.findAll('[role="option"]')[0].trigger('click')
    expect(w.emitted('onValueChange')).toEqual([[datas[0], 0]])
    // The pick is also written back onto the caller's reactive dialog object, which is why it is
    // checked besides the event.
    expect(dialog).toMatchObject({ show: false, data: datas[0] })
    w.vm.show()
    await w.vm.$nextTick()
    expect(marked()).toEqual(['false', 'false'])
  })
})
