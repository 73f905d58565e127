/**
 * A moment that comes once per run (a first page painted, the board's first cards painted). Work that should not
 * compete with what the screen is drawing waits for it, but never longer than its own limit: a moment that never
 * comes must not keep anything back for good.
 */
export function createMoment() {
  let reached = false
  let waiters: (() => void)[] = []

  function reach(): void {
    if (reached) return
    reached = true
    const due = waiters
    waiters = []
    for (const fn of due) fn()
  }

  /** Resolves once the moment has come, and at the latest after `limit` ms. */
  function wait(limit: number): Promise<void> {
    if (reached) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(done, limit)
      function done(): void {
        clearTimeout(timer)
        waiters = waiters.filter((fn) => fn !== done)
        resolve()
      }
      waiters.push(done)
    })
  }

  return { reach, wait, reached: () => reached }
}

/** Runs `fn` just after the browser has painted what is in the DOM now: a frame's callbacks run before it paints, a task queued from one runs after. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
