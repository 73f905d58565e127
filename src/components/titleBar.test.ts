/*
 * Runs one set of cases against both title bars, so their height, slots and back handling must
 * stay alike. Navigation is replaced by a single mock shared by all cases, which tells a real step
 * back apart from a tap that is merely reported through an event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalData } from '@/core/globalData'
import CuCustom from './cu-custom.vue'
import NTitleBar from './n-title-bar.vue'

/**
 * `vi.mock` is moved above the imports, so the mock it refers to must be created by `vi.hoisted`
 * to exist by then.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', () => ({ goBack }))

// Without clearing, calls from one case would break the "not called" checks of the next.
beforeEach(() => goBack.mockClear())

describe.each([
  ['n-title-bar', NTitleBar],
  ['cu-custom', CuCustom],
])('%s', (_name, Bar) => {
  it('is 50 px plus the status bar high, padded by the status bar', () => {
    // Set before mounting: 50 + 20 gives the expected 70px.
    globalData.statusBarHeight = 20
    const w = mount(Bar, { slots: { content: '订单详情' } })
    expect(w.find('header').attributes('style')).toContain('height: 70px')
    expect(w.find('header').attributes('style')).toContain('padding-top: 20px')
    expect(w.find('.content').text()).toBe('订单详情')
  })

  it('without isBack shows no back area and never goes back', () => {
    const w = mount(Bar)
    expect(w.find('.back').exists()).toBe(false)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('goes back through goBack on a back tap', async () => {
    const w = mount(Bar, { props: { isBack: true }, slots: { backText: '返回' } })
    await w.find('.back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(w.emitted('doGoBack')).toBeUndefined()
  })

  it('with noBack only reports the back tap', async () => {
    const w = mount(Bar, { props: { isBack: true, noBack: true } })
    await w.find('.back').trigger('click')
    // One event without arguments.
    expect(w.emitted('doGoBack')).toEqual([[]])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a tap on the close content is not also a back tap', async () => {
    const w = mount(Bar, { props: { isBack: true, hasClose: true }, slots: { close: '关闭' } })
    await w.find('.close').trigger('click')
    expect(w.emitted('onCloseClick')).toEqual([[]])
    expect(goBack).not.toHaveBeenCalled()
  })
})
