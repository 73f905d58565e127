import { reactive, shallowRef } from 'vue'
import { defaultCategory, resolveCategoryName, type Category } from '@/model/storeForm'
import type CommonPicker from './common-picker.vue'
import { loadCates } from './storeData'

/**
 * The business-category choice of the store forms: the list from the resource server, the picker "请选择经营类目"
 * opened on the record's category, and the choice written into the record as code and name. With `firstByDefault`
 * a record without a category takes the first of the list when it arrives.
 */
export function useCategoryPicker(
  item: { qbCategory?: unknown; qbCategoryName?: string },
  changed?: () => void,
  opts: { firstByDefault?: boolean } = {},
) {
  const cates = shallowRef<Category[]>([])
  const picker = reactive({ show: false, title: '请选择经营类目' })
  let pickerRef: InstanceType<typeof CommonPicker> | null = null

  /** The picker, as its template ref. */
  function bindPicker(el: unknown): void {
    pickerRef = (el as InstanceType<typeof CommonPicker> | null) ?? null
  }

  /** Fetches the list; the record's name is resolved when it arrives. */
  function load(): void {
    loadCates((list) => {
      cates.value = list
      if (opts.firstByDefault) defaultCategory(item, list)
      resolveCategoryName(item, list)
    })
  }

  function open(): void {
    pickerRef?.show()
    pickerRef?.setSelectCateId(item.qbCategory)
  }

  function onChoose(entry: unknown): void {
    const code = (entry as Category | null)?.categoryCode
    if (code === undefined) return
    item.qbCategory = code
    resolveCategoryName(item, cates.value)
    changed?.()
  }

  /** The record was replaced: its name follows its code. */
  function resolve(): void {
    resolveCategoryName(item, cates.value)
  }

  return { cates, picker, bindPicker, load, open, onChoose, resolve }
}
