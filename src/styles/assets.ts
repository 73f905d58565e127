import emptyImage from './images/empty.svg'
import closeIcon from './images/icon-close.svg'
import searchIcon from './images/icon_search.svg'
import storeAddrIcon from './images/icon_store_addr.svg'
import storeIdIcon from './images/icon_store_id.svg'
import storePhoneIcon from './images/icon_store_phone.svg'
import noticeBackdrop from './images/notice_privacy.svg'
import kefuImage from './images/kefu.svg'
import logoGreen from './images/logo_green.svg'
import menuShopCreate from './images/home_menu_shop_create.svg'
import menuPersonCreate from './images/home_menu_person_create.svg'
import menuFilter from './images/home_menu_filter.svg'
import noticeHorn from './images/notice_horn.svg'
import noticeUpdate from './images/notice_update.svg'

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
  '/static/images/home_menu_shop_create.png': menuShopCreate,
  '/static/images/home_menu_person_create.png': menuPersonCreate,
  '/static/images/home_menu_filter.png': menuFilter,
  '/static/images/notice_horn.png': noticeHorn,
  '/static/images/notice_update.png': noticeUpdate,
}

export function staticImage(path: string): string {
  return BUNDLED[path] ?? path
}
