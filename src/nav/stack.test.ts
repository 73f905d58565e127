/*
 * Drives the page stack through its public operations and checks two things: which routes remain
 * open, and which page hooks ran in what order. Stub pages made by pageFor stand in for the real
 * ones and write their hooks into a shared log. Operations finish asynchronously, so the cases
 * call settle before they read hooks or visibility. Stack, log and resolver are set up anew before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { onBackPress, onPageHide, onPageLoad, onPageShow, onPageUnload } from './hooks'
import {
  firstPageShown,
  handleBackKey,
  navigateBack,
  navigateTo,
  navigationIdle,
  pageStack,
  reLaunch,
  redirectTo,
  resetNavigation,
  setComponentResolver,
  switchTab,
  visibleIds,
} from './stack'

let log: string[]
/**
 * Read when the back hook runs, not when the page is created, so a case can flip it while the
 * update page is open.
 */
let blockBack = false

/** A page that writes its hooks into the log, named by its route's last part. */
function pageFor(route: string) {
  const name = route.split('/').pop()!
  return defineComponent({
    setup() {
      // The query is logged only when it has keys, so a page opened without one logs a plain
      // `start:load`.
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      onBackPress(() => (name === 'update' ? blockBack : false))
      return () => h('div', { class: 'p' }, name)
    },
  })
}

/**
 * Waits for the navigation queue first, then for pending promises, then for Vue's render, since
 * hooks and visibility may follow only after the stack itself has changed.
 */
async function settle() {
  await navigationIdle()
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  log = []
  blockBack = false
  resetNavigation()
  setComponentResolver(async (route) => pageFor(route))
})

const stack = () => pageStack.map((p) => p.route.split('/').pop())

