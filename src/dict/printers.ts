import { config } from '@/config'
import { codeKey } from './codes'

/** A cloud-printer brand. */
export interface PrinterRow {
  /** The printer type. */
  id: number
  name: string
  /** Picture on the resource server. */
  iconUrl: string
}

const res = (file: string) => `${config.resBase}/printer/${file}`

const PRINTERS: PrinterRow[] = [
  { id: 1, name: '飞鹅', iconUrl: res('feieyun.png') },
  { id: 2, name: '芯烨云', iconUrl: res('xinyeyun.png') },
  { id: 3, name: '易联云', iconUrl: res('yilianyun.png') },
  { id: 4, name: '商鹏', iconUrl: res('shangpengyun.png') },
  { id: 5, name: '大趋智能', iconUrl: res('daqu.png') },
  { id: 6, name: '美达罗捷', iconUrl: res('mdlj.png') },
  { id: 7, name: '优声云', iconUrl: res('yousheng.png') },
  { id: 8, name: '中午', iconUrl: res('zhongwu.png') },
  { id: 9, name: '365', iconUrl: res('365.png') },
  { id: 10, name: '水獭云打印', iconUrl: res('shuita.png') },
  { id: 11, name: '佳博', iconUrl: res('jiabo.png') },
  { id: 99, name: '水獭掌柜', iconUrl: res('shuita.png') },
]

/**
 * The printer row of a type, compared by value (1 and "1" alike).
 * An unknown type gives an empty record: no `id`, `name` or `iconUrl`.
 */
export function getPrinter(type: unknown): Partial<PrinterRow> {
  const key = codeKey(type)
  const row = PRINTERS.find((p) => String(p.id) === key)
  return row ? { ...row } : {}
}
