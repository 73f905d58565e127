import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CityRecord } from '@/model/store'
import { applyMapPick, findCity, isComplete, reFocus, submitProblem, type NewShop } from './createShop'

const CITYS: CityRecord[] = [
  { adCode: '330000', name: '浙江省', padCode: '-1' },
  { adCode: '330100', name: '杭州市', padCode: '330000' },
  { adCode: '330108', name: '滨江区', padCode: '330100' },
  { adCode: '320100', name: '南京市', padCode: '320000' },
  { adCode: '320106', name: '鼓楼区', padCode: '320100' },
  { adCode: '350100', name: '福州市', padCode: '350000' },
  { adCode: '350102', name: '鼓楼区', padCode: '350100' },
  { adCode: '350000', name: '福建省', padCode: '' },
  // a city whose entry names no parent, in a province the list does not hold
  { adCode: '460200', name: '三亚市', padCode: '-1' },
]

const at = (province: string, city: string, county: string, more: Partial<NewShop> = {}): NewShop => ({
  name: 'x',
  phone: '',
  addressDetail: '',
  province,
  city,
  county,
  cityCode: 'MAP-C',
  adCodeArea: 'MAP-D',
  ...more,
})

describe('findCity', () => {
  it.each([
    ['a full match', at('浙江省', '杭州市', '滨江区'), ['330000', '330100', '330108']],
    ['the district of the picked city, not the first of its name', at('福建省', '福州市', '鼓楼区'), ['350000', '350100', '350102']],
    ['the other city of that district name', at('江苏省', '南京市', '鼓楼区'), ['320000', '320100', '320106']],
    // no district name: nothing matches it, the map's district code stands
    ['no district name', at('浙江省', '杭州市', ''), ['330000', '330100', 'MAP-D']],
    ['no city found: the district gives city and province', at('', '', '滨江区'), ['330000', '330100', '330108']],
    ['no province entry and no parent of the city: the map city code', at('海南省', '三亚市', '天涯区'), ['MAP-C', '460200', 'MAP-D']],
    ['the record\'s own adCode before the city code', at('海南省', '三亚市', '', { adCode: '469000' }), ['469000', '460200', 'MAP-D']],
    ['nothing in the list at all', at('', '', ''), ['MAP-C', 'MAP-D', 'MAP-D']],
    ['no district code from the map either', at('', '', '', { adCodeArea: '' }), ['MAP-C', 'MAP-C', 'MAP-C']],
  ])('%s', (_, item, [p, c, d]) => {
    expect(findCity(item, CITYS)).toEqual({ provinceAdCode: p, cityAdCode: c, countyAdCode: d })
  })

  it('finds the province by name when the city entry names none', () => {
    expect(findCity(at('福建省', '福州市', ''), [{ adCode: '350100', name: '福州市' }, ...CITYS]).provinceAdCode).toBe('350000')
  })
})

const full: NewShop = {
  name: '街角面馆',
  phone: '13912345678',
  addressDetail: '滨盛路3867号',
  latitude: 30.2,
  longitude: 120.2,
  qbCategory: '1',
}

describe('submit checks in order, and completeness', () => {
  it.each([
    [{ name: '' }, '请输入店铺名称'],
    [{ latitude: undefined, addressDetail: '' }, '请选择店铺地址'],
    [{ addressDetail: '', phone: '' }, '请输入详细地址'],
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '057188886666' }, '请输入正确的联系电话'],
    [{ phone: '1391234567' }, '请输入正确的联系电话'],
    [{ qbCategory: undefined }, '请选择经营类目'],
    [{}, null],
  ])('%j', (change, problem) => {
    const item = { ...full, ...change }
    expect(submitProblem(item)).toBe(problem)
    expect(isComplete(item)).toBe(problem === null)
  })

  it('a typed address without a picked point is not located', () => {
    expect(submitProblem({ ...full, latitude: '' })).toBe('请选择店铺地址')
  })
})

describe('a map pick', () => {
  it('fills the region names and both code sets and puts address and name into the detail address', () => {
    const item: NewShop = { name: '', phone: '', addressDetail: 'typed' }
    const text = applyMapPick(item, {
      adname: '滨江区',
      adcode: '330108',
      city: '杭州市',
      citycode: '330100',
      province: '浙江省',
      pcode: '330000',
      name: '滨江宝龙城',
      address: '滨盛路3867号',
      latitude: 30.2068,
      longitude: 120.2182,
    })
    expect(text).toBe('滨盛路3867号滨江宝龙城')
    expect(item).toMatchObject({
      county: '滨江区',
      city: '杭州市',
      province: '浙江省',
      adCodeArea: '330108',
      cityCode: '330100',
      provinceCode: '330000',
      provinceAdCode: '330000',
      cityAdCode: '330100',
      countyAdCode: '330108',
      address: '滨江宝龙城',
      latitude: 30.2068,
      addressDetail: '滨盛路3867号滨江宝龙城',
    })
  })

  it('leaves missing parts empty', () => {
    const item: NewShop = { name: '', phone: '', addressDetail: '' }
    expect(applyMapPick(item, { name: '星光大道', latitude: 1, longitude: 2 })).toBe('星光大道')
    expect(item.county).toBe('')
  })
})

describe('reFocus', () => {
  afterEach(() => vi.useRealTimers())
  it('takes the focus off at once and gives it back 400 ms later', () => {
    vi.useFakeTimers()
    const calls: boolean[] = []
    reFocus((on) => calls.push(on))
    expect(calls).toEqual([false])
    vi.advanceTimersByTime(399)
    expect(calls).toEqual([false])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([false, true])
  })
})
