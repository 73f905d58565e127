import { computed, ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doPostJson } from '@/api/request'
import { printerList, printsText, type PrinterChoice } from '@/model/storeForm'

/**
 * The store form's printers: those bound to the store when the form opened (edit only), those bound to no store,
 * and the choice. Both lists arrive in sequence; `loadedPrint` marks the end of it.
 */
export function useStorePrinters(store: () => { qbShopId: unknown; qbStoreId: unknown; editing: boolean }) {
  const selectedPrints = shallowRef<PrinterChoice[]>([])
  const datalist = shallowRef<PrinterChoice[]>([])
  const unbindPrintList = shallowRef<PrinterChoice[]>([])
  const loadedPrint = ref(false)
  const text = computed(() => printsText(selectedPrints.value))
  let loading = false

  function loadUnbound(body: Record<string, unknown>): void {
    doPostJson<unknown>({
      url: Api.SHOP_PRINTER_UNBIND_LIST,
      data: body,
      notShowLoading: true,
      success: (d) => {
        unbindPrintList.value = [...printerList(d), ...datalist.value]
        loadedPrint.value = true
      },
      complete: () => (loading = false),
    })
  }

  /** Asks for both lists (add mode: only the unbound ones); a request on its way is not sent twice. */
  function loadPrinters(): void {
    if (loading) return
    loading = true
    const s = store()
    if (!s.editing) {
      loadUnbound({})
      return
    }
    const body = { qbShopId: s.qbShopId, qbStoreId: s.qbStoreId }
    let bound = false
    doPostJson<unknown>({
      url: Api.SHOP_PRINTER_BIND_LIST,
      data: body,
      notShowLoading: true,
      success: (d) => {
        bound = true
        const list = printerList(d).map((p) => ({ ...p, isSelect: true }))
        datalist.value = list
        selectedPrints.value = list
        loadUnbound(body)
      },
      complete: () => {
        if (!bound) loading = false
      },
    })
  }

  /** The picker's confirmation becomes the choice, in its order. */
  function choose(list: PrinterChoice[]): void {
    selectedPrints.value = [...list]
  }

  return { selectedPrints, unbindPrintList, loadedPrint, printsText: text, loadPrinters, choose }
}
