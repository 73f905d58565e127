/**
 * WeChat: sharing into a chat and opening a mini program. Only the phone app reaches WeChat;
 * in the browser there is nothing to call, and the app says so. Simulator builds list a "weixin" share
 * service and record the mini programs launched (`__qbrShare` in the page: `launches`, and `failLaunch(msg)`
 * for the next launches to fail with that message, `null` to succeed again).
 *
 * The system share sheet: the browser's Web Share where it has one. Simulator builds answer it themselves:
 * `__qbrShare.systemShares` lists the texts offered, `__qbrShare.setSystemShare(outcome)` decides what the
 * sheet reports ("shared", the default, "cancelled" or "unavailable").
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

/** A share service of the phone ("weixin", "qq", …). */
export interface ShareProvider {
  id: string
}

/** What the system share sheet reported: the merchant shared, dismissed it, or the phone has no sheet. */
export type SystemShareOutcome = 'shared' | 'cancelled' | 'unavailable'

export interface ShareService {
  weChat(): Promise<WeChatAvailability>
  /** The phone's share services; none in the browser. */
  services(): Promise<ShareProvider[]>
  /** Rejects with an Error whose message says why the launch failed. */
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
  shareWebToWeChat(opts: WebShare): Promise<void>
  /** Offers a text to the system share sheet; never rejects. */
  shareSystem(text: string): Promise<SystemShareOutcome>
}

const NO_APP = 'WeChat is reachable from the phone app only'
// read by its own name, so that a production bundle drops the simulator's part
const SIM = import.meta.env.VITE_SIM === '1'

const simLaunches: MiniProgramLaunch[] = []
let simLaunchFailure: string | null = null

/** The mini programs launched in a simulator build, oldest first. */
export function recentLaunches(): readonly MiniProgramLaunch[] {
  return simLaunches
}

/** Simulator builds: the next launches fail with this message (`null`: they succeed). */
export function failLaunch(message: string | null): void {
  simLaunchFailure = message
}

const simSystemShares: string[] = []
let simSystemOutcome: SystemShareOutcome = 'shared'

/** Simulator builds: what the system share sheet reports from now on. */
export function setSystemShare(outcome: SystemShareOutcome): void {
  simSystemOutcome = outcome === 'cancelled' || outcome === 'unavailable' ? outcome : 'shared'
}

if (SIM) {
  ;(globalThis as Record<string, unknown>).__qbrShare = { launches: simLaunches, failLaunch, systemShares: simSystemShares, setSystemShare }
}

async function webShare(text: string): Promise<SystemShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (!nav?.share || (nav.canShare && !nav.canShare({ text }))) return 'unavailable'
  try {
    await nav.share({ text })
    return 'shared'
  } catch (e) {
    // AbortError: the merchant closed the sheet; anything else: the browser would not show it
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable'
  }
}

export const browserShare: ShareService = {
  async weChat() {
    return 'needsApp'
  },
  async services() {
    return SIM ? [{ id: 'weixin' }] : []
  },
  async launchMiniProgram(opts) {
    if (!SIM) throw new Error(NO_APP)
    simLaunches.push({ ...opts })
    if (simLaunchFailure !== null) throw new Error(simLaunchFailure)
  },
  async shareWebToWeChat() {
    throw new Error(NO_APP)
  },
  async shareSystem(text) {
    if (!SIM) return webShare(text)
    if (simSystemOutcome !== 'unavailable') simSystemShares.push(text)
    return simSystemOutcome
  },
}

export const share: ShareService = browserShare
