/*
 * Mounts the notice on a reactive `dialog` record and reads from `dialog.show` which taps close
 * it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import BindEleRetail from './bind-ele-retail.vue'

describe('the Ele.me retail notice', () => {
  it('closes on a tap anywhere on the sheet, the title included, but not on the backdrop', async () => {
    const dialog = reactive({ show: true })
    // Attached to the body because the taps below find their targets through `document`, not
    // through the wrapper.
    const w = mount(BindEleRetail, { props: { dialog }, attachTo: document.body })
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    expect(dialog.show).toBe(true)
    ;(document.querySelector('.qb-dialog-title-bar .title') as HTMLElement).click()
    expect(dialog.show).toBe(false)
    w.unmount()
  })
})
