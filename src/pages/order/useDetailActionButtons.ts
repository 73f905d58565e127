import { ref } from 'vue'
import { loadPermission } from '@/app/profile'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { actionButtonsOf, BUTTONS_DELAY_MS, createPickupCountdown, createTapGuard, type DetailActionButton } from './detailActions'

/**
 * The detail page's action buttons, rebuilt after every load; only the print count and the pickup countdown change
 * them in place. `closed` says the page has gone, so a late permission reply or timer draws nothing.
 */
export function useDetailActionButtons(closed: () => boolean) {
  // deep ref: the countdown rewrites the pickup button in place
  const actionButtons = ref<DetailActionButton[]>([])
  const printNums = ref<unknown>(0)
  const countdown = createPickupCountdown(() => undefined)
  const tapGuard = createTapGuard()
  let buttonsTimer: ReturnType<typeof setTimeout> | undefined
  let buttonsSeq = 0

  function addActionButtons(d: OrderRecord): void {
    const seq = ++buttonsSeq
    void loadPermission().then((user) => {
      if (closed() || seq !== buttonsSeq) return
      const list = actionButtonsOf(d, Number(user.paymentType ?? 2))
      if (buttonsTimer) clearTimeout(buttonsTimer)
      buttonsTimer = setTimeout(() => {
        buttonsTimer = undefined
        if (closed()) return
        actionButtons.value = list
        printNums.value = infoOf(d).printNums ?? 0
        countdown.start(actionButtons.value, d)
      }, BUTTONS_DELAY_MS)
    })
  }

  function printed(): void {
    printNums.value = Number(printNums.value || 0) + 1
  }

  function stop(): void {
    countdown.stop()
    if (buttonsTimer) clearTimeout(buttonsTimer)
  }

  return { actionButtons, printNums, tapGuard, addActionButtons, printed, stop }
}
