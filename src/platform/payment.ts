/** The app-payment services the wallet charges through. */
export type PaymentProvider = 'alipay' | 'wxpay'

export type PaymentResult = { outcome: 'success' } | { outcome: 'fail' | 'cancel'; message: string }

export interface PaymentService {
  /** Hands the back-end's order information, unchanged, to the provider's app and reports how it ended. */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

const SIM_PAY_PATH = '/__sim/payment/pay'
/** The simulator's control endpoints answer on the app's own origin (the in-page simulator, the demo's proxy). */
const SIM_CONTROL = import.meta.env.VITE_SIM === '1' || import.meta.env.VITE_SIM_CONTROL === '1'

/**
 * The browser has no payment app. Simulator builds report what the simulator was told to (success unless a test
 * or the demo set otherwise), and the simulator credits the wallet for a success; any other build fails.
 */
export const browserPayment: PaymentService = {
  async pay(provider, orderInfo) {
    if (!SIM_CONTROL) return { outcome: 'fail', message: '当前环境不支持应用内支付' }
    try {
      const res = await fetch(SIM_PAY_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, orderInfo }),
      })
      const r = (await res.json()) as { outcome?: unknown; msg?: unknown }
      if (r.outcome === 'success') return { outcome: 'success' }
      return { outcome: r.outcome === 'cancel' ? 'cancel' : 'fail', message: typeof r.msg === 'string' ? r.msg : '支付失败' }
    } catch {
      return { outcome: 'fail', message: '支付失败' }
    }
  },
}

export const payment: PaymentService = browserPayment
