/*
 * Checks the ranked order list of the manual-call rules, the codes saved from it, and which
 * entries of the multi-choice sheet may not be ticked. The shared company list mixes number and
 * string ids, so codes have to match loosely. It also holds one missing and one empty tag, which
 * count as the same group.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyEntry } from '@/model/deliverySettings'
import { isBlocked, manualOrder, manualOrderCodes } from './manualOrder'

// 1 and 2 share the tag "A", 3 is "B", 4 and 5 have none
const COMPANIES: CompanyEntry[] = [
  { id: 1, companyId: 1, companyName: '达达', tag: 'A' },
  { id: '2', companyId: '2', companyName: '顺丰', tag: 'A' },
  { id: 3, companyId: 3, companyName: 'UU', tag: 'B' },
  { id: 4, companyId: 4, companyName: '闪送' },
  { id: 5, companyId: 5, companyName: '蜂鸟', tag: '' },
]

describe('manual-call order and blocked entries', () => {
  it.each<[string, unknown[] | undefined, string[], (number | string)[]]>([
    ['no saved order: load order, one of each tag active', undefined, ['1', '3', '4', '2~', '5~'], [1, 3, 4]],
    ['saved codes first (loosely), new companies after in load order', ['3', 2], ['3', '2', '4', '1~', '5~'], [3, '2', 4]],
    ['a saved code no longer offered is dropped', [99, 5], ['5', '1', '3', '4~', '2~'], [5, 1, 3]],
  ])('%s', (_name, saved, shown, codes) => {
    // With saved [99, 5] the ranking gets 5, 1, 2, 3, 4: 5 takes the untagged group, so 4 fades,
    // and it precedes 2 because its group came first.
    const order = manualOrder(COMPANIES, saved)
    expect(order.map((c) => `${String(c.companyId)}${c.gray ? '~' : ''}`)).toEqual(shown)
    expect(manualOrderCodes(order)).toEqual(codes)
  })

  it.each<[string, unknown[], unknown, (number | string)[]]>([
    ['ticking one of a tag blocks the other, not itself', [1], undefined, ['2']],
    ['two untagged form one group', [4], undefined, [5]],
    ['a ticked code no longer offered blocks nothing', [99], undefined, []],
    ['priority: the first choice group is blocked, the first choice included', [], '2', [1, '2']],
    ['priority: a loaded fallback of that group stays blocked (chip removes it)', [1], '2', [1, '2']],
  ])('%s', (_name, selection, first, blockedCodes) => {
    // The first choice is checked before the ticks, so '2' blocks 1 even when 1 is already ticked.
    const blocked = COMPANIES.filter((c) => isBlocked(c, selection, COMPANIES, first)).map((c) => c.companyId)
    expect(blocked).toEqual(blockedCodes)
  })
})
