import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { DOWNLOAD_FINISHED, sha256Hex, updater, type Updater } from '@/platform/updater'
import { toJsonText } from '@/utils/json'
import { OFFLINE_KEY, readStoredPackage } from './offlinePackage'
import { digestMatches, hasDigest, isHttpsOn, isWgt, updateAddress, updateHosts, type UpdateRecord } from './updateRules'

/** A resource package downloaded in the background, waiting for the next start. */
export interface StoredPackage {
  data: UpdateRecord
  filePath: string
}

export { OFFLINE_KEY }

/**
 * The records the update check accepted in this run. Only these are ever downloaded or
 * installed: a record from anywhere else (a push, a hand-made route) is not one of them.
 */
const accepted = new Set<string>()

export function acceptRecord(record: UpdateRecord): void {
  accepted.add(toJsonText(record))
}

export function isCheckedRecord(record: unknown): record is UpdateRecord {
  return !!record && typeof record === 'object' && accepted.has(toJsonText(record))
}

/** Tests start without accepted records. */
export function forgetCheckedRecords(): void {
  accepted.clear()
}

/** True when the file's bytes match the record's `sha256` (never, for a record without one). */
export async function packageMatches(file: string, record: Partial<UpdateRecord>, files: Pick<Updater, 'read'> = updater): Promise<boolean> {
  if (!hasDigest(record)) return false
  const blob = await files.read(file)
  if (!blob) return false
  return digestMatches(record, await sha256Hex(blob))
}

function readStored(): StoredPackage | null {
  return readStoredPackage<StoredPackage>()
}

/** Deletes the stored package's file and its record. */
export async function discardStored(stored = readStored()): Promise<void> {
  storage.remove(OFFLINE_KEY)
  if (stored?.filePath) await updater.remove(String(stored.filePath)).catch(() => undefined)
}

/** A download redirected off the update hosts fails. */
export const fromUpdateHost = (url: string): boolean => isHttpsOn(url, updateHosts())

/** Downloads a resource package silently; it is installed at the next start. */
export function updateInBackground(record: UpdateRecord): void {
  if (globalData.isOfflineUpdate || !isCheckedRecord(record)) return
  const address = updateAddress(record)
  // installation packages, pages and packages nothing can check are never fetched in the background
  if (!address || !isWgt(address) || !hasDigest(record)) return
  const stored = readStored()
  if (stored && Number(stored.data.number) === Number(record.number)) return
  globalData.isOfflineUpdate = true
  const done = () => {
    globalData.isOfflineUpdate = false
  }
  void (stored ? discardStored(stored) : Promise.resolve()).then(() => {
    updater.download(address, fromUpdateHost, (r) => {
      if (r.state !== DOWNLOAD_FINISHED) return
      if (r.status !== 200 || !r.file) {
        done()
        return
      }
      const file = r.file
      void keepVerified(file, record).finally(done)
    })
  })
}

async function keepVerified(file: string, record: UpdateRecord): Promise<void> {
  try {
    if (!(await packageMatches(file, record))) {
      await updater.remove(file)
      return
    }
    const filePath = await updater.save(file)
    storage.set(OFFLINE_KEY, { data: record, filePath } satisfies StoredPackage)
  } catch (e) {
    console.warn('update: background package not kept:', e)
    await updater.remove(file).catch(() => undefined)
  }
}

/**
 * Run once by the start page: installs a stored package that is newer than the installed app and
 * still matches its record, then restarts; otherwise discards it and calls `next`. Called without
 * options it only tells the stored package, or false.
 */
export function checkOfflineUpdate(): StoredPackage | false
export function checkOfflineUpdate(opts: { next: () => void }): void
export function checkOfflineUpdate(opts?: { next: () => void }): StoredPackage | false | void {
  const stored = readStored()
  if (!opts) return stored ?? false
  let called = false
  const next = () => {
    if (called) return
    called = true
    opts.next()
  }
  if (!stored) {
    next()
    return
  }
  void installStored(stored).then(
    (installed) => (installed ? updater.restart() : next()),
    (e) => {
      console.warn('update: stored package discarded:', e)
      void discardStored(stored).finally(next)
    },
  )
}

/** True once the stored package is installed; false when it was discarded. */
async function installStored(stored: StoredPackage): Promise<boolean> {
  const record = stored.data
  const file = String(stored.filePath || '')
  const installed = await updater.installedApp()
  const usable =
    installed.versionCode < Number(record.number) &&
    !!file &&
    isWgt(updateAddress(record)) &&
    (await updater.size(file)) > 0 &&
    (await packageMatches(file, record))
  if (!usable) {
    await discardStored(stored)
    return false
  }
  try {
    await updater.install(file, { number: Number(record.number) })
  } catch (e) {
    console.warn('update: stored package did not install:', e)
    await discardStored(stored)
    return false
  }
  // the package is spent: the next start finds nothing left to install
  await discardStored(stored)
  return true
}
