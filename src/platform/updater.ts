import { digestHex } from './digest'
import { storage } from './storage'
import { INSTALLED_KEY, installedAppSync, setSimSettings, simSettings, type InstalledApp } from './installedApp'

export { installedAppSync, setSimSettings, simSettings, type InstalledApp, type UpdaterSimSettings } from './installedApp'

/**
 * The app runtime's side of updates: what is installed, downloading a package, keeping files in
 * the app's own storage, installing and restarting. The browser installer is simulated: it never
 * evaluates downloaded bytes, it only records the version it was told it installed.
 */

/** The update record as far as the installer needs it. */
export interface InstallRecord {
  number: number
}

/** Downloader states: data arriving, and done. */
export const DOWNLOAD_RECEIVING = 3
export const DOWNLOAD_FINISHED = 4

export interface DownloadReport {
  state: number
  /** HTTP status; 0 when the download failed without one (no network, connection reset) */
  status: number
  received: number
  /** total bytes when the server said so, else 0 */
  total: number
  /** with the finished report of a 200 download: the temporary file */
  file?: string
}

export interface DownloadTask {
  abort(): void
}

export interface InstallError {
  code: number
  message: string
}

export interface Updater {
  installedApp(): Promise<InstalledApp>
  /** `accept` vets the address the bytes finally come from (after redirects): refused, the download fails. */
  download(url: string, accept: (finalUrl: string) => boolean, onReport: (r: DownloadReport) => void): DownloadTask
  /** Moves a temporary file into the app's own storage; resolves with its lasting path. */
  save(file: string): Promise<string>
  size(file: string): Promise<number>
  read(file: string): Promise<Blob | null>
  remove(file: string): Promise<void>
  /** Rejects with an `InstallError`. */
  install(file: string, record: InstallRecord): Promise<void>
  restart(): void
  /** Hands an address to the phone's browser or store app; rejects when nothing can open it. */
  openExternal(url: string): Promise<void>
}

const TEMP = '_downloads/'
const KEPT = '_doc/update/'

/** Temporary downloads live in memory; kept files in IndexedDB (memory where there is none). */
const temp = new Map<string, Blob>()
const memoryKept = new Map<string, Blob>()
let seq = 0

const DB = 'qbr-updater'
const STORE = 'files'

function openDb(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function kept<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()!
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode)
      const req = fn(tx.objectStore(STORE))
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  } finally {
    db.close()
  }
}

async function readFile(file: string): Promise<Blob | null> {
  if (file.startsWith(TEMP)) return temp.get(file) ?? null
  if (typeof indexedDB === 'undefined') return memoryKept.get(file) ?? null
  const v = await kept<unknown>('readonly', (s) => s.get(file))
  return v instanceof Blob ? v : null
}

function extOf(url: string): string {
  return /\.[a-z0-9]+$/i.exec(new URL(url).pathname)?.[0] ?? ''
}

export const browserUpdater: Updater = {
  async installedApp() {
    return installedAppSync()
  },

  download(url, accept, onReport) {
    const ctrl = new AbortController()
    void (async () => {
      let received = 0
      let total = 0
      try {
        // a package is public: no token, no cookie travels with it
        const res = await fetch(url, { credentials: 'omit', signal: ctrl.signal, cache: 'no-store' })
        total = Number(res.headers.get('content-length')) || 0
        if (!accept(res.url || url)) {
          void res.body?.cancel().catch(() => undefined)
          onReport({ state: DOWNLOAD_FINISHED, status: 0, received, total })
          return
        }
        if (res.status !== 200 || !res.body) {
          onReport({ state: DOWNLOAD_FINISHED, status: res.status, received, total })
          return
        }
        const parts: BlobPart[] = []
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          parts.push(value)
          received += value.byteLength
          onReport({ state: DOWNLOAD_RECEIVING, status: 200, received, total })
        }
        const file = `${TEMP}${++seq}${extOf(url)}`
        temp.set(file, new Blob(parts))
        onReport({ state: DOWNLOAD_FINISHED, status: 200, received, total, file })
      } catch {
        if (!ctrl.signal.aborted) onReport({ state: DOWNLOAD_FINISHED, status: 0, received, total })
      }
    })()
    return { abort: () => ctrl.abort() }
  },

  async save(file) {
    const blob = temp.get(file)
    if (!blob) throw new Error('no such file')
    const path = KEPT + file.slice(TEMP.length)
    if (typeof indexedDB === 'undefined') memoryKept.set(path, blob)
    else await kept('readwrite', (s) => s.put(blob, path))
    temp.delete(file)
    return path
  },

  async size(file) {
    return (await readFile(file))?.size ?? 0
  },

  read: readFile,

  async remove(file) {
    if (!file) return
    if (file.startsWith(TEMP)) temp.delete(file)
    else if (typeof indexedDB === 'undefined') memoryKept.delete(file)
    else await kept('readwrite', (s) => s.delete(file))
  },

  async install(file, record) {
    const blob = await readFile(file)
    if (!blob || blob.size === 0) throw { code: -1, message: 'package missing or empty' } satisfies InstallError
    const code = simSettings().installCode
    if (code) throw { code, message: 'install failed' } satisfies InstallError
    const n = Number(record.number) || 0
    storage.set(INSTALLED_KEY, { versionCode: n, qbVersion: n })
  },

  restart() {
    // every launch begins at the start page: a fresh load of the app's own address is a restart
    window.location.replace(window.location.pathname)
  },

  async openExternal(url) {
    const w = window.open(url, '_blank')
    if (!w) throw new Error('cannot open ' + url)
    w.opener = null
  },
}

export const updater: Updater = browserUpdater

/** Hex SHA-256 of a file's bytes, in a worker where there is one (the page stays responsive). */
export function sha256Hex(blob: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return digestHex(blob)
  const start = performance.now()
  // the time it took is left in the performance timeline ("qbr:sha256") for the benchmark
  const measured = (hex: string) => {
    performance.measure?.('qbr:sha256', { start, end: performance.now() })
    return hex
  }
  return new Promise<string>((resolve, reject) => {
    const worker = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module' })
    const done = () => worker.terminate()
    worker.onmessage = (e: MessageEvent<{ hex?: string; error?: string }>) => {
      done()
      if (e.data.hex) resolve(e.data.hex)
      else reject(new Error(e.data.error ?? 'digest failed'))
    }
    worker.onerror = () => {
      done()
      // a worker that cannot start: hash here instead
      digestHex(blob).then(resolve, reject)
    }
    worker.postMessage(blob)
  }).then(measured)
}

/** Demo and test builds only: lets the browser tests set the installer's outcome and the network. */
export function exposeUpdater(): void {
  ;(globalThis as Record<string, unknown>).__qbrUpdater = {
    set: setSimSettings,
    installed: () => browserUpdater.installedApp(),
  }
}
