import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import type { ChoiceEntry } from '@/components/choice-column.vue'
import type { Code } from '@/dict/codes'
import { cityStores, groupLabel, isLongLabel, pageOf, type CityGroup, type CityRecord, type StoreRecord } from '@/model/store'

export const STORE_PAGE_SIZE = 15

/**
 * The city column and the paged rows of the store list pages: the stores of the chosen city ("全部门店": all),
 * cut on the phone 15 a page. A rebuild takes the rows off the screen and puts page 1 back after `rebuildMs`, so
 * the list starts at its top.
 */
export function useCityStores(opts: { rebuildMs: number }) {
  const groups = shallowRef<CityGroup[]>([])
  const citys = shallowRef<CityRecord[]>([])
  const sourceData = shallowRef<StoreRecord[]>([])
  const shops = shallowRef<StoreRecord[]>([])
  const filterList = shallowRef<StoreRecord[]>([])
  const selectCityAdCode = ref<Code | ''>('')
  const rebuilding = ref(false)
  let pageNum = 1
  let rebuildTimer: ReturnType<typeof setTimeout> | undefined

  const cityEntries = computed<ChoiceEntry[]>(() => [
    { code: '', label: '全部门店' },
    ...groups.value.map((g) => ({
      code: g.cityAdCode,
      // labelled by the city list, whatever name a group brings
      label: groupLabel(g, citys.value, { ownName: false }),
      // the size follows the group's own name where it has one, whatever the label shows
      long: isLongLabel(groupLabel(g, citys.value)),
    })),
  ])

  function rebuild(): void {
    shops.value = cityStores(sourceData.value, selectCityAdCode.value)
    pageNum = 1
    filterList.value = []
    rebuilding.value = true
    if (rebuildTimer) clearTimeout(rebuildTimer)
    rebuildTimer = setTimeout(() => {
      rebuildTimer = undefined
      rebuilding.value = false
      filterList.value = pageOf(shops.value, 1, STORE_PAGE_SIZE)
      pageNum = 2
    }, opts.rebuildMs)
  }

  function loadMore(): void {
    if (rebuilding.value) return
    const next = pageOf(shops.value, pageNum, STORE_PAGE_SIZE)
    if (!next.length) return
    filterList.value = [...filterList.value, ...next]
    pageNum += 1
  }

  /** The list's scroll: near its end the next page comes. */
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 60) loadMore()
  }

  /** A new load: the chosen city stays chosen, the rows start again at page 1. */
  function setStores(stores: StoreRecord[], cityGroups: CityGroup[]): void {
    groups.value = cityGroups
    sourceData.value = stores
    rebuild()
  }

  function chooseCity(code: Code | ''): void {
    selectCityAdCode.value = code
    rebuild()
  }

  onBeforeUnmount(() => {
    if (rebuildTimer) clearTimeout(rebuildTimer)
  })

  return { groups, citys, sourceData, shops, filterList, selectCityAdCode, rebuilding, cityEntries, setStores, chooseCity, loadMore, onScroll }
}
