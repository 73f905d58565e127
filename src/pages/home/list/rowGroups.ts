/** A run of neighbouring rows that the browser lays out, or skips, as one block. */
export interface RowGroup<T> {
  key: string
  rows: { key: string; row: T }[]
}

export const GROUP_SIZE = 10

/**
 * Cuts a list into blocks of at most `size` rows, each row staying in the block it first joined: a row arriving
 * at the top opens or fills a block of its own there, a page loaded at the end fills the last block and then new
 * ones, and a row that leaves only shrinks its block. So an arriving order re-renders one block, and no card moves
 * from one block to another (which would build it anew). A block whose rows are the same objects as before is
 * given back as the same object, so it does not render again either.
 */
export function createRowGroups<T>(keyOf: (row: T) => string, size = GROUP_SIZE): (rows: readonly T[]) => RowGroup<T>[] {
  let groupOf = new Map<string, number>()
  let before = new Map<string, RowGroup<T>>()
  let nextId = 0

  return (rows) => {
    const keys = rows.map(keyOf)
    const ids: (number | undefined)[] = keys.map((k) => groupOf.get(k))
    const count = new Map<number, number>()
    for (const id of ids) if (id !== undefined) count.set(id, (count.get(id) ?? 0) + 1)
    const join = (id: number | undefined): number | undefined => (id !== undefined && (count.get(id) ?? 0) < size ? id : undefined)
    for (let i = 0; i < rows.length; i++) {
      if (ids[i] !== undefined) continue
      // after a row: its block; at the very top: the block below, if either has room
      let id = i > 0 ? join(ids[i - 1]) : join(ids.find((x) => x !== undefined))
      id ??= nextId++
      ids[i] = id
      count.set(id, (count.get(id) ?? 0) + 1)
    }

    const groups: RowGroup<T>[] = []
    const runsOf = new Map<number, number>()
    for (let i = 0; i < rows.length; i++) {
      const id = ids[i]!
      const last = groups[groups.length - 1]
      if (i > 0 && ids[i - 1] === id) {
        last.rows.push({ key: keys[i], row: rows[i] })
        continue
      }
      // a block split by a row moved into its middle goes on under a key of its own
      const run = runsOf.get(id) ?? 0
      runsOf.set(id, run + 1)
      groups.push({ key: run ? `${id}.${run}` : String(id), rows: [{ key: keys[i], row: rows[i] }] })
    }

    groupOf = new Map(keys.map((k, i) => [k, ids[i]!]))
    const out = groups.map((g) => {
      const old = before.get(g.key)
      const same = old && old.rows.length === g.rows.length && old.rows.every((r, i) => r.key === g.rows[i].key && r.row === g.rows[i].row)
      return same ? old : g
    })
    before = new Map(out.map((g) => [g.key, g]))
    return out
  }
}
