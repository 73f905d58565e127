import { config } from '@/config'
import { storage } from './storage'

// What is installed, as the launch reads it: kept apart from the installer, which loads with the update flow.

export interface InstalledApp {
  versionCode: number
  versionName: string
  /** version of the installed resource package */
  qbVersion: number
}

/** What a test or a demo sets: the next installs' outcome and the network type. */
export interface UpdaterSimSettings {
  /** 0 succeeds; any other value is the failing installer's code */
  installCode: number
  /** empty: the browser's own answer */
  networkType: string
}

export const INSTALLED_KEY = 'installed_app'
const SIM_KEY = 'updater_sim'

/** Read in demo and test builds only; a production build installs and measures the network as it is. */
export function simSettings(): UpdaterSimSettings {
  const s = config.sim ? storage.get<Partial<UpdaterSimSettings>>(SIM_KEY) : ''
  return { installCode: Number((s && s.installCode) || 0), networkType: String((s && s.networkType) || '') }
}

export function setSimSettings(s: Partial<UpdaterSimSettings>): void {
  storage.set(SIM_KEY, { ...simSettings(), ...s })
}

/** What the installer last installed, else the version the bundle was built as. */
export function installedAppSync(): InstalledApp {
  const s = storage.get<Partial<InstalledApp>>(INSTALLED_KEY)
  const code = Number(s && s.versionCode) || config.versionCode
  return { versionCode: code, versionName: config.versionName, qbVersion: Number(s && s.qbVersion) || code }
}
