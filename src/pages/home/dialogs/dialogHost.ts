import { reactive } from 'vue'
import type { DialogState as SheetState } from '@/components/dialog'
import type { OrderRecord } from '@/model/order/types'
import { infoOf, isSet, statusOf } from '@/model/order/fields'

/** The dialogs of the home page's host, by name. */
export const DIALOGS = [
  'goodsDialog',
  'callSend',
  'sendBySelf',
  'callDetail',
  'addFeeDialog',
  'addSend',
  'sendTracker',
  'sendView',
  'addWeightPrice',
] as const
export type DialogName = (typeof DIALOGS)[number]

export interface DialogState extends SheetState {
  order?: OrderRecord
  /** the goods dialog's count, from the board's order */
  goodsCount?: number
  /** the goods dialog's list position */
  scrollTop?: number
  /** the quick reply dialog's order being answered */
  ext?: OrderRecord
}

/**
 * Dialogs that run their own opening and closing: `load` gets the event's data in place of the host
 * setting `show` (the dispatch dialog opens only once its waybill exists), `hide` closes it on the back key.
 */
export type OwnDialogs = Partial<Record<DialogName, { load?: (data: unknown) => void; hide?: () => void }>>

export function createDialogHost(own: OwnDialogs = {}) {
  const state = reactive(Object.fromEntries(DIALOGS.map((n) => [n, { show: false } as DialogState]))) as Record<
    DialogName,
    DialogState
  >

  /** The order of the last reminder answered: the reply goes to it. */
  let lastItem: OrderRecord | undefined

  function open(name: DialogName, data?: unknown, order?: OrderRecord, extra: Partial<DialogState> = {}): void {
    Object.assign(state[name], { show: true, data, order, ...extra })
  }

  /** The delivery records open once their attempts are in: their own `load` gets the order. */
  function openTracker(order?: OrderRecord): void {
    const load = own.sendTracker?.load
    if (!load) return open('sendTracker', undefined, order)
    state.sendTracker.order = order
    load(order)
  }

  /** A card action that needs a dialog; names the host does not know are ignored. */
  function onEvent(name: string, data?: unknown, order?: OrderRecord): void {
    switch (name) {
      case 'callSend': {
        const load = own.callSend?.load
        if (!load) return open('callSend', data)
        state.callSend.data = data
        return load(data)
      }
      case 'sendBySelf':
        return open('sendBySelf', data)
      case 'goodsDialog': {
        const d = (data ?? {}) as OrderRecord
        const groups = Array.isArray(d.qbGroupList) && d.qbGroupList.length ? d.qbGroupList : d.productList
        const n = Number(infoOf(order).goodsCount ?? 0)
        open('goodsDialog', groups, d, { goodsCount: Number.isFinite(n) ? n : 0, scrollTop: -1 })
        // away and back: the list opens at its top even when the position was 0 already
        setTimeout(() => (state.goodsDialog.scrollTop = 0), 100)
        return
      }
      case 'addSend': {
        const load = own.addSend?.load
        if (!load) return open('addSend', data)
        state.addSend.data = data
        return load(data)
      }
      case 'addFeeDialog':
        return open('addFeeDialog', undefined, order)
      case 'sendTracker':
        return openTracker(order)
      case 'callDetail': {
        // a rider on the way shows the delivery records, even for a delivery by another party
        const i = infoOf(order)
        const s = statusOf(i)
        // the flags sit on the record or, in the board's typed record, in its core block
        const flag = (k: 'isDeliver' | 'isPickup') => isSet(order?.[k]) || isSet(i[k])
        if (s === 7 || s === 8 || flag('isDeliver') || flag('isPickup')) return openTracker(order)
        if (isSet(i.isOtherDelivery)) return
        return open('callDetail', undefined, order)
      }
      case 'onShowSendView': {
        lastItem = order
        state.sendView.ext = order
        const load = own.sendView?.load
        if (!load) return open('sendView', undefined, order, { ext: order })
        return load(order)
      }
      case 'addWeightPrice':
        return open('addWeightPrice', undefined, order)
    }
  }

  /**
   * Closes the first open dialog of a fixed order and answers true; false when none of them is open.
   * The records, follow-up call, reply and surcharge dialogs stay open on the back key.
   */
  function canNotBack(): boolean {
    const order: DialogName[] = ['goodsDialog', 'callSend', 'sendBySelf', 'callDetail', 'addFeeDialog']
    const first = order.find((n) => state[n].show)
    if (!first) return false
    const hide = own[first]?.hide
    if (hide) hide()
    else state[first].show = false
    return true
  }

  const anyOpen = () => DIALOGS.some((n) => state[n].show)

  return { state, onEvent, canNotBack, anyOpen, lastItem: () => lastItem }
}
