import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, watch } from 'vue'
import { clockHolders, holdClock, useClockValue, useNow, CLOCK_TICK_MS } from './clock'

describe('shared clock', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 30, 0) }))
  afterEach(() => vi.useRealTimers())

  it('runs one interval for many holders and stops with the last', async () => {
    const scopes = [effectScope(), effectScope(), effectScope()]
    const seen: number[][] = [[], [], []]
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
    await nextTick()
    expect(seen.map((s) => s.at(-1))).toEqual([start + 1000, start + 1000, start + 1000])

    scopes[0].stop()
    scopes[1].stop()
    expect(vi.getTimerCount()).toBe(1)
    scopes[2].stop()
    expect(clockHolders()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands on a worked-out value only when something in it changed', async () => {
    const start = Date.now()
    const scope = effectScope()
    const seen: { text: string; at: { minute: number } }[] = []
    scope.run(() => {
      // the text moves once a minute; a new object with the same fields comes every tick
      const line = useClockValue((now) => {
        const minute = Math.floor((now - start) / 60_000)
        return { text: `剩余${30 - minute}分钟`, at: { minute } }
      })
      watch(line, (v) => seen.push(v))
    })
    for (let i = 0; i < 65; i++) {
      vi.advanceTimersByTime(CLOCK_TICK_MS)
      await nextTick()
    }
    expect(seen.map((v) => v.text)).toEqual(['剩余29分钟'])
    scope.stop()
  })

  it('shows the current moment to the first holder after a pause', () => {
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
    a()
    expect(clockHolders()).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    b()
    expect(vi.getTimerCount()).toBe(0)
  })
})
