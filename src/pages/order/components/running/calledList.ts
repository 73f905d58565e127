import { computed, ref, watch } from 'vue'
import { setShow, type DialogState } from '@/components/dialog'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { isUnavailable, sortCalled, type CalledEntry } from './calledCompanys'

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

/**
 * The two company dialogs: each opening of `dialog` (its `show` set by the host) runs `onOpen`, which
 * resets the dialog and names the waybill to load; `hide` closes and drops an answer still under way.
 */
export function useCalledDialog<T extends CalledEntry>(dialog: DialogState, onOpen: () => unknown, onList: (list: T[]) => void) {
  const called = createCalledLoader<T>(onList)
  watch(
    () => dialog.show,
    (v) => {
      if (v) called.load(onOpen())
    },
    { immediate: true },
  )
  function hide(): void {
    called.drop()
    setShow(dialog, false)
  }
  return { hide }
}

/**
 * The failed calls of a company list, folded away until `hide-toggle` unfolds them; the fold stays as it is
 * between openings.
 */
export function useFailedFold<T extends CalledEntry>(list: () => readonly T[]) {
  const folded = ref(true)
  const rows = computed(() => list().filter((e) => !folded.value || !isUnavailable(e)))
  const hasUnavailable = computed(() => list().some(isUnavailable))
  return { folded, rows, hasUnavailable, toggle: () => void (folded.value = !folded.value) }
}
