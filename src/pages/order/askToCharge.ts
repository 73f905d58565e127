import { globalData } from '@/core/globalData'
import { navigateTo } from '@/nav/stack'
import { balanceMsg } from '@/utils/format'
import { showModal } from '@/utils/modal'

/**
 * The answer to a 6001 (wallet too low) on a request that spends money: the low-balance text of the reply
 * and "前往充值" to the charge page, with the amount to charge in yuan when one is given.
 */
export function askToCharge(envelope: { msg?: unknown } | null, opts: { title: string; cancelText: string; fee?: number }): void {
  showModal({
    title: opts.title,
    content: balanceMsg(envelope).content,
    confirmText: '前往充值',
    confirmColor: globalData.mainColor,
    cancelText: opts.cancelText,
    success: (a) => {
      if (a.confirm) void navigateTo('/pages/pay/charge?hasThird=0' + (opts.fee === undefined ? '' : `&fee=${opts.fee}`))
    },
  })
}
