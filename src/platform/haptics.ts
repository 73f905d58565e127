/** A short buzz of the phone, `ms` long, where it has a vibration motor (and the browser allows it). */
export function vibrateShort(ms = 15): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // no motor, or not allowed: nothing to do
  }
}
