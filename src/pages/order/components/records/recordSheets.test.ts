/*
 * Mounts the delivery, refund and reminder sheets and the time axis they are built around, with
 * the first three reading from the simulated service. Each sheet gets a reactive dialog object
 * whose show flag the tests watch, and an order copied from the seed. Requests are observed by
 * spying on doGet, and failures are injected through world.faults. The tab bar is state shared by
 * the whole page, so it is reset before each test, together with the stored sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { SEED_ORDER_ID_BASE } from '@sim/seedOrders'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import * as request from '@/api/request'
import { config } from '@/config'
import type { OrderRecord } from '@/model/order/types'
import { tabBar } from '@/nav/tabBar'
import { clipboard } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import * as contact from '@/utils/contact'
import RefundRecord from './refund-record.vue'
import RemindRecord from './remind-record.vue'
import SendTrack from './send-track.vue'
import TimeAxis from './time-axis.vue'

// The sheets are attached to the real document body. One left over from an earlier test would
// answer the body-wide queries below, for instance the one that expects no sheet after a failure.
enableAutoUnmount(afterEach)

beforeEach(() => {
  storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN })
  tabBar.hidden = false
})

/** A seeded order as the board holds it (by its number in the seed). */
function seeded(n: number): OrderRecord {
  // Both sides are compared as text, because the seed base is a bigint and a strict comparison
  // with an id of another type would never match.
  const o = world.state.orders.find((x) => String(x.orderInfoVo.qbOrderId) === String(SEED_ORDER_ID_BASE + BigInt(n)))
  if (!o) throw new Error(`no seeded order ${n}`)
  // A copy keeps a component from changing the simulated service's own order; structuredClone also
  // copes with bigint ids, which a JSON round trip would not.
  return structuredClone(o)
}

/**
 * Takes the url out of the first argument of each recorded call, in call order.
 */
const urls = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map(([o]) => (o as { url: string }).url)

