/*
 * Drives the settings page of a single store. With a store in the query the page is in edit mode
 * and loads at once; otherwise a store is picked first and its record loaded then. Loading,
 * editing and saving share the selected store, the on-screen record and a baseline copy, and a
 * sequence number lets only the newest load write to them. Save and delete share one busy flag;
 * after either succeeds the page goes back and the store list is told to refresh.
 */
import { ref, shallowRef, toRaw } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson, failText } from '@/api/request'
import { $t } from '@/app/toast'
import { bus, type SettingChange } from '@/core/bus'
import {
  autoRulesUrl,
  hasUnsavedChanges,
  manualRulesUrl,
  normalizeLoaded,
  placeholderSettings,
  toggleStoreSwitch,
  type DeliverySettings,
  type SettingsStore,
  type SwitchField,
} from '@/model/deliverySettings'
import { onBackPress, onPageLoad, onPageUnload } from '@/nav/hooks'
import { showModal } from '@/utils/modal'
import { goBack, gotoPage } from '@/utils/navigation'
import { objCopy, parseJson } from '@/utils/route'
import type { FirstLoading } from './useDeliverySet'
import { askToSaveBeforeLeaving } from './useDeliverySet'

/** The chosen store: `id` 0 means none. */
export interface ChosenStore {
  id: number | string
  name?: string
  addressDetail?: string
  [field: string]: unknown
}

const NO_STORE: ChosenStore = { id: 0, name: '请选择门店' }
const BACK_DELAY = 1500

/**
 * Ids may be numbers or strings, so 0, '0', an empty string and undefined all count as no store,
 * while 7 and '7' both count as one.
 */
export const hasStore = (s: ChosenStore) => !!s.id && String(s.id) !== '0'

function storePlaceholder(): DeliverySettings {
  return { ...placeholderSettings(), policyA2Setting: {} }
}

