/** A horizontal swipe: -1 to the previous page, 1 to the next, 0 for none (too short, or mostly vertical). */
export function swipeStep(dx: number, dy: number, min = 50): -1 | 0 | 1 {
  if (Math.abs(dx) < min || Math.abs(dx) < Math.abs(dy) * 1.5) return 0
  return dx < 0 ? 1 : -1
}

/** Touch handlers for a pager of `count` pages; `go` receives the new index. Returns whether it moved. */
export function usePagerSwipe(current: () => number, count: () => number, go: (index: number) => void) {
  let x = 0
  let y = 0
  let tracking = false
  return {
    start(e: TouchEvent) {
      const t = e.touches[0]
      if (!t) return
      tracking = true
      x = t.clientX
      y = t.clientY
    },
    end(e: TouchEvent): boolean {
      const t = e.changedTouches[0]
      if (!tracking || !t) return false
      tracking = false
      const step = swipeStep(t.clientX - x, t.clientY - y)
      const next = current() + step
      if (!step || next < 0 || next >= count()) return false
      go(next)
      return true
    },
  }
}
