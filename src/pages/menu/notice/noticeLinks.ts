import { linkTarget } from '@/utils/richText'
import { toKefu } from '@/utils/contact'
import { gotoWeb } from '@/utils/navigation'

/** A tap on a link of a notice body: "kf" opens customer service, an https address the web page. */
export function onNoticeLink(href: string): void {
  const t = linkTarget(href)
  if (t?.kind === 'kefu') toKefu('公告')
  else if (t?.kind === 'web') gotoWeb(t.url)
}
