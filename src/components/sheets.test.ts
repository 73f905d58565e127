/*
 * Mounts the remark sheet, the dialog title bar and the help sheet, and checks what their taps
 * report and when they close. Fake timers let the cases step through the 200 ms delays exactly.
 * The dialog records are reactive and shared with the component, so a test can open a sheet by
 * setting `show` and see it closed through the same field. The help case also uses the shared
 * `tabBar` state and a mocked customer-service contact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import * as contact from '@/utils/contact'
import { tabBar } from '@/nav/tabBar'
import MarkDialog from './mark-dialog.vue'
import MsgHelpDialog from './msg-help-dialog.vue'
import QbDialogTitleBar from './qb-dialog-title-bar.vue'

// The fake clock must be in place before a component starts a timeout, or `advanceTimersByTime`
// would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function type(w: ReturnType<typeof mount>, text: string): Promise<void> {
  await w.find('textarea').setValue(text)
}

describe('mark-dialog', () => {
  it('the sheet that follows show trims, takes any length and closes on the mask', async () => {
    const dialog = reactive({ show: true })
    const w = mount(MarkDialog, { props: { dialog } })
    await nextTick()
    // Without a page limit `markLimit` starts from -1 for this sheet and returns undefined, so the
    // attribute is left out altogether.
    expect(w.find('textarea').attributes('maxlength')).toBeUndefined()
    await type(w, '  少放辣  ')
    await w.find('.mark-ok').trigger('click')
    expect(w.emitted('onMark')).toEqual([['少放辣']])
    expect(dialog.show).toBe(false)
    dialog.show = true
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(dialog.show).toBe(false)
    // the text stays until the next setMarks
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('  少放辣  ')
  })

  it('the popup sends the text as typed, ignores the mask and closes 200 ms after the record', async () => {
    const dialog = reactive({ show: false })
    // The component is attached to the document because an element outside it cannot take the
    // focus, which the `activeElement` check below relies on.
    const w = mount(MarkDialog, { props: { dialog, popup: true }, attachTo: document.body })
    w.vm.setMarks('')
    w.vm.show()
    await nextTick()
    expect(dialog.show).toBe(true)
    expect(w.find('textarea').attributes('maxlength')).toBe('50')
    await w.find('.van-overlay').trigger('click')
    expect(dialog.show).toBe(true)
    const area = w.find('textarea').element as HTMLTextAreaElement
    area.focus()
    await type(w, '  门口放下 ')
    await w.find('.mark-ok').trigger('click')
    expect(w.emitted('onMark')).toEqual([['  门口放下 ']])
    expect(dialog.show).toBe(false)
    expect(document.activeElement).not.toBe(area)
    // The record is already false here while the popup itself is still shown. Stopping at 199 ms
    // and then adding 1 ms pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // Takes the attached popup out of `document.body`, so it does not remain there for later
    // cases.
    w.unmount()
  })

  it('a page limit replaces 50', async () => {
    const w = mount(MarkDialog, { props: { dialog: reactive({ show: false }), popup: true, maxlength: 100 } })
    w.vm.show()
    await nextTick()
    expect(w.find('textarea').attributes('maxlength')).toBe('100')
  })
})

describe('qb-dialog-title-bar', () => {
  it('without leftText the left area takes no taps; dontShowClose hides the close mark', async () => {
    const w = mount(QbDialogTitleBar, { props: { title: '选择', dontShowClose: true } })
    // The tap lands on the area itself, which exists even without a text; the later tap on
    // `.left-text` must report exactly once.
    await w.find('.left').trigger('click')
    expect(w.emitted('onLeftClick')).toBeUndefined()
    expect(w.find('.close').exists()).toBe(false)
    await w.setProps({ leftText: '清空', dontShowClose: false })
    await w.find('.left-text').trigger('click')
    await w.find('.close').trigger('click')
    expect(w.emitted('onLeftClick')).toHaveLength(1)
    expect(w.emitted('onCloseClick')).toHaveLength(1)
  })
})

describe('msg-help-dialog', () => {
  it('with an empty title shows 帮助, shows the tab bar on close and passes 帮助 to customer service 200 ms later', async () => {
    // Replaces the real contact call, so the test can check its timing and topic without running
    // it.
    const toKefu = vi.spyOn(contact, 'toKefu').mockImplementation(() => undefined)
    const dialog = reactive({ show: true })
    // Starts hidden, so the later false can only come from closing the sheet.
    tabBar.hidden = true
    const w = mount(MsgHelpDialog, { props: { dialog }, slots: { content: '<p>说明</p>' } })
    await nextTick()
    expect(w.find('.qb-dialog-title-bar .title').text()).toBe('帮助')
    expect(w.text()).toContain('说明')
    await w.find('.kefu').trigger('click')
    expect(dialog.show).toBe(false)
    expect(tabBar.hidden).toBe(false)
    expect(toKefu).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(toKefu).toHaveBeenCalledWith('帮助')
  })
})
