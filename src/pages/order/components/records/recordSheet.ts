import type { Ref } from 'vue'
import type { OrderRecord } from '@/model/order/types'

/** What a record sheet offers its page: open for an order (on the reply), and close. */
export interface RecordSheetApi {
  show(order: OrderRecord): void
  hide(): void
}

/** The operations of a sheet placed inside a named wrapper, handed on unchanged. */
export function forwardSheet(sheet: Ref<RecordSheetApi | undefined>): RecordSheetApi {
  return { show: (o) => sheet.value?.show(o), hide: () => sheet.value?.hide() }
}
