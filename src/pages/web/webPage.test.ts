/*
 * Mounts the web page with a mocked `goBack` and fake timers to check when it places its frame,
 * what the frame may do and when the page closes. `open` plays the part of the navigation by
 * running the load hooks and then the show hooks. The tests move the clock by hand, because
 * loading and closing both wait 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import WebPage from './web.vue'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted too.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', () => ({ goBack }))

/**
 * The hooks object is handed back so a test can run the show hooks again, as on a return to the
 * page.
 */
function open(query: Record<string, string>) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(WebPage, { props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  return { w, hooks }
}

// The clock has to be faked before the page is mounted, or its delays would run in real time. The
// shared mock is cleared so call counts start at zero.
beforeEach(() => {
  vi.useFakeTimers()
  goBack.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('web page', () => {
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'refuses %s with a message and loads nothing',
    async (url) => {
      const { w } = open({ url, title: '帮助' })
      // Well past the 300 ms delay, so a missing frame means refusal and not waiting.
      vi.advanceTimersByTime(400)
      await flushPromises()
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.find('.empty-view').text()).toContain('仅支持 https')
    },
  )

  it('loads the query address in a frame that cannot steer the app, after 300 ms', async () => {
    storage.set('url', 'https://stored.test/page')
    const { w } = open({ url: ' https://h5.test/help ', title: 'https://h5.test/help' })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(300)
    await flushPromises()
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://h5.test/help')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // The prefix test also covers the longer variants of this sandbox permission.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
    expect(w.find('[data-testid="web-title"]').text()).toBe('')
    // The query address was used, and the stored one must survive untouched.
    expect(storage.get('url')).toBe('https://stored.test/page')
  })

  it('the close control removes the frame and goes back 300 ms later, once', async () => {
    storage.set('url', 'https://h5.test/bind')
    // No address in the query, so the stored one is loaded.
    const { w } = open({ title: '绑定' })
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('[data-testid="web-title"]').text()).toBe('绑定')
    await w.find('.close').trigger('click')
    // The second click falls within the delay and must not cause a second step back.
    await w.find('.close').trigger('click')
    expect(w.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(299)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledWith(1)
  })

  it('a password-free-payment page closes on return only once it has loaded', async () => {
    const { w, hooks } = open({ url: 'https://pay.test/sign', title: '免密支付' })
    vi.advanceTimersByTime(300)
    await flushPromises()
    // This return comes before the frame's load event, so even after 400 ms the page must stay
    // open.
    for (const fn of hooks.show) fn()
    vi.advanceTimersByTime(400)
    expect(goBack).not.toHaveBeenCalled()
    await w.find('iframe').trigger('load')
    for (const fn of hooks.show) fn()
    vi.advanceTimersByTime(300)
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
