/*
 * Covers the path from tapping options on an offer to sending the order and dealing with a lost
 * answer. Most cases are tables over pure functions: a tap gives a patch and perhaps a copy to
 * re-price, chosen offers give a request body, scanned text gives a rider code or null. The send
 * guard is the one stateful piece, so its tests create a fresh guard each and drive it with a
 * hand-moved clock.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/model/order/types'
import { NO_SERVICES, type CompanyOffer } from './offer'
import { chargeUrl, createSendGuard, parseRiderCode, riderCodeLine, sendOrderBody, specialChange, specialOffVariant, type SpecialKey } from './sending'

/**
 * A successful offer with just the fields a case names; overrides come last and win over the
 * defaults.
 */
const offer = (o: Partial<CompanyOffer>): CompanyOffer => ({ success: true, configType: 1, iconUrl: '', ...o }) as CompanyOffer

describe('special-service taps', () => {
  // The fourth column is what is written to the offer at once, the fifth what must differ on the
  // copy to re-price. `undefined` there means the tap needs no re-price. For Dada `serviceType` 2
  // is the option on, but for UU it is 1, so the same number means opposite things in the two
  // groups of rows.
  it.each<[string, SpecialKey, Partial<CompanyOffer>, Partial<CompanyOffer>, Partial<CompanyOffer> | undefined]>([
    ['SF priority toggles at once, no re-price', 'priority', { companyId: '102' }, { isSelectPriority: true }, undefined],
    ['SF premium on the copy', 'premium', { companyId: '102', isSelectPremium: true }, {}, { isSelectPremium: false }],
    ['SF insured on the copy', 'insured', { companyId: '102' }, {}, { isSelectInsured: true }],
    ['Dada without a type: 1 kept, the copy asks for express', 'dadaService', { companyId: '1', sourceId: '1' }, { serviceType: 1 }, { serviceType: 2 }],
    ['Dada express off again', 'dadaService', { companyId: '101', sourceId: '101', serviceType: 2 }, { serviceType: 2 }, { serviceType: 1 }],
    ['UU discount on', 'uuService', { companyId: '3', sourceId: '3', serviceType: 2 }, {}, { serviceType: 1 }],
    ['UU discount off', 'uuService', { companyId: '3', sourceId: '3', serviceType: 1 }, {}, { serviceType: 2 }],
    ['UU without a type: on', 'uuService', { companyId: '3', sourceId: '3' }, {}, { serviceType: 1 }],
    ['DiDi door service on', 'didiService', { companyId: '163', sourceId: '163' }, { isDoorService: 0 }, { isDoorService: 1 }],
    ['AMap door drop off', 'isToDoorPickUp', { companyId: '70', sourceId: '70', isToDoorPickUp: 1 }, { isToDoorPickUp: 1 }, { isToDoorPickUp: 0 }],
  ])('%s', (_n, key, o, patch, variant) => {
    const c = specialChange(key, offer(o))!
    // The patch is compared as a whole, so a tap that wrote the new value to the offer before
    // re-pricing would fail here. The variant is matched only on the changed field, as it also
    // carries the rest of the offer.
    expect(c.patch).toEqual(patch)
    if (variant) expect(c.variant).toMatchObject(variant)
    else expect(c.variant).toBeUndefined()
  })

  it('a key of another company changes nothing', () => {
    // Ownership is checked per key: the SF keys look at `companyId`, the others at `sourceId`. A
    // foreign key gives null and not an empty patch, so the caller can tell it from a real tap.
    expect(specialChange('premium', offer({ companyId: '1', sourceId: '1' }))).toBeNull()
    expect(specialChange('dadaService', offer({ companyId: '3', sourceId: '3' }))).toBeNull()
    expect(specialChange('didiService', offer({ companyId: '70', sourceId: '70' }))).toBeNull()
  })
})

describe('switching an option off before deselecting', () => {
  // Only an option whose row is showing is switched off first. In the third row insured delivery
  // applies, the express row is hidden, and the offer is deselected at once although its
  // `serviceType` is 2.
  it.each([
    ['Dada with express', { companyId: '1', sourceId: '1', serviceType: 2 }, { serviceType: 1 }],
    ['Dada without express', { companyId: '1', sourceId: '1', serviceType: 1 }, null],
    ['Dada with express but insured delivery, so no express row', { companyId: '1', sourceId: '1', serviceType: 2, supportInsurance: 1, insurance: 1 }, null],
    ['DiDi with door service', { companyId: '163', sourceId: '163', isDoorService: 1 }, { isDoorService: 0 }],
    ['UU with its discount: deselected at once', { companyId: '3', sourceId: '3', serviceType: 1 }, null],
  ])('%s', (_n, o, expected) => {
    const v = specialOffVariant(offer(o as Partial<CompanyOffer>), NO_SERVICES)
    if (expected) expect(v).toMatchObject(expected)
    else expect(v).toBeNull()
  })
})

