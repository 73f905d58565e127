import { Api } from '@/api/endpoints'
import { ok, on } from '../router'

/** Customer service: the contact report before the chat opens. The call log keeps what was sent. */
export function registerSupport(): void {
  on('GET', Api.POST_CUSTOMER_INFO, () => ok(null))
}
