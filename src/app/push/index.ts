import { push } from '@/platform/push'
import { onPushClick } from './click'
import { onPushReceive } from './receive'

/** Push messages: what arrives, what a tap opens, and this phone's registration. */
export { dealMsg, onPushClick, TAP_DELAY } from './click'
export { onPushReceive } from './receive'
export { ADS_KEY, regetPushInfo, registerPush, registrationBody, type RegisterPushOptions, type RegistrationHold } from './register'
export { readPushMessage, type AppPushMessage, type PushData, type PushPayload } from './message'
export { sameId } from './ids'

let removeReceive: (() => void) | null = null
let removeClick: (() => void) | null = null

/** One receive listener for the run; installing again replaces it. */
export function installPushReceiveListener(): void {
  removeReceive?.()
  removeReceive = push.onReceive(onPushReceive)
}

/** One click listener for the run; installing again replaces it. */
export function installPushClickListener(): void {
  removeClick?.()
  removeClick = push.onClick(onPushClick)
}
