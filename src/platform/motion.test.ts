/*
 * Sends made-up devicemotion events through window to check that a watch passes readings on and
 * that stopping it ends them.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserMotion } from './motion'

function deviceMotion(x: number, y: number): Event {
  const e = new Event('devicemotion')
  Object.defineProperty(e, 'accelerationIncludingGravity', { value: { x, y, z: 9.8 } })
  return e
}

describe('motion', () => {
  it('hands the browser motion readings to the listener until stopped', () => {
    const fn = vi.fn()
    const stop = browserMotion.watch(fn)
    window.dispatchEvent(deviceMotion(1.5, -2))
    expect(fn).toHaveBeenCalledWith({ x: 1.5, y: -2, z: 9.8 })
    stop()
    // A repeated stop finds the listener already gone from the set and returns early.
    stop()
    window.dispatchEvent(deviceMotion(3, 3))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