describe('page stack', () => {
  // Each step starts from the stack the previous one left, so the order of rows matters. A tab
  // page is kept alive: coming back to home logs `home:show` with no new `home:load`, until
  // reLaunch unloads the kept tabs as well. A redirect logs the old page's unload with no hide
  // before it, while a tab switch hides a page before unloading it. The query text %E8%AE%A2%20%23
  // must arrive decoded as 订 #.
  const steps: [string, () => unknown, string[], string[]][] = [
    ['launch', () => reLaunch('/pages/login/start'), ['start'], ['start:load', 'start:show']],
    ['switch to home', () => switchTab('/pages/home/home'), ['home'], ['start:hide', 'start:unload', 'home:load', 'home:show']],
    [
      'open detail with a query',
      () => navigateTo('/pages/order/orderDetail?qbOrderId=12&t=%E8%AE%A2%20%23'),
      ['home', 'orderDetail'],
      ['home:hide', 'orderDetail:load {"qbOrderId":"12","t":"订 #"}', 'orderDetail:show'],
    ],
    ['redirect to map', () => redirectTo('/pages/order/map'), ['home', 'map'], ['orderDetail:unload', 'map:load', 'map:show']],
    ['switch to mine', () => switchTab('/pages/mine/mine'), ['mine'], ['map:hide', 'map:unload', 'mine:load', 'mine:show']],
    ['back to home, kept alive', () => switchTab('/pages/home/home'), ['home'], ['mine:hide', 'home:show']],
    ['open two pages', async () => {
      await navigateTo('/pages/order/search')
      await navigateTo('/pages/order/history')
    }, ['home', 'search', 'history'], ['home:hide', 'search:load', 'search:show', 'search:hide', 'history:load', 'history:show']],
    ['back 2', () => navigateBack(2), ['home'], ['history:unload', 'search:unload', 'home:show']],
    ['back on the last page does nothing', () => navigateBack(1), ['home'], []],
    ['switch to the tab under an opened page keeps its instance', async () => {
      await navigateTo('/pages/order/search')
      await switchTab('/pages/home/home')
    }, ['home'], ['home:hide', 'search:load', 'search:show', 'search:hide', 'search:unload', 'home:show']],
    ['relaunch closes kept tabs too', () => reLaunch('/pages/login/start'), ['start'], ['home:unload', 'mine:unload', 'start:load', 'start:show']],
  ]

  it('runs the operations with their hooks in order', async () => {
    mount(App)
    for (const [name, op, expectedStack, expectedLog] of steps) {
      // Clearing the log per step makes the expected list cover that step alone; the step's name
      // is passed to expect because all steps share one case.
      log = []
      await op()
      await settle()
      expect(stack(), name).toEqual(expectedStack)
      expect(log, name).toEqual(expectedLog)
    }
  })

  describe('first page shown', () => {
    // Fake timers left on would stall the later cases that wait on real ones.
    afterEach(() => vi.useRealTimers())
    const painted = async () => {
      await settle()
      // A frame callback runs before its frame is painted, so the timeout queued inside it
      // resolves after that.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    }

    it('waits past the start page for the next page to paint; later callers go at once', async () => {
      mount(App)
      let shown = false
      // Not awaited, because the promise must still be pending after the start page; the flag
      // shows when it resolves.
      void firstPageShown().then(() => (shown = true))
      await reLaunch('/pages/login/start')
      await painted()
      expect(shown, 'the start page is not the first screen').toBe(false)
      await redirectTo('/pages/login/login')
      await painted()
      await flushPromises()
      expect(shown).toBe(true)
      let again = false
      void firstPageShown().then(() => (again = true))
      await flushPromises()
      expect(again).toBe(true)
    })

    it('gives up waiting after its limit, so what waits on it always runs', async () => {
      vi.useFakeTimers()
      let shown = false
      // No page is opened here, so only the limit can resolve the promise: still pending at 2999
      // ms, done at 3000. The async advance also lets the `then` callback run before the check.
      void firstPageShown(3000).then(() => (shown = true))
      await vi.advanceTimersByTimeAsync(2999)
      expect(shown).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(shown).toBe(true)
    })
  })

  it('shows the first page of a launch at once; pages opened on top keep their animation', async () => {
    // App is not mounted here; route and animation are read straight from the stack entries.
    const anim = () => pageStack.map((p) => `${p.route.split('/').pop()}:${p.animation.type}`)
    await reLaunch('/pages/login/start')
    expect(anim()).toEqual(['start:none'])
    await redirectTo('/pages/login/login')
    expect(anim(), 'in place of the launch page').toEqual(['login:none'])
    await navigateTo('/pages/login/register')
    expect(anim()).toEqual(['login:none', 'register:slide-in-right'])
    await redirectTo('/pages/login/forget')
    expect(anim(), 'on top of another page').toEqual(['login:none', 'forget:slide-in-right'])
    await navigateBack()
    // Login itself had type none, yet its replacement slides in: only the launch page hands its
    // missing animation on to the page that replaces it.
    await redirectTo('/pages/order/search')
    expect(anim(), 'in place of the page that replaced the launch page').toEqual(['search:slide-in-right'])
    await navigateTo('/pages/home/update')
    expect(anim()).toEqual(['search:slide-in-right', 'update:fade-in'])
  })

  it('lets a transparent page show the page below it', async () => {
    mount(App)
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/home/update')
    await settle()
    // Home stays visible beneath update. After the redirect the stack still holds two pages, but
    // search covers home, so one is visible.
    expect(visibleIds().size).toBe(2)
    await redirectTo('/pages/order/search')
    await settle()
    expect(visibleIds().size).toBe(1)
  })

  it('runs the back key through the page: a page may block it, a quit page stays', async () => {
    mount(App)
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/home/update')
    await settle()
    blockBack = true
    // handleBackKey is not awaited, so settle has to run before the stack is read.
    handleBackKey()
    await settle()
    expect(stack()).toEqual(['home', 'update'])
    blockBack = false
    handleBackKey()
    await settle()
    expect(stack()).toEqual(['home'])
    // Home is marked `quit` in the route table, so the back key must not take it off the stack.
    handleBackKey()
    await settle()
    expect(stack()).toEqual(['home'])
  })
})
