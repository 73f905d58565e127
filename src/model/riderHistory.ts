import { storage } from '@/platform/storage'
import { SELF_RIDER_HISTORY } from './storageKeys'

/** A rider of the shop's own, as remembered for self-delivery. */
export interface RiderEntry {
  name: string
  phone: string
}

export { SELF_RIDER_HISTORY }
/** The store keeps this many riders, newest first. */
export const RIDER_HISTORY_MAX = 10

function isEntry(v: unknown): v is RiderEntry {
  return !!v && typeof v === 'object' && typeof (v as RiderEntry).name === 'string' && typeof (v as RiderEntry).phone === 'string'
}

/** The stored riders, newest first; empty when nothing (or nothing readable) is stored. */
export function queryHistory(): RiderEntry[] {
  const stored = storage.get<unknown>(SELF_RIDER_HISTORY)
  return Array.isArray(stored) ? stored.filter(isEntry).map((e) => ({ name: e.name, phone: e.phone })) : []
}

/** Stores the list as given, in place of the stored one. */
export function saveHistory(list: RiderEntry[]): void {
  storage.set(SELF_RIDER_HISTORY, list.slice(0, RIDER_HISTORY_MAX).map((e) => ({ name: e.name, phone: e.phone })))
}

/** The list with `entry` in front: an entry with the same name and phone moves there; at most 10 kept. */
export function withRider(list: RiderEntry[], entry: RiderEntry): RiderEntry[] {
  const rest = list.filter((e) => !(e.name === entry.name && e.phone === entry.phone))
  return [{ name: entry.name, phone: entry.phone }, ...rest].slice(0, RIDER_HISTORY_MAX)
}

/**
 * Adds a rider to the stored history. The caller's list and flag are accepted as the dialog passes them;
 * the stored list is the one that counts, so a list in memory that is out of date loses nothing.
 */
export function pushHistoty(entry: RiderEntry, _list?: RiderEntry[], _save = true): void {
  saveHistory(withRider(queryHistory(), entry))
}
