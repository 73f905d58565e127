import type { OrderParty } from './order/types'

/**
 * A saved customer address of the contact book: an element of its list, the body of its save and delete,
 * and what "onContactSelected" hands to the page that asked for a contact. The back-end's identifier
 * travels unchanged under whatever name it has; a record without one is a new contact.
 */
export interface ContactRecord {
  id?: unknown
  name?: string
  phone?: string
  phoneExt?: string
  address?: string
  detailAddress?: string
  lng?: number | string
  lat?: number | string
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  county?: string
  adCodeArea?: string
  remark?: string
  isHot?: boolean
  defaultWeight?: number | string
  [key: string]: unknown
}

/** A contact field counts as given when it is not empty, 0 or absent. */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** What the dialler gets for a contact: the phone, and after a comma (a pause) the extension. */
export function contactDialText(c: Pick<ContactRecord, 'phone' | 'phoneExt'>): string {
  const phone = c.phone ?? ''
  return c.phoneExt ? `${phone},${c.phoneExt}` : phone
}

/** The fields a chosen contact gives an order's receiver. */
export type ContactReceiverFields = Pick<OrderParty, 'name' | 'phone' | 'phoneExtNumber' | 'address' | 'addressDetail' | 'longitude' | 'latitude'>

/**
 * What a chosen contact changes of a receiver: each field the contact has (not empty, 0 or NaN) replaces the
 * receiver's; those it lacks keep what the receiver had.
 */
export function receiverFromContact(c: ContactRecord): ContactReceiverFields {
  const given = (v: unknown) => isGiven(v) && !(typeof v === 'number' && Number.isNaN(v))
  const pairs: [keyof ContactReceiverFields, unknown][] = [
    ['name', c.name],
    ['phone', c.phone],
    ['phoneExtNumber', c.phoneExt],
    ['address', c.address],
    ['addressDetail', c.detailAddress],
    ['longitude', c.lng],
    ['latitude', c.lat],
  ]
  const out: ContactReceiverFields = {}
  for (const [k, v] of pairs) if (given(v)) out[k] = v as never
  return out
}
