import { isOneOf, sameCode } from '@/dict/codes'
import { entryCode, rankCompanies, tagKey, tagsOfCodes } from '@/model/companyRanking'
import type { AutoPolicy, CompanyCode, CompanyEntry } from '@/model/deliverySettings'

/*
 * The fallback order of the preference method (233): the companies are called in the order the merchant drags,
 * one of each tag group, without the first-choice groups and the excluded companies.
 */

export const PREFERENCE_METHOD = 233

/** The order lists of the page: the company list, the shown order and the entries set aside by the last recomputation. */
export interface FallbackState {
  companyList: CompanyEntry[]
  companys: CompanyEntry[]
  removeCompanys: CompanyEntry[]
}

export function emptyFallbackState(companyList: CompanyEntry[] = []): FallbackState {
  return { companyList, companys: companyList.map((c) => ({ ...c })), removeCompanys: [] }
}

/** The company list in the saved fallback order: the saved codes first, then the others in load order. */
export function arrangeAtOpening(companyList: readonly CompanyEntry[], saved: readonly unknown[] | null | undefined): CompanyEntry[] {
  const first: CompanyEntry[] = []
  for (const code of saved ?? []) first.push(...companyList.filter((c) => sameCode(entryCode(c), code) && !first.includes(c)))
  return [...first, ...companyList.filter((c) => !first.includes(c))].map((c) => ({ ...c }))
}

/** The order list recomputed from `input` (the state's set-aside entries are taken back in first). */
export function recompute(state: FallbackState, input: readonly CompanyEntry[], policy: AutoPolicy): FallbackState {
  const preference = sameCode(policy.autoMethod, PREFERENCE_METHOD)
  let rows = [...input, ...state.removeCompanys]
  if (preference && policy.excludeCompanies?.length) rows = rows.filter((r) => !isOneOf(entryCode(r), policy.excludeCompanies ?? []))
  const tags = preference ? tagsOfCodes(policy.autoCompanies ?? [], state.companyList) : undefined
  const { list, setAside } = rankCompanies(rows, tags)
  return { ...state, companys: list, removeCompanys: setAside }
}

/** Recomputed from a copy of the company list: the order goes back to the arrangement at opening. */
export function recomputeFromList(state: FallbackState, policy: AutoPolicy): FallbackState {
  return recompute(state, state.companyList.map((c) => ({ ...c })), policy)
}

/** Opening with the preference method: the company list arranged in the saved order, then the order list from it. */
export function openingState(companyList: readonly CompanyEntry[], policy: AutoPolicy): FallbackState {
  const arranged = arrangeAtOpening(companyList, policy.autoEnsureCompanies)
  return recomputeFromList({ companyList: arranged, companys: [], removeCompanys: [] }, policy)
}

/** The saved fallback codes: active entries of the order list outside the first-choice tag groups, in order. */
export function fallbackList(state: FallbackState, policy: AutoPolicy): CompanyCode[] {
  const tags = tagsOfCodes(policy.autoCompanies ?? [], state.companyList)
  return state.companys.filter((c) => !c.gray && !tags.has(tagKey(c.tag))).map((c) => entryCode(c))
}
