/*
 * Drives the chooser with DOM clicks and reads the outcome from the `onValueCallBack` event, the
 * reactive `dialog` record and the mocked `gotoWeb`. The lookups search the whole document, so
 * each test unmounts its sheet before the next one opens its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { Api } from '@/api/endpoints'
import { HELP_ELE } from '../channelDialog'
import BindSelect from './bind-select.vue'

/**
 * Hoisted because `vi.mock` runs before the imports, when an ordinary constant would not be
 * initialised yet. The module's other exports stay real.
 */
const gotoWeb = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<object>()), gotoWeb }))

// Without the reset, a call from one help case could satisfy the next.
afterEach(() => gotoWeb.mockReset())

async function open(title = '') {
  const dialog = reactive({ show: true, title })
  const w = mount(BindSelect, { props: { dialog }, attachTo: document.body })
  await flushPromises()
  return { dialog, w }
}

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

describe('the platform binding-way chooser', () => {
  it('answers 1 at once (the first way is preselected) and closes', async () => {
    const { dialog, w } = await open()
    button('下一步').click()
    expect(w.emitted('onValueCallBack')).toEqual([[1]])
    expect(dialog.show).toBe(false)
    w.unmount()
  })

  it('closing answers nothing, and the way chosen last is chosen again when it opens', async () => {
    const { dialog, w } = await open()
    ;(document.querySelectorAll('[role="option"]')[1] as HTMLElement).click()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(dialog.show).toBe(false)
    expect(w.emitted('onValueCallBack')).toBeUndefined()
    // Reopens through the same record without a remount, so the last choice is still held: the
    // option at index 1 answers 0, the preselected one 1.
    dialog.show = true
    await flushPromises()
    button('下一步').click()
    expect(w.emitted('onValueCallBack')).toEqual([[0]])
    w.unmount()
  })

  it.each([
    ['', Api.HELP_MT],
    ['绑定美团外卖', Api.HELP_MT],
    ['绑定饿了么', HELP_ELE],
  ])('the help of the title "%s"', async (title, address) => {
    const { dialog, w } = await open(title)
    ;(document.querySelector('.help') as HTMLElement).click()
    expect(gotoWeb).toHaveBeenCalledWith(address, '帮助')
    expect(dialog.show).toBe(true)
    w.unmount()
  })
})
