/*
 * The demo merchant's saved customer addresses. Plain data only: the browser tests read the seed too.
 * Contact 1 has the extension 801, every fifth is marked "常用", every fourth carries a default weight and
 * a remark, contact 7 has no point.
 */

export interface SimContact {
  id: number
  name: string
  phone: string
  phoneExt: string
  address: string
  detailAddress: string
  lng: number | null
  lat: number | null
  province: string
  provinceCode: string
  city: string
  cityCode: string
  county: string
  adCodeArea: string
  remark: string
  isHot: boolean
  defaultWeight?: number
  /** the merchant who saved it (its sign-in phone) */
  ownerPhone: string
}

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']
const GIVEN = ['伟', '芳', '敏', '静', '强', '磊', '洋', '艳', '勇', '军']
const PLACES: [string, string, string][] = [
  ['星光大道', '滨江区', '330108'],
  ['龙湖天街', '滨江区', '330108'],
  ['西溪银泰城', '西湖区', '330106'],
  ['黄龙体育中心', '西湖区', '330106'],
  ['武林广场', '拱墅区', '330105'],
  ['湖滨银泰', '上城区', '330102'],
  ['钱江新城来福士', '上城区', '330102'],
  ['城西银泰', '拱墅区', '330105'],
]

export const CONTACT_WITH_EXT = { id: 1, phone: '13700000001', phoneExt: '801' } as const

/** `count` contacts of the merchant `ownerPhone`, ids from 1. */
export function seedContacts(ownerPhone: string, count = 32): SimContact[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const [place, county, code] = PLACES[i % PLACES.length]
    const noPoint = n === 7
    return {
      id: n,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + (i >= 160 ? String(Math.floor(i / 160)) : ''),
      phone: '137' + String(n).padStart(8, '0'),
      phoneExt: n === 1 ? '801' : '',
      address: place,
      detailAddress: `${(i % 12) + 1}号楼${(i % 5) + 1}单元${100 + n}室`,
      lng: noPoint ? null : 120.15 + (i % 8) * 0.01,
      lat: noPoint ? null : 30.2 + (i % 6) * 0.01,
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      county,
      adCodeArea: code,
      remark: n % 4 === 0 ? '放门口，打电话' : '',
      isHot: n % 5 === 0,
      ...(n % 4 === 0 ? { defaultWeight: 2.5 } : {}),
      ownerPhone,
    }
  })
}
