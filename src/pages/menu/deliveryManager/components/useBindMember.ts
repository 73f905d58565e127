import { reactive, ref } from 'vue'
import { Api } from '@/api/endpoints'
import { doPostJson, sourceHeader } from '@/api/request'
import { $t } from '@/app/toast'
import { setShow } from '@/components/dialog'
import { bus } from '@/core/bus'
import { useSmsCountdown } from '@/pages/login/smsCode'
import { toKefu } from '@/utils/contact'
import { gotoWeb } from '@/utils/navigation'
import { phoneProblem } from '@/utils/validate'
import { authRequestBody, smsReply, smsRequestBody, startValues, type BindRecord, type MemberSpec, type MemberValues } from './bindMembers'

/** The list picker's operation that the close routine needs. */
export interface PickerHandle {
  setSelectIndexNumber(index: number): void
}

/**
 * One binding sheet's state and flows: confirm with its checks, success and the close routine by the member's
 * group, the company's web authorisation, and the SMS code request with its picture-code step.
 */
export function useBindMember(spec: MemberSpec, dialog: BindRecord, emitBindSuccess: () => void) {
  const start = startValues(spec)
  const texts = reactive<Record<string, string>>({ ...start.texts })
  const choice = ref(start.choice)
  const codeUuid = ref('')
  const sentPhone = ref('')
  const picker = ref<PickerHandle | null>(null)
  const pickerDialog = reactive({ show: false, title: spec.choice?.title ?? '' })
  const picture = reactive({ show: false, src: '', imageCode: '' })
  const sms = useSmsCountdown()
  /** a company-record member between its success toast and its close routine */
  let finishing = false

  const values = (): MemberValues => ({ texts: { ...texts }, choice: choice.value, codeUuid: codeUuid.value, sentPhone: sentPhone.value })

  /** The close routine: every value back to the start, the mark of the picker cleared, the sheet hidden. */
  function cancel(): void {
    Object.assign(texts, start.texts)
    choice.value = start.choice
    picker.value?.setSelectIndexNumber(-1)
    sms.reset()
    sentPhone.value = ''
    picture.show = false
    picture.imageCode = ''
    finishing = false
    setShow(dialog, false)
  }

  function succeeded(): void {
    if (spec.group === 'company') {
      finishing = true
      $t('操作成功', () => {
        cancel()
        bus.emit('refreshDelivery')
      })
      return
    }
    for (const key of spec.clearedOnSuccess ?? []) texts[key] = ''
    setShow(dialog, false)
    if (spec.onSuccess === 'refreshDelivery') bus.emit('refreshDelivery')
    $t('绑定成功')
    if (spec.onSuccess === 'doBindSuccess') emitBindSuccess()
  }

  function confirm(): void {
    if (finishing) return
    const problem = spec.check(values())
    if (problem) {
      $t(problem)
      return
    }
    doPostJson({ url: spec.endpoint, data: spec.body(values(), dialog), success: succeeded })
  }

  /** The shade closes flat-record members only; the close mark closes every member. */
  function onClose(by: 'mask' | 'mark'): void {
    if (by === 'mark' || spec.group === 'flat') cancel()
  }

  function onChoose(row: unknown): void {
    const v = (row as { value?: unknown } | null)?.value
    if (typeof v === 'number') choice.value = v
  }

  function startAuth(): void {
    doPostJson<unknown>({
      url: Api.COMPANY_BIND,
      data: authRequestBody(dialog, Number(sourceHeader())),
      success: (data) => {
        if (typeof data !== 'string' || !data.trim()) return
        gotoWeb(data, '授权')
        setShow(dialog, false)
      },
    })
  }

  function onIntro(): void {
    if (spec.intro?.action === 'kefu') toKefu('绑定美团企客')
    else if (spec.intro?.action === 'auth') startAuth()
  }

  /** The code button, or the picture-code dialog's "确定" (`fromDialog`). */
  function getMsgCode(fromDialog = false): void {
    const kind = spec.sms ?? 'plain'
    sms.tap(
      () => phoneProblem(texts.phone) ?? (fromDialog && !picture.imageCode ? '请输入图形验证码' : null),
      (started, ended) => {
        const phone = texts.phone
        doPostJson<unknown>({
          url: Api.COMPANY_BIND_SENDSMS,
          data: smsRequestBody(dialog, phone, fromDialog ? picture.imageCode : '', Number(sourceHeader())),
          success: (data) => {
            const reply = smsReply(kind, data)
            if (reply.picture) {
              picture.src = reply.src
              picture.show = true
              ended()
              return
            }
            if (kind === 'uuid') codeUuid.value = reply.codeUuid
            picture.imageCode = ''
            picture.show = false
            sentPhone.value = phone
            started()
          },
          faild: () => ended(),
        })
      },
      (msg) => $t(msg),
    )
  }

  function hideMsgDialog(): void {
    picture.show = false
    picture.imageCode = ''
  }

  function openPicker(): void {
    pickerDialog.show = true
  }

  return {
    texts,
    choice,
    picker,
    pickerDialog,
    picture,
    sms,
    confirm,
    cancel,
    onClose,
    onChoose,
    onIntro,
    getMsgCode,
    hideMsgDialog,
    openPicker,
  }
}
