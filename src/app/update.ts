import { Api } from '@/api/endpoints'
import { doPostJson } from '@/api/request'
import { apiOrigin } from '@/config'
import { globalData } from '@/core/globalData'
import { navigateTo } from '@/nav/stack'
import { getSystemInfoSync } from '@/platform/system'
import { updater, type InstalledApp } from '@/platform/updater'
import { showtoast } from '@/utils/messages'
import { encodeJson } from '@/utils/route'
import { acceptRecord, updateInBackground } from './updateManager'
import { signatureValid } from './updateSignature'
import { decideVersion, recordFromReply, type UpdateRecord } from './updateRules'

export { checkOfflineUpdate, updateInBackground } from './updateManager'

export const NOTHING_NEWER = '已是最新版本'
export const ADDRESS_REFUSED = '更新地址无效'
export const UPDATE_FAILED = '更新失败'
const OPEN_DELAY = 1000

/** One check at a time. */
let inFlight = false
/** Signature checks, one after another. */
let signed: Promise<void> = Promise.resolve()
let verifying = false
/** The update page is about to open: a second check must not open another. */
let opening = false

/** Tests start with no check in flight. */
export function resetUpdateCheck(): void {
  inFlight = false
  opening = false
  verifying = false
}

/** The platform an update is decided for: the browser's installer is simulated and installs packages as Android's does. */
export function updatePlatform(): string {
  const p = globalData.platform ?? getSystemInfoSync().platform
  return p === 'web' ? 'android' : p
}

/** Records are trusted only from the back-end reached over https, or on this machine (the demo's back-end). */
export function backEndIsTrusted(origin = apiOrigin()): boolean {
  if (origin.startsWith('https:')) return true
  try {
    const { protocol, hostname } = new URL(origin)
    return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
  } catch {
    return false
  }
}

/** Asks the back-end for its newest version; the manual form shows the loading indicator and "已是最新版本". */
export function checkUpdate(manual = false): void {
  if (globalData.updating || inFlight || opening) return
  if (!backEndIsTrusted()) {
    // an answer over plain http could be anyone's: not asked, and not reported as "nothing newer"
    console.warn('update: the back-end is not reached over https; no update check')
    if (manual) showtoast(UPDATE_FAILED)
    return
  }
  inFlight = true
  const android = updatePlatform() === 'android'
  updater.installedApp().then(
    (installed) => {
      doPostJson({
        url: Api.CHECK_UPDATE,
        data: { name: 'Quenbry', source: android ? 3 : 4, platform: android ? 'android' : 'ios' },
        notShowLoading: !manual,
        // a failed check says only what the request layer said
        success: (data) => {
          const record = recordFromReply(data)
          // the check stays in flight until the record's signature is known
          verifying = true
          signed = signed.then(async () => {
            // only a record that would be acted upon needs its signature
            const acts = !!record && ['dialog', 'background'].includes(decideVersion(record, installed.versionCode, false))
            const valid = !acts || (await signatureValid(record))
            verifying = false
            if (valid) {
              checkVersionResult(record, manual, installed)
              return
            }
            console.warn('update: a record with an invalid signature was refused')
            inFlight = false
            if (manual) showtoast(UPDATE_FAILED)
          })
        },
        complete: () => {
          if (!verifying) inFlight = false
        },
      })
    },
    () => {
      inFlight = false
    },
  )
}

function openUpdatePage(record: UpdateRecord, retry: boolean): void {
  opening = true
  navigateTo('/pages/home/update?data=' + encodeJson(record)).then(
    () => {
      opening = false
    },
    () => {
      if (!retry) {
        opening = false
        return
      }
      setTimeout(() => {
        if (globalData.updating) opening = false
        else openUpdatePage(record, false)
      }, OPEN_DELAY)
    },
  )
}

/** Decides what to do with the check's record: the dialog page, a background download, or nothing. */
export function checkVersionResult(record: UpdateRecord | null, manual: boolean, installed: Pick<InstalledApp, 'versionCode'>): void {
  const decision = decideVersion(record, installed.versionCode, !!globalData.updating)
  if (decision === 'busy') return
  inFlight = false
  if (decision === 'none' || decision === 'refused' || !record) {
    if (decision === 'refused') console.warn('update: a newer version at an address not allowed was refused')
    if (manual) showtoast(decision === 'refused' ? ADDRESS_REFUSED : NOTHING_NEWER)
    return
  }
  if (decision === 'dialog') {
    if (opening) return
    opening = true
  }
  acceptRecord(record)
  setTimeout(() => {
    if (decision === 'dialog') opening = false
    if (globalData.updating) return
    if (decision === 'background') updateInBackground(record)
    else openUpdatePage(record, true)
  }, OPEN_DELAY)
}

/**
 * An update announced from outside the check (a push): its record is never used, the silent
 * check asks the back-end instead.
 */
export function doUpdate(_record?: unknown): void {
  checkUpdate(false)
}
