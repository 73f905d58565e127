import { reactive } from 'vue'
import type { UserInfo } from '@/model/user'

/** Push client information; `clientid` is the push client id sent as the `deviceId` header. */
export interface PushClientInfo {
  clientid?: string
  [key: string]: unknown
}

/** One queued order voice: its file, when it was queued (ms), and its push's create time (s). */
export interface VoiceEntry {
  src: string
  time: number
  recTime?: number
}

/** The process-wide state: one record for the whole run, never stored. */
export interface GlobalData {
  access_token: string
  info: PushClientInfo | null
  user_info: UserInfo | null
  version_code: number | null
  version_name: string | null
  platform: string | null
  deviceid: string | null
  socketExit: boolean
  voiceList: VoiceEntry[]
  taskId: ReturnType<typeof setTimeout> | ''
  mainColor: string
  backColor: string
  arrowColor: string
  lastShowTime: number
  isOfflineUpdate: boolean
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeBottomHeight: number
  permissionObj: { permission: number; time: number | null }
  /** The stored user as read at start-up and by every push registration; missing until then. */
  user?: UserInfo | ''
  /** True while the update page installs; update checks are dropped meanwhile. */
  updating?: boolean
}

export function initialGlobalData(): GlobalData {
  return {
    access_token: '',
    info: null,
    user_info: null,
    version_code: null,
    version_name: null,
    platform: null,
    deviceid: null,
    socketExit: false,
    voiceList: [],
    taskId: '',
    mainColor: '#16B0B0',
    backColor: '#262626',
    arrowColor: '#8c8c8c',
    lastShowTime: 0,
    isOfflineUpdate: false,
    screenWidth: 0,
    screenHeight: 0,
    statusBarHeight: 0,
    safeBottomHeight: 0,
    permissionObj: { permission: -1, time: null },
  }
}

export const globalData: GlobalData = reactive(initialGlobalData()) as GlobalData

/** Back to the launch defaults (tests). */
export function resetGlobalData(): void {
  const fresh = initialGlobalData()
  for (const k of Object.keys(globalData) as (keyof GlobalData)[]) delete globalData[k]
  Object.assign(globalData, fresh)
}
