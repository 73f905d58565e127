/*
 * Answers contact requests from one list in the world state that holds the contacts of all
 * merchants together. Each merchant-facing handler first resolves the merchant and then matches on
 * `ownerPhone`, so another merchant's contact is answered like one that does not exist. Delete and
 * save change the stored array in place, while the control endpoint swaps in a new array and saves
 * the world itself.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { DEMO_PHONE, type SimMerchant } from '../seed'
import { seedContacts, type SimContact } from '../seedContacts'
import { saveWorld, world } from '../world'

/*
 * The merchant's saved customer addresses: the paged, searched list (its rows beside `code` and `msg`),
 * the delete and the save, which creates a contact without an id and changes the one it names.
 */

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Blank values are tested first because `Number('')` is 0, a valid coordinate. So '' and 'abc'
 * give null, and '120.1' gives 120.1.
 */
const numOrNull = (v: unknown): number | null => (v === '' || v === undefined || v === null || !Number.isFinite(Number(v)) ? null : Number(v))

function allContacts(): SimContact[] {
  // Seeds on first use only. A list emptied by deletes is still an array, so `??=` does not fill
  // it again.
  return (world.state.contacts ??= seedContacts(DEMO_PHONE))
}

export function contactsOf(m: SimMerchant): SimContact[] {
  return allContacts().filter((c) => c.ownerPhone === m.phone)
}

/** What the back-end sends of a contact: everything but its owner. */
function row(c: SimContact): Omit<SimContact, 'ownerPhone'> {
  const { ownerPhone: _o, ...rest } = c
  return rest
}

/**
 * The text fields a request may write; `id`, `ownerPhone` and `isHot` are left out, so a body
 * cannot change them.
 */
const FIELDS = ['name', 'phone', 'phoneExt', 'address', 'detailAddress', 'province', 'provinceCode', 'city', 'cityCode', 'county', 'adCodeArea', 'remark'] as const

export function registerContacts(): void {
  on('GET', Api.CONTACTS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const q = req.query
    const keyword = text(q.keyword).trim()
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 15)
    // newest first, as the back-end lists them
    const found = contactsOf(m)
      .filter((c) => !keyword || c.phone.includes(keyword) || c.name.includes(keyword) || `${c.address}${c.detailAddress}`.includes(keyword))
      .sort((a, b) => b.id - a.id)
    // Page 3 by 15 slices from 30 to 45 and yields the last 2 of 32; `total` counts the matches
    // before the cut.
    const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row)
    return { body: { code: 200, msg: 'success', rows, total: found.length } }
  })
  on('POST', Api.CONTACTS_DEL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const list = allContacts()
    const i = list.findIndex((c) => c.ownerPhone === m.phone && String(c.id) === text(req.body.id))
    if (i < 0) return fail(500, '地址不存在')
    list.splice(i, 1)
    return ok(true)
  })
  on('POST', Api.CONTACTS_UPDATE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const b = req.body
    if (!text(b.name).trim()) return fail(500, '请输入顾客名称')
    if (!text(b.phone).trim()) return fail(500, '请输入手机号码')
    const list = allContacts()
    const given = text(b.id)
    let c = given ? list.find((x) => x.ownerPhone === m.phone && String(x.id) === given) : undefined
    if (given && !c) return fail(500, '地址不存在')
    if (!c) {
      // The id is one above the highest of all merchants' contacts, so it is unique across owners.
      // The extra 0 makes the first id 1 when the list is empty.
      c = {
        id: Math.max(0, ...list.map((x) => x.id)) + 1,
        name: '', phone: '', phoneExt: '', address: '', detailAddress: '', lng: null, lat: null,
        province: '', provinceCode: '', city: '', cityCode: '', county: '', adCodeArea: '', remark: '',
        isHot: false,
        ownerPhone: m.phone,
      }
      list.push(c)
    }
    // An absent key keeps the stored value, whereas a key sent empty clears it.
    for (const k of FIELDS) if (k in b) c[k] = text(b[k])
    if ('lng' in b) c.lng = numOrNull(b.lng)
    if ('lat' in b) c.lat = numOrNull(b.lat)
    return ok({ id: c.id })
  })
}

/** `POST /__sim/contacts {count}`: the demo merchant's contacts become `count` seeded ones. */
export const contactControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/contacts$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { count?: number }
    // An absent count means 32, 5000 is cut to 2000, and a negative or non-numeric one becomes 0.
    const count = Math.min(2000, Math.max(0, Number(body.count ?? 32) || 0))
    world.state.contacts = [...allContacts().filter((c) => c.ownerPhone !== DEMO_PHONE), ...seedContacts(DEMO_PHONE, count)]
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, count }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
