import { nextTick, onBeforeUnmount, ref, shallowRef } from 'vue'
import type QbSearchBox from '@/components/qb-search-box.vue'
import { searchStores, type StoreRecord } from '@/model/store'

export const SEARCH_SHOW_MS = 400

/**
 * The store search pages: the search area shows 400 ms after opening with its input focused; every change of
 * the text matches again, and so does the arrival of the stores, so text typed before them is not left unmatched.
 */
export function useStoreSearch() {
  const stores = shallowRef<StoreRecord[]>([])
  const results = shallowRef<StoreRecord[]>([])
  const text = ref('')
  const show = ref(false)
  let input: InstanceType<typeof QbSearchBox> | null = null
  let showTimer: ReturnType<typeof setTimeout> | undefined

  function onInput(typed: string): void {
    text.value = typed
    results.value = searchStores(stores.value, typed)
  }

  function setStores(list: StoreRecord[]): void {
    stores.value = list
    results.value = searchStores(list, text.value)
  }

  function startShowing(): void {
    showTimer = setTimeout(() => {
      show.value = true
      void nextTick(() => input?.focus())
    }, SEARCH_SHOW_MS)
  }

  /** The search field, as its template ref. */
  function bindInput(el: unknown): void {
    input = (el as InstanceType<typeof QbSearchBox> | null) ?? null
  }

  onBeforeUnmount(() => {
    if (showTimer) clearTimeout(showTimer)
  })

  return { results, text, show, bindInput, onInput, setStores, startShowing }
}
