/** A row of the drag-to-reorder list; `id` is unique within the list. */
export interface DragRow {
  id: number | string
  [key: string]: unknown
}

/** The list after the row at `from` was dropped at `to`; the input is left as it was. */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  if (from < 0 || from >= out.length || to < 0 || to >= out.length || from === to) return out
  const [row] = out.splice(from, 1)
  out.splice(to, 0, row)
  return out
}
