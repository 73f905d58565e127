import emptyImage from './images/empty.svg'
import kefuImage from './images/kefu.svg'
import logoGreen from './images/logo_green.svg'
import locationShou from './images/location_shou.svg'
import locationFa from './images/location_fa.svg'
import iconLocUser from './images/icon_loc_user.svg'
import iconLocUserGreen from './images/icon_loc_user_green.svg'
import iconLocShop from './images/icon_loc_shop.svg'
import iconLocShopYellow from './images/icon_loc_shop_yellow.svg'
import iconLocRider from './images/icon_loc_rider.svg'
import picGoodsEmpty from './images/pic_goods_empty.svg'

/**
 * Pictures of the app package that callers name by their path under static/, mapped to the bundled files.
 * A path not listed here is used as it stands.
 */
const BUNDLED: Record<string, string> = {
  '/static/images/empty.png': emptyImage,
  '/static/images/kefu.png': kefuImage,
  '/static/logo_green.png': logoGreen,
  '/static/images/location_shou.png': locationShou,
  '/static/images/location_fa.png': locationFa,
  '/static/images/icon_loc_user.png': iconLocUser,
  '/static/images/icon_loc_user_green.png': iconLocUserGreen,
  '/static/images/icon_loc_shop.png': iconLocShop,
  '/static/images/icon_loc_shop_yellow.png': iconLocShopYellow,
  '/static/images/icon_loc_rider.png': iconLocRider,
  '/static/images/pic_goods_empty.png': picGoodsEmpty,
}

export function staticImage(path: string): string {
  return BUNDLED[path] ?? path
}
