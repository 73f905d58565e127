import { ref } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { gotoPage } from '@/utils/navigation'
import { showModal } from '@/utils/modal'
import { bindingDecision, bindingState, type BindingState } from './grouper'

/**
 * The binding check of the link list: a tab whose platform is bound lists at once; any other asks the
 * back-end again, and when the fresh answer still says unbound the merchant is offered the channel manager.
 */
export function useBindingCheck(tab: () => number, load: () => void) {
  const stateList = ref<BindingState>({})

  function checkState(fromReply = false): void {
    const decision = bindingDecision(tab(), stateList.value, fromReply)
    if (decision === 'load') return load()
    if (decision === 'offerBinding') {
      showModal({
        title: '温馨提示',
        content: '您暂未绑定线上店铺，是否前往绑定？',
        confirmText: '前往绑定',
        cancelText: '暂不绑定',
        success: (a) => {
          if (a.confirm) gotoPage('/pages/menu/channel/channelManager')
        },
      })
      return
    }
    doGet<unknown>({
      url: Api.GROUP_CHECK_STATE,
      success: (data) => {
        stateList.value = bindingState(data)
        checkState(true)
      },
    })
  }

  return { stateList, checkState }
}
