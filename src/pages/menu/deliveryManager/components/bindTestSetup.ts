/*
 * Registers per-test hooks that store a signed-in merchant, turn the toast and modal functions
 * into recorders, and relaunch navigation at the home page. The after hook takes the component
 * resolver and the spies away again.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'

/** Tests of the binding sheets: the demo merchant signed in, the board under them, toasts collected in `toasts`. */
export function signedInWithToasts(toasts: string[]): void {
  beforeEach(async () => {
    storage.set('user_info', tokenReply(seed().merchants[0], { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: DEMO_PHONE }))
    // Emptied in place, because the caller holds a reference to this same array.
    toasts.length = 0
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    // A modal is answered as confirmed at once, and its content joins the toast titles.
    vi.spyOn(ui, 'modal').mockImplementation(async (o) => (toasts.push(String(o.content)), { confirm: true, cancel: false }))
    resetNavigation()
    setComponentResolver(async () => ({ render: () => null }))
    await reLaunch('/pages/home/home')
  })
  afterEach(() => {
    setComponentResolver(null)
    vi.restoreAllMocks()
  })
}
