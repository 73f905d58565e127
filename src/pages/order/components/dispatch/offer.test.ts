/*
 * Pins down how pricing answers become offers and what the calling dialogs then do with them:
 * sorting, merging, selection, visibility, badge and distance texts, the opening send time and the
 * pricing body. Most cases build small offers with the helpers below, pass them straight to the
 * functions of `./offer` and compare the returned value, so nothing is mounted or requested.
 * Amounts are in fen throughout, while the expected texts are in yuan. Only the send-time group
 * depends on the clock, which it freezes and gives back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/model/order/types'
import {
  NO_SERVICES,
  buildOffer,
  calcDistance,
  canShowCustomItem,
  canShowMixItem,
  clickAction,
  countingFees,
  discountBadge,
  feeRangeText,
  genareteCalcParams,
  hasHideToggle,
  onlySuccessful,
  openingSendTime,
  resultsOf,
  servicesText,
  sortCompanys,
  supportService,
  type CompanyOffer,
} from './offer'

/**
 * `sourceId` repeats the id, so a rank map keyed by that id finds the offer. `extra` is spread
 * last and can therefore override any field, even blank the price with an explicit undefined.
 */
const ok = (id: string, fen: number, extra: Partial<CompanyOffer> = {}): CompanyOffer => ({
  companyId: id,
  sourceId: id,
  configType: 1,
  success: true,
  couponAmount2: fen,
  ...extra,
})
const refused = (id: string): CompanyOffer => ({ companyId: id, sourceId: id, configType: 1, success: false, msg: '不可用' })
const ids = (l: CompanyOffer[]) => l.map((o) => o.companyId)

describe('sorting offers', () => {
  // Two rows are easy to misread. With ranks a '2', b '1', c 'x', the text 'x' is no number, so c
  // counts as unranked and comes last although 100 is the lowest price. In the last row the offers
  // pass through `buildOffer`, which turns a success without a price into an unquoted offer; left
  // as a success, its missing price would read as 0 and sort ahead of 900.
  it.each([
    ['ranked first even when dearer', [ok('a', 900), ok('b', 500)], { a: 1, b: 2 }, ['a', 'b']],
    ['equal ranks by price', [ok('a', 900), ok('b', 500)], { a: 1, b: 1 }, ['b', 'a']],
    ['no rank map: by price', [ok('a', 800), ok('b', 650)], null, ['b', 'a']],
    ['failed after every quoted one', [refused('x'), ok('a', 900), refused('y'), ok('b', 100)], null, ['b', 'a', 'x', 'y']],
    // an unranked offer never lands between ranked ones, whatever the order of arrival
    ['unranked after every ranked, then by price', [ok('u1', 300), ok('r2', 900), ok('u2', 200), ok('r1', 1000)], { r1: 1, r2: 2 }, ['r1', 'r2', 'u2', 'u1']],
    ['both unranked: by price', [ok('u1', 300), ok('u2', 200)], {}, ['u2', 'u1']],
    ['equal offers keep their order of arrival', [ok('a', 500), ok('b', 500), ok('c', 500)], null, ['a', 'b', 'c']],
    ['ranks as numeric text', [ok('a', 500), ok('b', 900), ok('c', 100)], { a: '2', b: '1', c: 'x' }, ['b', 'a', 'c']],
    ['a quote without a price after the priced ones', [ok('free', 0, { couponAmount2: undefined }), ok('a', 900)].map((r) => buildOffer({ companyId: r.companyId, configType: 1 }, { ...r })), null, ['a', 'free']],
  ])('%s', (_name, list, ranks, want) => {
    // Each row runs once per section with the other section empty, because both must follow the
    // same order.
    expect(ids(sortCompanys(list, [], ranks as Record<string, number> | null).pooled)).toEqual(want)
    expect(ids(sortCompanys([], list, ranks as Record<string, number> | null).own)).toEqual(want)
  })

  // The rank key is `sourceId`, with `companyId` only as fallback. Company 200 is found under key
  // 1 and leads despite costing 900 against 100; looked up by company id, neither offer would have
  // a rank and the cheaper 201 would come first.
  it('ranks go by the quoting company', () => {
    const a = ok('200', 900, { sourceId: '1' })
    const b = ok('201', 100, { sourceId: '4' })
    expect(ids(sortCompanys([b, a], [], { 1: 1, 4: 2 }).pooled)).toEqual(['200', '201'])
  })
})

describe('merging answers into offers', () => {
  // `serviceType` goes from 1 to 2 since the answer is spread over the entry, while `configType`
  // and `iconUrl` are set again afterwards from the entry. An answer therefore can't move an offer
  // to the other section.
  it('the answer wins field by field, but section and logo stay the entry’s', () => {
    const entry = { companyId: '3', configType: 2, iconUrl: '/uu.png', supportInsurance: 1 as const, serviceType: 1 }
    const o = buildOffer(entry, { companyId: '3', configType: 1, iconUrl: '/other.png', success: true, couponAmount2: 700, serviceType: 2 })
    expect(o).toMatchObject({ configType: 2, iconUrl: '/uu.png', supportInsurance: 1, serviceType: 2, couponAmount2: 700 })
  })

  it.each([
    ['list', [{ a: 1 }, { b: 2 }], 2],
    ['keyed record', { x: { a: 1 }, y: { b: 2 } }, 2],
    ['nothing', null, 0],
    ['malformed members', [1, 'x', null, [], { a: 1 }], 1],
  ])('answer members of a %s', (_n, data, count) => {
    expect(resultsOf(data)).toHaveLength(count)
  })
})

