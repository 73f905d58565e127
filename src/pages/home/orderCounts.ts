import { shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { countQuery, type BoardFilters, type OrderCounts } from './board'

/**
 * The tab counts of the board for its filters. Only the latest request's reply is shown: an earlier one may
 * answer later. `afterReply` runs on every reply, the latest or not.
 */
export function useOrderCounts(filters: BoardFilters, afterReply: () => void) {
  const countData = shallowRef<OrderCounts>({})
  let countSeq = 0
  function loadOrderCount(): void {
    const mine = ++countSeq
    doGet<OrderCounts>({
      url: Api.V3_HOME_ORDER_COUNT,
      notShowLoading: true,
      data: countQuery(filters),
      success: (d) => {
        if (mine === countSeq) countData.value = d && typeof d === 'object' ? d : {}
        afterReply()
      },
    })
  }
  return { countData, loadOrderCount }
}