/** The per-store settings page: one store's record, edited, saved or deleted; in add mode a store is chosen first. */
export function useStoreSettings() {
  const editMode = ref(false)
  const selectedShop = ref<ChosenStore>({ ...NO_STORE })
  const storeList = shallowRef<SettingsStore[]>([])
  const settingData = ref<DeliverySettings>(storePlaceholder())
  let lastSettings: DeliverySettings = objCopy(settingData.value)
  // Starts at 1 because nothing loads until a store is known. The placeholder is still kept from
  // switches and saving, as those check for a chosen store too.
  const firstLoading = ref<FirstLoading>(1)
  let busy = false
  /** the load of another store than the one chosen now answers too late: it is dropped */
  let loadSeq = 0

  function load(): void {
    const seq = ++loadSeq
    const id = selectedShop.value.id
    doGet<unknown>({
      url: Api.GET_DELIVERY_SETTINGS,
      data: { qbStoreId: id },
      notNeedPage: true,
      notShowLoading: firstLoading.value === 0,
      success(data) {
        // If store A is picked (seq 1) and then store B (seq 2), A's late reply finds 1 against 2
        // and stops here; otherwise A's settings would appear, and be saved, under B's id.
        if (seq !== loadSeq) return
        const record = normalizeLoaded(data)
        settingData.value = record
        lastSettings = objCopy(record)
        firstLoading.value = 1
      },
      faild() {
        // The failure of an overtaken load must not mark the newer one as failed.
        if (seq === loadSeq) firstLoading.value = 2
      },
    })
  }

  function reload(): void {
    firstLoading.value = 0
    load()
  }

  /** A store picked in the chooser (add mode): its record replaces what was on screen. */
  function chooseStore(store: Record<string, unknown>): void {
    if (editMode.value || !store) return
    // A row with only qbStoreId 7 gets id 7. An id of 0 is kept, since ?? falls back only on null
    // or undefined.
    selectedShop.value = { ...store, id: (store.id ?? store.qbStoreId) as number | string }
    reload()
  }

  function guarded(): boolean {
    if (hasStore(selectedShop.value) && firstLoading.value === 1) return true
    $t('请先选择门店')
    return false
  }

  function toggle(field: SwitchField): void {
    if (!guarded()) return
    settingData.value[field] = toggleStoreSwitch(settingData.value[field])
  }

  function openAuto(): void {
    if (guarded()) gotoPage(autoRulesUrl(toRaw(settingData.value), '0'))
  }

  function openManual(): void {
    if (guarded()) gotoPage(manualRulesUrl(toRaw(settingData.value), '0'))
  }

  function setRemark(text: string): void {
    settingData.value.riderRemark = text
  }

  function save(): void {
    if (!hasStore(selectedShop.value)) {
      $t('请选择门店')
      return
    }
    if (firstLoading.value !== 1 || busy) return
    // The id goes onto the record before the copy is taken, so the body and the screen agree on
    // it.
    settingData.value.qbStoreId = selectedShop.value.id
    const sent = objCopy(toRaw(settingData.value))
    busy = true
    doPostJson({
      url: Api.SAVE_DELIVERY_SETTINGS,
      data: sent,
      notShowToast: true,
      success() {
        lastSettings = sent
        // busy stays true after success: during the 1500 ms before the page goes back nothing can
        // be saved or deleted again, and holdLeave asks nothing.
        $t('保存成功', undefined, BACK_DELAY, true)
        setTimeout(() => {
          goBack()
          bus.emit('refreshDeliveryStores')
        }, BACK_DELAY)
      },
      faild(msg, _reply, status) {
        // Only a failure releases the flag, which makes another try possible.
        busy = false
        // the edits stay on screen for another try
        $t(failText(msg, status))
      },
    })
  }

  function remove(): void {
    if (!editMode.value || busy) return
    showModal({
      title: '提示',
      content: '是否删除该门店的设置?',
      confirmText: '确定',
      cancelText: '取消',
      success(r) {
        if (!r.confirm) return
        // Set only after the confirmation, so cancelling leaves save and delete usable.
        busy = true
        doPostJson({
          url: Api.DELETE_DELIVERY_SETTING,
          data: { qbStoreId: selectedShop.value.id },
          success() {
            $t('删除成功')
            setTimeout(() => {
              bus.emit('refreshDeliveryStores')
              goBack()
            }, BACK_DELAY)
          },
          faild() {
            busy = false
          },
        })
      },
    })
  }

  /** Unsaved changes of a loaded store ask first; while loading or failed, nothing can be saved, so it leaves. */
  function holdLeave(): boolean {
    if (firstLoading.value !== 1 || !hasStore(selectedShop.value) || busy) return false
    if (!hasUnsavedChanges(toRaw(settingData.value), lastSettings)) return false
    // Here save goes back by itself once it succeeds, so choosing to save also leaves the page,
    // after the delay.
    askToSaveBeforeLeaving(save, goBack)
    return true
  }

  function back(): void {
    if (!holdLeave()) goBack()
  }

  function onSettingChangedAdd(change: SettingChange): void {
    // Only the screen changes; the baseline stays, so the returned rules count as unsaved.
    if (change?.record && typeof change.record === 'object') settingData.value = change.record
  }

  onPageLoad((query) => {
    bus.on('onSettingChangedAdd', onSettingChangedAdd)
    if (query.store) {
      const store = parseJson<SettingsStore>(query.store)
      editMode.value = true
      selectedShop.value = { ...store, id: store.qbStoreId }
      // Must come before load: the initial 1 would let the placeholder be edited and saved under
      // this store's id while the request runs.
      firstLoading.value = 0
      load()
    } else {
      const list = parseJson<SettingsStore[]>(query.stores, [])
      storeList.value = Array.isArray(list) ? list : []
    }
  })

  onPageUnload(() => bus.off('onSettingChangedAdd', onSettingChangedAdd))

  onBackPress(() => holdLeave())

  return { editMode, selectedShop, storeList, settingData, firstLoading, guarded, reload, chooseStore, toggle, openAuto, openManual, setRemark, save, remove, back }
}
