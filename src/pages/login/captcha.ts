import { ref } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'

export const CAPTCHA_PREFIX = 'data:image/gif;base64,'

export interface CaptchaReply {
  img?: unknown
  uuid?: unknown
}

/** The picture address and id of a captcha reply, or null when the reply cannot be shown. */
export function captchaOf(reply: unknown): { url: string; uuid: string } | null {
  if (!reply || typeof reply !== 'object') return null
  const { img, uuid } = reply as CaptchaReply
  if (typeof img !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(img)) return null
  if ((typeof uuid !== 'string' && typeof uuid !== 'number') || uuid === '') return null
  return { url: CAPTCHA_PREFIX + img, uuid: String(uuid) }
}

/**
 * The image captcha of the registration and reset pages (`getCode`): the picture, its id, and
 * `arrived` after each new one (registration empties the typed text there).
 */
export function useCaptcha(arrived?: () => void) {
  const imgCodeUrl = ref('')
  const uuid = ref('')

  function getCode(): void {
    doGet<CaptchaReply>({
      url: Api.CAPTCHA,
      notShowLoading: true,
      notNeedPage: true,
      success(data) {
        const c = captchaOf(data)
        if (!c) return
        imgCodeUrl.value = c.url
        uuid.value = c.uuid
        arrived?.()
      },
    })
  }

  return { imgCodeUrl, uuid, getCode }
}
