import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { globalData } from '@/core/globalData'
import { config } from '@/config'
import { phone } from '@/platform/phone'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { modal } from '@/platform/ui'
import { showtoast } from './messages'
import { getPermisson } from './modal'

/** Help, customer service, phone calls and sharing the app. */

export const NEEDS_APP = '请在手机App中使用此功能'
const SOURCE_MAX = 200

/** Help text with a way on to a person. */
export function showHelpDialog(title: string, content: string): void {
  void modal({
    title,
    content,
    confirmText: '我知道了',
    confirmColor: '#000000',
    cancelText: '联系客服专员',
    cancelColor: globalData.mainColor,
  }).then((r) => {
    if (r.cancel) toKefu(title)
  })
}

type DeviceDescription = Partial<
  Pick<
    SystemInfo,
    | 'brand'
    | 'deviceModel'
    | 'platform'
    | 'osVersion'
    | 'romName'
    | 'appVersionCode'
    | 'screenWidth'
    | 'screenHeight'
    | 'devicePixelRatio'
  >
>

function deviceDescription(): DeviceDescription {
  const kept = storage.get<DeviceDescription>('system_info')
  return kept && typeof kept === 'object' ? kept : getSystemInfoSync()
}

/** What the customer-service report says: where the merchant came from and on which phone. */
export function kefuSourceText(source: string, d: DeviceDescription): string {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  const text =
    (source || '未知来源') +
    `(${v(d.brand)}_${v(d.deviceModel)})` +
    `(${v(d.platform)}_${v(d.osVersion)}_${v(d.romName)})` +
    `(v${v(d.appVersionCode)})(${v(d.screenWidth)}x${v(d.screenHeight)}-${v(d.devicePixelRatio)})`
  // cut by characters, so no half of a surrogate pair goes out
  return Array.from(text).slice(0, SOURCE_MAX).join('')
}

async function openCustomerService(): Promise<void> {
  const wechat = await share.weChat()
  if (wechat === 'needsApp') {
    showtoast(NEEDS_APP)
    return
  }
  if (wechat !== 'available') return
  try {
    await share.launchMiniProgram({ id: config.kefuMiniProgramId, path: 'pages/index/index', type: 0 })
  } catch (e) {
    if (e instanceof Error && e.message) showtoast('打开微信客服失败')
  }
}

/** Reports where the merchant asks from, then opens the customer-service chat, whatever the report's outcome. */
export function toKefu(source: string, _unused?: unknown): void {
  const open = () => void openCustomerService()
  doGet({
    url: Api.POST_CUSTOMER_INFO,
    data: { from: kefuSourceText(source ?? '', deviceDescription()) },
    success: open,
    faild: open,
  })
}

/** What the dialler gets: extension separators become pauses, and nothing but a number goes out. */
export function dialNumber(raw: string): string {
  return raw
    .replace('_', ',')
    .replace('#', ',')
    .replace('转', ',')
    .replace(/[^0-9+,;]/g, '')
}

export function makePhone(number: string | number | null | undefined): void {
  const raw = number === null || number === undefined ? '' : String(number)
  if (!raw) return
  getPermisson('call').then(
    async () => {
      const n = dialNumber(raw)
      if (!n) {
        showtoast('呼叫失败')
        return
      }
      try {
        await phone.dial(n)
      } catch {
        showtoast('呼叫失败')
      }
    },
    () => undefined, // declined in the explanation: no call
  )
}

/** Shares the app's page into a WeChat chat; the outcome is not reported. */
export function qbrShare(): void {
  void share.weChat().then((wechat) => {
    if (wechat === 'needsApp') {
      showtoast(NEEDS_APP)
      return
    }
    share
      .shareWebToWeChat({
        scene: 'session',
        href: config.sharePage,
        title: '[Quenbry]聚合订单管理平台',
        summary: '我正在使用[Quenbry]高效管理外卖订单，赶紧跟我一起来体验吧！',
        imageUrl: config.shareLogo,
      })
      .catch(() => undefined)
  })
}
