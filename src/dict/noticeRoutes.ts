/*
 * The pages a notice's button may open: the channel manager (where a store binding is fixed), the help
 * pages, the open-platform page and the pages of the mine menu. A notice comes from the back-end, so no
 * other page, and no web address, is reachable from one.
 */
export const NOTICE_BUTTON_ROUTES: readonly string[] = [
  'pages/menu/channel/channelManager',
  'pages/menu/help/help',
  'pages/menu/help/orderIndex',
  'pages/menu/about/openPage',
  'pages/order/history',
  'pages/data/data',
  'pages/menu/postback/index',
  'pages/menu/shop/shopManager',
  'pages/menu/deliveryManager/deliveryManager',
  'pages/menu/set/deliverySet',
  'pages/menu/print/printSet',
  'pages/menu/set/notifySet',
  'pages/pay/autopay/payManager',
  'pages/menu/grouper/grouper',
  'pages/menu/contacts/index',
  'pages/menu/about/pc',
  'pages/menu/about/about',
]

/** Query fields a notice may hand to such a page: plain text only. */
export const NOTICE_BUTTON_QUERY: readonly string[] = ['id', 'title', 'type', 'from']
