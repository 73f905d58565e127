import type { Component } from 'vue'

/** Window options of a page; a page without them takes the defaults. */
export interface WindowOptions {
  /** the page shows the page below through its background */
  transparent?: boolean
  /** "none": the page cannot be swiped away */
  popGesture?: 'none'
  animationType?: string
  bounce?: 'none' | 'vertical'
  enablePullDownRefresh?: boolean
  pullToRefresh?: { color: string; style: string; offset: number }
}

/** One page of the app. The route is the page's file path under src/. */
export interface RouteDef {
  path: string
  /** the text of the page's own title bar (empty where the page has none) */
  title: string
  /** drawn by the phone's native views in the shell; the same page here */
  native?: boolean
  /** the back key leaves the app here */
  quit?: boolean
  tab?: boolean
  /** the opener passes the title in the query `title` */
  titleFromQuery?: boolean
  window?: WindowOptions
}

export const START_PAGE = 'pages/login/start'
export const HOME_PAGE = 'pages/home/home'
export const DEFAULT_ANIMATION = { type: 'slide-in-right', duration: 180 }

export const routeList: RouteDef[] = [
  { path: 'pages/login/start', title: '', native: true, quit: true, window: { animationType: 'fade-in' } },
  { path: 'pages/login/login', title: '', native: true },
  { path: 'pages/login/register', title: '商户注册', native: true },
  { path: 'pages/login/forget', title: '密码找回', native: true },
  { path: 'pages/login/regBindChannel', title: '绑定线上店铺' },
  { path: 'pages/login/createShop', title: '创建发货门店' },
  { path: 'pages/home/home', title: '', native: true, quit: true, tab: true },
  { path: 'pages/home/update', title: '', window: { transparent: true, popGesture: 'none', animationType: 'fade-in', bounce: 'none' } },
  { path: 'pages/home/components/noticeDialog', title: '', window: { transparent: true, popGesture: 'none', animationType: 'fade-in', bounce: 'none' } },
  { path: 'pages/order/orderDetail', title: '订单详情', native: true },
  { path: 'pages/order/search', title: '搜索订单', native: true },
  { path: 'pages/order/searchHis', title: '搜索订单', native: true },
  { path: 'pages/order/history', title: '全部门店', native: true, window: { bounce: 'none' } },
  { path: 'pages/order/map', title: '地图', native: true, titleFromQuery: true },
  { path: 'pages/order/selectMap', title: '' },
  { path: 'pages/order/selectCity', title: '选择城市' },
  { path: 'pages/order/refuse', title: '选择拒绝原因' },
  { path: 'pages/order/refuseDouyin', title: '选择拒绝原因' },
  { path: 'pages/order/quickReply', title: '编辑常用语', window: { enablePullDownRefresh: true } },
  { path: 'pages/order/create/create', title: '修改订单' },
  { path: 'pages/order/create/createByPerson', title: '取回物品' },
  { path: 'pages/order/create/address', title: '收货信息' },
  { path: 'pages/order/create/addressByPerson', title: '收货信息' },
  { path: 'pages/order/create/goods', title: '商品信息' },
  { path: 'pages/menu/contacts/index', title: '常用顾客地址', window: { bounce: 'none' } },
  { path: 'pages/menu/contacts/edit', title: '编辑地址' },
  { path: 'pages/data/data', title: '全部门店' },
  { path: 'pages/pay/charge', title: 'Quenbry充值' },
  { path: 'pages/pay/bill/bill', title: '账单明细' },
  { path: 'pages/pay/bill/bills', title: '账单明细' },
  { path: 'pages/pay/third/bill', title: '扣费记录' },
  { path: 'pages/pay/autopay/payManager', title: '' },
  { path: 'pages/pay/autopay/aliAutoPayInfo', title: '服务详情' },
  { path: 'pages/mine/mine', title: '', quit: true, tab: true },
  { path: 'pages/mine/user/user', title: '账号信息' },
  { path: 'pages/mine/user/changePhone', title: '更换手机号' },
  { path: 'pages/mine/user/changePhone2', title: '更换手机号' },
  { path: 'pages/mine/account/delete', title: '注销账号' },
  { path: 'pages/mine/account/confirm', title: '注销账号' },
  { path: 'pages/menu/set/deliverySet', title: '配送设置' },
  { path: 'pages/menu/set/deliverySet/deliverySetAuto', title: '自动呼叫配送' },
  { path: 'pages/menu/set/deliverySet/deliverySetManual', title: '手动呼叫配送', window: { enablePullDownRefresh: true } },
  { path: 'pages/menu/set/addDeliverySet', title: '门店设置' },
  { path: 'pages/menu/set/notifySet', title: '语音播报' },
  { path: 'pages/menu/set/baseSet', title: '基础设置' },
  { path: 'pages/menu/deliveryManager/deliveryManager', title: '配送运力管理', window: { enablePullDownRefresh: true, pullToRefresh: { color: '#16B0B0', style: 'circle', offset: 50 } } },
  { path: 'pages/menu/deliveryManager/set', title: '', titleFromQuery: true },
  { path: 'pages/menu/shop/shopManager', title: '管理发货门店', native: true },
  { path: 'pages/menu/shop/edit', title: '添加发货门店' },
  { path: 'pages/menu/shop/shopSelect', title: '选择发货门店', native: true },
  { path: 'pages/menu/shop/searchShop', title: '搜索发货门店', native: true },
  { path: 'pages/menu/shop/searchShopSelect', title: '搜索发货门店', native: true },
  { path: 'pages/menu/channel/channelManager', title: '线上店铺管理' },
  { path: 'pages/menu/channel/edit', title: '编辑' },
  { path: 'pages/menu/channel/more', title: '' },
  { path: 'pages/menu/channel/bindEleMarket', title: '绑定饿了么零售' },
  { path: 'pages/menu/channel/douyin/guide', title: '绑定抖音来客' },
  { path: 'pages/menu/channel/douyin/shopConfig', title: '绑定抖音来客' },
  { path: 'pages/menu/channel/douyin/createShop', title: '创建发货门店' },
  { path: 'pages/menu/channel/douyin/success', title: '绑定抖音来客' },
  { path: 'pages/menu/channel/douyin/ttshop/bindTtShop', title: '' },
  { path: 'pages/menu/douyin/douyin', title: '抖音团购核销', window: { enablePullDownRefresh: true } },
  { path: 'pages/menu/douyin/create', title: '创建套餐链接' },
  { path: 'pages/menu/douyin/createGoods', title: '商品搭配' },
  { path: 'pages/menu/douyin/detail', title: '套餐详情' },
  { path: 'pages/menu/douyin/selectDyShop', title: '适用门店' },
  { path: 'pages/menu/douyin/help', title: '帮助' },
  { path: 'pages/menu/grouper/grouper', title: '团购核销' },
  { path: 'pages/menu/grouper/search', title: '团购核销' },
  { path: 'pages/menu/notice/index', title: '消息', native: true, quit: true, tab: true, window: { bounce: 'none' } },
  { path: 'pages/menu/notice/detail', title: '消息详情' },
  { path: 'pages/menu/help/help', title: '', titleFromQuery: true },
  { path: 'pages/menu/help/orderIndex', title: '总单序号' },
  { path: 'pages/menu/postback/index', title: '自配回传', window: { enablePullDownRefresh: true, pullToRefresh: { color: '#16B0B0', style: 'circle', offset: 50 } } },
  { path: 'pages/menu/postback/detail', title: '配送回传详情' },
  { path: 'pages/menu/about/about', title: '关于Quenbry' },
  { path: 'pages/menu/about/pc', title: 'Quenbry电脑版' },
  { path: 'pages/menu/about/openPage', title: '绑定订单开放平台' },
  { path: 'pages/menu/about/openDetail', title: '绑定订单开放平台' },
  { path: 'pages/menu/print/printSet', title: '小票打印设置' },
  { path: 'pages/menu/print/chose', title: '选择云打印机', window: { enablePullDownRefresh: true } },
  { path: 'pages/menu/print/add', title: '' },
  { path: 'pages/web/web', title: '', titleFromQuery: true },
  { path: 'pages/web/webn', title: '支付', native: true, titleFromQuery: true },
  { path: 'pages/other/whitePaper', title: '' },
]

