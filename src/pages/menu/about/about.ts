import { QUEN_PHONE, QUEN_PHONE_BUSINESS } from '@/dict/constants'

/** The resource server's phone file as the about page keeps it under "services_file". */
export interface PhoneFile {
  qbPhone?: string
  businessPhone?: string
  /** ms since the epoch of the download */
  localUpdateTime?: number
  [key: string]: unknown
}

export const PHONE_FILE_KEY = 'services_file'
export const PHONE_FILE_MAX_AGE = 600_000

/** The stored copy serves while it is at most ten minutes old. */
export function isPhoneFileFresh(stored: PhoneFile | '' | null | undefined, now: number): stored is PhoneFile {
  if (!stored || typeof stored !== 'object') return false
  return !(now - (Number(stored.localUpdateTime) || 0) > PHONE_FILE_MAX_AGE)
}

/** The two numbers of a phone file, with the built-in ones where it names none. */
export function phonesOf(file: PhoneFile): { service: string; business: string } {
  return {
    service: String(file.qbPhone || QUEN_PHONE),
    business: String(file.businessPhone || QUEN_PHONE_BUSINESS),
  }
}

/** A downloaded file worth keeping: a non-empty object. */
export function isUsableFile(v: unknown): v is PhoneFile {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

/** The filing-query site with a fresh time, so the web page never shows a cached copy. */
export function filingAddress(site: string, now: number): string {
  return `${site}?time=${now}`
}

/** The numbers after a download: a failed or empty one leaves the built-in numbers, never blank rows. */
export function phonesOfDownload(file: unknown): { service: string; business: string } {
  return phonesOf(isUsableFile(file) ? file : {})
}

/**
 * The web console's address as shown and copied: always https, whatever scheme the setting was written
 * with; the host is what the merchant types.
 */
export function consoleAddress(setting: string): { url: string; host: string } {
  const bare = setting.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
  if (!bare) return { url: '', host: '' }
  const url = 'https://' + bare
  try {
    return { url, host: new URL(url).host }
  } catch {
    return { url, host: bare }
  }
}
