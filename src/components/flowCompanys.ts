import { sameCode } from '@/dict/codes'

/** A delivery company as the tag row needs it. */
export interface CompanyRecord {
  companyId: number | string
  companyName?: string
  [key: string]: unknown
}

/** The name of the company with this id, a number and its digit text counting as the same id; "" when none. */
export function companyNameOf(companys: readonly CompanyRecord[], id: unknown): string {
  const c = companys.find((x) => sameCode(x.companyId, id))
  return c && c.companyName ? String(c.companyName) : ''
}

export interface CompanyTag {
  id: number | string
  name: string
  /** position of the id in the caller's list, which is what a tap reports */
  index: number
}

/** One tag per id that has a named company, in the caller's order. */
export function companyTags(ids: readonly (number | string)[], companys: readonly CompanyRecord[]): CompanyTag[] {
  const tags: CompanyTag[] = []
  ids.forEach((id, index) => {
    const name = companyNameOf(companys, id)
    if (name) tags.push({ id, name, index })
  })
  return tags
}
