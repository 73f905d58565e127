import { filled, storeProblem } from '@/model/storeForm'
import type { NewStoreForm } from './shopConfig'

/** The record the form edits: as opened, with the signed-in phone when it carries none. */
export function formRecord(opened: NewStoreForm, account: string): NewStoreForm {
  return { ...opened, phone: filled(opened.phone) ? String(opened.phone) : account }
}

/**
 * The checks of "保存" in order: name, position, address, a mobile phone (landlines are refused although the
 * field's hint names them), then the category. Once the first four pass, an empty category list is fetched again.
 */
export function saveCheck(item: NewStoreForm, catesLoaded: boolean): { problem: string | null; reloadCates: boolean } {
  const problem = storeProblem(item)
  const pastPhone = problem === null || problem === '请选择经营类目'
  return { problem, reloadCates: pastPhone && !catesLoaded }
}
