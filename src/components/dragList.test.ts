/*
 * Checks that moveRow counts the target position after taking the row out, leaves the order alone
 * for positions outside the list, and does not alter its input.
 */
import { describe, expect, it } from 'vitest'
import { moveRow } from './dragList'

describe('moveRow', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]
  it.each([
    [0, 2, [2, 3, 1, 4]],
    [3, 0, [4, 1, 2, 3]],
    [1, 1, [1, 2, 3, 4]],
    [0, 9, [1, 2, 3, 4]],
    [-1, 0, [1, 2, 3, 4]],
  ])('from %i to %i', (from, to, ids) => {
    expect(moveRow(rows, from, to).map((r) => r.id)).toEqual(ids)
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })
})
