import { encodeJson } from '@/utils/route'

/** The order open platform: the merchant's application, its source platforms, the form's rules. */

export const STATUS_SUCCESS = 1
export const STATUS_CHECKING = 2
export const STATUS_FAILD = 3
/** a system the merchant names and connects by hand */
export const TYPE_OTHER = 2

export const REJECTED_TEXT = '审批未通过，请联系客服专员'
export const CHANGE_SOURCE_QUESTION = '修改平台后，会导致APPID与密钥发生变更，原通道将无法使用，是否确定修改?'

export interface OpenBind {
  openChannelStatus?: number | string
  developerId?: string | number
  developerName?: string
  developerType?: number | string
  developerPhone?: string
  openChannelPhone?: string
  openChannelName?: string
  openChannelCallbackUrl?: string
  appId?: string
  secret?: string
  [field: string]: unknown
}

export interface OpenSource {
  developerId: string | number
  developerName: string
  developerType?: number | string
  developerCallbackUrl?: string
  openChannelPhone?: string
  [field: string]: unknown
}

export interface OpenForm {
  openChannelPhone: string
  openChannelCallbackUrl: string
  openChannelName: string
  developerPhone: string
}

export const FORM_FIELDS = ['openChannelPhone', 'openChannelCallbackUrl', 'openChannelName', 'developerPhone'] as const

export function emptyForm(): OpenForm {
  return { openChannelPhone: '', openChannelCallbackUrl: '', openChannelName: '', developerPhone: '' }
}

export const FEATURES = [
  { picture: '/static/images/open_page_li1.png', title: '聚合运力智能发单', desc: '多重呼叫策略，兼顾成本时效' },
  { picture: '/static/images/open_page_li2.png', title: '多级体系', desc: '支持商户下统一结算和独立结算' },
  { picture: '/static/images/open_page_li3.png', title: '骑士位置', desc: '实时获取骑士位置，回显到自有系统' },
]

export const isOther = (s: { developerType?: unknown } | null | undefined): boolean => !!s && Number(s.developerType) === TYPE_OTHER
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** What the status reply means for the application page. */
export function statusStep(reply: unknown): 'detail' | 'rejected' | 'form' {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !Object.keys(reply).length) return 'form'
  return Number((reply as OpenBind).openChannelStatus) === STATUS_FAILD ? 'rejected' : 'detail'
}

/** The form after choosing a source: a known one brings its callback, a hand-connected one starts blank. */
export function applySource(form: OpenForm, source: OpenSource): OpenForm {
  const next = { ...form, openChannelPhone: text(source.openChannelPhone) }
  if (isOther(source)) return { ...next, developerPhone: '', openChannelCallbackUrl: '' }
  return {
    ...next,
    openChannelCallbackUrl: text(source.developerCallbackUrl),
    developerPhone: form.developerPhone || text(source.openChannelPhone),
  }
}

/** A callback the back-end can post to: a well-formed https address with a host. */
export function isHttpsAddress(url: string): boolean {
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' && !!u.hostname && !u.username && !u.password
  } catch {
    return false
  }
}

/** The first rule the form breaks, as its message; empty when it may be sent. */
export function formProblem(form: OpenForm, source: OpenSource | null | undefined): string {
  // blanks around a value count for nothing: they are cut before sending
  const f = formFields(form)
  if (!source) return '请选择来源平台'
  if (f.openChannelPhone.length < 11) return '请输入正确的联系电话'
  if (!isOther(source)) return ''
  if (f.openChannelName.length < 2) return '请填写完整的平台名称'
  if (f.openChannelCallbackUrl.length < 5 || !isHttpsAddress(f.openChannelCallbackUrl)) return '请填写完整回调地址'
  if (f.developerPhone.length < 11) return '请输入正确的开发者手机号码'
  return ''
}

function sourceFields(source: OpenSource): Pick<OpenBind, 'developerId' | 'developerName' | 'developerType'> {
  return { developerId: source.developerId, developerName: source.developerName, developerType: source.developerType }
}

function formFields(form: OpenForm): OpenForm {
  return Object.fromEntries(FORM_FIELDS.map((k) => [k, form[k].trim()])) as unknown as OpenForm
}

/** The body of a first application. */
export function saveBody(form: OpenForm, source: OpenSource): OpenBind {
  return { ...sourceFields(source), ...formFields(form) }
}

/** The record less its secret: what may leave the detail page's memory. */
export function withoutSecret(record: OpenBind): OpenBind {
  const { secret: _secret, ...rest } = record
  return rest
}

/** The body of a change: the record received, the form over it, the chosen source; never the secret. */
export function editBody(record: OpenBind, form: OpenForm, source: OpenSource): OpenBind {
  return withoutSecret({ ...record, ...formFields(form), ...sourceFields(source) })
}

/** The change form for this record, in place of the detail page. */
export function changeRoute(record: OpenBind): string {
  return '/pages/menu/about/openPage?type=1&data=' + encodeJson(withoutSecret(record))
}

export type DetailRow = 'source' | 'phone' | 'appId' | 'platform' | 'callback' | 'developerPhone' | 'secret' | 'state'

/** The detail rows, in order, for the record's status and source type. */
export function detailRows(record: OpenBind): DetailRow[] {
  const approved = Number(record.openChannelStatus) === STATUS_SUCCESS
  const other = isOther(record)
  const rows: [DetailRow, boolean][] = [
    ['source', true],
    ['phone', true],
    ['appId', approved],
    ['platform', other],
    ['callback', other && approved],
    ['developerPhone', approved],
    ['secret', approved],
    ['state', true],
  ]
  return rows.filter(([, shown]) => shown).map(([row]) => row)
}

/** The five lines "复制" puts on the clipboard. */
export function copiedText(record: OpenBind): string {
  return [
    '商户联系电话：' + text(record.openChannelPhone),
    '开发者手机号码：' + text(record.developerPhone),
    'APPID：' + text(record.appId),
    '密钥：' + text(record.secret),
    '回调地址：' + text(record.openChannelCallbackUrl),
  ].join('\n')
}
