/*
 * Covers the store bar twice: a table feeds `storeBarLines` directly, and a mounted bar then
 * checks its taps. The table shows how the given texts replace a missing name or address, and the
 * mounted case shows that the whole bar reacts to a tap, whether or not its change label is
 * visible.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QbStoreBar from './qb-store-bar.vue'
import { storeBarLines, type StoreBarStore } from './storeBar'

describe('store bar', () => {
  // Name and address fall back separately. A store with only a name keeps it, while the empty
  // `emptyText` leaves the bare label 门店地址:. An empty record behaves like a missing one.
  it.each<[string, StoreBarStore | null, string, string, { name: string; address: string }]>([
    ['a store with name and address', { name: '西湖店', addressDetail: '文三路90号' }, '选择门店', '点击切换门店', { name: '西湖店', address: '门店地址:文三路90号' }],
    ['no store yet', null, '选择门店', '点击切换门店', { name: '选择门店', address: '点击切换门店' }],
    ['a store without an address, no empty text', { name: '西湖店' }, '', '', { name: '西湖店', address: '门店地址:' }],
    ['an empty record without texts', {}, '', '', { name: '', address: '门店地址:' }],
  ])('%s', (_n, store, defaultText, emptyText, lines) => expect(storeBarLines(store, defaultText, emptyText)).toEqual(lines))

  it('a tap anywhere reports the change; hideBtn hides "切换门店" and the tap still reports', async () => {
    const w = mount(QbStoreBar, { props: { store: { name: '滨江店', addressDetail: '江南大道588号' } } })
    expect(w.find('.change').text()).toBe('切换门店')
    expect(w.find('img.picture').exists()).toBe(true)
    await w.find('.address').trigger('click')
    expect(w.emitted('onChangeClick')).toHaveLength(1)
    await w.setProps({ hideBtn: true })
    expect(w.find('.change').exists()).toBe(false)
    await w.find('.name').trigger('click')
    // The count is cumulative: one tap before `hideBtn` and one after.
    expect(w.emitted('onChangeClick')).toHaveLength(2)
  })
})
