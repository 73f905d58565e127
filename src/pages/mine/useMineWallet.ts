import { computed, ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doPost, doPostJson } from '@/api/request'
import { formatMoney } from '@/utils/format'
import { splitBalance } from './mine'

/** The balance and the custom delivery companies behind the mine tab's wallet card; a load already running is not repeated. */
export function useMineWallet() {
  // fen, as the back-end sends them; yuan only for display
  const balanceFen = ref<number | string>(0)
  const balanceLockFen = ref<number | string>(0)
  const customCompanys = shallowRef<unknown[]>([])

  const balance = computed(() => formatMoney(balanceFen.value))
  const balanceLock = computed(() => formatMoney(balanceLockFen.value))
  const split = computed(() => splitBalance(balance.value))

  let walletRunning = false
  let companysRunning = false

  function loadWallet(): void {
    if (walletRunning) return
    walletRunning = true
    doPost<{ balance?: number | string; balanceLock?: number | string }>({
      url: Api.GET_BALANCE,
      notShowLoading: true,
      success(data) {
        // a malformed reply keeps the last figures
        if (!data || typeof data !== 'object') return
        balanceFen.value = data.balance ?? 0
        balanceLockFen.value = data.balanceLock ?? 0
      },
      complete() {
        walletRunning = false
      },
    })
  }

  function loadCustomCompanys(): void {
    if (customCompanys.value.length || companysRunning) return
    companysRunning = true
    doPostJson<unknown[]>({
      url: Api.QUERY_CUSTOM_COMPANYS,
      notShowLoading: true,
      notShowToast: true,
      success(data) {
        customCompanys.value = Array.isArray(data) ? data : []
      },
      complete() {
        companysRunning = false
      },
    })
  }

  return { balanceLock, split, customCompanys, loadWallet, loadCustomCompanys }
}
