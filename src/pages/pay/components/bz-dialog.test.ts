/*
 * Checks how the dialog closes and where its phone number and service button lead. The dialog
 * object is shared by test and component: the component closes itself by setting `show` to false
 * on it, and the test reads the result there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import * as contact from '@/utils/contact'
import { tabBar } from '@/nav/tabBar'
import { QUEN_PHONE } from '@/dict/constants'
import BzDialog from './bz-dialog.vue'

afterEach(() => vi.restoreAllMocks())

async function open() {
  const dialog = reactive({ show: true })
  // Hidden beforehand, so that finding it shown later proves the closing did it; the tab bar state
  // is shared by the whole module.
  tabBar.hidden = true
  const w = mount(BzDialog, { props: { dialog } })
  await nextTick()
  return { dialog, w }
}

describe('bz-dialog', () => {
  it('ignores the shade but closes on any tap inside, showing the tab bar again', async () => {
    const { dialog, w } = await open()
    await w.find('.van-overlay').trigger('click')
    expect(dialog.show).toBe(true)
    await w.find('.bz-content').trigger('click')
    expect(dialog.show).toBe(false)
    expect(tabBar.hidden).toBe(false)
  })

  it('calls the service line from the number and goes to customer service at once from the button', async () => {
    const makePhone = vi.spyOn(contact, 'makePhone').mockImplementation(() => undefined)
    const toKefu = vi.spyOn(contact, 'toKefu').mockImplementation(() => undefined)
    // Each tap on an action also closes its dialog, so the second action needs a newly opened one.
    const first = await open()
    await first.w.find('.phone').trigger('click')
    expect(makePhone).toHaveBeenCalledWith(QUEN_PHONE)
    expect(first.dialog.show).toBe(false)
    const second = await open()
    await second.w.find('.kefu').trigger('click')
    expect(toKefu).toHaveBeenCalledWith('无忧退款')
    expect(second.dialog.show).toBe(false)
  })
})
