import { parseJsonText } from '@/utils/json'
import type { PushReceiver } from './push'

/**
 * The app's end of the loopback simulator's push stream (`/__sim/events`): each message is handed
 * to the push service as if it had arrived from the phone's. The browser reconnects by itself.
 */
export function followPushStream(address: string, receiver: PushReceiver): () => void {
  const source = new EventSource(address)
  const read = (fn: (m: unknown) => void) => (e: MessageEvent<string>) => {
    try {
      // the digit-keeping reader: shop, user and order ids are 64-bit
      fn(parseJsonText(e.data))
    } catch (err) {
      console.error('sim push stream: unreadable message', err)
    }
  }
  source.addEventListener('push', read((m) => receiver.deliver(m)))
  source.addEventListener('click', read((m) => receiver.tap(m)))
  return () => source.close()
}
