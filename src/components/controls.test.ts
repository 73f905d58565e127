/*
 * Mounts the shared controls and checks what they draw and what they emit. For the checkbox,
 * switch and tab bar a tap alone leaves the look as it was, because the state belongs to the page
 * and comes in through props. The rich text is checked twice, first as plain pieces from
 * textPieces and then as the spans drawn from them. The bottom bar differs in taking its safe-area
 * height from the shared globalData.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalData } from '@/core/globalData'
import ButtonBottomWraper from './button-bottom-wraper.vue'
import EmptyView from './empty-view.vue'
import NText from './n-text.vue'
import QbCheckbox from './qb-checkbox.vue'
import QbSwitch from './qb-switch.vue'
import QbTabbar from './qb-tabbar.vue'
import { textPieces } from './controls'

/**
 * Lengths are compared as the literal calc text over the --qb-rpx variable, so no layout is needed
 * to check them.
 */
const side = (n: number) => `calc(var(--qb-rpx) * ${n})`

describe('qb-checkbox', () => {
  it.each([
    ['round', 40, 40],
    ['round', 0, 32],
    ['square', 40, 32],
  ])('%s with size %i is %i rpx square', (type, size, rpx) => {
    // Round with size 0 falls back to 32, and square ignores the 40 it is given.
    const w = mount(QbCheckbox, { props: { type, size } })
    const style = w.attributes('style')
    expect(style).toContain(`width: ${side(rpx)}`)
    expect(style).toContain(`height: ${side(rpx)}`)
  })

  it('shows what it is given and keeps it on a tap', async () => {
    const w = mount(QbCheckbox, { props: { checkBox: true, type: 'round' } })
    expect(w.attributes('aria-checked')).toBe('true')
    expect(w.find('circle').exists()).toBe(true)
    await w.trigger('click')
    // Still true after the tap: only the new prop below may change what is shown.
    expect(w.attributes('aria-checked')).toBe('true')
    await w.setProps({ checkBox: false })
    expect(w.attributes('aria-checked')).toBe('false')
    expect(w.find('.tick').exists()).toBe(false)
  })
})

describe('qb-switch', () => {
  it('reports a tap with no payload and waits for the page to flip it', async () => {
    const w = mount(QbSwitch, { props: { isOpen: false } })
    await w.trigger('click')
    // One emission whose argument list is empty; a passed-on mouse event would show up inside the
    // inner array.
    expect(w.emitted('click')).toEqual([[]])
    expect(w.attributes('aria-checked')).toBe('false')
    await w.setProps({ isOpen: true })
    expect(w.classes()).toContain('open')
  })
})

describe('qb-tabbar', () => {
  it('reports the tapped tab twice and leaves the highlight to the page', async () => {
    const tabs = ['待处理', { name: '已完成' }]
    const w = mount(QbTabbar, { props: { tabs, tabIndex: 1 } })
    const items = w.findAll('.tab')
    expect(items.map((t) => t.text())).toEqual(['待处理', '已完成'])
    expect(items[1].classes()).toContain('active')
    await items[0].trigger('click')
    expect(w.emitted('update:tabIndex')).toEqual([[0]])
    expect(w.emitted('clickItem')).toEqual([['待处理', 0]])
    // tabIndex was never written back, so the highlight stays on tab 1 even though the tap asked
    // for tab 0.
    expect(w.findAll('.tab')[1].classes()).toContain('active')
    expect(w.findAll('.tab')[0].classes()).not.toContain('active')
  })
})

describe('n-text', () => {
  const segments = [
    { text: '我已阅读', class: 'text-gray' },
    { text: '《用户协议》', class: 'text-main' },
    { text: ['和', '隐私'], style: 'color: red' },
  ]

  it('cuts every segment into pieces of its own class', () => {
    const pieces = textPieces(segments)
    expect(pieces.map((p) => p.text).join('')).toBe('我已阅读《用户协议》和隐私')
    // The two brackets count as characters too, which makes six pieces; the list segment below is
    // cut by element, so 隐私 stays whole.
    expect(pieces.filter((p) => p.index === 1)).toHaveLength(6)
    expect(pieces.filter((p) => p.index === 2).map((p) => p.text)).toEqual(['和', '隐私'])
  })

  it('reports the tapped segment and its position', async () => {
    const w = mount(NText, { props: { text: segments } })
    const spans = w.findAll('span')
    // The first segment fills spans 0 to 3, so span 5 is the second character of segment 1, and a
    // tap on it must report the whole segment.
    expect(spans[5].classes()).toContain('text-main')
    await spans[5].trigger('click')
    expect(w.emitted('clicktext')).toEqual([[{ item: segments[1], index: 1 }]])
  })
})

describe('empty-view', () => {
  it('reports a tap and keeps it from the page behind', async () => {
    let behind = 0
    const Host = {
      components: { EmptyView },
      template: '<div @click="behind"><empty-view empty-text="加载失败,点击重新加载" @on-empty-click="reload" /></div>',
      methods: {
        behind: () => behind++,
        reload: () => undefined,
      },
    }
    const w = mount(Host)
    expect(w.text()).toBe('加载失败,点击重新加载')
    await w.find('.empty-view').trigger('click')
    expect(w.findComponent(EmptyView).emitted('onEmptyClick')).toHaveLength(1)
    // The host's own click handler did not run, so the tap stopped at the empty view instead of
    // bubbling.
    expect(behind).toBe(0)
  })
})

describe('button-bottom-wraper', () => {
  it.each([
    [0, 'padding-bottom: calc(var(--qb-rpx) * 56)'],
    [34, 'height: 34px'],
  ])('with a safe-area height of %i ends in %s', (h, style) => {
    // Set before mounting, so that the first render already sees it. The value is shared and is
    // not put back, so later tests here start with 34.
    globalData.safeBottomHeight = h
    const w = mount(ButtonBottomWraper, { slots: { content: '<button>保存</button>' } })
    expect(w.find('.safe-area').attributes('style')).toContain(style)
    expect(w.find('.bar').classes()).toContain('pinned')
    expect(w.text()).toBe('保存')
  })

  it('stays in the flow when not fixed', () => {
    const w = mount(ButtonBottomWraper, { props: { fixed: false } })
    expect(w.find('.bar').classes()).not.toContain('pinned')
  })
})
