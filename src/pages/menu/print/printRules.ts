import { sameCode } from '@/dict/codes'

/** Rules of the cloud-printer pages: the rows, the brand choice, scanned codes, the form's save. */

/** A printer as the printer list gives it and the form sends it; further fields travel back unchanged. */
export interface PrinterRecord {
  id?: unknown
  type?: unknown
  name?: string
  number?: string
  secret?: string
  widthType?: string
  orderTicket?: number
  merchantTicket?: number
  kitchenTicket?: number
  qbShopId?: unknown
  qbStoreId?: unknown
  status?: unknown
  [field: string]: unknown
}

/** A brand of the brand list. */
export interface PrinterBrand {
  id: unknown
  name?: string
  iconUrl?: string
  secretState?: unknown
}

export const SHUI_TA_YUN = 10

export const SETTING_SWITCHES = [
  { field: 'autoPrinter', title: '接单自动打印', line: '新订单接单后自动打印' },
  { field: 'remindApplyPrinter', title: '打印催单小票', line: '顾客催单自动打印小票' },
  { field: 'cancelApplyPrinter', title: '打印申请退单小票', line: '顾客申请退单自动打印小票' },
  { field: 'cancelPrinter', title: '打印退单小票', line: '退单后自动打印退单小票' },
] as const

export const TICKETS = [
  { field: 'orderTicket', name: '顾客联', listed: '顾客小票' },
  { field: 'merchantTicket', name: '商家联', listed: '商家小票' },
  { field: 'kitchenTicket', name: '后厨联', listed: '拣货小票' },
] as const
export type TicketField = (typeof TICKETS)[number]['field']

export const WIDTH_TYPES = [
  { name: '58mm', value: '1' },
  { name: '80mm', value: '2' },
]

export const ST_MODELS = ['LH58130', 'LH584', 'LH585', 'LH586', 'LH588', 'LH600', 'PSP588']

/** The ticket kinds a listed printer prints, as its row shows them. */
export function ticketText(p: PrinterRecord): string {
  return TICKETS.filter((t) => sameCode(p[t.field], 1))
    .map((t) => t.listed)
    .join('/')
}

/** The state tag of a listed printer; none for a state the app does not know. */
export function statusTag(status: unknown): '在线' | '离线' | '缺纸' | '' {
  if (sameCode(status, 1)) return '在线'
  if (sameCode(status, 0)) return '离线'
  if (sameCode(status, 2)) return '缺纸'
  return ''
}

/** A switch tap: 1 becomes 0, anything else 1. */
export function toggled(value: unknown): 0 | 1 {
  return sameCode(value, 1) ? 0 : 1
}

export type BrandRule = { kind: 'kefu' } | { kind: 'guide'; text: string } | { kind: 'form' }

/** What a tap on a brand does. */
export function brandRule(brand: PrinterBrand): BrandRule {
  const name = brand.name ?? ''
  const id = Number(brand.id)
  if (id === 99) return { kind: 'kefu' }
  if ([1, 3, 4, 5, 6, 10, 11].includes(id)) return { kind: 'guide', text: `可扫描机身底部二维码或查找标签上的编号或密钥手动录入,如找不到请联系${name}客服获取` }
  if (id === 7 || id === 8) {
    return { kind: 'guide', text: `长按配置键,扫描小票底部的二维码。或查看小票上的终端号和密钥，如找不到请联系${name}客服获取。(仅支持WIFI及4G打印机型)` }
  }
  if (id === 2) return { kind: 'guide', text: `可扫描机身机器编号的二维码或查找标签上的机器编号手动录入,如找不到请联系${name}客服获取` }
  return { kind: 'form' }
}

const isWeb = (t: string) => t.startsWith('http://') || t.startsWith('https://')

/** The query pairs of a web address (a pair without "=" has an empty value). */
function queryPairs(t: string): Record<string, string> {
  const i = t.indexOf('?')
  const q = i >= 0 ? t.slice(i + 1) : t
  const out: Record<string, string> = {}
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=')
    const k = eq >= 0 ? pair.slice(0, eq) : pair
    if (!(k in out)) out[k] = eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return out
}

