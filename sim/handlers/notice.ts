import { Api } from '@/api/endpoints'
import { merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { world } from '../world'

export function registerNotice(): void {
  on('GET', Api.NOTICE_COUNT, (req) => (merchantOf(req) ? ok(world.state.unreadNotices) : NOT_SIGNED_IN))
}
