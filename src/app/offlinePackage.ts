import { storage } from '@/platform/storage'

/** Where a resource package downloaded in the background waits for the next start. */
export const OFFLINE_KEY = 'offline_update_info'

/** The stored package's record as kept, or null when none (or nothing usable) is kept. */
export function readStoredPackage<T extends { data: unknown }>(): T | null {
  const s = storage.get<T>(OFFLINE_KEY)
  return s && typeof s === 'object' && s.data && typeof s.data === 'object' ? s : null
}
