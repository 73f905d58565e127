import { gotoPage } from './navigation'
import { showModal } from './modal'

/** With no store yet, offers to create one and returns true so the caller stops. */
export function checkAndGoCreateShop(stores: readonly unknown[] | null | undefined): true | undefined {
  if (stores && stores.length) return undefined
  showModal({
    title: '提示',
    content: '当前没有可用的门店，是否前往创建',
    confirmText: '立即创建',
    cancelText: '暂不创建',
    success: (r) => {
      if (r.confirm) gotoPage('/pages/menu/shop/edit?type=0')
    },
  })
  return true
}