describe('the send body', () => {
  // The id is 2^53 + 1, which a plain number cannot hold, so any conversion on the way into the
  // body would change it and fail the comparison.
  const order = {
    orderInfoVo: { qbOrderId: 9007199254740993n, orderId: 'MT1', channelId: 1003, shopId: 77, orderType: 1 },
    customCallbackVo: { show: true, phone: '13800138000' },
  } as unknown as OrderRecord
  // This phone differs from the one in the order on purpose: the body must carry the value held
  // here, not the order's `customCallbackVo.phone`.
  const rider = { offered: true, isCheckVirtualRider: true, customRiderValue: '13912345678' }
  const pooled = offer({ companyId: '4', configType: 1 })
  const own = offer({ companyId: '101', configType: 2 })
  const sf = (over: Partial<CompanyOffer>) => offer({ companyId: '102', configType: 1, ...over })

  it('a mixed selection: every company in order, the first offer’s section, the order’s ids', () => {
    const body = sendOrderBody(order, [own, pooled], { postId: 88n, sfRiderToken: '', rider })
    // A whole comparison also proves that no SF benefit keys are present when no SF offer is
    // selected; even a 0 for one of them would fail. `configType` is 2 because `own` comes first.
    expect(body).toEqual({
      customCallbackPhone: '13912345678',
      qbOrderId: 9007199254740993n,
      orderId: 'MT1',
      channelId: 1003,
      shopId: 77,
      orderType: 1,
      companyIds: ['101', '4'],
      configType: 2,
      riderName: '',
      riderPhone: '',
      postId: 88n,
      sfRiderToken: '',
    })
  })

  it('SF benefits only with an SF offer, the last one winning', () => {
    // The two SF offers disagree. The flags are read from the last one alone and not merged, so
    // the priority chosen on the first ends up as 0.
    const body = sendOrderBody(order, [sf({ isSelectPriority: true }), pooled, sf({ isSelectInsured: true, configType: 2 })], {
      postId: 1,
      sfRiderToken: 'tok',
      rider,
    })
    expect(body).toMatchObject({ isInsuredSubsidy: 1, isOverflowSubsidy: 0, isPriorityAssign: 0, sfRiderToken: 'tok' })
  })

  // Each row breaks one of the three conditions and leaves the other two met, so all are shown to
  // be needed.
  it.each([
    ['option off', { ...rider, isCheckVirtualRider: false }],
    ['no phone held', { ...rider, customRiderValue: '' }],
    ['the order does not offer it', { ...rider, offered: false }],
  ])('no rider phone when %s', (_n, r) => {
    // Without a usable phone the field is still sent, as null and not as an empty string.
    expect(sendOrderBody(order, [pooled], { postId: 1, sfRiderToken: '', rider: r }).customCallbackPhone).toBeNull()
  })
})

describe('rider QR codes', () => {
  // A rider id may arrive as a number and comes out as a string. A name is optional, and an
  // unusable one does not refuse the code: the label falls back to the id.
  it.each([
    ['id and token', '{"riderId":"R1","token":"t-1"}', { riderId: 'R1', token: 't-1', label: 'R1' }],
    ['numeric id and a name', '{"riderId":42,"token":"abc","riderName":"李骑士"}', { riderId: '42', token: 'abc', label: '李骑士' }],
    ['a name with markup shows the id', '{"riderId":"R1","token":"t","riderName":"<b>x</b>"}', { riderId: 'R1', token: 't', label: 'R1' }],
    ['a signed token of 512 characters', JSON.stringify({ riderId: 'R1', token: 'e'.repeat(500) + '.sig-123456' }), { riderId: 'R1', token: 'e'.repeat(500) + '.sig-123456', label: 'R1' }],
  ])('accepted: %s', (_n, text, code) => {
    expect(parseRiderCode(text)).toEqual(code)
  })

  // Id and token are strict where the name is not: one bad value refuses the whole code. The blank
  // token is empty after trimming. The control character is written as a JSON escape, so the text
  // parses and is turned down only by the character check afterwards.
  it.each([
    ['no token', '{"riderId":"R1"}'],
    ['no JSON', 'https://example.com/rider/1'],
    ['a list', '[{"riderId":"R1","token":"t"}]'],
    ['a token object', '{"riderId":"R1","token":{"a":1}}'],
    ['an empty token', '{"riderId":"R1","token":"  "}'],
    ['a token past 512 characters', JSON.stringify({ riderId: 'R1', token: 'x'.repeat(513) })],
    ['markup in the token', '{"riderId":"R1","token":"<script>"}'],
    ['a control character', '{"riderId":"R1","token":"a\\u0000b"}'],
    ['nothing', undefined],
  ])('refused: %s', (_n, text) => {
    expect(parseRiderCode(text)).toBeNull()
  })

  it('the confirmation marks a name that only the code gives', () => {
    // The wording says the name comes from the QR code, so the line does not present it as a
    // confirmed identity.
    expect(riderCodeLine(parseRiderCode('{"riderId":42,"token":"abc","riderName":"李骑士"}')!)).toBe('二维码中的骑士：李骑士')
  })
})

