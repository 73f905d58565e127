import { reactive } from 'vue'
import type { BindRecord } from './components/bindMembers'
import { ownDialogOf, type OwnDialog, type StoreCompany } from './companyGroups'

export type OwnDialogs = Record<OwnDialog, BindRecord>

/** The four own-account binding dialogs both courier pages hold, opened by the company's code. */
export function useOwnAccountDialogs() {
  const dialogs = reactive<OwnDialogs>({
    bindSfc: { show: false },
    bindFwj: { show: false },
    bindGxd: { show: false },
    binduu: { show: false },
  })

  function open(company: StoreCompany, qbShopId: unknown, qbStoreId: unknown): void {
    const which = ownDialogOf(company.companyId)
    if (!which) return
    // SF's own C account is bound without the merchant account
    const ids = which === 'bindSfc' ? { qbStoreId } : { qbShopId, qbStoreId }
    Object.assign(dialogs[which], { company, ...ids, show: true })
  }

  /** The courier accounts page's back key: closes the first open one of `bindFwj`, `bindGxd`, `binduu`. */
  function back(): boolean {
    for (const k of ['bindFwj', 'bindGxd', 'binduu'] as const) {
      if (dialogs[k].show) {
        dialogs[k].show = false
        return true
      }
    }
    return false
  }

  return { dialogs, open, back }
}
