import { sameCode } from './codes'

/** A dispatch mode: how couriers are called, by hand (1xx) or automatically (2xx). */
export interface DispatchMethod {
  name: string
  desc: string
  value: number
}

/** Modes of calling couriers by hand, in the order the mode picker offers them. */
export const manualMethods: readonly DispatchMethod[] = [
  { value: 110, name: '经济模式', desc: '按价格从低到高追加配送' },
  { value: 120, name: '极速模式', desc: '同时呼叫下单时选定的配送' },
  { value: 130, name: '偏好模式', desc: '按照设置顺序，依次追加配送' },
  { value: 140, name: '优先模式', desc: '指定首选配送与兜底配送' },
]

/** Modes of the system calling couriers by itself; the fallback variants share the tens digit 3. */
export const autoMethods: readonly DispatchMethod[] = [
  { value: 210, name: '经济模式', desc: '按价格从低到高追加配送' },
  { value: 220, name: '极速模式', desc: '同时呼叫所有配送，提高接起率' },
  { value: 231, name: '兜底模式-极速兜底', desc: '首选未接起，同时呼叫其他配送' },
  { value: 232, name: '兜底模式-经济兜底', desc: '首选未接起，按价格从低到高追加配送' },
  { value: 233, name: '兜底模式-偏好兜底', desc: '首选未接起，按指定顺序追加配送' },
]

/** The mode of a code, compared by value, automatic modes first; an empty record when unknown. */
export function findMethod(code: unknown): Partial<DispatchMethod> {
  const hit = autoMethods.find((m) => sameCode(m.value, code)) ?? manualMethods.find((m) => sameCode(m.value, code))
  return hit ? { ...hit } : {}
}
