import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { sortCalled, type CalledEntry } from './calledCompanys'

/**
 * Loads the companies called for a waybill, in the background, sorted with failed calls last. Only the
 * answer of the latest load reaches `onList`; `drop` also discards the one under way (the dialog closed).
 */
export function createCalledLoader<T extends CalledEntry>(onList: (list: T[]) => void) {
  let seq = 0
  function load(waybillId: unknown): void {
    const mine = ++seq
    doGet<unknown>({
      url: Api.ADD_TIPS_COMPANYS,
      notShowLoading: true,
      notNeedPage: true,
      data: { waybillId },
      success: (list) => {
        if (mine === seq) onList(sortCalled<T>(list))
      },
    })
  }
  return { load, drop: () => void (seq += 1) }
}
