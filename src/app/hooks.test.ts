/*
 * Checks that start-up goes on whether the lazily imported update flow fails to load or is not
 * needed. Each test registers its mock of `./update` first and only then imports `./hooks`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Clears the module cache too, so the next test's imports are evaluated afresh against its own
// mock.
afterEach(() => {
  vi.doUnmock('./update')
  vi.resetModules()
})

describe('the update flow loaded on first use', () => {
  it('a launch goes on when the flow cannot be loaded (offline after a release)', async () => {
    vi.doMock('./update', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { checkOfflineUpdate, checkUpdate } = await import('./hooks')
    const { storage } = await import('@/platform/storage')
    const { OFFLINE_KEY } = await import('./offlinePackage')
    // A record with an object in `data` counts as a stored package, which sends
    // `checkOfflineUpdate` into the failing import.
    storage.set(OFFLINE_KEY, { data: { number: 101 }, filePath: 'app-101.wgt' })
    const next = vi.fn()
    checkOfflineUpdate({ next })
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce())
    // The failed import is caught inside the promise chain, so the caller sees no exception.
    expect(() => checkUpdate(false)).not.toThrow()
    storage.remove(OFFLINE_KEY)
  })

  it('without a stored package the start goes on at once, without fetching the flow', async () => {
    const loaded = vi.fn()
    vi.doMock('./update', () => {
      loaded()
      return {}
    })
    const { checkOfflineUpdate } = await import('./hooks')
    const next = vi.fn()
    checkOfflineUpdate({ next })
    expect(next).toHaveBeenCalledOnce()
    // Leaves time for a stray import to run the mock factory.
    await new Promise((r) => setTimeout(r, 20))
    expect(loaded).not.toHaveBeenCalled()
  })
})
