import { sameCode } from '@/dict/codes'
import { entryCode, rankCompanies, tagKey } from '@/model/companyRanking'
import type { CompanyCode, CompanyEntry } from '@/model/deliverySettings'
import { arrangeAtOpening } from './fallbackOrder'

/*
 * The manual-call order lists: the preference method (130) adds companies in the dragged order, one of each tag
 * group; the priority method (140) calls a first choice and then fallback companies of other tag groups.
 */

export const MANUAL_PREFERENCE = 130
export const MANUAL_PRIORITY = 140

/** The order list at opening: the saved codes first, then the others in load order, ranked. */
export function manualOrder(companyList: readonly CompanyEntry[], saved: readonly unknown[] | null | undefined): CompanyEntry[] {
  return rankCompanies(arrangeAtOpening(companyList, saved)).list
}

/** The codes saved for the preference method: the active entries of the order list, in order. */
export function manualOrderCodes(order: readonly CompanyEntry[]): CompanyCode[] {
  return order.filter((c) => !c.gray).map((c) => entryCode(c))
}

const tagOfCode = (code: unknown, companies: readonly CompanyEntry[]) => {
  const hit = companies.find((c) => sameCode(entryCode(c), code))
  return hit ? tagKey(hit.tag) : undefined
}

/**
 * Whether an entry of the multi-choice sheet may not be ticked: another company of its tag group is ticked, or
 * (priority method) it belongs to the first choice's group. Codes no longer offered block nothing.
 */
export function isBlocked(
  entry: CompanyEntry,
  selection: readonly unknown[],
  companies: readonly CompanyEntry[],
  firstChoice?: unknown,
): boolean {
  const tag = tagKey(entry.tag)
  const code = entryCode(entry)
  if (firstChoice !== undefined && firstChoice !== null && tagOfCode(firstChoice, companies) === tag) return true
  return selection.some((c) => !sameCode(c, code) && tagOfCode(c, companies) === tag)
}
