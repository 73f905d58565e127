import { config } from '@/config'
import { signedText, type UpdateRecord } from './updateRules'

function bytesOf(base64: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(base64.trim()), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

/**
 * True when the record carries a valid ECDSA P-256 (SHA-256) signature over `signedText`, checked with the
 * build's update public key (base64 SPKI). A build without a key accepts every record, as before keys.
 */
export async function signatureValid(record: Partial<UpdateRecord>, publicKey = config.updatePublicKey): Promise<boolean> {
  if (!publicKey) return true
  const spki = bytesOf(publicKey)
  const signature = typeof record.signature === 'string' ? bytesOf(record.signature) : null
  if (!spki || !signature || !globalThis.crypto?.subtle) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, new TextEncoder().encode(signedText(record)))
  } catch {
    return false
  }
}
