import { MOBILE_PATTERN } from './validate'

/*
 * Reads a receiver pasted as one piece of text ("北京市朝阳区建国路88号 王五 13800138000", labelled lines, a phone
 * with blanks or "-", "+86"): the name, the mobile number and the address with its leading city. No maintained
 * package parses Chinese address text, so these few rules are ours. The text is only read, never run or shown as
 * markup.
 */

export interface AddressCandidate {
  name: string
  mobile: string
  /** the leading municipality, province and city, or a city of the list; empty when none leads */
  city: string
  /** the address after the city */
  details: string
  /** the text for a house-number field: the same as `details` */
  addressDetail: string
}

const LABELS = /(?:收货人|收件人|姓名|联系人|联系电话|手机号码|手机号|电话|手机|详细地址|收货地址|地址)\s*[:：]/g
const SEPARATORS = /[\r\n,，、;；\s]+/
const PHONE_RUN = /(?:\+?86[\s-]*)?1[\d\s-]{10,20}/g
const NAME = /^[\u4e00-\u9fa5]{2,6}$/
const PLACE_WORDS = /省|市|区|县|镇|路|街|道|号|巷|村|楼|栋|幢|单元|室|大厦|小区/
const MUNICIPALITY = /^(北京市|天津市|上海市|重庆市)/
const PROVINCE_CITY = /^([\u4e00-\u9fa5]{2,7}?(?:省|自治区))([\u4e00-\u9fa5]{2,8}?(?:市|自治州|地区|盟))/
const CITY_ENDING = /(?:市|州|地区|盟)$/

/** The first mainland mobile number in the text, and the text without it. */
function takeMobile(text: string): { mobile: string; rest: string } {
  for (const m of text.matchAll(PHONE_RUN)) {
    const digits = m[0].replace(/\D/g, '').replace(/^86(?=1\d{10}$)/, '')
    // a run may hold more than the number (digits of the address after a blank): try its leading 11
    const number = digits.slice(0, 11)
    if (MOBILE_PATTERN.test(number)) {
      const at = m.index ?? 0
      return { mobile: number, rest: text.slice(0, at) + ' ' + text.slice(at + m[0].length) }
    }
  }
  return { mobile: '', rest: text }
}

function leadingCity(address: string, cityNames: readonly string[]): string {
  const muni = MUNICIPALITY.exec(address)
  if (muni) return muni[1]
  const pc = PROVINCE_CITY.exec(address)
  if (pc) return pc[1] + pc[2]
  let best = ''
  for (const name of cityNames) {
    if (!name || !CITY_ENDING.test(name)) continue
    const short = name.replace(/市$/, '')
    const hit = address.startsWith(name) ? name : short.length >= 2 && address.startsWith(short) ? short : ''
    if (hit.length > best.length) best = hit
  }
  return best
}

/** The candidates read from the text, the best first; none when it holds no name, mobile or address. */
export function parseAddressText(text: string, cityNames: readonly string[] = []): AddressCandidate[] {
  const cleaned = String(text ?? '').replace(LABELS, ' ')
  const { mobile, rest } = takeMobile(cleaned)
  const parts = rest.split(SEPARATORS).filter(Boolean)
  const nameAt = parts.findIndex((p) => NAME.test(p) && !PLACE_WORDS.test(p))
  const name = nameAt >= 0 ? parts[nameAt] : ''
  const address = parts.filter((_, i) => i !== nameAt).join('')
  if (!name && !mobile && !address) return []
  const city = leadingCity(address, cityNames)
  const details = address.slice(city.length)
  return [{ name, mobile, city, details, addressDetail: details }]
}
