import { computed, reactive, ref, shallowRef } from 'vue'
import {
  accountNameOf,
  readPoiLists,
  searchPois,
  storeFromCreated,
  tabPois,
  type DouyinPoi,
  type NewStoreForm,
  type PoiLists,
  type PoiStore,
} from './shopConfig'

/**
 * The configuration page's state: the lists of the last query, the tab and keyword, and the POI whose store is
 * being chosen. That POI is kept itself, not its place in the shown list, so an answer always lands on the POI
 * it was asked for, also when its store row reopened the form.
 */
export function usePoiConfig() {
  const lists = reactive<PoiLists>({ unbindPoiList: [], bindPoiList: [], otherBindPoiList: [] })
  const accountName = ref('')
  const tabIndex = ref(0)
  const keyword = ref('')
  const target = shallowRef<DouyinPoi | null>(null)
  const shown = computed(() => searchPois(tabPois(lists, tabIndex.value), keyword.value))

  function load(stored: unknown, accountId: string): void {
    Object.assign(lists, readPoiLists(stored))
    accountName.value = accountNameOf(lists, accountId)
  }

  /** Only free POIs can be chosen; unchoosing keeps the store for the next choice. */
  function toggle(poi: DouyinPoi): void {
    if (tabIndex.value !== 0) return
    poi.isSelected = !poi.isSelected
  }

  function aim(poi: DouyinPoi): void {
    target.value = poi
  }

  function applyStore(store: PoiStore): void {
    if (target.value) target.value.qbStoreItem = store
  }

  function applyCreated(record: NewStoreForm): void {
    applyStore(storeFromCreated(record))
  }

  return { lists, accountName, tabIndex, keyword, shown, load, toggle, aim, applyStore, applyCreated }
}
