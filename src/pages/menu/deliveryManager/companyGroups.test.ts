import { describe, expect, it } from 'vitest'
import { companyPageUrl, groupCompanies, layoutOf, openingOf, ownDialogOf, phoneText, storeFor, type StoreCompany } from './companyGroups'
import { accountRows, mergeDetail, offeredServices, payTypeText, pickIndex, PAY_TYPES, SERVICE_TYPES, serviceTypeText, showsServices } from './companyPage'

const c = (companyId: string, type: number, status: number | null, more: Partial<StoreCompany> = {}): StoreCompany => ({ companyId, type, status, ...more })
const ids = (list: StoreCompany[]) => list.map((r) => r.companyId)

describe('company groups', () => {
  const reply = {
    openList: [c('1', 1, 1), c('101', 2, 1), c('30', 3, 1), c('x', 4, 1)],
    auditList: [c('3', 1, 2), c('5', 1, 3), c('102', 2, 2), c('103', 2, 3), c('9', 1, 1), c('y', 2, 0)],
    closeList: [c('4', 1, 0), c('105', 2, 0), c('104', 2, null), c('31', 3, 0), c('z', 0, 0)],
  }

  it('sorts each list by type and audit status, keeping the order and dropping other types and statuses', () => {
    const g = groupCompanies(reply)
    expect(Object.fromEntries(Object.entries(g).map(([k, v]) => [k, ids(v)]))).toEqual({
      bindMixCompanys: ['1'],
      unbindMixCompanys: ['4'],
      waitMixCompanys: ['3'],
      faildMixCompanys: ['5'],
      bindCustomCompanys: ['101', '30'],
      unbindCustomCompanys: ['105', '104', '31'],
      waitCustomCompanys: ['102'],
      faildCustomCompanys: ['103'],
    })
  })

  it.each([
    ['every group', reply, { tabBar: true, mixTab: true, customTab: true, empty: false }],
    ['only failed own accounts', { openList: [c('1', 1, 1)], auditList: [c('103', 2, 3)] }, { tabBar: false, mixTab: true, customTab: false, empty: false }],
    ['only failed groups', { auditList: [c('5', 1, 3), c('103', 2, 3)] }, { tabBar: false, mixTab: false, customTab: false, empty: true }],
    ['own accounts only', { closeList: [c('104', 2, null)] }, { tabBar: true, mixTab: false, customTab: true, empty: false }],
    ['a malformed reply', 'oops', { tabBar: false, mixTab: false, customTab: false, empty: true }],
  ])('layout: %s', (_, r, layout) => {
    expect(layoutOf(groupCompanies(r))).toEqual(layout)
  })

  it.each([
    [c('105', 2, 0), 'page'],
    [c('104', 2, null), 'chooser'],
    [c('103', 2, 3), 'chooser'],
    [c('105', 2, '0' as unknown as number), 'chooser'],
    [c('4', 1, 0), 'sheet'],
    [c('31', 3, 0), 'sheet'],
  ])('an unopened %o opens the %s', (r, way) => {
    expect(openingOf(r)).toBe(way)
  })

  it.each([
    ['13857100001', '138 5710 0001'],
    ['95338', '95338'],
    ['1234567', '1234567'],
    ['12345678', '123 4567 8'],
    ['', '--'],
    [undefined, '--'],
  ])('phone %s reads %s', (p, shown) => {
    expect(phoneText(p)).toBe(shown)
  })

  it('the company page route keeps a name with route characters whole', async () => {
    const { parseUrl } = await import('@/nav/stack')
    const { encodeJson, parseJson } = await import('@/utils/route')
    const url = companyPageUrl({ qbShopId: 'S&1', id: 3001 }, { companyId: '101', companyName: '达达&#?=' }, encodeJson)
    const { query } = parseUrl(url)
    expect(query.title).toBe('达达&#?=设置')
    expect(query.qbShopId).toBe('S&1')
    expect(parseJson(query.company)).toEqual({ companyId: '101', companyName: '达达&#?=' })
  })

  it('own-account dialogs by code, and the store by the query', () => {
    expect(['155', '150', '110', 103, '101'].map(ownDialogOf)).toEqual(['bindSfc', 'bindFwj', 'bindGxd', 'binduu', null])
    const shops = [{ qbStoreId: 3001 }, { qbStoreId: 3002 }]
    expect(storeFor(shops, '3002')).toBe(shops[1])
    expect(storeFor(shops, '77')).toBe(shops[0])
    expect(storeFor(shops, undefined)).toBe(shops[0])
    expect(storeFor([], '1')).toBeUndefined()
  })
})

describe('company account page', () => {
  it.each([
    ['102', { companyShopId: 'SF-1', companyPhone: '138' }, [['店铺ID', 'SF-1'], ['账号来源', 'Quenbry注册']]],
    ['155', { companySourceId: '', openType: 1 }, [['关联账号', '-'], ['关联企业ID', '-'], ['账号来源', '配送平台']]],
    [
      '101',
      { companyPhone: '138', companyShopName: '滨江', openType: 3, levelName: '金牌', parentQbStoreName: '西湖店' },
      [['关联账号', '138'], ['关联店铺', '滨江'], ['账号来源', 'Quenbry注册'], ['权益等级', '金牌'], ['绑定方式', '门店共绑「西湖店」']],
    ],
  ])('account rows of %s', (code, info, rows) => {
    expect(accountRows(code, info).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it('keeps the record\'s logo and name over empty ones of the detail', () => {
    expect(mergeDetail({ iconUrl: 'a.png', companyName: '达达', status: 1 }, { iconUrl: '', companyName: null, status: 0, insurance: 1 })).toEqual({
      iconUrl: 'a.png',
      companyName: '达达',
      status: 0,
      insurance: 1,
    })
  })

  it('pay and service types: texts and the entry the pickers mark', () => {
    expect([serviceTypeText(1), serviceTypeText(2), serviceTypeText(undefined), serviceTypeText('')]).toEqual(['专送', '团送', '未设置', '未设置'])
    expect([payTypeText(1), payTypeText(2), payTypeText(undefined)]).toEqual(['余额支付', '企业支付', ''])
    expect([pickIndex(PAY_TYPES, undefined), pickIndex(PAY_TYPES, 2), pickIndex(SERVICE_TYPES, 9)]).toEqual([0, 1, 0])
  })

  it.each([
    ['nothing before the detail', '101', { insurance: 1 }, false, [], false],
    ['compensation hides insured value', '106', { insurance: 1, isCompensation: 1 }, true, ['isCompensation'], true],
    ['a service at 0 has no row', '104', { personDirect: 1, vehicle: 0 }, true, ['personDirect'], true],
    ['UU shows the label with no service', '103', {}, true, [], true],
    ['compensation alone does not open the block (it comes with insured value)', '101', { isCompensation: 1 }, true, ['isCompensation'], false],
  ])('services: %s', (_, code, record, loaded, rows, label) => {
    expect(offeredServices(record, loaded)).toEqual(rows)
    expect(showsServices(code, record, loaded)).toBe(label)
  })
})
