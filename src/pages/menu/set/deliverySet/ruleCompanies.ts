import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import type { CompanyEntry } from '@/model/deliverySettings'
import { showModal } from '@/utils/modal'
import { goBack, gotoPage } from '@/utils/navigation'

/**
 * The companies a rules page may use, each given `companyId` = `id`. With none opened the merchant is offered the
 * courier accounts page in place of the rules page; a failed request leaves the page without companies.
 */
export function loadRuleCompanies(onList: (list: CompanyEntry[]) => void, quiet = false): void {
  doGet<unknown>({
    url: Api.DEF_COMPANYS,
    notNeedPage: true,
    notShowLoading: true,
    notShowToast: quiet,
    success(data) {
      const list = Array.isArray(data) ? (data as CompanyEntry[]).map((c) => ({ ...c, companyId: c.id })) : []
      if (list.length) onList(list)
      else askForCompanies()
    },
  })
}

function askForCompanies(): void {
  showModal({
    title: '提示',
    content: '当前尚未开通可用运力，是否前往开启?',
    confirmText: '确定',
    cancelText: '取消',
    success(r) {
      if (r.confirm) gotoPage('/pages/menu/deliveryManager/deliveryManager', 'r')
      else goBack()
    },
  })
}
