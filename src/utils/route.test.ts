/*
 * Checks that records survive the trip through a route query and that damaged values never throw.
 * The main case writes a record with `encodeJson`, lets `parseUrl` do the page stack's decoding,
 * and reads it with `parseJson`. The others pin the escaped text, the fallbacks, the singly
 * encoded pair and the deep copy.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/nav/stack'
import { decodeData, encodeData, encodeJson, objCopy, parseJson } from './route'

/**
 * These texts break if decoded once too often: "%E4" alone is malformed and would throw, and
 * "100%25" would shrink to "100%". The id lies beyond 2^53, so a plain number would lose digits.
 */
const order = {
  qbOrderId: 1234567890123456789n,
  orderInfoVo: {
    remark: '少辣 & 多葱 #2号桌 a=b 100% 🍜',
    goods: [{ name: '牛肉面%E4', count: 2 }],
    coupon: '满100%25减20',
    note: 'x'.repeat(20 * 1024),
  },
  from: { name: '青柠小厨', phone: '13812345678' },
  fee: 1250,
}

describe('route records', () => {
  it('comes back unchanged through a route the page stack decodes once', () => {
    const url = '/pages/order/orderDetail?qbOrderId=1&item=' + encodeJson(order) + '&type=2'
    const { query } = parseUrl(url)
    // `type` follows the record in the query, so an "&" leaking out of the record would show here.
    expect(query.type).toBe('2')
    expect(parseJson(query.item)).toEqual(order)
    expect(typeof parseJson<typeof order>(query.item).qbOrderId).toBe('bigint')
  })

  it('escapes "%", "#" and "&" twice and nothing else more than once', () => {
    // "&%#" first becomes "%26%25%23"; `encodeURIComponent` then turns each "%" into "%25".
    const out = encodeJson({ t: '&%#' })
    expect(out).toContain('%2526%2525%2523')
    expect(out).not.toMatch(/[&#]/)
  })

  // The bare percent sign makes decoding throw, so the raw text is tried as JSON and fails there.
  // "null" parses, but is refused because it is no object.
  it.each([
    ['a missing value', undefined],
    ['an empty value', ''],
    ['a value that is no JSON', '%7Bname%3A'],
    ['a bare percent sign', '{"a":%}'],
    ['JSON that is no record', 'null'],
  ])('reads %s as the fallback, never throwing', (_name, text) => {
    expect(parseJson(text)).toEqual({})
    expect(parseJson(text, { id: '' })).toEqual({ id: '' })
  })

  it('encodeData and decodeData: once encoded, null for nothing', () => {
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold.
    expect(decodeData(encodeData({ a: '&#%', id: 9007199254740993n }))).toEqual({ a: '&#%', id: 9007199254740993n })
    expect(decodeData('')).toBeNull()
    expect(decodeData('%7Bbroken')).toBeNull()
  })

  it('objCopy copies deeply and drops what JSON cannot hold', () => {
    const src = { a: { b: [1, 2] }, f: () => 1, u: undefined, id: 12345678901234567890n }
    const copy = objCopy(src)
    expect(copy).toEqual({ a: { b: [1, 2] }, id: 12345678901234567890n })
    expect(copy.a).not.toBe(src.a)
  })
})
