// Hashes a file off the page's thread: a large package would otherwise hold the screen for tens of ms.
import { digestHex } from './digest'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Blob>) => void) | null
  postMessage(message: unknown): void
}

scope.onmessage = (e) => {
  digestHex(e.data).then(
    (hex) => scope.postMessage({ hex }),
    (err: unknown) => scope.postMessage({ error: String(err) }),
  )
}
