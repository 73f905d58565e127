import { afterEach, describe, expect, it, vi } from 'vitest'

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
    const next = vi.fn()
    checkOfflineUpdate({ next })
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce())
    expect(() => checkUpdate(false)).not.toThrow()
  })
})
