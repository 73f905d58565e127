/*
 * Pins the rules for what a price row or grid card draws besides the offer. The tables feed small
 * offer objects and a service choice to the show functions, which are pure, so cases share no
 * state and need no order. Later blocks check the SF lines together with the row that wraps them,
 * the fen conversion and rider button, and how offers are split over two columns.
 */
import { describe, expect, it } from 'vitest'
import { NO_SERVICES, servicesFromChoices, type CompanyOffer, type ServiceChoice } from './offer'
import {
  isShowSelectRider,
  onListChange,
  sfLines,
  showItemDadaService,
  showItemDiDiService,
  showItemGaodeService,
  showItemSfVipService,
  showItemUuService,
  subsidyYuan,
} from './priceCard'

/**
 * Builds a successful offer with only the fields a case cares about. The overrides are spread
 * last, so a case can turn `success` off; the cast hides the fields left out.
 */
const offer = (o: Partial<CompanyOffer>): CompanyOffer => ({ success: true, configType: 1, iconUrl: '', ...o }) as CompanyOffer
/**
 * Value 0 is the insured service, the same number `showService(0, …)` asks about, so this choice
 * makes insured delivery apply to offers that support it.
 */
const insuredChosen = servicesFromChoices([{ value: 0 }])

describe('sub-rows', () => {
  const dada = { companyId: '1', sourceId: '1' }
  const gaode = { companyId: '70', sourceId: '70' }
  // The third column is merged into a default offer and the last is the expected visibility.
  // Functions with another parameter list are wrapped in arrows, so one call shape fits every row.
  it.each<[string, (o: CompanyOffer, s: ServiceChoice) => boolean, Partial<CompanyOffer>, ServiceChoice, boolean]>([
    ['Dada express', showItemDadaService, dada, NO_SERVICES, true],
    ['Dada own account by its source', showItemDadaService, { companyId: '9101', sourceId: '101' }, NO_SERVICES, true],
    ['Dada failed', showItemDadaService, { ...dada, success: false }, NO_SERVICES, false],
    ['Dada with insured delivery on by default', showItemDadaService, { ...dada, supportInsurance: 1, insurance: 1 }, NO_SERVICES, false],
    ['Dada with insured delivery chosen', showItemDadaService, { ...dada, supportInsurance: 1 }, insuredChosen, false],
    ['Dada with direct delivery offered but not supported', showItemDadaService, { ...dada, personDirect: 1 }, NO_SERVICES, true],
    ['UU discount', showItemUuService, { companyId: '3', sourceId: '3' }, NO_SERVICES, true],
    ['UU with direct delivery', showItemUuService, { companyId: '3', sourceId: '3', supportPersonDirect: 1, personDirect: 1 }, NO_SERVICES, false],
    ['DiDi whatever the services', (o) => showItemDiDiService(o), { sourceId: '163', supportInsurance: 1, insurance: 1 }, NO_SERVICES, true],
    ['AMap selected', (o, s) => showItemGaodeService(o, true, s), gaode, NO_SERVICES, true],
    ['AMap not selected', (o, s) => showItemGaodeService(o, false, s), gaode, NO_SERVICES, false],
    ['AMap selected with insured delivery', (o, s) => showItemGaodeService(o, true, s), { ...gaode, supportInsurance: 1 }, insuredChosen, false],
  ])('%s', (_n, fn, o, s, shown) => {
    expect(fn(offer(o), s)).toBe(shown)
  })

  // A benefit needs both a count above zero and its flag set to 1. The insured line also needs
  // insured delivery to apply, so support alone, with nothing chosen or on by default, leaves it
  // off.
  it.each([
    ['all three', { priorityOrderNumber: 3, isPriorityAssign: 1, premiumNumber: 2, isOverflowSubsidy: 1, insuredNumber: 1, isInsuredSubsidy: 1, supportInsurance: 1, insurance: 1 }, { priority: true, premium: true, insured: true }],
    ['none left this month', { priorityOrderNumber: 0, isPriorityAssign: 1, premiumNumber: 0, isOverflowSubsidy: 1 }, { priority: false, premium: false, insured: false }],
    ['insured subsidy without insured delivery', { insuredNumber: 1, isInsuredSubsidy: 1, supportInsurance: 1 }, { priority: false, premium: false, insured: false }],
    ['not usable on this order', { priorityOrderNumber: 3, isPriorityAssign: 0 }, { priority: false, premium: false, insured: false }],
  ])('SF lines: %s', (_n, o, lines) => {
    const sf = offer({ companyId: '102', ...o } as Partial<CompanyOffer>)
    expect(sfLines(sf, NO_SERVICES)).toEqual(lines)
    // The row must show exactly when at least one line does, so its expectation is derived from
    // the same table and not written out again.
    const any = Object.values(lines).some(Boolean)
    expect(showItemSfVipService(sf, true, NO_SERVICES)).toBe(any)
    // An unselected offer never shows the row, even where all three lines are true.
    expect(showItemSfVipService(sf, false, NO_SERVICES)).toBe(false)
  })

  it('subsidies in yuan without trailing zeros; the rider button by company number', () => {
    // 150 fen becomes "1.50" by `toFixed(2)`, and the trip through `Number` drops the zero to give
    // "1.5". An absent value counts as 0, and a numeric string is accepted.
    expect([150, 100, undefined, '35'].map(subsidyYuan)).toEqual(['1.5', '1', '0', '0.35'])
    // The offer holds its company id as a string while the list holds numbers, so the match works
    // only because the id is converted first.
    expect(isShowSelectRider(offer({ companyId: '101' }), [101])).toBe(true)
    expect(isShowSelectRider(offer({ companyId: '101', success: false }), [101])).toBe(false)
    expect(isShowSelectRider(offer({ companyId: '102' }), [101])).toBe(false)
    expect(isShowSelectRider(offer({ companyId: '101' }), undefined)).toBe(false)
  })
})

describe('grid columns', () => {
  // Positions 1 and 3, `b` and `d`, are the failed offers, so hiding takes both from the odd side.
  const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) => offer({ companyId: id, success: i !== 1 && i !== 3 }))
  const ids = (l: CompanyOffer[]) => l.map((o) => o.companyId)

  it('positions count hidden offers: even left, odd right', () => {
    const hidden = onListChange(list, true, NO_SERVICES)
    // `f` sits at position 5 and stays right although `b` and `d` are gone. Numbering only the
    // visible offers would put it at 3 and `e` at 2, so a plain re-count could move cards between
    // columns.
    expect([ids(hidden.left), ids(hidden.right)]).toEqual([['a', 'c', 'e'], ['f']])
    const shown = onListChange(list, false, NO_SERVICES)
    expect([ids(shown.left), ids(shown.right)]).toEqual([['a', 'c', 'e'], ['b', 'd', 'f']])
  })

  it('a lone failed offer stays; one without a chosen service goes', () => {
    expect(ids(onListChange([offer({ companyId: 'x', success: false })], true, NO_SERVICES).left)).toEqual(['x'])
    // This offer succeeded but does not support the chosen insured delivery, so success alone does
    // not keep it when hiding is on.
    expect(onListChange([offer({ companyId: 'y' })], true, insuredChosen).left).toEqual([])
  })
})
