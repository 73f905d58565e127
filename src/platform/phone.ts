/** Placing a phone call. */
export interface PhoneService {
  /** Hands the number to the phone's dialler; rejects when it cannot. */
  dial(number: string): Promise<void>
}

/** How long the hidden frame stays: the browser has handed the number over by then. */
const HAND_OVER_MS = 1000

export const browserPhone: PhoneService = {
  async dial(number) {
    if (typeof document === 'undefined' || !document.body) throw new Error('no dialler')
    // a tel: link followed by the page itself counts as leaving it (unload handlers run, and
    // the service worker drops the page); a hidden frame hands the number over and the page stays
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.src = 'tel:' + number
    document.body.appendChild(frame)
    setTimeout(() => frame.remove(), HAND_OVER_MS)
  },
}

export const phone: PhoneService = browserPhone
