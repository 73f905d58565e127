/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500
/** A finger that moves this far is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

/**
 * Touch and mouse handlers that call `fire` when a press is held; the touch that fired does not also
 * count as a tap, and the press goes no further up than the element it is bound to.
 */
export function longPressHandlers(fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startX = 0
  let startY = 0
  let fired = false
  let pressing = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  const start = (x: number, y: number) => {
    cancel()
    fired = false
    pressing = true
    startX = x
    startY = y
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      fire()
    }, LONG_PRESS_MS)
  }
  return {
    onTouchstart(e: TouchEvent) {
      e.stopPropagation()
      const t = e.touches[0]
      start(t?.clientX ?? 0, t?.clientY ?? 0)
    },
    onTouchmove(e: TouchEvent) {
      const t = e.touches[0]
      if (t && Math.hypot(t.clientX - startX, t.clientY - startY) > MOVE_TOLERANCE) cancel()
    },
    onTouchend(e: TouchEvent) {
      cancel()
      pressing = false
      // the held press was the long press: no tap follows it
      if (fired && e.cancelable) e.preventDefault()
    },
    onTouchcancel() {
      cancel()
      pressing = false
    },
    onContextmenu(e: MouseEvent) {
      // phones also send this for a held finger (then it counts once); on a desktop it is the right click
      e.preventDefault()
      e.stopPropagation()
      if (pressing && fired) return
      cancel()
      fired = pressing
      fire()
    },
  }
}
