/*
 * Mounts the long-text page with a query and checks that its text is shown as plain characters and
 * that a tap leads back. The page's load hooks are run by hand after mounting, since no navigator
 * does it here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import WhitePaper from './whitePaper.vue'

/**
 * Mock factories are lifted above the imports, so the spy must be hoisted too or the factory would
 * meet it uninitialised.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', () => ({ goBack }))

function open(query: Record<string, string>) {
  const hooks = emptyHooks()
  const w = mount(WhitePaper, { props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  for (const fn of hooks.load) fn(query)
  return w
}

describe('long-text page', () => {
  it('shows markup as text and closes with a fade on a tap', async () => {
    const w = open({ text: '<img src=x onerror=alert(1)>SKU-0001&a=b' })
    await w.vm.$nextTick()
    expect(w.find('.text').text()).toBe('<img src=x onerror=alert(1)>SKU-0001&a=b')
    expect(w.find('img').exists()).toBe(false)
    await w.find('.text').trigger('click')
    expect(goBack).toHaveBeenCalledWith(1, 'fade-out')
  })

  it('without a text is an empty page that still closes', async () => {
    // The spy is shared, and the tap of the test before would make the count 2.
    goBack.mockClear()
    const w = open({})
    await w.vm.$nextTick()
    expect(w.find('.text').text()).toBe('')
    await w.trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
