/*
 * Mounts the two company dialogs and drives them as a host page would: a test seeds a company list
 * under a fresh waybill id, opens the dialog by setting `show` on a reactive object, then waits
 * for the rows before it clicks or reads anything. `withEntries` ties the order to its seeded
 * list, and `names` reads the visible rows back in page order. Toast titles are collected in a
 * shared array that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInDemo } from '../../../../../tests/unit/session'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { deliveryState } from '@sim/handlers/delivery'
import * as ui from '@/platform/ui'
import { makeOrder } from '@/model/order/fixture'
import type { OrderInfoVo } from '@/model/order/types'
import CallDetail from './callDetail.vue'
import FeeDialog from './fee-dialog.vue'

let toasts: string[]
beforeEach(() => {
  signInDemo()
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})

/**
 * `over` is spread last, so a test can replace any default. The default amount of 800 fen reads as
 * 8 yuan.
 */
const entry = (companyId: number, companyName: string, over: Record<string, unknown> = {}) => ({ companyId, companyName, retStatus: 1, amount: 800, tips: 0, ...over })

function withEntries(list: Record<string, unknown>[], info: Partial<OrderInfoVo> = {}) {
  // A random id gives each order its own key in the shared `called` map, so one test's list does
  // not answer another's request.
  const waybillId = `W${Math.random()}`
  deliveryState().called[waybillId] = list
  return makeOrder({ status: 6, waybillStatus: 4, waybillId, ...info })
}

const names = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.called-row .name').map((n) => n.text())

describe('delivery detail dialog', () => {
  it('shows the called companies first and folds the failed one away', async () => {
    // The dialog is mounted closed and opened afterwards, so the load is started by the change of
    // `show`. The object must be reactive for the component to notice that change.
    const dialog = reactive({ show: false, order: withEntries([entry(1, 'A'), entry(2, 'B', { retStatus: 2, retMsg: '无骑士' }), entry(3, 'C', { amount: 1200 })]) })
    const w = mount(CallDetail, { props: { dialog } })
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['A', 'C']))
    expect(w.find('.sheet-frame').text()).toContain('待抢单')
    // 800 and 1200 fen give 8~12. The count is 3 although two rows are visible, because the folded
    // company still counts.
    expect(w.find('[data-testid="fee-range"]').text()).toBe('预估8~12元起')
    expect(w.find('[data-testid="company-count"]').text()).toBe('已选3个配送平台')
    await w.find('[data-testid="hide-toggle"]').trigger('click')
    // B was second in the reply but unfolds at the end, since failed calls are sorted after the
    // others.
    expect(names(w)).toEqual(['A', 'C', 'B'])
    expect(w.findAll('.called-row')[2].classes()).toContain('failed')
    expect(w.text()).toContain('无骑士')
    expect(w.find('.cancel').exists()).toBe(true)
    // the toggle keeps its state for the next opening
    dialog.show = false
    // The close has to be processed before the reopening. Vue batches watcher runs, so false and
    // true set in one tick would look like no change at all.
    await flushPromises()
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['A', 'C', 'B']))
  })

  it('a tap on the shade keeps it open; its close mark closes it', async () => {
    const dialog = reactive({ show: false, order: withEntries([entry(1, 'A')]) })
    const w = mount(CallDetail, { props: { dialog } })
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['A']))
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(dialog.show).toBe(true)
    await w.find('.sheet-frame .close').trigger('click')
    await flushPromises()
    expect(dialog.show).toBe(false)
  })

  it('has no cancel button once the rider has the goods; an empty reply reads 0', async () => {
    const dialog = reactive({ show: false, order: withEntries([], { isDeliver: true }) })
    const w = mount(CallDetail, { props: { dialog } })
    dialog.show = true
    // An empty list gives no row to wait for, so the request log shows that the call was made, and
    // the flush after it lets the reply arrive.
    await vi.waitFor(() => expect(world.log.some((e) => e.path.endsWith('deliveryList'))).toBe(true))
    await flushPromises()
    expect(w.find('.cancel').exists()).toBe(false)
    expect(w.find('[data-testid="fee-range"]').text()).toBe('预估0元起')
  })
})

describe('tip dialog', () => {
  it('chooses the lone company, emits the preset amount and resets; a no-tip company gives "请选择运力公司"', async () => {
    const dialog = reactive({ show: false, order: withEntries([entry(4, '闪送')]) })
    // Stubbing teleport keeps the dialog's content inside the wrapper, where `find` can reach it.
    const w = mount(FeeDialog, { props: { dialog }, global: { stubs: { teleport: true } } })
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['闪送']))
    await w.find('[data-amount="3"]').trigger('click')
    await w.find('.ok').trigger('click')
    // One emission with three arguments: the tapped preset comes first and the chosen company ids
    // last. Company 4 is in there without a tap on its row, because it was the only one.
    expect(w.emitted('onValueChange')).toEqual([[3, 0, [4]]])
    expect(dialog.show).toBe(false)
    // The order is swapped while the dialog is closed, so the next opening loads the new waybill.
    dialog.order = withEntries([entry(7, '美团快送')])
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['美团快送']))
    expect(w.text()).toContain('不支持加小费')
    // Company 7 takes no tips, so tapping its row chooses nothing and confirming ends in the
    // toast.
    await w.find('.called-row').trigger('click')
    await w.find('.ok').trigger('click')
    expect(toasts).toEqual(['请选择运力公司'])
    // The preset is back at 1, not the 3 confirmed before.
    expect(w.find('.cell.active').text()).toBe('1')
  })

  it('folds the failed company away until "查看运力" unfolds it', async () => {
    // The failed company comes first in the reply, so the final order also proves the sorting.
    const dialog = reactive({ show: false, order: withEntries([entry(2, 'B', { retStatus: 2, retMsg: '无骑士' }), entry(1, 'A')]) })
    const w = mount(FeeDialog, { props: { dialog }, global: { stubs: { teleport: true } } })
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['A']))
    await w.find('[data-testid="hide-toggle"]').trigger('click')
    expect(names(w)).toEqual(['A', 'B'])
  })

  it('cleans the typed amount and keeps it when cancelled', async () => {
    const dialog = reactive({ show: false, order: withEntries([entry(1, 'A')]) })
    const w = mount(FeeDialog, { props: { dialog }, global: { stubs: { teleport: true } } })
    dialog.show = true
    await vi.waitFor(() => expect(names(w)).toEqual(['A']))
    const input = w.find('input.input')
    await input.setValue('075')
    // The field itself is rewritten, from 075 to 50, so the merchant sees the amount that counts.
    expect((input.element as HTMLInputElement).value).toBe('50')
    expect(w.find('.input-cell').classes()).toContain('active')
    await w.find('.order-top .close').trigger('click')
    dialog.show = true
    await flushPromises()
    // The typed amount outlives closing and reopening, unlike the preset after a confirmed tip.
    // The input is looked up again in case reopening rendered a new element.
    expect((w.find('input.input').element as HTMLInputElement).value).toBe('50')
  })
})
