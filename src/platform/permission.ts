/**
 * Phone permissions the app asks for before an action. The browser answers through its
 * Permissions API where it has one (location, camera, notifications); a kind it has no permission
 * for (placing a call, picking a photo) is undetermined until asked once, then granted.
 */

export type PermissionKind = 'location' | 'camera' | 'photo' | 'call' | 'push'
export type PermissionState = 'undetermined' | 'granted' | 'denied'

export interface PermissionService {
  state(kind: PermissionKind): Promise<PermissionState>
  /** Lets the system ask; rejects only when the request itself cannot be made. */
  request(kind: PermissionKind): Promise<'granted' | 'denied'>
  /** Opens the app's page of the system settings; false where there is none. */
  openSettings(): Promise<boolean>
}

const queryName: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  push: 'notifications',
}

/** Granted answers of this run, for kinds whose state the browser cannot report. */
const grantedHere = new Set<PermissionKind>()

function fromBrowserState(s: string): PermissionState {
  if (s === 'granted') return 'granted'
  if (s === 'denied') return 'denied'
  return 'undetermined'
}

async function queryState(kind: PermissionKind): Promise<PermissionState | null> {
  const name = queryName[kind]
  if (!name) return null
  if (kind === 'push' && typeof Notification !== 'undefined') return fromBrowserState(Notification.permission)
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null
  try {
    const r = await navigator.permissions.query({ name } as PermissionDescriptor)
    return fromBrowserState(r.state)
  } catch {
    // the browser does not know this permission name
    return null
  }
}

function isRefusal(e: unknown): boolean {
  const name = e instanceof Error || e instanceof DOMException ? e.name : ''
  return name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError'
}

function askLocation(): Promise<'granted' | 'denied'> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // no fix or a timeout still means the merchant allowed it
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    )
  })
}

async function askCamera(): Promise<'granted' | 'denied'> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    if (isRefusal(e)) return 'denied'
    throw e
  }
}

async function askNotifications(): Promise<'granted' | 'denied'> {
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied'
}

function asker(kind: PermissionKind): (() => Promise<'granted' | 'denied'>) | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (kind === 'location' && nav?.geolocation) return askLocation
  if (kind === 'camera' && nav?.mediaDevices?.getUserMedia) return askCamera
  if (kind === 'push' && typeof Notification !== 'undefined') return askNotifications
  return null
}

export const browserPermission: PermissionService = {
  async state(kind) {
    const s = await queryState(kind)
    if (s) return s
    return grantedHere.has(kind) ? 'granted' : 'undetermined'
  },
  async request(kind) {
    const ask = asker(kind)
    const answer = ask ? await ask() : 'granted'
    if (answer === 'granted') grantedHere.add(kind)
    return answer
  },
  async openSettings() {
    return false
  },
}

export const permission: PermissionService = browserPermission

/** Forgets the answers of this run (tests). */
export function resetBrowserPermissions(): void {
  grantedHere.clear()
}

/** Where the phone's notification settings of this app are opened from. */
export type NotificationSettingsTarget =
  | { kind: 'url'; url: string }
  | { kind: 'intent'; action: string; extras?: Record<string, string | number>; data?: string }

/**
 * The notification settings screen of the app by platform and Android API level, for the native adapter's
 * `openSettings`: iOS has one settings address; Android moved the screen and its extras at 21 and 26.
 * Null where there is none (the browser and other platforms).
 */
export function notificationSettingsTarget(
  platform: string | null | undefined,
  apiLevel: number,
  packageName: string,
  uid: number,
): NotificationSettingsTarget | null {
  if (platform === 'ios') return { kind: 'url', url: 'app-settings:' }
  if (platform !== 'android') return null
  const action = 'android.settings.APP_NOTIFICATION_SETTINGS'
  if (apiLevel >= 26) return { kind: 'intent', action, extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  if (apiLevel >= 21) return { kind: 'intent', action, extras: { app_package: packageName, app_uid: uid } }
  return { kind: 'intent', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + packageName }
}
