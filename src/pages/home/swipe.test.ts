import { describe, expect, it } from 'vitest'
import { swipeStep, usePagerSwipe } from './swipe'

describe('pager swipe', () => {
  it.each([
    [-80, 10, 1],
    [80, -10, -1],
    [-30, 0, 0],
    [-80, 70, 0],
  ])('dx %s dy %s → %s', (dx, dy, step) => expect(swipeStep(dx, dy)).toBe(step))

  it('stays within the pages', () => {
    let at = 0
    const s = usePagerSwipe(() => at, () => 3, (i) => (at = i))
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 0 }], changedTouches: [{ clientX: x, clientY: 0 }] }) as unknown as TouchEvent
    s.start(touch(200))
    expect(s.end(touch(100))).toBe(true)
    expect(at).toBe(1)
    s.start(touch(100))
    s.end(touch(200))
    s.start(touch(100))
    expect(s.end(touch(200))).toBe(false)
    expect(at).toBe(0)
  })
})
