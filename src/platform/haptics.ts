/** A short buzz of the phone, where it has a vibration motor (and the browser allows it). */
export function vibrateShort(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  } catch {
    // no motor, or not allowed: nothing to do
  }
}
