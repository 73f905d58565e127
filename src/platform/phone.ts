/** Placing a phone call. */
export interface PhoneService {
  /** Hands the number to the phone's dialler; rejects when it cannot. */
  dial(number: string): Promise<void>
}

export const browserPhone: PhoneService = {
  async dial(number) {
    if (typeof document === 'undefined' || !document.body) throw new Error('no dialler')
    const a = document.createElement('a')
    a.href = 'tel:' + number
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
  },
}

export const phone: PhoneService = browserPhone
