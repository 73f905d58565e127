import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

/** Device id for the back-end: on Android the advertising id when there is one. */
export function getDeviceId(info?: SystemInfo): string {
  const i = info ?? getSystemInfoSync()
  if (i.platform === 'android' && i.oaid) return i.oaid
  return i.deviceId
}
