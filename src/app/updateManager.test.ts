/*
 * Follows a background package from the offer to the installation at the next start, using the
 * browser's simulated updater and storage. A record must first be accepted, then
 * updateInBackground downloads it, compares it with its sha256 and stores it under OFFLINE_KEY.
 * checkOfflineUpdate later installs that package or throws it away. globalData.isOfflineUpdate
 * marks a running download, so the helpers wait for it to clear before a test goes on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLatestVersion, type UpdateControl } from '@sim/handlers/update'
import { world } from '@sim/world'
import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { browserUpdater, setSimSettings } from '@/platform/updater'
import type { UpdateRecord } from './updateRules'
import {
  OFFLINE_KEY,
  acceptRecord,
  checkOfflineUpdate,
  forgetCheckedRecords,
  updateInBackground,
  type StoredPackage,
} from './updateManager'

/**
 * Stands in for a passed update check: without acceptRecord, updateInBackground would ignore the
 * record.
 */
async function offer(body: UpdateControl): Promise<UpdateRecord> {
  const r = (await setLatestVersion(body)) as unknown as UpdateRecord
  acceptRecord(r)
  return r
}

const downloads = (name: string) => world.log.filter((e) => e.path === 'RES:/update/' + name).length

/**
 * updateInBackground sets the flag synchronously when it starts a download and clears it after
 * success or failure, so false means no download is running.
 */
async function backgroundDone(): Promise<void> {
  await vi.waitFor(() => expect(globalData.isOfflineUpdate).toBe(false))
}

/** Downloads and keeps a background package, as a check in an earlier run would have. */
async function storedPackage(body: UpdateControl): Promise<StoredPackage> {
  updateInBackground(await offer(body))
  // The key is written before the flag is cleared. Waiting for both in this order means the
  // download is completely over, and a further call is not turned away because one is still
  // running.
  await vi.waitFor(() => expect(storage.get(OFFLINE_KEY)).toBeTruthy())
  await backgroundDone()
  return storage.get<StoredPackage>(OFFLINE_KEY) as StoredPackage
}

beforeEach(() => forgetCheckedRecords())

describe('updateInBackground', () => {
  it('downloads a checked resource package once and keeps it with its record', async () => {
    const kept = await storedPackage({ number: 130, isInBackground: true, package: { name: 'bg-130.wgt', size: 300_000 } })
    expect(kept.data.number).toBe(130)
    expect(await browserUpdater.size(kept.filePath)).toBe(300_000)
    // The stored number 130 equals the offered one, so the call returns before downloading and the
    // log still shows one fetch.
    updateInBackground(kept.data)
    await backgroundDone()
    expect(downloads('bg-130.wgt')).toBe(1)
  })

  // The last column tells whether a download is attempted at all. An .apk or a missing sha256 is
  // turned down beforehand, while wrong bytes and a dropped connection only show during or after
  // the fetch.
  it.each<[string, UpdateControl, boolean]>([
    ['an .apk', { number: 130, isInBackground: true, package: { name: 'bg.apk', size: 1000 } }, false],
    ['bytes that differ from sha256', { number: 130, isInBackground: true, package: { name: 'bad.wgt', size: 1000, fault: 'corrupt' } }, true],
    ['a package without sha256', { number: 130, isInBackground: true, sha256: null, package: { name: 'nohash.wgt', size: 1000 } }, false],
    ['a connection that drops half-way', { number: 130, isInBackground: true, package: { name: 'cut.wgt', size: 600_000, fault: 'cut' } }, true],
  ])('%s keeps nothing', async (_name, body, fetched) => {
    updateInBackground(await offer(body))
    // Leaves time for a download that should not happen to reach the log.
    await new Promise((r) => setTimeout(r, 50))
    await backgroundDone()
    expect(storage.get(OFFLINE_KEY)).toBe('')
    expect(downloads(body.package!.name) > 0).toBe(fetched)
  })

  it('never fetches a record the check did not accept', async () => {
    // Calls setLatestVersion directly instead of offer, so the record is genuine but was never
    // accepted.
    const r = (await setLatestVersion({ number: 130, isInBackground: true, package: { name: 'x.wgt', size: 10 } })) as unknown as UpdateRecord
    updateInBackground(r)
    await new Promise((r) => setTimeout(r, 30))
    expect(downloads('x.wgt')).toBe(0)
  })
})

describe('checkOfflineUpdate at the next start', () => {
  // The last element tells which way the start goes: true expects a restart, false expects next to
  // be called.
  type Case = [name: string, prepare: () => Promise<void>, restarted: boolean]
  const pkg = { number: 130, isInBackground: true, package: { name: 'next.wgt', size: 2000 } }
  const cases: Case[] = [
    ['none stored', async () => undefined, false],
    [
      'not newer than the installed app',
      async () => {
        await storedPackage(pkg)
        // Raises the installed version to the package's own number. 130 < 130 is false, so the
        // package is discarded.
        storage.set('installed_app', { versionCode: 130, qbVersion: 130 })
      },
      false,
    ],
    [
      'an empty file',
      async () => {
        const s = await storedPackage(pkg)
        // Removes the file but leaves the stored record, so the start finds an entry with nothing
        // behind it.
        await browserUpdater.remove(s.filePath)
      },
      false,
    ],
    [
      'bytes changed since the download',
      async () => {
        const s = await storedPackage(pkg)
        // Changes the expected hash rather than the file, which gives the same mismatch in
        // packageMatches.
        storage.set(OFFLINE_KEY, { ...s, data: { ...s.data, sha256: 'ab'.repeat(32) } })
      },
      false,
    ],
    [
      'the installer fails',
      async () => {
        await storedPackage(pkg)
        // Here the package passes the checks before installation, and the failure comes from
        // install itself.
        setSimSettings({ installCode: -5 })
      },
      false,
    ],
    ['installs and restarts', async () => void (await storedPackage(pkg)), true],
  ]

  it.each(cases)('%s', async (_name, prepare, restarted) => {
    await prepare()
    const install = vi.spyOn(browserUpdater, 'install')
    // The restart is replaced so that it is merely counted, while install is only watched and
    // really runs, which the version check below depends on.
    const restart = vi.spyOn(browserUpdater, 'restart').mockImplementation(() => undefined)
    const next = vi.fn()
    checkOfflineUpdate({ next })
    // A sum of exactly 1 means the start either restarts or goes on, never both, so the start page
    // cannot hang or continue under a restart.
    await vi.waitFor(() => expect(next.mock.calls.length + restart.mock.calls.length).toBe(1))
    expect(restart.mock.calls.length).toBe(restarted ? 1 : 0)
    // whatever happened, nothing is left to install at the start after this one
    expect(storage.get(OFFLINE_KEY)).toBe('')
    expect(checkOfflineUpdate()).toBe(false)
    if (restarted) expect((await browserUpdater.installedApp()).versionCode).toBe(130)
    // A mismatch must be found before the installer is called. Without this line the case would
    // look the same as a failed installation.
    if (_name === 'bytes changed since the download') expect(install).not.toHaveBeenCalled()
  })
})
