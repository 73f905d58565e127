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
  /** hex SHA-256 of the package: without it nothing is installed in place */
  sha256?: string
  /** base64 ECDSA P-256 signature over the version, the address and the hash (see `signedText`) */
  signature?: string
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
 * Where the phone's browser or store app may be sent: the update hosts and the hosts of the App Store
 * and app-market pages. The one list for every hand-over.
 */
export function handOverHosts(hosts = updateHosts()): string[] {
  return [...new Set([...hosts, ...[config.appStoreUrl, config.appMarketUrl].map(hostOf).filter(Boolean)])]
}

/** The record's chosen address (`wgtUrl`, else `pkgUrl`), whether or not it may be used. */
export function offeredAddress(record: Partial<UpdateRecord> | null | undefined): string {
  return record ? String(record.wgtUrl || record.pkgUrl || '') : ''
}

/**
 * The record's update address, or empty when there is none or it is not allowed: a package must be
 * https on an update host, a page (handed to the browser) https on a hand-over host.
 */
export function updateAddress(record: Partial<UpdateRecord> | null | undefined, hosts = updateHosts()): string {
  const chosen = offeredAddress(record)
  if (!chosen) return ''
  const isPackage = isWgt(chosen) || isApk(chosen)
  return isHttpsOn(chosen, isPackage ? hosts : handOverHosts(hosts)) ? chosen : ''
}

/** A record whose package can be checked against its bytes; only such a package installs in place. */
export function hasDigest(record: Partial<UpdateRecord> | null | undefined): boolean {
  return typeof record?.sha256 === 'string' && /^[0-9a-f]{64}$/i.test(record.sha256)
}

/** The text a record's signature covers: version code, update address and hash, one a line. */
export function signedText(record: Partial<UpdateRecord>): string {
  return [Number(record.number) || 0, offeredAddress(record), String(record.sha256 ?? '')].join('\n')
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

/** `refused`: a newer version whose address is not allowed. */
export type VersionDecision = 'busy' | 'none' | 'refused' | 'background' | 'dialog'

/** What a record leads to against the installed version code; only a checkable package downloads silently. */
export function decideVersion(
  record: UpdateRecord | null,
  installedCode: number,
  updating: boolean,
  hosts = updateHosts(),
): VersionDecision {
  if (updating) return 'busy'
  if (!record || !offeredAddress(record) || !(installedCode < record.number)) return 'none'
  if (!updateAddress(record, hosts)) return 'refused'
  return record.isInBackground && hasDigest(record) ? 'background' : 'dialog'
}

export const UPDATE_BUTTON = '立即升级'
export const APK_BUTTON = '安装升级包'
export const STORE_BUTTON = '前往AppStore更新'

export type RunDecision =
  | { kind: 'download'; updateType: 0 | 2; updateBtn: string }
  | { kind: 'store'; updateType: 1; updateBtn: string }
  | { kind: 'browser'; url: string }

/**
 * What the update run does with an address on a platform; only Android installs packages, and only
 * those the record's hash can check. Without one an installation package goes to the browser (whose
 * installer checks the package's own signature) and a resource package to the app market.
 */
export function decideRun(address: string, platform: string, checkable = true): RunDecision {
  const android = platform === 'android'
  if (isWgt(address)) {
    if (checkable) return { kind: 'download', updateType: 0, updateBtn: UPDATE_BUTTON }
    return android ? { kind: 'browser', url: config.appMarketUrl } : { kind: 'store', updateType: 1, updateBtn: STORE_BUTTON }
  }
  if (android) {
    return isApk(address) && checkable ? { kind: 'download', updateType: 2, updateBtn: APK_BUTTON } : { kind: 'browser', url: address }
  }
  return { kind: 'store', updateType: 1, updateBtn: STORE_BUTTON }
}

/** An address handed to the phone's browser or store: https on a hand-over host only. */
export function mayHandOver(address: string): boolean {
  return isHttpsOn(address, handOverHosts())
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

/** True when the hex digest matches the record's `sha256`; a record without one matches no file. */
export function digestMatches(record: Partial<UpdateRecord>, hex: string): boolean {
  return hasDigest(record) && String(record.sha256).toLowerCase() === hex.toLowerCase()
}
