import { vi } from 'vitest'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'

/** Stores the demo merchant's login as the sign-in would, so requests go out signed. */
export function signInDemo(): void {
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
}

/** What a test's flows put to the merchant: questions as "title|content" (answered by `answer`), toasts by title. */
export interface ShownUi {
  asked: string[]
  toasts: string[]
  answer: boolean
}

/** Records modals and toasts instead of showing them; call in `beforeEach` (the spies are restored after each test). */
export function recordUi(): ShownUi {
  const shown: ShownUi = { asked: [], toasts: [], answer: true }
  vi.spyOn(ui, 'modal').mockImplementation(async (o) => {
    shown.asked.push(`${o.title}|${o.content}`)
    return { confirm: shown.answer, cancel: !shown.answer }
  })
  vi.spyOn(ui, 'toast').mockImplementation((o) => void shown.toasts.push(o.title))
  return shown
}

/** The requests the simulator received on one endpoint path. */
export const sent = (path: string) => world.log.filter((e) => e.path === path)
