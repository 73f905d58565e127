import { isOne, type Notice } from '@/model/notice'

/** The dialog opens this long after it is mounted. */
export const OPEN_DELAY = 300
/** The detail page follows the closed dialog this much later. */
export const DETAIL_DELAY = 500

/** The picture above the title: the privacy picture for type 1, the update picture for every other. */
export function noticePicture(n: Notice): string {
  return Number(n.type) === 1 ? '/static/images/notice_privacy.png' : '/static/images/notice_update.png'
}

/** The main button's caption: an agreement change is acknowledged, every other notice has a detail page. */
export function mainButtonText(n: Notice): string {
  return isOne(n.isProtocolChange) ? '我已知晓' : '查看详情'
}
