import { Api } from '@/api/endpoints'
import { CHANNEL_PERSON_ORDER } from '@/dict/constants'
import { sameCode } from '@/dict/codes'

export type FilterCode = string | number

/** One tag of a section. */
export interface FilterEntry {
  name: string
  value: FilterCode
}

/**
 * One section of the filter pop: a heading and a grid of tags, some fixed, some loaded at each opening.
 * A section marks either the position of its tag (the sorts, whose values the back-end may repeat)
 * or the tag's value (the sources).
 */
export interface FilterSection {
  key: string
  title: string
  markBy: 'index' | 'value'
  /** tags before the loaded ones */
  lead?: FilterEntry[]
  /** tags after the loaded ones */
  tail?: FilterEntry[]
  /** GET at each opening; the reply's list gives the loaded tags */
  url?: string
  toEntry?: (row: Record<string, unknown>) => FilterEntry
}

/** The marks: a position for an index section, a one-element list holding the code for a value section. */
export type FilterMarks = Record<string, number | [FilterCode]>

/** The marks of a fresh pop and of "重置": the first tag of every section. */
export function initialMarks(sections: readonly FilterSection[]): FilterMarks {
  const m: FilterMarks = {}
  for (const s of sections) m[s.key] = s.markBy === 'index' ? 0 : [s.lead?.[0]?.value ?? 0]
  return m
}

/** The tags of a section: the fixed lead, the loaded, and the fixed tail. */
export function sectionEntries(s: FilterSection, loaded: readonly FilterEntry[] | undefined): FilterEntry[] {
  return [...(s.lead ?? []), ...(loaded ?? []), ...(s.tail ?? [])]
}

/** The loaded tags of a reply; a reply that is no list gives none. */
export function readEntries(s: FilterSection, reply: unknown): FilterEntry[] {
  if (!Array.isArray(reply)) return []
  const read = s.toEntry ?? ((r) => ({ name: String(r.name ?? ''), value: r.value as FilterCode }))
  return reply.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(read)
}

export function isMarked(s: FilterSection, marks: FilterMarks, entry: FilterEntry, index: number): boolean {
  const m = marks[s.key]
  return s.markBy === 'index' ? m === index : Array.isArray(m) && sameCode(m[0], entry.value)
}

export function mark(marks: FilterMarks, s: FilterSection, entry: FilterEntry, index: number): FilterMarks {
  return { ...marks, [s.key]: s.markBy === 'index' ? index : [entry.value] }
}

function copyMarks(marks: FilterMarks): FilterMarks {
  return Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, Array.isArray(v) ? ([...v] as [FilterCode]) : v]))
}

/**
 * "确定": the confirmed value of every section. An index section gives its marked tag's value, or 0 when the
 * tag has none or the list is empty; a value section gives its marked code, or 0 for all.
 */
export function confirmFilter(
  sections: readonly FilterSection[],
  entries: Record<string, readonly FilterEntry[]>,
  marks: FilterMarks,
): { choice: FilterMarks; values: Record<string, FilterCode>; picked: Record<string, FilterEntry | undefined> } {
  const values: Record<string, FilterCode> = {}
  const picked: Record<string, FilterEntry | undefined> = {}
  for (const s of sections) {
    const m = marks[s.key]
    const list = entries[s.key] ?? []
    picked[s.key] = list.find((e, i) => isMarked(s, marks, e, i))
    if (s.markBy === 'index') {
      const v = typeof m === 'number' ? entries[s.key]?.[m]?.value : undefined
      values[s.key] = v === undefined || v === null || v === '' ? 0 : v
    } else {
      const v = Array.isArray(m) ? m[0] : 0
      values[s.key] = v === undefined || v === null || v === '' || sameCode(v, 0) ? 0 : v
    }
  }
  return { choice: copyMarks(marks), values, picked }
}

/** The source channel 1006 reads "饿百服务市场" whatever the back-end calls it. */
export function sourceName(row: Record<string, unknown>): string {
  return sameCode(row.channelId, 1006) ? '饿百服务市场' : String(row.channelName ?? '')
}

/** The order sources: "全部来源" first, the channels of the back-end, "个人发单" last. */
export const SOURCE_SECTION: FilterSection = {
  key: 'orderSource',
  title: '订单来源',
  markBy: 'value',
  lead: [{ name: '全部来源', value: 0 }],
  tail: [{ name: '个人发单', value: CHANNEL_PERSON_ORDER }],
  url: Api.ORDER_FILTER_LIST,
  toEntry: (row) => ({ name: sourceName(row), value: row.channelId as FilterCode }),
}

/** The board's two sections: the sorts, and the sources. */
export const HOME_FILTER_SECTIONS: FilterSection[] = [
  { key: 'orderSort', title: '订单排序', markBy: 'index', url: Api.ORDER_FILTER_HOME },
  SOURCE_SECTION,
]
