/*
 * Mounts the printing settings page against the simulated server in `world` and drives it with
 * clicks and touch events. Before each test a demo user is signed in and the UI calls are
 * recorded; the assertions then read the DOM, the requests sent, and the recorded toasts or
 * questions. A fault has to be queued in `world.faults` before the action whose request it should
 * hit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { world } from '@sim/world'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../../tests/unit/session'
import PrintSet from './printSet.vue'

let shown: ShownUi
beforeEach(() => {
  signInDemo()
  shown = recordUi()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Six rounds each flush promises and then let a 5 ms timer pass, so work started by one round's
 * reply can finish in a later one.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(): Promise<VueWrapper> {
  const hooks = emptyHooks()
  const w = mount(PrintSet, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  // The hook lists are empty until the page registers its own while mounting, so they can be run
  // only after `mount`.
  hooks.load.forEach((fn) => fn({}))
  await settle()
  return w
}

const remind = (w: VueWrapper) => w.find('[data-field="remindApplyPrinter"] [role="switch"]')

describe('the printing switches', () => {
  it('a refused save flips the switch back; an accepted one says "保存成功"', async () => {
    const w = await open()
    expect(remind(w).attributes('aria-checked')).toBe('false')
    // `count: 1` spends the fault on the first save, so the second tap reaches the same path and
    // succeeds.
    world.faults.push({ path: Api.PRINTER_SAVE_SETTINGS, code: 500, msg: '保存失败', count: 1 })
    await remind(w).trigger('click')
    await settle()
    expect(remind(w).attributes('aria-checked')).toBe('false')
    await remind(w).trigger('click')
    await settle()
    expect(remind(w).attributes('aria-checked')).toBe('true')
    expect(shown.toasts).toContain('保存成功')
    // the fields the page does not show go back as they came
    expect(sent(Api.PRINTER_SAVE_SETTINGS).at(-1)!.body).toMatchObject({ remindApplyPrinter: 1, scheduledPrinterTime: 30, eleAutoPrinter: 1 })
  })

  it('before the settings have come a tap posts nothing and asks for them again', async () => {
    world.faults.push({ path: Api.PRINTER_SETTINGS, code: 500, msg: '服务繁忙', count: 1 })
    const w = await open()
    await remind(w).trigger('click')
    await settle()
    expect(sent(Api.PRINTER_SAVE_SETTINGS)).toHaveLength(0)
    // One request comes from opening the page and failed, the other from the first tap. Only the
    // second tap finds settings to change and posts them.
    expect(sent(Api.PRINTER_SETTINGS)).toHaveLength(2)
    await remind(w).trigger('click')
    await settle()
    expect(sent(Api.PRINTER_SAVE_SETTINGS)).toHaveLength(1)
  })
})

describe('a long press on a printer', () => {
  const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 10 }], changedTouches: [{ clientX: x, clientY: 10 }] })
  it('asks to delete only when the finger stayed put', async () => {
    const w = await open()
    const row = w.findAll('[data-testid="printer-row"]')[0]
    await row.trigger('touchstart', touch(10))
    // The finger travels from x 10 to 60 before the 600 ms wait, so the hold counts as a move and
    // no question appears.
    await row.trigger('touchmove', touch(60))
    await new Promise((r) => setTimeout(r, 600))
    await row.trigger('touchend', { touches: [], changedTouches: [] })
    expect(shown.asked).toEqual([])
    await row.trigger('touchstart', touch(10))
    await new Promise((r) => setTimeout(r, 600))
    await row.trigger('touchend', { touches: [], changedTouches: [] })
    await settle()
    expect(shown.asked).toEqual(['提示|是否删除该打印机?'])
  })
})
