import { config } from '@/config'

/** An offered version, as the reply of the update check carries it. */
export interface UpdateRecord {
  /** resource package (".wgt") */
  wgtUrl?: string
  /** installation package (".apk") or a web or store page; used when `wgtUrl` is empty */
  pkgUrl?: string
  number: number
  isInBackground?: boolean
  isBackUpdate?: boolean
  remark?: string
  force?: number
  net_check?: number
  alertMsg?: string
  /** hex SHA-256 of the package, when the back-end sends it */
  sha256?: string
}

/** Hosts a package may come from: the build setting, else the back-end's and the resource server's. */
export function updateHosts(): string[] {
  const listed = config.updateHosts
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  if (listed.length) return listed
  return [config.resBase, config.apiBase].map(hostOf).filter(Boolean)
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * True for an https address on one of the hosts. Plain http passes only for a listed host on this
 * machine: the demo's simulated back-end, which serves its packages from its own loopback origin.
 */
export function isHttpsOn(address: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (!hosts.includes(url.host.toLowerCase())) return false
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname.toLowerCase()))
}

/**
 * The record's update address (`wgtUrl`, else `pkgUrl`), or empty when there is none or it is not
 * an https address on an allowed host: such a record counts as having no update at all.
 */
export function updateAddress(record: Partial<UpdateRecord> | null | undefined, hosts = updateHosts()): string {
  if (!record) return ''
  const chosen = String(record.wgtUrl || record.pkgUrl || '')
  return chosen && isHttpsOn(chosen, hosts) ? chosen : ''
}

function pathEnds(address: string, ext: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith(ext)
  } catch {
    return false
  }
}

export const isWgt = (address: string): boolean => pathEnds(address, '.wgt')
export const isApk = (address: string): boolean => pathEnds(address, '.apk')

/** The update check's reply data as a record, or null when it is none. */
export function recordFromReply(data: unknown): UpdateRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  return { ...(r as Partial<UpdateRecord>), number: Number(r.number) || 0 }
}

export type VersionDecision = 'busy' | 'none' | 'background' | 'dialog'

/** What a record leads to against the installed version code. */
export function decideVersion(
  record: UpdateRecord | null,
  installedCode: number,
  updating: boolean,
  hosts = updateHosts(),
): VersionDecision {
  if (updating) return 'busy'
  if (!record || !updateAddress(record, hosts) || !(installedCode < record.number)) return 'none'
  return record.isInBackground ? 'background' : 'dialog'
}

export const UPDATE_BUTTON = '立即升级'
export const APK_BUTTON = '安装升级包'
export const STORE_BUTTON = '前往AppStore更新'

export type RunDecision =
  | { kind: 'download'; updateType: 0 | 2; updateBtn: string }
  | { kind: 'store'; updateType: 1; updateBtn: string }
  | { kind: 'browser' }

/** What the update run does with an address on a platform; only Android installs packages. */
export function decideRun(address: string, platform: string): RunDecision {
  const android = platform === 'android'
  if (isWgt(address)) return { kind: 'download', updateType: 0, updateBtn: UPDATE_BUTTON }
  if (android) return isApk(address) ? { kind: 'download', updateType: 2, updateBtn: APK_BUTTON } : { kind: 'browser' }
  return { kind: 'store', updateType: 1, updateBtn: STORE_BUTTON }
}

/** An address handed to the phone's browser or store: https on the store's or the market's host only. */
export function mayHandOver(address: string): boolean {
  return isHttpsOn(address, [config.appStoreUrl, config.appMarketUrl].map(hostOf).filter(Boolean))
}

/** Android asks before a download off Wi-Fi only for a record that allows it to be closed. */
export function asksNetwork(record: Partial<UpdateRecord>, platform: string): boolean {
  return platform === 'android' && Number(record.net_check) === 1 && Number(record.force ?? 0) === 0
}

/** The run starts as the page opens unless the network question waits for the button. */
export function startsOnOpen(record: Partial<UpdateRecord>, platform: string): boolean {
  return !asksNetwork(record, platform)
}

export const CODE_NEEDS_STORE = -1229

/** The single button of the install-failure alert. */
export function installFailureButton(code: number, platform: string): string {
  if (code !== CODE_NEEDS_STORE) return '确定'
  return platform === 'ios' ? '打开AppStore更新' : '打开应用商店更新'
}

/** Where the install-failure alert sends the merchant afterwards, or empty. */
export function installFailureAddress(code: number, platform: string): string {
  if (code !== CODE_NEEDS_STORE) return ''
  return platform === 'ios' ? config.appStoreUrl : platform === 'android' ? config.appMarketUrl : ''
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

/** "加载进度:" X.XX "M/" Y.YY "M"; an unknown total reads 0.00. */
export function progressText(downSize: number, fileSize: number): string {
  return `加载进度:${mb(downSize)}M/${mb(fileSize)}M`
}

/** Filled width in per cent, two decimals; 0 while the total is unknown. */
export function progressPercent(downSize: number, fileSize: number): string {
  if (!(fileSize > 0)) return '0'
  return Math.min(100, (downSize / fileSize) * 100).toFixed(2)
}

export const UPDATE_CHECK_INTERVAL = 60_000

/** The board checks again when no check ran yet or the last one is more than a minute old. */
export function isUpdateCheckDue(last: number | undefined, now: number): boolean {
  return last === undefined || now - last > UPDATE_CHECK_INTERVAL
}

/** True when the hex digest matches the record's `sha256`; a record without one accepts any file. */
export function digestMatches(record: Partial<UpdateRecord>, hex: string): boolean {
  const want = record.sha256
  if (want === undefined || want === null || want === '') return true
  return typeof want === 'string' && /^[0-9a-f]{64}$/i.test(want) && want.toLowerCase() === hex.toLowerCase()
}
