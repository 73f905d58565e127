/*
 * Holds the state and actions behind the global dispatch settings page, plus the leave question
 * that the per-store page shares. A load fills the on-screen record and a baseline copy; edits
 * change only the record, and comparing the two decides whether leaving must ask first. The role
 * decides whether the page moves to the stores tab and whether switches and rule pages may be
 * used. Pages opened from here report back over the bus, which is listened to from page load until
 * page unload.
 */
import { onMounted, ref, shallowRef, toRaw } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson, failText } from '@/api/request'
import { loadProfile } from '@/app/profile'
import { $t } from '@/app/toast'
import { bus, type SettingChange } from '@/core/bus'
import {
  addStoreSettingsUrl,
  autoRulesUrl,
  canEditGlobal,
  hasUnsavedChanges,
  isGlobalResult,
  manualRulesUrl,
  normalizeLoaded,
  placeholderSettings,
  ROLE_PENDING,
  roleKnown,
  settingsRole,
  storeSettingsUrl,
  toggleOrderTimeout,
  toggleSwitch,
  type DeliverySettings,
  type SettingsStore,
  type SwitchField,
} from '@/model/deliverySettings'
import { readStoredUser } from '@/model/user'
import { onBackPress, onPageLoad, onPageUnload } from '@/nav/hooks'
import { showModal } from '@/utils/modal'
import { goBack, gotoPage } from '@/utils/navigation'
import { objCopy } from '@/utils/route'

/** 0 while the first load runs, 1 once a record is loaded, 2 after a failed load. */
export type FirstLoading = 0 | 1 | 2

export const LEAVE_QUESTION = '还未保存门店设置,是否立即保存?'

/** The question before leaving a settings page with unsaved changes: "保存" saves, "不保存" leaves. */
export function askToSaveBeforeLeaving(save: () => void, leave: () => void): void {
  // The answer arrives through the callback, after this function has returned, so the caller has
  // to hold the page itself in the meantime.
  showModal({
    title: '提示',
    content: LEAVE_QUESTION,
    confirmText: '保存',
    cancelText: '不保存',
    success(r) {
      if (r.confirm) save()
      else leave()
    },
  })
}

