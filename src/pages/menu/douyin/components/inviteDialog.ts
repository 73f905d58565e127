import { reactive, ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson } from '@/api/request'
import { config } from '@/config'
import { CHANNEL_DOUYIN_GROUP, CHANNEL_MT_GROUP } from '@/dict/constants'
import { share, type WebShare } from '@/platform/share'
import { NEEDS_APP } from '@/utils/contact'
import { showtoast } from '@/utils/messages'
import { setClipboard } from '@/utils/screen'

/** A group-buying store: a record of the store list (sent back whole for its link), or a link's shop. */
export interface InviteStore {
  name?: string
  shopId?: string | number
  [field: string]: unknown
}

/** What a host page hands the invitation dialog; the dialog writes it. */
export interface InviteState {
  /** the invitation sheet */
  show: boolean
  /** the QR code card */
  showCodeDialog: boolean
  /** the redemption link */
  codeValue: string
  selectedStore: InviteStore | null
}

export function inviteState(): InviteState {
  return { show: false, showCodeDialog: false, codeValue: '', selectedStore: null }
}

export const INVITE_LINE = '邀请您核销套餐'
/** Also for Meituan stores: the title is the same on both platforms. */
export const SHARE_TITLE = '抖音套餐核销邀请'
export const SHARE_THUMB = `${config.resBase}/statisc/images/share_icon.png`

export function storeNameOf(store: InviteStore | null | undefined): string {
  return store?.name === undefined || store?.name === null ? '' : String(store.name)
}

/** The text copied or handed to the system share: store, invitation and link in one line. */
export function shareTextOf(storeName: string, link: string): string {
  return `${storeName}${INVITE_LINE}:${link}`
}

/** The web-page share of both WeChat entries. */
export function weChatShare(scene: WebShare['scene'], storeName: string, url: string): WebShare {
  return { scene, href: url, title: SHARE_TITLE, summary: storeName + INVITE_LINE, imageUrl: SHARE_THUMB }
}

/** A platform's list as kept: shown again when it holds stores; fetched again when it is empty or unknown. */
export function cachedStores(list: readonly InviteStore[] | null | undefined): readonly InviteStore[] | null {
  return list && list.length ? list : null
}

export interface ShareState {
  show: boolean
  url: string
  storeName: string
}

/**
 * The invitation sheet's own state and flows: the platform, its store lists (kept while the host lives), the
 * store picker, the link and the share dialog.
 */
export function useInviteDialog(dialog: InviteState) {
  const isCheckMt = ref(true)
  const lists: Record<'mt' | 'dy', InviteStore[] | null> = { mt: null, dy: null }
  const stores = shallowRef<readonly InviteStore[]>([])
  const storeDialog = reactive({ show: false, title: '选择核销店铺' })
  const shareDialog = reactive<ShareState>({ show: false, url: '', storeName: '' })
  const shareText = ref('')

  function choosePlatform(mt: boolean): void {
    isCheckMt.value = mt
    dialog.selectedStore = null
  }

  function openStores(): void {
    const key = isCheckMt.value ? 'mt' : 'dy'
    const kept = cachedStores(lists[key])
    if (kept) {
      stores.value = kept
      storeDialog.show = true
      return
    }
    doGet<unknown>({
      url: Api.TT_STORES,
      data: { channelId: key === 'mt' ? CHANNEL_MT_GROUP : CHANNEL_DOUYIN_GROUP },
      success: (data) => {
        const list = Array.isArray(data) ? data.filter((s): s is InviteStore => !!s && typeof s === 'object') : []
        lists[key] = list
        // a reply for the other platform, after a switch, fills its own list only
        if ((key === 'mt') !== isCheckMt.value) return
        stores.value = list
        storeDialog.show = true
      },
    })
  }

  function onStoreChosen(entry: unknown): void {
    if (entry && typeof entry === 'object') dialog.selectedStore = entry as InviteStore
  }

  function genareteCode(): void {
    const store = dialog.selectedStore
    if (!store) {
      showtoast('请选择核销店铺')
      return
    }
    doPostJson<unknown>({
      url: Api.COPY_SHARE_URL,
      data: { ...store },
      success: (data) => {
        if (typeof data !== 'string' || !data) {
          showtoast('操作失败')
          return
        }
        dialog.codeValue = data
        dialog.showCodeDialog = true
      },
    })
  }

  function shareCode(): void {
    const name = storeNameOf(dialog.selectedStore)
    shareText.value = shareTextOf(name, dialog.codeValue)
    shareDialog.url = dialog.codeValue
    shareDialog.storeName = name
    shareDialog.show = true
  }

  return { isCheckMt, stores, storeDialog, shareDialog, shareText, choosePlatform, openStores, onStoreChosen, genareteCode, shareCode }
}

export type ShareEntryId = 'wechat' | 'wechatFriend' | 'url' | 'more'

export const SHARE_ENTRIES: readonly { id: ShareEntryId; title: string; icon: string }[] = [
  { id: 'wechat', title: '微信', icon: '/static/images/share_wechat.png' },
  { id: 'wechatFriend', title: '朋友圈', icon: '/static/images/share_wechat_timeline.png' },
  { id: 'url', title: '复制链接', icon: '/static/images/share_copy.png' },
  { id: 'more', title: '更多', icon: '/static/images/share_more.png' },
]

/** One entry of the share dialog. WeChat is reached from the phone app only; the browser says so. */
export async function runShare(id: ShareEntryId, dialog: Pick<ShareState, 'url' | 'storeName'>, shareText: string): Promise<void> {
  if (id === 'url') {
    setClipboard(shareText)
    return
  }
  if (id === 'more') {
    const outcome = await share.shareSystem(shareText)
    if (outcome === 'unavailable') showtoast(NEEDS_APP)
    return
  }
  if ((await share.weChat()) === 'needsApp') {
    showtoast(NEEDS_APP)
    return
  }
  try {
    await share.shareWebToWeChat(weChatShare(id === 'wechat' ? 'session' : 'timeline', dialog.storeName, dialog.url))
  } catch (e) {
    console.error('share: WeChat share failed:', e)
    showtoast('分享失败')
  }
}
