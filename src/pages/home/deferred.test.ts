/*
 * Checks that useDeferred queues calls while the target ref is null, runs them in order once it is
 * filled, and then calls straight through.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useDeferred } from './deferred'

describe('a component loaded when wanted', () => {
  it('keeps calls made before it is there, in order, and asks for it once per call', async () => {
    const target = ref<{ seen: string[] } | null>(null)
    const want = vi.fn()
    const withIt = useDeferred(target, want)
    withIt((t) => t.seen.push('a'))
    withIt((t) => t.seen.push('b'))
    expect(want).toHaveBeenCalledTimes(2)
    target.value = { seen: [] }
    // The watcher empties the queue asynchronously, so nothing has run before this tick.
    await nextTick()
    expect(target.value.seen).toEqual(['a', 'b'])
    withIt((t) => t.seen.push('c'))
    expect(target.value.seen).toEqual(['a', 'b', 'c'])
    expect(want).toHaveBeenCalledTimes(2)
  })
})
