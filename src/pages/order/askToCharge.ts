import { globalData } from '@/core/globalData'
import { navigateTo } from '@/nav/stack'
import { balanceMsg } from '@/utils/format'
import { showModal } from '@/utils/modal'
import { chargeUrl } from './components/dispatch/sending'

/**
 * The answer to a 6001 (wallet too low) on a request that spends money: the low-balance text of the reply
 * and "前往充值" to the charge page, suggesting `feeFen` when given; the other button runs `onCancel`.
 * `noReprice`: the asking dialog cannot price again, so the text does not offer it.
 */
export function askToCharge(
  envelope: { msg?: unknown } | null,
  opts: { title?: string; cancelText: string; feeFen?: number; onCancel?: () => void; noReprice?: boolean },
): void {
  showModal({
    title: opts.title,
    content: balanceMsg(envelope, !opts.noReprice).content,
    confirmText: '前往充值',
    confirmColor: globalData.mainColor,
    cancelText: opts.cancelText,
    success: (a) => {
      if (a.confirm) void navigateTo(opts.feeFen === undefined ? '/pages/pay/charge?hasThird=0' : chargeUrl(opts.feeFen))
      else opts.onCancel?.()
    },
  })
}