describe('delivery records', () => {
  function track() {
    const dialog = reactive({ show: false })
    const w = mount(SendTrack, { props: { dialog, isOrderList: true }, attachTo: document.body })
    return { dialog, w }
  }

  it('lists the attempts newest first with their riders, and opens once for a double tap', async () => {
    const get = vi.spyOn(request, 'doGet')
    const { dialog, w } = track()
    // Both loads start before any reply can arrive. The single url expected below shows that the
    // second was dropped and not queued.
    w.vm.loadData(seeded(9))
    w.vm.loadData(seeded(9))
    expect(dialog.show).toBe(false)
    await vi.waitFor(() => expect(dialog.show).toBe(true))
    await nextTick()
    expect(urls(get)).toEqual([Api.DELIVERY_HISTORY])
    const attempts = w.findAll('[data-testid="track-attempt"]')
    expect(attempts.map((a) => a.find('.heading').text())).toEqual(['第3次配送', '第2次配送', '第1次配送'])
    expect(attempts[0].text()).toContain('达达-周师傅 13912340002')
    expect(attempts[0].find('.action').text()).toBe('呼叫')
    expect(attempts[1].text()).toContain('饿了么配送-请前往饿了么APP查看骑士联系方式')
    // The second attempt gives a hint to look in another app in place of a phone number, so there
    // is nothing to call and no button.
    expect(attempts[1].find('[data-testid="track-rider"] .action').exists()).toBe(false)
    // an attempt without a company shows its heading and time axis only
    expect(attempts[2].find('.company-box').exists()).toBe(false)
    expect(attempts[2].find('[data-testid="time-axis"]').exists()).toBe(true)
    expect(w.find('[data-testid="time-axis"]').classes()).toContain('order-list')
  })

  it('dials the rider through makePhone and copies the waybill number', async () => {
    // The dialler and the clipboard are replaced, so the test sees the exact values handed over
    // without touching the platform.
    const dial = vi.spyOn(contact, 'makePhone').mockImplementation(() => undefined)
    const copy = vi.spyOn(clipboard, 'writeText').mockResolvedValue()
    const { dialog, w } = track()
    w.vm.loadData(seeded(9))
    await vi.waitFor(() => expect(dialog.show).toBe(true))
    await nextTick()
    const first = w.findAll('[data-testid="track-attempt"]')[0]
    await first.find('[data-testid="track-rider"]').trigger('click')
    expect(dial).toHaveBeenCalledWith('13912340002')
    await first.find('[data-testid="track-waybill"]').trigger('click')
    expect(copy).toHaveBeenCalledWith(String(seeded(9).orderInfoVo.companyOrderNo))
  })

  it('opens at once with "暂无配送记录" for an order without a waybill, also after another order\'s records', async () => {
    const { dialog, w } = track()
    // Records of another order are loaded first, so that rows left behind from them would show up
    // in the text check at the end.
    w.vm.loadData(seeded(9))
    await vi.waitFor(() => expect(dialog.show).toBe(true))
    w.vm.hide()
    // The spy starts only now; the request of the first load would otherwise break the expectation
    // that this order asks for nothing.
    const get = vi.spyOn(request, 'doGet')
    w.vm.loadData(seeded(1))
    await nextTick()
    expect(dialog.show).toBe(true)
    expect(get).not.toHaveBeenCalled()
    expect(w.find('[data-testid="send-track"]').text()).toBe('暂无配送记录')
  })

  it('heads an order of another platform\'s couriers with its strip; the shade does not close the sheet', async () => {
    const { dialog, w } = track()
    w.vm.loadData(seeded(14))
    await vi.waitFor(() => expect(dialog.show).toBe(true))
    await nextTick()
    // Only the shape of the time is matched, while the anchors make sure that nothing else stands
    // in the strip.
    expect(w.find('[data-testid="track-strip"]').text()).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}美团平台配送-美团骑手$/)
    await w.find('.van-overlay').trigger('click')
    expect(dialog.show).toBe(true)
    await w.find('.qb-dialog-title-bar .close').trigger('click')
    expect(dialog.show).toBe(false)
  })

  it('opens nothing when the request fails, and the next load is taken', async () => {
    const { dialog, w } = track()
    // The fault is used up after one request, so the second load below reaches the normal reply.
    world.faults.push({ path: '/front/v10/order/query/deliveryHistoryList', count: 1, code: 500, msg: '服务繁忙' })
    w.vm.loadData(seeded(9))
    // There is no event to wait for when nothing should happen, so the test gives the failed reply
    // real time to arrive before it looks at the flag.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(dialog.show).toBe(false)
    // A guard against double taps that stayed set after a failure would swallow this load, and the
    // sheet would never open again.
    w.vm.loadData(seeded(9))
    await vi.waitFor(() => expect(dialog.show).toBe(true))
  })

  it('hides the tab bar while open and shows it 200 ms after it closes', async () => {
    const { dialog, w } = track()
    w.vm.loadData(seeded(1))
    await nextTick()
    expect(tabBar.hidden).toBe(true)
    // The fake clock has to be in place before hide, or the 200 ms delay would run on real time.
    // Stepping 199 ms and then 1 ms pins the moment exactly.
    vi.useFakeTimers()
    w.vm.hide()
    await nextTick()
    vi.advanceTimersByTime(199)
    expect(tabBar.hidden).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tabBar.hidden).toBe(false)
    vi.useRealTimers()
    expect(dialog.show).toBe(false)
  })
})

