/*
 * Feeds one grouper a series of lists and compares each result with the one before, because
 * createRowGroups remembers the blocks between calls. Sizes and ids show where rows land, toBe
 * shows that an untouched block comes back as the same object, and key checks show that a rebuilt
 * block still counts as the same one. The calls inside a test therefore depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { createRowGroups, type RowGroup } from './rowGroups'

interface Row {
  id: string
}
/**
 * Builds new row objects on each call, even for the same ids, so a block can come back identical
 * only when the list is derived from an earlier one.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `o${from + i}` }))
const shape = (gs: RowGroup<Row>[]) => gs.map((g) => g.rows.map((r) => r.row.id).join(','))
const sizes = (gs: RowGroup<Row>[]) => gs.map((g) => g.rows.length)

describe('row groups', () => {
  it('pages fill the last block; pushes at the top open and fill a block there; nothing else changes', () => {
    const group = createRowGroups<Row>((r) => r.id, 10)
    let list = rows(0, 25)
    const first = group(list)
    expect(sizes(first)).toEqual([10, 10, 5])

    list = [...list, ...rows(25, 10)]
    const paged = group(list)
    expect(sizes(paged)).toEqual([10, 10, 10, 5])
    expect(paged[0]).toBe(first[0])
    expect(paged[1]).toBe(first[1])
    // This block grew from 5 to 10 rows, so it is a new object and only its key carries over.
    expect(paged[2].key).toBe(first[2].key)

    list = [{ id: 'p1' }, ...list]
    const pushed = group(list)
    // The block below p1 already holds 10 rows, so p1 opens its own; p2 later finds room there.
    expect(sizes(pushed)).toEqual([1, 10, 10, 10, 5])
    expect(pushed.slice(1)).toEqual(paged)
    pushed.slice(1).forEach((g, i) => expect(g).toBe(paged[i]))

    list = [{ id: 'p2' }, ...list]
    const again = group(list)
    expect(shape(again)[0]).toBe('p2,p1')
    again.slice(1).forEach((g, i) => expect(g).toBe(pushed[i + 1]))
  })

  it('a row that leaves or changes touches only its own block', () => {
    const group = createRowGroups<Row>((r) => r.id, 10)
    let list = rows(0, 30)
    const before = group(list)
    list = list.filter((r) => r.id !== 'o15')
    const removed = group(list)
    expect(sizes(removed)).toEqual([10, 9, 10])
    expect(removed[0]).toBe(before[0])
    expect(removed[2]).toBe(before[2])

    list = list.map((r) => (r.id === 'o25' ? { id: 'o25' } : r))
    const changed = group(list)
    // The id is the same but the row object is new, which is enough to rebuild the block.
    expect(changed[2]).not.toBe(removed[2])
    expect(changed[2].key).toBe(removed[2].key)
    expect(changed[0]).toBe(removed[0])
    expect(changed[1]).toBe(removed[1])
  })

  it('a reload of the same orders keeps the blocks; a row moved into another block splits it under distinct keys', () => {
    const group = createRowGroups<Row>((r) => r.id, 10)
    const before = group(rows(0, 20))
    const reloaded = group(rows(0, 20))
    expect(reloaded.map((g) => g.key)).toEqual(before.map((g) => g.key))
    expect(reloaded[0]).not.toBe(before[0])

    const list = rows(0, 20)
    const [moved] = list.splice(15, 1)
    list.splice(4, 0, moved)
    const split = group(list)
    // o15 stays in block 1 and cuts block 0 in two, giving the keys 0, 1, 0.1 and 1.1; without the
    // suffix, two blocks would share a key.
    expect(shape(split)).toEqual(['o0,o1,o2,o3', 'o15', 'o4,o5,o6,o7,o8,o9', 'o10,o11,o12,o13,o14,o16,o17,o18,o19'])
    expect(new Set(split.map((g) => g.key)).size).toBe(split.length)
  })

  it('an empty list has no blocks, and rows after it start afresh', () => {
    const group = createRowGroups<Row>((r) => r.id, 10)
    group(rows(0, 5))
    expect(group([])).toEqual([])
    expect(sizes(group(rows(100, 12)))).toEqual([10, 2])
  })
})
