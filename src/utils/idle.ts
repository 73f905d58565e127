/** Runs `fn` when the main thread is next idle (at most `timeout` ms later); at once where idle callbacks are missing. */
export function whenIdle(fn: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout })
  else fn()
}