describe('sending', () => {
  it('the charge page suggests the dearest price in yuan', () => {
    // The price goes in as fen and comes out as yuan without trailing zeros: 1200 gives 12 and
    // 1250 gives 12.5.
    expect(chargeUrl(1200)).toBe('/pages/pay/charge?hasThird=0&fee=12')
    expect(chargeUrl(1250)).toBe('/pages/pay/charge?hasThird=0&fee=12.5')
  })

  it('a second start within 200 ms is refused, also after a quick answer', () => {
    // The guard reads the time through this closure, so moving `t` forward replaces waiting.
    let t = 1000
    const g = createSendGuard(200, () => t)
    expect(g.tryStart()).toBe(true)
    g.end()
    t += 150
    // The send has ended, so only the time window refuses: 1150 − 1000 is 150, below 200.
    expect(g.tryStart()).toBe(false)
    t += 60
    // Now 1210 − 1000 is 210. The refused try must not restart the window; measured from 1150 only
    // 60 ms would have passed and this would fail.
    expect(g.tryStart()).toBe(true)
  })

  it('a send still out holds the lock however long it takes, and a reset does not lift it', () => {
    let t = 1000
    const g = createSendGuard(200, () => t)
    expect(g.tryStart()).toBe(true)
    t += 60_000
    // A reset clears only the time of the last start. The window is long over by now, so the
    // refusal below comes from the unfinished send alone.
    g.reset()
    expect(g.tryStart()).toBe(false)
    g.end()
    // No time has to pass here, because the reset had already cleared the window and the refused
    // try set no new one.
    expect(g.tryStart()).toBe(true)
  })
})

describe('a send whose answer was lost', () => {
  // Unknown means -1 for no answer, or 500 and above. A 404 is an answer that settles the matter,
  // so it counts as known.
  it.each([
    [-1, true],
    [502, true],
    [200, false],
    [404, false],
  ])('status %s leaves the outcome unknown: %s', async (status, unknown) => {
    const { sendOutcomeUnknown } = await import('./sending')
    expect(sendOutcomeUnknown(status)).toBe(unknown)
  })

  // Only a status that is present and other than 5 proves the call went out. A missing status,
  // null or a non-object gives false, so an unreadable record is never taken as proof of a send.
  it.each([
    [{ orderInfoVo: { status: 6 } }, true],
    [{ orderInfoVo: { status: 5 } }, false],
    [{ orderInfoVo: {} }, false],
    [null, false],
    ['oops', false],
  ])('the record %j shows the call went out: %s', async (record, sent) => {
    const { sentOnRecord } = await import('./sending')
    expect(sentOnRecord(record)).toBe(sent)
  })

  it('the guard stays shut past the send\'s end while its outcome is asked for', () => {
    let t = 0
    const g = createSendGuard(200, () => t)
    expect(g.tryStart()).toBe(true)
    // Must take effect before `end`, which copies the held state into the lock; without it `end`
    // would open the guard while the outcome is still unknown.
    g.hold()
    g.end()
    // Far past the 200 ms window, so the next refusal can come only from the hold.
    t += 1000
    expect(g.tryStart()).toBe(false)
    // Lifts the hold and the lock together, so no further `end` is needed before the next start.
    g.release()
    expect(g.tryStart()).toBe(true)
  })
})
