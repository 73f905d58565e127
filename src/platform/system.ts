/*
 * Gathers facts about the phone, the window and the installed app from browser globals and returns
 * them as one plain record. The synchronous reader does the work: it parses the user agent,
 * measures the insets, and takes the version from the installer's record and the device id from
 * storage. Nothing is cached except that id, so each call reflects the current window size. The
 * promise variants wrap synchronous reads.
 */
import { storage } from './storage'
import { installedAppSync, simSettings } from './installedApp'

/** What the app needs to know of the phone it runs on. */
export interface SystemInfo {
  /** "ios", "android", or "web" for a desktop browser. */
  platform: string
  brand: string
  deviceModel: string
  osVersion: string
  romName: string
  appVersionCode: number
  appVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  devicePixelRatio: number
  deviceId: string
  /** Android advertising id; empty where the platform has none. */
  oaid: string
}

export interface AppVersion {
  versionCode: number
  versionName: string
}

const DEVICE_KEY = 'qbr_device_id'

/**
 * The first call creates the id and stores it; later calls return the stored one. Missing or
 * unreadable storage reads as empty text, which leads to a new id. Renaming the key would give
 * every existing installation a new identity.
 */
function deviceId(): string {
  const kept = storage.get<string>(DEVICE_KEY)
  if (kept) return kept
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  storage.set(DEVICE_KEY, id)
  return id
}

function platformOf(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** Reads the safe-area insets the browser applies (zero outside notched phones). */
function insets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  // Script cannot read env() values directly, so a hidden element takes them as padding and its
  // computed style gives pixels: "47px" becomes 47, unparsable text 0. The style is live, so the
  // values are copied before the probe is removed.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const r = { top: px(s.paddingTop), bottom: px(s.paddingBottom), left: px(s.paddingLeft), right: px(s.paddingRight) }
  probe.remove()
  return r
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  // "iPhone OS 17_4_1" gives "17.4.1" and "Android 14" gives "14"; a user agent without such a
  // part gives empty text.
  const os = /(?:Android|OS) ([\d._]+)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
  const inset = insets()
  const installed = installedAppSync()
  return {
    platform: platformOf(ua),
    brand: '',
    deviceModel: /\(([^;)]+)/.exec(ua)?.[1] ?? '',
    osVersion: os,
    romName: '',
    appVersionCode: installed.versionCode,
    appVersion: installed.versionName,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: inset.top,
    safeAreaInsets: inset,
    devicePixelRatio: window.devicePixelRatio || 1,
    deviceId: deviceId(),
    oaid: '',
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  // Running inside then turns a throw from the synchronous reader into a rejection.
  return Promise.resolve().then(getSystemInfoSync)
}

/** Version of the installed app, as the installer last left it (at first the version the bundle was built as). */
export function getAppVersion(): Promise<AppVersion> {
  return Promise.resolve().then(() => {
    const a = installedAppSync()
    return { versionCode: a.versionCode, versionName: a.versionName }
  })
}

/** "wifi", "ethernet", "2g" … "5g", "none" or "unknown". */
export function getNetworkType(): Promise<string> {
  const set = simSettings().networkType
  if (set) return Promise.resolve(set)
  const c = (navigator as Navigator & { connection?: { type?: string } }).connection
  // Only these three browser values pass through; "cellular" or a browser without the connection
  // API gives "unknown", so "2g" to "5g" can come only from the simulator setting.
  return Promise.resolve(c?.type === 'wifi' ? 'wifi' : c?.type === 'ethernet' ? 'ethernet' : c?.type === 'none' ? 'none' : 'unknown')
}
