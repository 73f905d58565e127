/*
 * Checks how the fallback order of method 233 is built at opening, rebuilt after drags and policy
 * changes, and turned into the codes that are saved. Every case starts from openingState, and
 * later steps take the state returned before, because recompute needs the entries that were set
 * aside. Orders are compared as short strings in which ~ marks a faded entry.
 */
import { describe, expect, it } from 'vitest'
import type { AutoPolicy, CompanyEntry } from '@/model/deliverySettings'
import { fallbackList, openingState, recompute, recomputeFromList, type FallbackState } from './fallbackOrder'

// 1 and 2 share the tag "A", 3 is "B", 4 has none
const COMPANIES: CompanyEntry[] = [
  { id: 1, companyId: 1, companyName: '达达', tag: 'A' },
  { id: '2', companyId: '2', companyName: '顺丰', tag: 'A' },
  { id: 3, companyId: 3, companyName: 'UU', tag: 'B' },
  { id: 4, companyId: 4, companyName: '闪送' },
]
const shown = (s: FallbackState) => s.companys.map((c) => `${String(c.companyId)}${c.gray ? '~' : ''}`)
/**
 * Method 233 is the default because recompute applies exclusions and first choices only for it.
 */
const policy = (p: Partial<AutoPolicy>): AutoPolicy => ({ autoMethod: 233, autoCompanies: [], excludeCompanies: [], ...p })

describe('fallback order', () => {
  it.each<[string, Partial<AutoPolicy>, string[], (string | number)[]]>([
    ['no saved list: load order, the second of a tag faded after the active ones', {}, ['1', '3', '4', '2~'], [1, 3, 4]],
    ['saved order first, new companies after in load order, a code no longer offered dropped', { autoEnsureCompanies: ['4', 99, 2] }, ['4', '2', '3', '1~'], [4, '2', 3]],
    ['an excluded company is in neither list', { excludeCompanies: ['3'] }, ['1', '4', '2~'], [1, 4]],
    ['a first-choice group leaves the order list', { autoCompanies: ['2'] }, ['3', '4'], [3, 4]],
    ['a first-choice code no longer offered sets nothing aside', { autoCompanies: [99] }, ['1', '3', '4', '2~'], [1, 3, 4]],
  ])('%s', (_n, p, order, saved) => {
    const s = openingState(COMPANIES, policy(p))
    expect(shown(s)).toEqual(order)
    // Codes keep the type of the company entry, not of the saved list: saved ['4', 99, 2] gives 4,
    // '2' and then 3.
    expect(fallbackList(s, policy(p))).toEqual(saved)
  })

  it('dragging the faded one of a tag above the active one makes it the active one', () => {
    const p = policy({})
    const s = openingState(COMPANIES, p)
    const dragged = [s.companys[3], s.companys[0], s.companys[1], s.companys[2]] // 2~ to the top
    const after = recompute(s, dragged, p)
    expect(shown(after)).toEqual(['2', '3', '4', '1~'])
    expect(fallbackList(after, p)).toEqual(['2', 3, 4])
  })

  it('a first choice taken away brings its group back at the end; removing an exclusion brings the company back', () => {
    const chosen = policy({ autoCompanies: [1], excludeCompanies: [4] })
    const s = openingState(COMPANIES, chosen)
    expect(shown(s)).toEqual(['3'])
    const cleared = policy({ autoCompanies: [], excludeCompanies: [4] })
    // 1 and 2 were set aside, so recompute appends them after 3, and ranking then fades 2 behind
    // 1.
    const back = recompute(s, s.companys, cleared)
    expect(shown(back)).toEqual(['3', '1', '2~'])
    // Excluded entries are filtered out, not set aside, so 4 can only return from the full company
    // list, which also resets the order.
    expect(shown(recomputeFromList(back, policy({})))).toEqual(['1', '3', '4', '2~'])
  })

  it('another method ranks without setting aside or excluding', () => {
    const s = openingState(COMPANIES, policy({ autoMethod: 232, autoCompanies: [1], excludeCompanies: [3] }))
    expect(shown(s)).toEqual(['1', '3', '4', '2~'])
  })
})
