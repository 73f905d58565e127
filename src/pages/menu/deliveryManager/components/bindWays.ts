import { codeKey, isOneOf } from '@/dict/codes'
import type { MemberName } from './bindMembers'

/**
 * The binding-way chooser's lists: the ways of binding a company's own account at a store, and what each way's
 * button does.
 */

export type WayAction = 'auth' | 'bindDaDa' | 'bindSf' | 'bindQk' | 'bindXks' | 'shared' | 'register' | 'generic'

export interface BindWay {
  title: string
  content: string
  /** the offer line under the description */
  market?: string
  btnName: string
  action: WayAction
}

const TOKEN = '__COMPANY_NAME__'

const DADA: BindWay[] = [
  { title: '已有达达APP的账号', content: '使用达达APP账号绑定后可发单，与达达APP里价格，优惠活动一致，可以在QuenAPP内充值', btnName: '开始绑定', action: 'auth' },
  { title: '已有达达开放平台账号', content: '多门店选择此方式授权，登录达达开放平台授权后,查看门店资料并填写', btnName: '下一步', action: 'bindDaDa' },
  { title: '与其他门店共用达达账号', content: '如果已有达达账号且已经绑定其他门店,可与其他门店共同绑定同一账号', btnName: '选择门店', action: 'shared' },
  { title: '还没有达达账号', content: '点击一键注册按钮，一秒开通达达账户', btnName: '下一步', action: 'register' },
]
const SF: BindWay[] = [
  { title: '使用顺丰账号直接绑定', content: '使用顺丰账号绑定后即可发单，与顺丰APP里的价格、优惠等活动一致，可在Quenbry内充值', btnName: '开始绑定', action: 'auth' },
  { title: '使用顺丰店铺ID绑定', content: '在顺丰同城APP设置中心 < 在开发者中心授权Quenbry,复制店铺ID后,点击下一步,填入ID', btnName: '下一步', action: 'bindSf' },
  {
    title: '还没有顺丰账号',
    content: '点击一键注册按钮，将直接使用Quenbry注册的门店信息直接开通顺丰同城账号',
    market: '新用户最低6折发单',
    btnName: '下一步',
    action: 'register',
  },
]
const QK: BindWay[] = [
  { title: '使用自主注册的美团企客开发者账号', content: '如果已有美团企客开发者账号，点击绑定后即可使用', btnName: '开始绑定', action: 'bindQk' },
]
const XKS: BindWay[] = [
  { title: '使用自主注册的侠刻送账号', content: '如果已有侠刻送账号，使用账号密码绑定后即可使用', btnName: '开始绑定', action: 'bindXks' },
]
const GENERIC: BindWay[] = [
  { title: `使用自主注册的${TOKEN}`, content: `如果已有${TOKEN}，点击开始绑定按钮，绑定后即可使用`, btnName: '开始绑定', action: 'generic' },
  { title: `与其他门店共用${TOKEN}`, content: `如果已有${TOKEN}且已经绑定其他门店,可与其他门店共同绑定同一账号`, btnName: '选择门店', action: 'shared' },
]

/** The ways for a company code; the Xiakesong list holds "150" (the company the chooser binds by SMS). */
export function waysFor(companyId: unknown): BindWay[] {
  switch (codeKey(companyId)) {
    case '101':
      return DADA
    case '102':
      return SF
    case '107':
      return QK
    case '150':
      return XKS
    default:
      return GENERIC
  }
}

/** Every "__COMPANY_NAME__", in any letter case, becomes the company's name (or goes when there is none). */
export function companyText(text: string, name: unknown): string {
  return text.replace(/__company_name__/gi, typeof name === 'string' ? name : '')
}

/** The ways shown: the first one only in re-authorisation mode. */
export function shownWays(ways: readonly BindWay[], isReAuth: boolean): BindWay[] {
  return isReAuth ? ways.slice(0, 1) : [...ways]
}

export function buttonLabel(ways: readonly BindWay[], index: number, isReAuth: boolean): string {
  if (isReAuth) return '重新授权'
  return ways[index]?.btnName || '开始绑定'
}

/** The page kind the web page reports its result by. */
export function authKind(companyId: unknown): string {
  const k = codeKey(companyId)
  return k === '104' ? 'ss_bind' : k === '105' ? 'mtpt_bind' : ''
}

/** What the chooser does after opening a member: stays open beneath it, closes, or steps aside. */
export type After = 'stays' | 'closes' | 'stepsAside'

export type Plan =
  | { kind: 'auth'; fromType: string }
  | { kind: 'member'; member: Extract<MemberName, 'bindDaDa' | 'bindSf' | 'bindQk' | 'bindApt' | 'bindXks'>; after: After }
  | { kind: 'shared' }
  | { kind: 'register'; sf: boolean }
  | { kind: 'forward' }

/** What a way's button does for a company. */
export function planOf(way: BindWay | undefined, companyId: unknown): Plan | null {
  if (!way) return null
  switch (way.action) {
    case 'auth':
      return { kind: 'auth', fromType: authKind(companyId) }
    case 'bindDaDa':
      return { kind: 'member', member: 'bindDaDa', after: 'stays' }
    case 'bindSf':
      return { kind: 'member', member: 'bindSf', after: 'closes' }
    case 'bindQk':
      return { kind: 'member', member: 'bindQk', after: 'stays' }
    case 'bindXks':
      return { kind: 'member', member: 'bindXks', after: 'stepsAside' }
    case 'shared':
      return { kind: 'shared' }
    case 'register':
      return { kind: 'register', sf: codeKey(companyId) === '102' }
    case 'generic':
      if (isOneOf(companyId, ['152', '118'])) return { kind: 'member', member: 'bindApt', after: 'stepsAside' }
      if (isOneOf(companyId, ['103', '110', '155'])) return { kind: 'forward' }
      return { kind: 'auth', fromType: authKind(companyId) }
  }
}
