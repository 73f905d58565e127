import emptyImage from './images/empty.svg'
import closeIcon from './images/icon-close.svg?no-inline'
import searchIcon from './images/icon_search.svg?no-inline'
import storeAddrIcon from './images/icon_store_addr.svg?no-inline'
import storeIdIcon from './images/icon_store_id.svg?no-inline'
import storePhoneIcon from './images/icon_store_phone.svg?no-inline'
import noticeBackdrop from './images/notice_privacy.svg?no-inline'
import kefuImage from './images/kefu.svg?no-inline'
import logoGreen from './images/logo_green.svg'
import editLoc from './images/icon_edit_loc.svg?no-inline'
import editLocBlack from './images/icon_edit_loc_black.svg?no-inline'

// The first screens paint the empty view's and the logo's pictures at once, from the entry; the others are
// files fetched by the views that show them.

/**
 * Pictures of the app package that callers name by their path under static/, mapped to the bundled files.
 * A path not listed here is used as it stands.
 */
const BUNDLED: Record<string, string> = {
  '/static/images/empty.png': emptyImage,
  '/static/images/icon-close.png': closeIcon,
  '/static/images/icon_search.png': searchIcon,
  '/static/images/icon_store_addr.png': storeAddrIcon,
  '/static/images/icon_store_id.png': storeIdIcon,
  '/static/images/icon_store_phone.png': storePhoneIcon,
  '/static/images/notice_privacy.png': noticeBackdrop,
  '/static/images/kefu.png': kefuImage,
  '/static/logo_green.png': logoGreen,
  '/static/images/icon_edit_loc.png': editLoc,
  '/static/images/icon_edit_loc_black.png': editLocBlack,
  '/static/images/login_logo.png': logoGreen,
}

/** Placeholder pictures kept as SVG under images/static/: "name.svg" stands for "/static/images/name.png". */
const PLACEHOLDERS: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./images/static/*.svg', { eager: true, import: 'default' })).map(([file, url]) => [
    '/static/images/' + file.slice('./images/static/'.length, -'.svg'.length) + '.png',
    url,
  ]),
)

export function staticImage(path: string): string {
  return BUNDLED[path] ?? PLACEHOLDERS[path] ?? path
}
