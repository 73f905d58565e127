// Opening and leaving pages by route.
import { navigateBack, navigateTo, pageStack, redirectTo, reLaunch, switchTab } from '@/nav/stack'
import { HOME_PAGE, START_PAGE } from '@/nav/routes'
import { storage } from '@/platform/storage'
import { encodeJson } from './route'

/** Modes: "r" replaces the current page, "tab" switches tab, "l" relaunches; anything else opens on top. */
export function gotoPage(url: string, mode = 'nav', animationType = 'pop-in', animationDuration = 180): void {
  if (mode === 'r') redirectTo(url)
  else if (mode === 'tab') switchTab(url)
  else if (mode === 'l') reLaunch(url)
  else navigateTo(url, { animationType, animationDuration })
}

/** Going back from a lone page other than home has nowhere to go: the app starts over. */
export function goBack(delta = 1, animationType = 'slide-out-right', animationDuration = 180): void {
  if (pageStack.length === 1 && pageStack[0].route !== HOME_PAGE) {
    reLaunch('/' + START_PAGE)
    return
  }
  navigateBack(delta, { animationType, animationDuration })
}

/**
 * Opens the web page; the address travels in storage, not in the route. `fromType` names the binding flow
 * whose result the page reports ("ele_auth" …); none for every other use.
 */
export function gotoWeb(url: string, title = '', fromType = ''): void {
  if (!url) return
  storage.set('url', url)
  const from = fromType ? '&fromType=' + encodeURIComponent(fromType) : ''
  gotoPage('/pages/web/web?title=' + encodeURIComponent(title ?? '') + from)
}

/** Shows a text too long for its place on a page of its own. */
export function showMoreText(text: string): void {
  gotoPage('/pages/other/whitePaper?text=' + encodeURIComponent(text ?? ''), 'nav', 'fade-in', 300)
}

export interface CreateOrderOptions {
  /** the errand form (an order of the merchant in person) instead of the store-order form */
  isPerson?: boolean
  isCreate?: boolean
  isEdit?: boolean
  isReCreate?: boolean
  isGetBack?: boolean
  /** the sending delivery store */
  selectedShop?: object | null
  /** the order detail record to fill the form with */
  order?: object | null
}

/** The route of the manual order form for these options. */
export function createOrderUrl(o: CreateOrderOptions = {}): string {
  let url = o.isPerson ? '/pages/order/create/createByPerson?isPerson=1' : '/pages/order/create/create?isPerson=0'
  if (o.isCreate) url += '&type=1'
  if (o.isEdit) url += '&type=0'
  if (o.isReCreate) url += '&type=2'
  if (o.isGetBack) url += '&type=3'
  if (o.selectedShop) url += '&selectShop=' + encodeJson(o.selectedShop)
  if (o.order) url += '&item=' + encodeJson(o.order)
  return url
}

export function gotoCreateOrder(options: CreateOrderOptions = {}): void {
  gotoPage(createOrderUrl(options))
}
