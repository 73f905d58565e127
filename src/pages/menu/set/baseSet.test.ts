/*
 * Checks how the pick completion setting passes through `baseSet`: `baseRecordOf` normalises the
 * reply, `pickText` and `preselectIndex` read that record for the card and the wheel, and
 * `savedRecord` turns a chosen value into the full record to save.
 */
import { describe, expect, it } from 'vitest'
import { baseRecordOf, PICK_OPTIONS, pickText, preselectIndex, savedRecord } from './baseSet'

describe('automatic pick completion', () => {
  it('offers "关闭" then 0 to 10 minutes', () => {
    expect(PICK_OPTIONS).toHaveLength(12)
    expect(PICK_OPTIONS[0]).toEqual({ title: '关闭', value: -1 })
    expect(PICK_OPTIONS[1]).toEqual({ title: '配送下单0分钟后', value: 0 })
    expect(PICK_OPTIONS[11]).toEqual({ title: '配送下单10分钟后', value: 10 })
  })

  // The index is the minutes plus one, since "关闭" takes place 0. A stored 15 has no option, so
  // `findIndex` gives -1, which is raised to 0.
  it.each([
    ['off', { autoPick: false, autoInterval: -1 }, '关闭', 0],
    ['0 minutes', { autoPick: true, autoInterval: 0 }, '配送下单后0分钟后', 1],
    ['10 minutes', { autoPick: true, autoInterval: 10 }, '配送下单后10分钟后', 11],
    ['a stored 15 with autoPick', { autoPick: true, autoInterval: 15 }, '配送下单后15分钟后', 0],
    ['no autoPick: counts as off', { autoInterval: 5 }, '关闭', 0],
    ['an empty reply', null, '关闭', 0],
  ])('%s: the card and the preselection', (_case, reply, text, index) => {
    const r = baseRecordOf(reply)
    expect(pickText(r)).toBe(text)
    expect(preselectIndex(r)).toBe(index)
  })

  it.each([
    [-1, { autoPick: false, autoInterval: -1 }],
    [0, { autoPick: true, autoInterval: 0 }],
    [10, { autoPick: true, autoInterval: 10 }],
  ])('choosing %i saves the whole record with %j', (v, fields) => {
    const r = baseRecordOf({ autoPick: true, autoInterval: 3, autoPrintCancel: 1, id: 9 })
    expect(savedRecord(r, v)).toEqual({ autoPrintCancel: 1, id: 9, ...fields })
    // `savedRecord` spreads into a new object, so the record passed in still holds its 3.
    expect(r.autoInterval).toBe(3)
  })
})