/** The dispatch settings page: the global record, its saving and the stores with settings of their own. */
export function useDeliverySet() {
  const tabIndex = ref(0)
  const settingData = ref<DeliverySettings>(placeholderSettings())
  // The record as last loaded or saved. holdLeave compares the screen with it; nothing renders it,
  // so it need not be reactive.
  let lastSettings: DeliverySettings = {}
  const firstLoading = ref<FirstLoading>(0)
  const storeList = shallowRef<SettingsStore[]>([])
  const role = ref<unknown>(ROLE_PENDING)
  let saving = false
  // Set on unload, so that a profile reply arriving afterwards no longer changes the role or
  // switches the tab.
  let closed = false

  const mayEdit = () => canEditGlobal(role.value)

  function applyRole(next: unknown): void {
    role.value = next
    // a user who may not change the global record starts on the stores
    if (roleKnown(next) && !canEditGlobal(next)) changeTab(1)
  }

  function load(): void {
    doGet<unknown>({
      url: Api.GET_DELIVERY_SETTINGS_ALL,
      data: { qbStoreId: 0 },
      notNeedPage: true,
      notShowLoading: firstLoading.value === 0,
      success(data) {
        const record = normalizeLoaded(data)
        settingData.value = record
        // The baseline must be a separate object: if both names pointed at one record, an edit
        // would change the baseline too and never count as unsaved.
        lastSettings = objCopy(record)
        firstLoading.value = 1
      },
      faild() {
        // In state 2 save does nothing and holdLeave lets the page go, until a reload succeeds.
        firstLoading.value = 2
      },
    })
  }

  function reload(): void {
    firstLoading.value = 0
    load()
  }

  function loadStores(): void {
    doGet<unknown>({
      url: Api.GET_DELIVERY_SETTINGS_LIST,
      notNeedPage: true,
      notShowLoading: true,
      success(data) {
        // A reply that is not an array leaves the earlier list standing. The list is replaced
        // whole, because a shallowRef does not notice changes inside it.
        if (Array.isArray(data)) storeList.value = data as SettingsStore[]
      },
    })
  }

  function changeTab(index: number): void {
    tabIndex.value = index
    if (index === 1) loadStores()
  }

  /** Before every change of the global record. */
  function permitted(): boolean {
    // Pending is tested before the right to edit, so a user whose role is still unknown is told to
    // wait instead of being refused.
    if (role.value === ROLE_PENDING) {
      $t('加载中，请稍后')
      return false
    }
    if (!mayEdit()) {
      $t('您没有全局设置操作权限')
      return false
    }
    return true
  }

  function toggle(field: SwitchField): void {
    if (!permitted()) return
    const record = settingData.value
    record[field] = field === 'orderTimeout' ? toggleOrderTimeout(record.orderTimeout) : toggleSwitch(record[field])
  }

  function openAuto(): void {
    // The rules page gets the plain object behind the proxy. '1' stands for the global record
    // here, where the per-store page passes '0'.
    if (permitted()) gotoPage(autoRulesUrl(toRaw(settingData.value), '1'))
  }

  function openManual(): void {
    if (permitted()) gotoPage(manualRulesUrl(toRaw(settingData.value), '1'))
  }

  function setRemark(text: string): void {
    settingData.value.riderRemark = text
  }

  function openStore(store: SettingsStore): void {
    gotoPage(storeSettingsUrl(store))
  }

  function addStore(): void {
    gotoPage(addStoreSettingsUrl(storeList.value))
  }

  function save(): void {
    // Only a loaded record may be posted; in state 0 or 2 the placeholder could overwrite the
    // stored settings. The flag stops a second post while one runs.
    if (firstLoading.value !== 1 || saving) return
    const sent = objCopy({ ...toRaw(settingData.value), qbStoreId: 0 })
    // The screen gets the same id as the body, so this field alone cannot make the two differ
    // after the save.
    settingData.value.qbStoreId = 0
    saving = true
    doPostJson({
      url: Api.SAVE_DELIVERY_SETTINGS,
      data: sent,
      notShowToast: true,
      success() {
        // The baseline becomes what was sent, not what is on screen now: a switch flipped while
        // the request ran still counts as unsaved.
        lastSettings = sent
        $t('保存成功')
      },
      faild(msg, _reply, status) {
        // the edits stay on screen, so the merchant can try again
        $t(failText(msg, status))
      },
      complete() {
        saving = false
      },
    })
  }

  /** Whether leaving must wait: unsaved changes ask first. Without a loaded record there is nothing to keep. */
  function holdLeave(): boolean {
    if (firstLoading.value !== 1) return false
    if (!hasUnsavedChanges(toRaw(settingData.value), lastSettings)) return false
    // Saving from this question keeps the page open, since save here does not navigate; only
    // declining goes back.
    askToSaveBeforeLeaving(save, goBack)
    return true
  }

  function back(): void {
    if (!holdLeave()) goBack()
  }

  function onSettingChanged(change: SettingChange): void {
    if (!change || !isGlobalResult(change.isGlobal) || !change.record || typeof change.record !== 'object') return
    // The baseline stays as it was, so rules brought back from another page count as unsaved until
    // save succeeds.
    settingData.value = change.record
  }

  function onStoresChanged(): void {
    loadStores()
  }

  onPageLoad(() => {
    const user = readStoredUser()
    const known = settingsRole(user, 'opening')
    applyRole(known)
    if (known === ROLE_PENDING) {
      // The stored user did not settle the role, so it is worked out again from the profile,
      // whether or not that load succeeded.
      void loadProfile().then((a) => {
        if (!closed) applyRole(settingsRole(a.user, a.loaded ? 'loaded' : 'failed'))
      })
    }
    bus.on('refreshDeliveryStores', onStoresChanged)
    bus.on('onSettingChanged', onSettingChanged)
  })

  onPageUnload(() => {
    closed = true
    bus.off('refreshDeliveryStores', onStoresChanged)
    bus.off('onSettingChanged', onSettingChanged)
  })

  onBackPress(() => holdLeave())

  onMounted(load)

  return {
    tabIndex,
    settingData,
    firstLoading,
    storeList,
    role,
    mayEdit,
    reload,
    changeTab,
    permitted,
    toggle,
    openAuto,
    openManual,
    setRemark,
    openStore,
    addStore,
    save,
    back,
  }
}
