import { ref } from 'vue'
import { config } from '@/config'
import { ADS_KEY } from '@/dict/constants'
import { launchApi as Api } from '@/api/launchEndpoints'
import { doGet, doPostJson, getToken } from '@/api/request'
import { globalData } from '@/core/globalData'
import { readStoredUser } from '@/model/user'
import { push, pushDeviceFacts, type PushClientInfo } from '@/platform/push'
import { storage } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { toJsonText } from '@/utils/json'

export { ADS_KEY }

/** Bumped each time an advertising record is stored: a mine page on screen lays the new one out at once. */
export const adsStored = ref(0)

const RETRY_DELAY = 1000

let retryTimer: ReturnType<typeof setTimeout> | null = null

/** When a found client id is registered: at once, or once `hold` lets it go. */
export type RegistrationHold = (register: () => void) => void
const atOnce: RegistrationHold = (register) => register()
let hold = atOnce

function usable(id: unknown): boolean {
  return typeof id === 'string' && id !== '' && id !== 'null'
}

function retryLater(): void {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = setTimeout(() => {
    retryTimer = null
    regetPushInfo()
  }, RETRY_DELAY)
}

function take(info: PushClientInfo): void {
  globalData.info = info
  if (usable(info.clientid)) hold(() => void registerPush())
  else retryLater()
}

/**
 * Gets this installation's push client id and registers it. The service may know the id only
 * later: then it is asked again every second until it gives one. The id is kept at once (requests
 * carry it); with `until`, its registration waits for what that lets through, retries included.
 */
export function regetPushInfo(until?: RegistrationHold): void {
  if (until) hold = until
  let now: PushClientInfo | null = null
  try {
    now = push.getClientInfo()
  } catch (e) {
    console.warn('push: no client information', e)
  }
  if (now && now.clientid) {
    take(now)
    return
  }
  push.getClientInfoAsync().then(
    (info) => {
      if (info && info.clientid) take(info)
      else retryLater()
    },
    (e: unknown) => {
      // the service cannot give an id at all: asking again would not help
      console.warn('push: client id not available', e)
    },
  )
}

export interface RegisterPushOptions {
  complete?: () => void
}

function osName(platform: string): string {
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return 'Android'
  return 'Web'
}

/** The registration record the back-end keeps for this phone. */
export function registrationBody(clientId: string, info: SystemInfo): Record<string, unknown> {
  const facts = pushDeviceFacts()
  return {
    clientId,
    deviceId: clientId,
    accessMode: info.platform === 'android' ? 4001 : 3001,
    brand: info.brand,
    model: info.deviceModel,
    language: facts.language,
    platform: info.platform,
    system: `${osName(info.platform)} ${info.osVersion}`.trim(),
    deviceVersion: facts.runtimeVersion,
    raw: toJsonText(info),
    qbVersion: globalData.version_name ?? config.versionName,
  }
}

/**
 * Registers the push client id with the back-end for the signed-in merchant and loads the
 * advertising record beside it. `complete` runs once, whether anything was sent or not; the
 * promise settles at the same moment.
 */
export function registerPush(options: RegisterPushOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      try {
        options.complete?.()
      } catch (e) {
        console.error('registerPush: complete failed:', e)
      }
      resolve()
    }
    if (!getToken()) {
      done()
      return
    }
    doGet<unknown>({
      url: Api.ADS,
      data: { t: Date.now() },
      notShowLoading: true,
      success(data) {
        // the mine page reads a record of slots: a list or a bare value is no record and is not stored
        if (data && typeof data === 'object' && !Array.isArray(data)) {
          storage.set(ADS_KEY, data)
          adsStored.value++
        }
      },
    })
    // the shop check of arriving pushes follows the user registered now
    globalData.user = readStoredUser()
    const clientId = globalData.info ? globalData.info.clientid : ''
    if (!usable(clientId)) {
      done()
      return
    }
    doPostJson({
      url: Api.PUSH_LOGIN,
      data: registrationBody(String(clientId), getSystemInfoSync()),
      notShowLoading: true,
      complete() {
        globalData.socketExit = false
        done()
      },
    })
  })
}

/** Stops a pending retry and lets registrations go at once again (tests). */
export function stopPushInfoRetry(): void {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
  hold = atOnce
}