describe('selection', () => {
  const a = ok('1', 900)
  const sf = ok('102', 1250)
  // Columns: the current selection, the tapped offer, the mode (undefined toggles, true only
  // selects, false only deselects) and the expected action. Selection is matched on company and
  // `configType` together, so company 1 selected in section 2 doesn't block adding it in section
  // 1.
  it.each([
    ['failed offers ignore taps', [], refused('5'), undefined, 'ignore'],
    ['toggle selects', [], a, undefined, 'add'],
    ['toggle deselects', [a], a, undefined, 'remove'],
    ['select-only keeps a selected one', [a], a, true, 'ignore'],
    ['deselect-only leaves an unselected one', [], a, false, 'ignore'],
    ['SF joins through its benefit probe', [], sf, true, 'probe'],
    ['same company in the other section is another entry', [ok('1', 900, { configType: 2 })], a, true, 'add'],
  ])('%s', (_n, selected, offer, mode, want) => {
    expect(clickAction(selected as CompanyOffer[], offer, mode as boolean | undefined)).toBe(want)
  })

  it('a quote without a price cannot be selected and stays out of the totals', () => {
    // Blank text would convert to 0 and look like a free delivery, so a blank amount has to count
    // as no quote before anything compares prices.
    const free = buildOffer({ companyId: '9', configType: 1 }, { companyId: '9', success: true, couponAmount2: '' })
    expect(free.success).toBe(false)
    expect(clickAction([], free, true)).toBe('ignore')
    expect(onlySuccessful([free, a], [])).toBe(a)
    expect(discountBadge({ ...free, couponShortName: '新客券', couponAmount: undefined }, true)).toBe('')
  })

  it('totals and the only quoted offer', () => {
    expect(countingFees([])).toEqual({ minFee: 0, maxFee: 0 })
    expect(countingFees([a, sf])).toEqual({ minFee: 900, maxFee: 1250 })
    expect(feeRangeText(900, 900)).toBe('9')
    expect(feeRangeText(900, 1250)).toBe('9-12.5')
    // Both sections are counted together: one quoted offer overall is returned, whereas one in
    // each section makes two and gives undefined.
    expect(onlySuccessful([refused('5'), a], [refused('6')])).toBe(a)
    expect(onlySuccessful([a], [sf])).toBeUndefined()
  })
})

describe('services and visibility', () => {
  const insured = { ...NO_SERVICES, isServicesSelected: true, isSupportInsurance: true }
  it('an entry lacking a chosen service is filtered out', () => {
    expect(supportService({ supportInsurance: 0 }, insured)).toBe(false)
    expect(supportService({ supportInsurance: 1 }, insured)).toBe(true)
    expect(supportService({}, NO_SERVICES)).toBe(true)
    expect(servicesText(NO_SERVICES)).toBe('未选择')
    // The names follow the fixed service order, not the order in which the flags were set.
    expect(servicesText({ ...insured, isSupportVehicle: true, isSupportPersonDirect: true })).toBe('保价/专人直送/汽车配送')
  })

  it('a lone failed offer shows in the pooled section but not among own accounts while hidden', () => {
    const f = refused('5')
    expect(canShowMixItem(f, [f], true, NO_SERVICES)).toBe(true)
    // A second offer in the list ends the exception for a lone failed one, so it hides again. The
    // toggle mirrors this: a pooled list of one failed offer has nothing to reveal, but an
    // own-account list does.
    expect(canShowMixItem(f, [f, ok('1', 1)], true, NO_SERVICES)).toBe(false)
    expect(canShowMixItem(f, [f, ok('1', 1)], false, NO_SERVICES)).toBe(true)
    expect(canShowCustomItem(f, true, NO_SERVICES)).toBe(false)
    expect(canShowCustomItem(f, false, NO_SERVICES)).toBe(true)
    expect(hasHideToggle([f], true)).toBe(false)
    expect(hasHideToggle([f], false)).toBe(true)
    expect(hasHideToggle([f, ok('1', 1)], true)).toBe(true)
  })

  it('discount badges: the coupon name wins over the amount; failed offers show the amount', () => {
    expect(discountBadge(ok('3', 500, { couponShortName: '新客券', couponAmount: 200 }), true)).toBe('已享新客券')
    expect(discountBadge(ok('3', 500, { couponAmount: 200 }), true)).toBe('Quen特惠-2元')
    expect(discountBadge(ok('3', 500, { couponAmount: 150 }), false)).toBe('已优惠-1.5元')
    // A coupon name counts as applied only on a quoted offer; a failed one falls through to its
    // amount, 200 fen shown as 2.
    expect(discountBadge({ ...refused('3'), couponShortName: '新客券', couponAmount: 200 }, true)).toBe('Quen特惠-2元')
    expect(discountBadge(ok('3', 500), true)).toBe('')
  })
})

