import { bus } from '@/core/bus'
import { checkUpdate } from '@/app/hooks'
import { updateUserInfo } from '@/app/profile'
import { playVoice } from '@/app/voice/queue'
import { readStoredUser } from '@/model/user'
import { sameId } from './ids'
import { createTimeOf, readPushMessage, type AppPushMessage } from './message'

function step(what: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    // a listener's fault must not cost the voice or the other steps
    console.error(`push ${what} failed:`, e)
  }
}

function queueVoice(m: AppPushMessage): void {
  playVoice(m.payload.content, createTimeOf(m.payload.createTime), m)
}

/**
 * Acts on a message that arrived while the app runs. Only messages for the merchant signed in on
 * this phone right now count (the stored user, read at arrival); malformed ones are dropped.
 */
export function onPushReceive(raw: unknown): void {
  const m = readPushMessage(raw)
  if (!m) return
  const user = readStoredUser()
  if (!user || !sameId(m.payload.qbShopId, user.qb_shop_id)) return
  const { type, data } = m.payload
  if (type === 'order_assign') {
    step('refreshHome', () => bus.emit('refreshHome'))
    step('voice', () => queueVoice(m))
    return
  }
  step('pushMsg', () => bus.emit('pushMsg', m))
  if (type === 'order') {
    if (data?.voice === true) step('voice', () => queueVoice(m))
  } else if (type === 'app_update') {
    // the message only prompts the usual check; what may be installed is the check's decision
    step('update check', () => checkUpdate(false))
  } else if (type === 'user_access') {
    step('profile refresh', () => updateUserInfo())
  }
}