/** Pages of the demo and test builds only: never part of a production bundle. */
const devRoutes: RouteDef[] =
  import.meta.env.VITE_SIM === '1'
    ? [
        { path: 'pages/dev/orderCards', title: '订单卡片' },
        { path: 'pages/dev/inviteCard', title: '核销邀请码' },
        { path: 'pages/dev/storeSelect', title: '门店选择' },
      ]
    : []

export const routes: Record<string, RouteDef> = Object.fromEntries([...routeList, ...devRoutes].map((r) => [r.path, r]))

type Loader = () => Promise<{ default: Component }>
type PageTable = typeof import('./pageFiles')

// The page loaders, with the names of the files each page needs, are a chunk of their own: in the entry they
// would grow it with every page. The pages a launch opens first have their loaders here (`launchPage`), so the
// table is fetched once the first page stands (`preloadPageTable`), before the merchant opens the next one.
let pageTable: Promise<PageTable> | undefined
function pageTableOf(): Promise<PageTable> {
  pageTable ??= import('./pageFiles').catch((e: unknown) => {
    pageTable = undefined // the next page opened tries again
    throw e
  })
  return pageTable
}

/** Starts fetching the page table ahead of the first page opened from it. */
export function preloadPageTable(): void {
  pageTableOf().catch(() => undefined)
}

/** The view of a route whose page is not built yet; the app core hands it over at start (`setFallbackPage`). */
let notAvailable: Loader = () => Promise.resolve({ default: { render: () => null } })

/** The app core names the "not available yet" view, so the route table imports nothing from the pages. */
export function setFallbackPage(loader: Loader): void {
  notAvailable = loader
}

const launchLoaders: Record<string, Loader> = {}
/** A page a launch opens first: its loader does not wait for the page table. */
export function launchPage(route: string, loader: Loader): void {
  launchLoaders[route] = loader
}

const inEntry: Record<string, Component> = {}
/** A page whose code is part of the entry, so opening it fetches nothing. */
export function bundlePage(route: string, component: Component): void {
  inEntry[route] = component
}

/** The page's component: its own file when built, else the "not available yet" view. */
export function loaderOf(route: string): Loader {
  const bundled = inEntry[route]
  if (bundled) return () => Promise.resolve({ default: bundled })
  const first = launchLoaders[route]
  if (first) return first
  return () => pageTableOf().then(({ pageLoader }) => (pageLoader(route) ?? notAvailable)())
}