export const OFFER_TEXT = '无法识别该二维码，建议手动录入。'
export const OFFER_TEXT_8 = '无法识别该二维码，建议手动录入。长按配置键,查看小票上的终端号和密钥'

export type ScanOutcome = { open: { result: string; number?: string; secret?: string } } | { offer: string }

/** What a scanned text does for a brand: open the form with it, or offer manual entry. */
export function classifyScan(brand: unknown, text: string): ScanOutcome {
  const b = Number(brand)
  if (isWeb(text) && b === 8) {
    const q = queryPairs(text)
    return q.m && q.p ? { open: { result: 'code', number: q.m, secret: q.p } } : { offer: OFFER_TEXT_8 }
  }
  if (!text || isWeb(text) || ((b === 1 || b === 4) && !text.includes(':'))) return { offer: OFFER_TEXT }
  return { open: { result: text } }
}

/** The two parts of T around separator `sep`: before the first, and after it up to a second. */
function split2(t: string, sep: string): [string, string | undefined] {
  const parts = t.split(sep)
  return [parts[0] ?? '', parts.length > 1 ? parts[1] : undefined]
}

/** Terminal number and key from a scanned text, by brand; `secret` undefined means "unchanged". */
export function scanFill(
  brand: unknown,
  q: { result?: string; number?: string; secret?: string },
): { number: string; secret?: string } {
  const t = q.result ?? ''
  const b = Number(brand)
  if (b === 1 || b === 4) {
    const [n, s] = split2(t, ':')
    return { number: n, secret: s ?? '' }
  }
  if (b === 5) {
    const [n, s] = split2(t, ',')
    return { number: n, secret: s ?? '' }
  }
  if (b === 7) {
    const [n, s] = split2(t, '/')
    return { number: n, secret: s ?? '' }
  }
  if (b === 8) return { number: q.number ?? '', secret: q.secret ?? '' }
  if (b === 3) {
    // a code that is not such an object fills nothing
    try {
      const o = JSON.parse(t) as unknown
      if (o && typeof o === 'object' && !Array.isArray(o)) {
        const r = o as { machineCode?: unknown; msign?: unknown }
        return { number: r.machineCode === undefined ? '' : String(r.machineCode), secret: r.msign === undefined ? '' : String(r.msign) }
      }
    } catch {
      // not JSON
    }
    return { number: '', secret: '' }
  }
  return { number: t }
}

/** The first save check that fails, as its toast; null when the printer may go out. */
export function printerProblem(form: PrinterRecord, brand: unknown, templateText: string): string | null {
  if (!form.number) return '请填写终端号'
  if (Number(brand) === SHUI_TA_YUN && !form.secret) return '请选择打印机型号'
  if (!form.name) return '请填写名称'
  if (!form.widthType) return '请选择宽度大小'
  if (!templateText) return '请选择模版'
  return null
}

/** The body of a save: the brand, the bound store (when there is one), every ticket kind as 0 or 1. */
export function printerBody(
  form: PrinterRecord,
  brand: PrinterBrand,
  shop: { id?: unknown; qbShopId?: unknown } | null,
  selected: readonly TicketField[],
): PrinterRecord {
  const body: PrinterRecord = { ...form, type: brand.id }
  if (shop) {
    body.qbShopId = shop.qbShopId
    body.qbStoreId = shop.id
  }
  for (const t of TICKETS) body[t.field] = selected.includes(t.field) ? 1 : 0
  return body
}

/** The ticket kinds a printer prints, in the order of the list. */
export function ticketsOf(p: PrinterRecord): TicketField[] {
  return TICKETS.filter((t) => sameCode(p[t.field], 1)).map((t) => t.field)
}

/** A key shown in a locked row: its first and last two characters. */
export function maskedKey(secret: unknown): string {
  const s = secret === undefined || secret === null ? '' : String(secret)
  if (s.length <= 4) return s ? '*'.repeat(s.length) : ''
  return s.slice(0, 2) + '*'.repeat(Math.min(8, s.length - 4)) + s.slice(-2)
}
