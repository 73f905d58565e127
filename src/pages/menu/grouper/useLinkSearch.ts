import { ref } from 'vue'
import { useLinkPages } from './useLinkPages'

/** A search starts this long after the last change of the field. */
export const SEARCH_DEBOUNCE = 400

/**
 * The link search by the platform store's name: one pending search at a time, started 400 ms after the last
 * change while the field holds text. Later pages keep the keyword of the search that made the rows, and none
 * is fetched once the field has been emptied, so unfiltered rows never join filtered ones.
 */
export function useLinkSearch() {
  const keyword = ref('')
  let searched = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const pages = useLinkPages(() => ({ shopName: searched }))

  function search(): void {
    clearTimeout(timer)
    timer = undefined
    if (!keyword.value) return
    searched = keyword.value
    pages.loadFirst()
  }

  function onInput(text: string): void {
    keyword.value = text
    clearTimeout(timer)
    timer = undefined
    if (text) timer = setTimeout(search, SEARCH_DEBOUNCE)
  }

  function loadMore(): void {
    if (keyword.value) pages.loadMore()
  }

  function stop(): void {
    clearTimeout(timer)
    pages.stop()
  }

  return { keyword, datalist: pages.datalist, loading: pages.loading, finished: pages.finished, onInput, search, loadMore, stop }
}