describe('distance text', () => {
  // The switch to kilometres is strictly above 1000, so exactly 1000 stays in metres. Null and
  // blank text must be caught before conversion, as both would become 0 and read like a real
  // distance of zero.
  it.each([
    [1500, '1.5公里'],
    [800, '800米'],
    [1000, '1000米'],
    [1234, '1.23公里'],
    [1234.567, '1.23公里'],
    [0, '0米'],
    [undefined, '0.00米'],
    [null, '0.00米'],
    ['', '0.00米'],
    ['abc', '0.00米'],
  ])('%s', (m, text) => expect(calcDistance(m)).toBe(text))
})

describe('opening send time', () => {
  afterEach(() => vi.useRealTimers())
  const order = (lastSendTime: string | undefined, channelId: unknown = 1003): OrderRecord => ({
    orderInfoVo: { qbOrderId: 1, lastSendTime, channelId: channelId as number },
  })

  it('a past latest time sends 40 minutes ahead as "立即送达"; a future one keeps its text', () => {
    // `openingSendTime` takes its default `now` from the clock, so the time must be frozen before
    // `now` is read here; otherwise the exact sums below could differ by milliseconds.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 31, 12, 0, 0))
    const now = Date.now()
    // 11:59 is already past at the frozen 12:00, so the value is 40 × 60,000 = 2,400,000 ms ahead.
    // A future time comes back as the order's own text, not as a number.
    expect(openingSendTime(order('2026-12-31 11:59:00'))).toEqual({ value: now + 2_400_000, text: '立即送达' })
    expect(openingSendTime(order(undefined))).toEqual({ value: now + 2_400_000, text: '立即送达' })
    expect(openingSendTime(order('2026-12-31 12:30:00'))).toEqual({ value: '2026-12-31 12:30:00', text: '12-31 12:30 送达' })
    expect(openingSendTime(order('2027-01-02 08:05:00', '9999')).text).toBe('01-02 08:05 取件')
    expect(openingSendTime(order('2027-01-02 08:05:00', 9999)).text).toBe('01-02 08:05 取件')
  })

  it('the pricing body carries the services that apply, the waybill and the send time', () => {
    const o = order('2026-12-31 12:30:00')
    o.orderInfoVo.orderId = 'P1'
    const entry: CompanyOffer = { companyId: '70', supportInsurance: 1, insurance: 1, isFromDoorPickUp: 1, isSelectPriority: true }
    const body = genareteCalcParams(o, entry, { postId: 9n, subscribeTime: 123, remark: 'r', weight: 1500, services: NO_SERVICES })
    expect(body).toEqual({
      qbOrderId: 1,
      orderId: 'P1',
      channelId: 1003,
      companyId: '70',
      companyIds: ['70'],
      insurance: 1,
      personDirect: 0,
      vehicle: 0,
      isCompensation: 0,
      isInsuredSubsidy: 0,
      isOverflowSubsidy: 0,
      isPriorityAssign: 1,
      isFromDoorPickUp: 1,
      postId: 9n,
      subscribeTime: 123,
      remark: 'r',
      weight: 1500,
    })
    // The entry has insurance on by default, which holds only until the picker is confirmed.
    // Confirming with nothing ticked turns it off, hence 0 here against 1 above.
    const chosen = { ...NO_SERVICES, isServicesSelected: true }
    expect(genareteCalcParams(o, entry, { postId: 9n, subscribeTime: undefined, remark: '', weight: 0, services: chosen })).toMatchObject({
      insurance: 0,
      subscribeTime: null,
    })
  })
})

describe('a re-price the merchant started', () => {
  const offer = (companyId: string, configType: number, success: boolean, extra: Partial<CompanyOffer> = {}) =>
    ({ companyId, configType, success, companyName: `运力${companyId}`, ...extra }) as CompanyOffer

  it('keeps the chosen offers still quoted, names the ones that dropped out, and counts only what can be sent', async () => {
    const { droppedText, keptSelection, sendableSelection } = await import('./offer')
    const before = [offer('1', 1, true), offer('102', 3, true), offer('4', 1, true)]
    // Company 102 is still listed but no longer quoted, and company 4 now sits in section 2, so it
    // no longer matches its former entry. Both drop out, while company 1 is kept as the new object
    // carrying the new price.
    const after = [offer('1', 1, true, { couponAmount2: 900 }), offer('102', 3, false), offer('4', 2, true)]
    const { keep, dropped } = keptSelection(before, after)
    expect(keep).toEqual([after[0]])
    expect(dropped.map((o) => o.companyId)).toEqual(['102', '4'])
    expect(droppedText(dropped)).toBe('运力102、运力4已不可用，已取消选择')
    expect(droppedText([])).toBe('')
    expect(sendableSelection([after[0], after[1]])).toEqual([after[0]])
  })

  it.each([
    [2600, true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('an offer with distance %s shows one: %s', async (distance, shown) => {
    const { hasDistance } = await import('./offer')
    expect(hasDistance({ distance } as CompanyOffer)).toBe(shown)
  })
})
