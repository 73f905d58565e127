import { parseJsonText, toJsonText } from '@/utils/json'

/**
 * Synchronous key-value store of the phone. Values are JSON; a missing key reads as empty text,
 * which is what every reader of the app expects.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

const PREFIX = 'qbr:'

export const storage: KeyValueStore = {
  get<T>(key: string): T | '' {
    let text: string | null = null
    try {
      text = localStorage.getItem(PREFIX + key)
    } catch {
      return ''
    }
    if (text === null) return ''
    try {
      return parseJsonText(text) as T
    } catch {
      return ''
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(PREFIX + key, toJsonText(value))
    } catch (e) {
      console.warn('storage: cannot write', key, e)
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(PREFIX + key)
    } catch {
      // nothing stored, nothing to remove
    }
  },
}

/** The raw browser key under which a value is kept (tests and the simulator's tools use it). */
export function storageKey(key: string): string {
  return PREFIX + key
}