describe('refund and reminder records', () => {
  it('reads a Meituan takeaway order\'s refunds from the platform, with its urge step; the tab bar hides', async () => {
    const get = vi.spyOn(request, 'doGet')
    const dialog = reactive({ show: false })
    const w = mount(RefundRecord, { props: { dialog }, attachTo: document.body })
    // The flag is set straight away, but the sheet element appears later, hence the wait on the
    // document and not on the flag.
    w.vm.show(seeded(15))
    expect(dialog.show).toBe(true)
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="record-sheet"]')).not.toBeNull())
    // The last url is the one that counts: the order's channel decides which of the two refund
    // endpoints is read.
    expect(urls(get).at(-1)).toBe(Api.REFUND_RECORD_V10)
    const sheet = document.body.querySelector('[data-testid="record-sheet"]')!
    expect(sheet.textContent).toMatch(/顾客发起催促退款，还请尽快审核。如未审核，将在\d{2}-\d{2} \d{2}:\d{2}自动审核完成/)
    expect(sheet.textContent).toContain('原因：等待时间太长')
    expect(sheet.textContent).toContain('商品：麻辣香锅')
    expect(tabBar.hidden).toBe(true)
    w.vm.hide()
    expect(dialog.show).toBe(false)
  })

  it('reads every other channel from the common record and leaves the tab bar alone', async () => {
    const get = vi.spyOn(request, 'doGet')
    const dialog = reactive({ show: false })
    const w = mount(RefundRecord, { props: { dialog }, attachTo: document.body })
    w.vm.show(seeded(10))
    await vi.waitFor(() => expect(document.body.textContent).toContain('原因：少送了一份小菜'))
    expect(urls(get).at(-1)).toBe(Api.REFUND_RECORD)
    expect(document.body.textContent).toContain('金额：1.5元')
    // The tab bar was set visible before the test, so this fails if the sheet hides it for this
    // kind of order too.
    expect(tabBar.hidden).toBe(false)
  })

  it('opens with "暂无记录" on an empty reply, and not at all on a failure', async () => {
    const dialog = reactive({ show: false })
    const w = mount(RefundRecord, { props: { dialog }, attachTo: document.body })
    world.faults.push({ path: '/front/v4/order/refundRecord', count: 1, code: 500, msg: '服务繁忙' })
    w.vm.show(seeded(17))
    // The failed read must leave the flag false and no sheet in the document, whereas an empty
    // reply still opens one with its own text.
    await vi.waitFor(() => expect(dialog.show).toBe(false))
    expect(document.body.querySelector('[data-testid="record-sheet"]')).toBeNull()
    w.vm.show(seeded(18))
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="record-sheet"]')?.textContent).toBe('暂无记录'))
  })

  it('shows the seeded reminders and a reply sent through the reminder reply', async () => {
    const dialog = reactive({ show: false })
    // The reply is posted before the sheet is mounted, so the simulated service already holds it
    // when the sheet reads its records.
    const reply = await fetch(config.apiBase + Api.REMIND_REPLY, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ qbOrderId: String(SEED_ORDER_ID_BASE + 9n), remindId: '', replyContent: '马上就到' }),
    })
    expect((await reply.json()).code).toBe(200)
    const w = mount(RemindRecord, { props: { dialog }, attachTo: document.body })
    w.vm.show(seeded(9))
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="record-sheet"]')).not.toBeNull())
    // Titles are collected in document order. The reply posted above comes first and the oldest
    // reminder last, so the list runs from newest to oldest.
    const titles = [...document.body.querySelectorAll('[data-testid="record-sheet"] .title')].map((e) => e.textContent)
    expect(titles).toEqual(['商家回复：马上就到', '顾客催单', '商家回复：已在加急制作，请稍等', '顾客催单'])
  })
})

describe('time axis', () => {
  it('colours the first dot and draws no line under the last', () => {
    const w = mount(TimeAxis, { props: { rows: [{ title: 'a', time: '' }, { title: 'b', time: '' }, { title: 'c', time: '' }] } })
    const rows = w.findAll('.axis-row')
    // Each pair reads as first and last. With three rows the middle one carries neither class.
    expect(rows.map((r) => [r.classes('first'), r.classes('last')])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
    // A single row is both ends at once, so it must carry both classes.
    const one = mount(TimeAxis, { props: { rows: [{ title: 'a', time: '' }] } })
    expect(one.find('.axis-row').classes()).toEqual(expect.arrayContaining(['first', 'last']))
  })
})
