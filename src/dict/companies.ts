import { codeKey } from './codes'

/** How a delivery company is shown. */
export interface CompanyRow {
  name: string
  /** Logo: an app path under /static/. */
  icon: string
}

const DEFAULT_ICON = '/static/channel/default_send.png'

const ROWS: [codes: string[], row: CompanyRow][] = [
  [['101', '201', '1', '8'], { name: '达达', icon: '/static/company/dd.png' }],
  [['6', '106', '206'], { name: '蜂鸟跑腿', icon: '/static/company/fn.png' }],
  [['5', '105', '205'], { name: '美团跑腿', icon: '/static/company/mtpt.png' }],
  [['7'], { name: '美团快速达', icon: '/static/company/mtqsd.png' }],
  [['107'], { name: '美团企客', icon: '/static/company/mtqk.png' }],
  [['102', '202', '2'], { name: '顺丰同城', icon: '/static/company/sf.png' }],
  [['3', '103', '203'], { name: 'UU跑腿', icon: '/static/company/uu.png' }],
  [['4', '104', '204'], { name: '闪送', icon: '/static/company/ss.png' }],
  // the merchant's own rider
  [['-1'], { name: '自行配送', icon: DEFAULT_ICON }],
]

const COMPANIES = new Map<string, CompanyRow>(ROWS.flatMap(([codes, row]) => codes.map((c) => [c, row] as const)))
const OTHER: CompanyRow = { name: '其他', icon: DEFAULT_ICON }

/**
 * The company row of a code. The code is compared by value, so 1 and "1" are both Dada;
 * unknown codes give the "其他" row. A fresh record.
 */
export function findCompany(code: unknown): CompanyRow {
  return { ...(COMPANIES.get(codeKey(code)) ?? OTHER) }
}
