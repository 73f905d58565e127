/** One accelerometer reading, in m/s² along the phone's axes. */
export interface MotionReading {
  x: number
  y: number
  z: number
}

export type MotionListener = (r: MotionReading) => void

/** The accelerometer. */
export interface MotionService {
  /** Starts the sensor and hands every reading to the listener; the returned function stops both. */
  watch(listener: MotionListener): () => void
}

const listeners = new Set<MotionListener>()

/** Hands a reading to every listener: the browser's motion events come through here, and tests feed it. */
export function feedMotion(r: MotionReading): void {
  for (const fn of [...listeners]) {
    try {
      fn(r)
    } catch (e) {
      console.error('motion listener failed:', e)
    }
  }
}

function onDeviceMotion(e: DeviceMotionEvent): void {
  const a = e.accelerationIncludingGravity
  if (!a) return
  feedMotion({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 })
}

function canListen(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
}

export const browserMotion: MotionService = {
  watch(listener) {
    listeners.add(listener)
    if (listeners.size === 1 && canListen()) window.addEventListener('devicemotion', onDeviceMotion)
    return () => {
      if (!listeners.delete(listener)) return
      if (listeners.size === 0 && canListen()) window.removeEventListener('devicemotion', onDeviceMotion)
    }
  },
}

export const motion: MotionService = browserMotion
