import { reactive, ref } from 'vue'
import { globalData } from '@/core/globalData'
import type { StoreRecord } from '@/model/store'
import { toKefu } from '@/utils/contact'
import { showModal } from '@/utils/modal'
import { gotoPage } from '@/utils/navigation'
import { sameCode } from '@/dict/codes'
import { CHANNEL_ELE_RETAIL, CHANNEL_MT } from '@/dict/constants'
import type { ChannelRecord } from './channelDialog'
import { bindRoute, ttShopUrl, type BindRoute } from './channels'

/** What the binding dialog offers its hosts. */
export interface BindingDialogApi {
  showAuth(hasShops: boolean, list?: StoreRecord[]): void
}

/**
 * The binding flow of a page that lists channels: the way chooser, the binding dialog and the Ele.me retail
 * notice, opened by a channel's "绑定". `loadShops` fetches the delivery stores afresh for each binding and
 * calls back only when they arrived.
 */
export function useBinding(loadShops: (done: (list: StoreRecord[]) => void) => void, route: (code: unknown) => BindRoute = bindRoute) {
  const shopList = ref<StoreRecord[]>([])
  let curChannel: ChannelRecord | null = null

  const bindSelectDialog = reactive({ show: false, title: '' })
  const channelDialog = reactive<{ show: boolean; data: ChannelRecord | null; type: number | null }>({ show: false, data: null, type: null })
  const bindEleRetailDialog = reactive({ show: false })
  let dialogRef: BindingDialogApi | null = null
  /** the template's ref of the binding dialog */
  function setDialog(el: unknown): void {
    dialogRef = (el as BindingDialogApi | null) ?? null
  }

  function showAuth(): void {
    dialogRef?.showAuth(shopList.value.length > 0, shopList.value)
  }

  function doAdd(): void {
    const c = curChannel
    if (!c) return
    if (sameCode(c.id, CHANNEL_ELE_RETAIL)) {
      bindEleRetailDialog.show = true
      return
    }
    if (sameCode(c.id, CHANNEL_MT)) {
      bindSelectDialog.title = '绑定美团外卖'
      bindSelectDialog.show = true
      return
    }
    channelDialog.data = c
    showAuth()
  }

  /** A new binding of the channel from its stores, fetched afresh; a failed fetch does nothing. */
  function bindWithStores(c: ChannelRecord): void {
    curChannel = c
    loadShops((list) => {
      shopList.value = list
      doAdd()
    })
  }

  function add(c: ChannelRecord): void {
    switch (route(c.id)) {
      case 'kefu':
        showModal({
          title: '提示',
          content: '京东到家请联系客服专员协助绑定',
          confirmText: '联系客服专员',
          confirmColor: globalData.mainColor,
          cancelText: '我知道了',
          success: (r) => {
            if (r.confirm) toKefu('京东到家')
          },
        })
        return
      case 'douyinGuide':
        gotoPage('/pages/menu/channel/douyin/guide')
        return
      case 'eleMarket':
        gotoPage('/pages/menu/channel/bindEleMarket')
        return
      case 'eleRetailNotice':
        curChannel = c
        bindEleRetailDialog.show = true
        return
      case 'ttShop':
        curChannel = c
        gotoPage(ttShopUrl(c))
        return
      default:
        bindWithStores(c)
    }
  }

  /** The way chooser's answer: 1 non-conflict, 0 normal. */
  function onSelectType(way: number): void {
    channelDialog.type = way
    channelDialog.data = curChannel
    showAuth()
  }

  /** The back key: hides the binding dialog (keeping its entries), else the way chooser; true when it did. */
  function onBack(): boolean {
    if (channelDialog.show) {
      channelDialog.show = false
      return true
    }
    if (bindSelectDialog.show) {
      bindSelectDialog.show = false
      return true
    }
    return false
  }

  return { shopList, bindSelectDialog, channelDialog, bindEleRetailDialog, setDialog, add, bindWithStores, onSelectType, onBack }
}
