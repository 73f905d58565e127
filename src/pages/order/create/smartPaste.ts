import { parseAddressText, type AddressCandidate } from '@/utils/addressText'
import { showtoast } from '@/utils/messages'
import { showModal } from '@/utils/modal'
import { gotoPage } from '@/utils/navigation'
import { recognisedRoute } from './addressPage'

/**
 * "智能识别" of the address pages: the first candidate of the pasted text is applied at once; one with a street part
 * is offered for confirmation on the map ("前往确认"), which searches it and hands the detail text back.
 */
export function recognisePasted(text: string, cityNames: readonly string[], apply: (c: AddressCandidate) => void): void {
  const [c] = parseAddressText(text, [...cityNames])
  if (!c) {
    showtoast('无法识别该地址')
    return
  }
  if (c.details) {
    showModal({
      title: '提示',
      content: `识别内容:${c.city}${c.details}，请前往确认`,
      confirmText: '前往确认',
      cancelText: '重新输入',
      success: (a) => {
        if (a.confirm) gotoPage(recognisedRoute(c))
      },
    })
  }
  apply(c)
}

/** An input's text cleaned as it is typed (written back when it changed); the clean text. */
export function cleanInput(e: Event, clean: (text: string) => string): string {
  const input = e.target as HTMLInputElement
  const text = clean(input.value)
  if (text !== input.value) input.value = text
  return text
}

/** Phones are kept without blanks. */
export const withoutBlanks = (t: string): string => t.replace(/\s/g, '')
/** Extensions: digits only, at most 6. */
export const extensionDigits = (t: string): string => t.replace(/\D/g, '').slice(0, 6)
