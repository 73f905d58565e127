/** Runs `fn` when the main thread is next idle (at most `timeout` ms later); at once where idle callbacks are missing. */
export function whenIdle(fn: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout })
  else fn()
}

/**
 * Resolves once `first` has, `delay` ms more have passed and the main thread is idle: the moment for work that
 * nothing on the first screen waits for.
 */
export function settledAfter(first: Promise<unknown>, delay = 0): Promise<void> {
  return first.then(() => new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), delay)))
}
