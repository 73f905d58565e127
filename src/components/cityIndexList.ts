import { pinyin } from 'pinyin-pro'
import type { CityRecord } from '@/model/store'

/** The rules of the city index list: spellings, groups by initial and the search. */

export interface CityEntry {
  city: CityRecord
  name: string
  /** the name's full pinyin without tones or blanks, lower case */
  spell: string
  /** the first letters of its syllables */
  letters: string
}

export interface CityGroupOfInitial {
  initial: string
  entries: CityEntry[]
}

/** A city with its spellings for grouping and search; a name that is no Chinese text keeps its own letters. */
export function cityEntry(city: CityRecord): CityEntry {
  const name = String(city.name ?? '')
  const syllables = pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }) as string[]
  const spell = syllables.join('').replace(/\s/g, '').toLowerCase()
  const letters = syllables.map((s) => s.charAt(0)).join('').toLowerCase()
  return { city, name, spell, letters }
}

/** The initial a city is listed under: A–Z, or "#" for a name starting with anything else. */
export function initialOf(e: CityEntry): string {
  const c = e.spell.charAt(0).toUpperCase()
  return c >= 'A' && c <= 'Z' ? c : '#'
}

/** The cities grouped by initial, A to Z with "#" last, each group in pinyin order. */
export function groupByInitial(entries: readonly CityEntry[]): CityGroupOfInitial[] {
  const groups = new Map<string, CityEntry[]>()
  for (const e of entries) {
    const k = initialOf(e)
    const g = groups.get(k)
    if (g) g.push(e)
    else groups.set(k, [e])
  }
  return [...groups.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map((initial) => ({ initial, entries: groups.get(initial)!.sort((a, b) => a.spell.localeCompare(b.spell) || a.name.localeCompare(b.name)) }))
}

/**
 * The cities a search text finds: the name holding the text, or a spelling (full or first letters) starting
 * with it; blanks and case are ignored. An empty text finds every city.
 */
export function filterCitys(entries: readonly CityEntry[], text: string): CityEntry[] {
  const t = text.replace(/\s/g, '')
  if (!t) return [...entries]
  const low = t.toLowerCase()
  return entries.filter((e) => e.name.includes(t) || e.spell.startsWith(low) || e.letters.startsWith(low))
}
