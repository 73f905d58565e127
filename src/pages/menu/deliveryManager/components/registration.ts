import { config } from '@/config'

/** The form of a courier registration: the store's detail record plus what the merchant types. */
export type RegisterForm = Record<string, unknown>

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export interface RegisterField {
  key: string
  label: string
  placeholder: string
  readonly?: boolean
}

export const DADA_FIELDS: RegisterField[] = [
  { key: 'name', label: '店铺名称', placeholder: '请输入店铺名称', readonly: true },
  { key: 'qbCategoryName', label: '经营品类', placeholder: '请输入经营品类', readonly: true },
  { key: 'phone', label: '注册手机号', placeholder: '请输入注册手机号', readonly: true },
  { key: 'contactName', label: '联系人姓名', placeholder: '请输入联系人姓名' },
  { key: 'addressDetail', label: '详细地址', placeholder: '请输入详细地址' },
]

export const DADA_AGREEMENTS = [
  { text: '《注册协议》', url: () => config.dadaRegisterAgreement },
  { text: '《隐私协议》', url: () => config.dadaPrivacyAgreement },
  { text: '《授权协议》', url: () => config.dadaAuthAgreement },
]

export const NO_CONSENT = '请仔细阅读并同意以下各项协议'

/** The first failing check of the Dada registration, or null when the form may be sent. */
export function dadaProblem(form: RegisterForm, consent: boolean): string | null {
  if (blank(form.phone)) return '请填写注册手机号'
  if (blank(form.contactName)) return '请填写店铺联系人姓名'
  if (blank(form.addressDetail)) return '请填写详细地址'
  if (!consent) return NO_CONSENT
  return null
}
