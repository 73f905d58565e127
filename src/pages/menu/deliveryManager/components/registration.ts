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

/** A picture of more than this many bytes is refused before anything is read or sent. */
export const LICENCE_LIMIT = 6_144_000
export const LICENCE_TOO_BIG = '文件过大，请重新选择'

export const SF_FIELDS: (RegisterField & { maxlength?: number })[] = [
  { key: 'contactName', label: '店铺联系人姓名', placeholder: '输入店铺联系人姓名' },
  { key: 'accountContactName', label: '营业执照法人姓名', placeholder: '输入营业执照法人姓名' },
  { key: 'accountIdCard', label: '营业执照法人身份证号', placeholder: '输入营业执照法人身份证号', maxlength: 18 },
]

/** The form the SF sheet leaves in the record when it closes. */
export const sfEmptyForm = (): RegisterForm => ({ name: '', legalPerson: '', phone: '', legalPersonIdNumber: '' })

export type SfNext = { problem: string } | { next: 'upload' } | { next: 'post' }

/**
 * What a tap on "注册" does with the SF form: the first failing check, else upload the chosen licence photo (while
 * neither an upload nor a stored photo is there), else post. The two legal-person texts are written with the Kangxi
 * radicals ⼈ (U+2F08) and ⾝ (U+2F9D), as the back-office shows them. Consent is asked before any photo or identity
 * number leaves the phone.
 */
export function sfNext(form: RegisterForm, s: { photo: boolean; uploaded: string; consent: boolean }): SfNext {
  if (blank(form.contactName)) return { problem: '请输入店铺联系人' }
  if (blank(form.accountContactName)) return { problem: '请输入负责\u2F08姓名' }
  if (blank(form.accountIdCard)) return { problem: '请输入负责\u2F08\u2F9D份证号' }
  const stored = !blank(form.businessLicense)
  if (!s.photo && !stored) return { problem: '请选择营业执照照片' }
  if (!s.consent) return { problem: NO_CONSENT }
  if (!s.uploaded && !stored) return { next: 'upload' }
  return { next: 'post' }
}
