import { toast } from '@/platform/ui'
import { isLongText, showLongText } from '@/utils/messages'

/**
 * The toast-or-modal helper `$t`: a long text becomes the "提示" modal, a short one a toast.
 * The callback runs `delay` ms after the toast shows, or after the modal is closed.
 * Always true, so a check can end with `return $t(...)`.
 */
export function $t(text: string, callback?: () => void, delay = 1500, mask?: boolean): true {
  const later = () => {
    if (callback) setTimeout(callback, delay)
  }
  if (isLongText(text)) {
    void showLongText(text).then(later)
  } else {
    toast({ title: text ?? '', icon: 'none', mask })
    later()
  }
  return true
}
