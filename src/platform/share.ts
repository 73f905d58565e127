/**
 * WeChat: sharing into a chat and opening a mini program. Only the phone app reaches WeChat;
 * in the browser there is nothing to call, and the app says so.
 */

/** "available": WeChat is installed; "missing": the phone has no WeChat; "needsApp": not reachable from here. */
export type WeChatAvailability = 'available' | 'missing' | 'needsApp'

export interface MiniProgramLaunch {
  /** original account id of the mini program */
  id: string
  path: string
  /** 0 release, 1 test, 2 preview */
  type: 0 | 1 | 2
}

export interface WebShare {
  /** "session": a chat; "timeline": moments */
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  weChat(): Promise<WeChatAvailability>
  /** Rejects with an Error whose message says why the launch failed. */
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
  shareWebToWeChat(opts: WebShare): Promise<void>
}

const NO_APP = 'WeChat is reachable from the phone app only'

export const browserShare: ShareService = {
  async weChat() {
    return 'needsApp'
  },
  async launchMiniProgram() {
    throw new Error(NO_APP)
  },
  async shareWebToWeChat() {
    throw new Error(NO_APP)
  },
}

export const share: ShareService = browserShare
