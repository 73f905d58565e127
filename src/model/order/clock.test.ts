/*
 * Exercises the shared clock with fake timers: how holders start and stop its single interval, and
 * when a tick reaches the values built on it. Effect scopes stand in for components where only
 * lifetime matters; one test mounts real components because visibility arrives through injection.
 * The holder count lives in the clock module and survives from test to test, so each test has to
 * release what it holds, or the next one would not start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, effectScope, h, nextTick, provide, ref, watch } from 'vue'
import { clockHolders, holdClock, useClockValue, useNow, CLOCK_TICK_MS, ON_SCREEN } from './clock'

describe('shared clock', () => {
  // Faking the timers also fakes `Date`, so advancing the time moves the interval and the value
  // each tick reads together.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 30, 0) }))
  afterEach(() => vi.useRealTimers())

  it('runs one interval for many holders and stops with the last', async () => {
    const scopes = [effectScope(), effectScope(), effectScope()]
    const seen: number[][] = [[], [], []]
    // `useNow` holds the clock only inside a scope and registers the release there, so stopping
    // the scope is what gives the hold back.
    scopes.forEach((scope, i) =>
      scope.run(() => {
        const now = useNow()
        watch(now, (v) => seen[i].push(v))
      }),
    )
    expect(clockHolders()).toBe(3)
    expect(vi.getTimerCount()).toBe(1)

    const start = Date.now()
    vi.advanceTimersByTime(CLOCK_TICK_MS)
    // Watch callbacks are queued rather than run during the tick, so they must be flushed before
    // `seen` is read.
    await nextTick()
    expect(seen.map((s) => s.at(-1))).toEqual([start + 1000, start + 1000, start + 1000])

    scopes[0].stop()
    scopes[1].stop()
    // One holder is left, so the interval must outlive the first two releases.
    expect(vi.getTimerCount()).toBe(1)
    scopes[2].stop()
    expect(clockHolders()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands on a worked-out value only when something in it changed', async () => {
    const start = Date.now()
    const scope = effectScope()
    const seen: { text: string; at: { minute: number } }[] = []
    // The watcher is not immediate, so the starting text with 30 minutes is never recorded; after
    // 60 ticks `minute` becomes 1 and the one expected entry, 29, arrives.
    scope.run(() => {
      // the text moves once a minute; a new object with the same fields comes every tick
      const line = useClockValue((now) => {
        const minute = Math.floor((now - start) / 60_000)
        return { text: `剩余${30 - minute}分钟`, at: { minute } }
      })
      watch(line, (v) => seen.push(v))
    })
    // Flushing after each tick matters: 65 ticks in one go would merge into a single callback and
    // hide needless updates.
    for (let i = 0; i < 65; i++) {
      vi.advanceTimersByTime(CLOCK_TICK_MS)
      await nextTick()
    }
    expect(seen.map((v) => v.text)).toEqual(['剩余29分钟'])
    scope.stop()
  })

  it('shows the current moment to the first holder after a pause', () => {
    // Holding and releasing leaves the clock stopped with the value of this moment; without a
    // fresh read on the next hold, `now` would be 60 seconds behind.
    const release = holdClock()
    release()
    vi.advanceTimersByTime(60_000)
    const scope = effectScope()
    const now = scope.run(() => useNow())!
    expect(now.value).toBe(Date.now())
    scope.stop()
  })

  it('counts a release once, however often it is called', () => {
    const a = holdClock()
    const b = holdClock()
    a()
    // If the second call counted too, the total would drop to 0 and stop the interval while `b`
    // still needs it.
    a()
    expect(clockHolders()).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    b()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still for a component out of sight and is read anew once it is back', async () => {
    const onScreen = ref(false)
    const reads: number[] = []
    // The clock is read in a child because a component does not receive by injection what it
    // provides itself.
    const Text = defineComponent({
      setup() {
        const line = useClockValue((now) => {
          reads.push(now)
          return Math.floor(now / 1000)
        })
        return () => h('span', String(line.value))
      },
    })
    const Row = defineComponent({
      setup() {
        provide(ON_SCREEN, onScreen)
        return () => h(Text)
      },
    })
    const host = document.createElement('div')
    const app = createApp(Row)
    app.mount(host)
    const shown = host.textContent
    vi.advanceTimersByTime(3 * CLOCK_TICK_MS)
    await nextTick()
    // The single read is the first render; while out of sight the three ticks do not call the
    // function again.
    expect(reads).toHaveLength(1)
    expect(host.textContent).toBe(shown)

    onScreen.value = true
    await nextTick()
    expect(host.textContent).toBe(String(Math.floor(Date.now() / 1000)))
    vi.advanceTimersByTime(CLOCK_TICK_MS)
    await nextTick()
    expect(host.textContent).toBe(String(Math.floor(Date.now() / 1000)))
    // Unmounting ends the component's scope and with it the hold on the clock.
    app.unmount()
  })
})
