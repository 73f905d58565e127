import { codeKey, sameCode } from '@/dict/codes'
import type { CompanyCode, CompanyEntry } from './deliverySettings'

/*
 * Companies with equal tags are alternatives: a rule uses at most one of each tag group. The ranking keeps the
 * first of each group active and fades the others after all active entries.
 */

const NO_TAG = '\u0000'

/** The tag group of an entry: equal tags compare loosely, and entries without a tag form one group. */
export function tagKey(tag: unknown): string {
  if (tag === undefined || tag === null || tag === '') return NO_TAG
  return codeKey(tag) || String(tag)
}

/** The code of an entry: `companyId`, else `id`. */
export function entryCode(e: CompanyEntry): CompanyCode {
  return (e.companyId ?? e.id) as CompanyCode
}

/** The tag groups of the given codes, looked up in the company list; a code no longer offered adds none. */
export function tagsOfCodes(codes: readonly unknown[] | null | undefined, companies: readonly CompanyEntry[]): Set<string> {
  const tags = new Set<string>()
  for (const code of codes ?? []) {
    const hit = companies.find((c) => sameCode(entryCode(c), code))
    if (hit) tags.add(tagKey(hit.tag))
  }
  return tags
}

export interface Ranking<T> {
  /** the active entries, then the faded ones */
  list: T[]
  /** entries taken out because their tag group is one of `setAsideTags` */
  setAside: T[]
}

/**
 * Ranks the input: each entry gets `gray` false and `id` = its code; the first entry of each tag group stays
 * active and every other entry of that group with another code follows, `gray`, after all active entries; further
 * entries of a group already placed are dropped. With `setAsideTags`, entries of those groups go to `setAside`.
 */
export function rankCompanies<T extends CompanyEntry>(input: readonly T[], setAsideTags?: ReadonlySet<string>): Ranking<T> {
  const rows = input.map((e) => ({ ...e, gray: false, id: entryCode(e) }))
  const kept: T[] = []
  const grey: T[] = []
  const setAside: T[] = []
  const placed = new Set<string>()
  rows.forEach((r, i) => {
    const tag = tagKey(r.tag)
    if (setAsideTags?.has(tag)) {
      setAside.push(input[i])
      return
    }
    if (placed.has(tag)) return
    placed.add(tag)
    for (const other of rows) {
      if (other !== r && tagKey(other.tag) === tag && !sameCode(other.id, r.id)) {
        other.gray = true
        grey.push(other)
      }
    }
    kept.push(r)
  })
  return { list: [...kept, ...grey], setAside }
}
