import { computed, reactive, useTemplateRef } from 'vue'
import type MarkDialog from '@/components/mark-dialog.vue'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import type OrderSendTime from '../order-send-time.vue'
import type OrderWeightEdit from './order-weight-edit.vue'
import type SendServicesPicker from './send-services-picker.vue'
import { firstSendTextOf, sendTimeLabel } from '../sendTimes'
import { kgToGrams } from './weightStep'

/** What a calling dialog prices with besides the offers: the fields its option sheets change. */
export interface OptionState {
  loading: boolean
  orderData: OrderRecord | null
  timeValue: number | string | null
  timeText: string
  /** Grams. */
  orderWeight: number
  orderRemark: string
}

/**
 * The child sheets of a calling dialog (services, send time, weight, remark): their shared records, opening
 * them (not while pricing) and taking their answers, each change pricing every offer again. The dialog
 * places the sheets with the refs "servicesPicker", "sendTimePicker", "weightEdit" and "markDialog", binds
 * the handlers and takes the services choice itself.
 */
export function useDispatchOptions(s: OptionState, reCalc: () => void) {
  const servicesPicker = useTemplateRef<InstanceType<typeof SendServicesPicker>>('servicesPicker')
  const sendTimePicker = useTemplateRef<InstanceType<typeof OrderSendTime>>('sendTimePicker')
  const weightEdit = useTemplateRef<InstanceType<typeof OrderWeightEdit>>('weightEdit')
  const markDialog = useTemplateRef<InstanceType<typeof MarkDialog>>('markDialog')
  const servicesDialog = reactive({ show: false, title: '配送服务(多选)' })
  const weightDialog = reactive({ show: false })
  const remarkDialog = reactive({ show: false })

  const channelId = () => (s.orderData ? infoOf(s.orderData).channelId : undefined)
  const firstSendText = computed(() => firstSendTextOf(channelId()))

  /** A new order: the services picker is rebuilt for it, with nothing ticked. */
  function resetServices(order: OrderRecord): void {
    servicesPicker.value?.resetServicesData(order)
  }

  function openServices(): void {
    if (!s.loading) servicesPicker.value?.show()
  }

  function openSendTime(): void {
    if (!s.loading) sendTimePicker.value?.showTimes()
  }

  /** A new send time from the picker; the same value again changes nothing. */
  function onTimeSelected(value: string, text: string, noRecalc = false): void {
    if (value === s.timeValue) return
    s.timeValue = value
    s.timeText = sendTimeLabel(text, channelId())
    if (!noRecalc) reCalc()
  }

  function openWeight(): void {
    if (!s.loading) weightEdit.value?.show(s.orderWeight)
  }

  /** The weight sheet reports kilograms; the dialog keeps grams and prices again only on a change. */
  function onWeightChange(kg: number): void {
    const grams = kgToGrams(kg)
    if (grams === s.orderWeight) return
    s.orderWeight = grams
    reCalc()
  }

  function openRemark(): void {
    if (s.loading) return
    markDialog.value?.setMarks(s.orderRemark)
    markDialog.value?.show()
  }

  /** The rider's remark: an unchanged text prices nothing again. */
  function onMark(text: string): void {
    if (text === s.orderRemark) return
    s.orderRemark = text
    reCalc()
  }

  /** The dialog closes: so do the sheets open over it (the send-time picker goes with the dialog's showing). */
  function closeOptions(): void {
    if (remarkDialog.show) markDialog.value?.hide()
    if (servicesDialog.show) servicesPicker.value?.hide()
    if (weightDialog.show) weightEdit.value?.hide()
  }

  return {
    servicesDialog,
    weightDialog,
    remarkDialog,
    firstSendText,
    resetServices,
    openServices,
    openSendTime,
    onTimeSelected,
    openWeight,
    onWeightChange,
    openRemark,
    onMark,
    closeOptions,
  }
}
