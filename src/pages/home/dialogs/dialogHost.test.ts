/*
 * Drives the dialog host through its event names and reads back which dialogs it marks as shown,
 * with and without handlers supplied by the dialogs themselves. Each case creates a new host, so
 * no open dialog carries over. The last block leaves the host aside and sends reminder replies
 * against the simulated back-end, checking the posted bodies, the toasts, the refresh event and
 * the changed order.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order/types'
import { createDialogHost, DIALOGS, type DialogName } from './dialogHost'
import { sendRemindReply } from './hostRequests'

describe('dialog host', () => {
  it('a dialog that opens itself gets the data; the back key closes it through its own hide', () => {
    const loaded: unknown[] = []
    let hidden = 0
    // With its own load, the host stores the data but leaves show false; the dialog has to set
    // show itself, which the test does by hand further down.
    const host = createDialogHost({ callSend: { load: (d) => loaded.push(d), hide: () => (hidden += 1) } })
    const o = makeOrder({ status: 5 })
    host.onEvent('callSend', o)
    expect(loaded).toEqual([o])
    expect(host.state.callSend).toMatchObject({ show: false, data: o })
    expect(host.canNotBack()).toBe(false)
    host.state.callSend.show = true
    // The host calls hide and does not touch show, so a hide that fails to clear show would leave
    // the dialog counted as open on the next back press.
    expect(host.canNotBack()).toBe(true)
    expect(hidden).toBe(1)
  })

  it('with the goods and the dispatch dialog open, one back press closes only the goods dialog', () => {
    let hidden = 0
    const host = createDialogHost({ callSend: { hide: () => (hidden += 1) } })
    host.state.callSend.show = true
    host.onEvent('goodsDialog', { productList: [] }, makeOrder({}))
    // goodsDialog comes before callSend in the back key's fixed order, whichever was opened first.
    // It has no hide here, so the host clears its show directly.
    expect(host.canNotBack()).toBe(true)
    expect(host.state.goodsDialog.show).toBe(false)
    expect(hidden).toBe(0)
    expect(host.state.callSend.show).toBe(true)
  })

  // The second column goes into orderInfoVo and the third onto the record itself, because the
  // pickup and delivery flags are honoured in both places. Status 7 or 8 and the flags are tested
  // before isOtherDelivery, so that flag blocks the opening only for a rider not yet on the way.
  it.each([
    ['rider accepted, delivered by another platform', { status: 7, isOtherDelivery: true }, {}, 'sendTracker'],
    ['picked up', { status: 8 }, {}, 'sendTracker'],
    ['flag on the record', { status: 6 }, { isPickup: true }, 'sendTracker'],
    ['flag in the core block', { status: 6, isDeliver: true }, {}, 'sendTracker'],
    ['waiting, another platform', { status: 6, isOtherDelivery: true }, {}, null],
    ['waiting', { status: 6 }, {}, 'callDetail'],
  ])('"callDetail" for %s opens %s', (_c, info, top, opened) => {
    const host = createDialogHost()
    host.onEvent('callDetail', undefined, makeOrder(info, top))
    expect(Object.entries(host.state).filter(([, s]) => s.show).map(([n]) => n)).toEqual(opened ? [opened] : [])
  })

  it('the back key leaves the surcharge and reply dialogs open', () => {
    const host = createDialogHost()
    host.onEvent('addWeightPrice', undefined, makeOrder({}))
    host.onEvent('onShowSendView', undefined, makeOrder({}))
    // Two dialogs are open, but neither is in the back key's list, so the press is reported as not
    // handled. Opening addFeeDialog, which is listed, makes the next press close that one alone.
    expect(host.canNotBack()).toBe(false)
    expect(host.state.addWeightPrice.show).toBe(true)
    host.onEvent('addFeeDialog', undefined, makeOrder({}))
    expect(host.canNotBack()).toBe(true)
    expect(host.state.addFeeDialog.show).toBe(false)
  })
})

/**
 * Returns the names of all shown dialogs in the order of DIALOGS, so a case also fails when an
 * extra dialog opens. An empty list means the event was ignored.
 */
function opened(order: OrderRecord, name = 'callDetail'): DialogName[] {
  const host = createDialogHost()
  host.onEvent(name, undefined, order)
  return DIALOGS.filter((n) => host.state[n].show)
}

describe('order dialog host', () => {
  it.each<[string, OrderRecord, string, DialogName[]]>([
    ['status 7 delivered by another party', { orderInfoVo: { status: 7, isOtherDelivery: true } }, 'callDetail', ['sendTracker']],
    ['status 8', { orderInfoVo: { status: 8 } }, 'callDetail', ['sendTracker']],
    ['the card flag isDeliver on the record', { isDeliver: true, orderInfoVo: { status: 6, isOtherDelivery: true } }, 'callDetail', ['sendTracker']],
    ['isPickup in orderInfoVo', { orderInfoVo: { status: 6, isPickup: true } }, 'callDetail', ['sendTracker']],
    ['status 6 delivered by another party', { orderInfoVo: { status: 6, isOtherDelivery: true } }, 'callDetail', []],
    ['status 6', { orderInfoVo: { status: 6 } }, 'callDetail', ['callDetail']],
    ['the delivery records asked for by name', { orderInfoVo: { status: 9 } }, 'sendTracker', ['sendTracker']],
  ])('%s: "%s" opens %o', (_n, order, name, dialogs) => {
    const got = opened(order, name)
    expect(got).toEqual(dialogs)
  })
})

describe('goods and quick reply openings', () => {
  it('goods: the groups when there are any, else the goods; the count from the card; the list back at its top', () => {
    // The scroll reset runs on a 100 ms timer, so the clock is faked to see the position both
    // before (-1) and after (0).
    vi.useFakeTimers()
    try {
      const host = createDialogHost()
      const groups = [{ name: '1号口袋', productList: [{ name: '汉堡' }] }]
      host.onEvent('goodsDialog', { qbGroupList: groups, productList: [{ name: '米饭' }] }, makeOrder({ goodsCount: 3 }))
      expect(host.state.goodsDialog).toMatchObject({ show: true, data: groups, goodsCount: 3, scrollTop: -1 })
      vi.advanceTimersByTime(100)
      expect(host.state.goodsDialog.scrollTop).toBe(0)
      // An empty group list counts as none, so the plain goods are shown, and an order without
      // goodsCount gives 0.
      host.onEvent('goodsDialog', { qbGroupList: [], productList: [{ name: '米饭' }] }, { orderInfoVo: {} })
      expect(host.state.goodsDialog).toMatchObject({ data: [{ name: '米饭' }], goodsCount: 0 })
    } finally {
      // Restored even when an expectation throws, since the reminder test below waits on real
      // time.
      vi.useRealTimers()
    }
  })

  it('a reminder reply remembers the order and hands it to the dialog as ext', () => {
    const loaded: unknown[] = []
    const host = createDialogHost({ sendView: { load: (o) => loaded.push(o) } })
    const a = makeOrder({ status: 8, isRemind: true })
    host.onEvent('onShowSendView', undefined, a)
    expect(loaded).toEqual([a])
    // State is reactive, so ext reads back as a proxy and only equals the order; lastItem is a
    // plain variable and returns the very same object.
    expect(host.state.sendView.ext).toEqual(a)
    expect(host.lastItem()).toBe(a)
  })
})

describe('reminder reply', () => {
  it('sends the remembered order, its remindId or an empty one, and the text; "回复成功" then "refreshHome"', async () => {
    const m = seed().merchants[0]
    storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
    const toasts: string[] = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    const refreshed = vi.fn()
    bus.on('refreshHome', refreshed)
    // These are the simulator's live records, not copies, so the change made by the reply can be
    // read from the same object at the end.
    const reminded = world.state.orders.find((o) => o.orderInfoVo.isRemind)!
    const plain = world.state.orders.find((o) => !o.orderInfoVo.isRemind)!
    // Removing the id exercises the fallback that posts an empty remindId.
    delete plain.orderInfoVo.remindId
    // Each reply is awaited through its done callback before the next is sent, which keeps the
    // logged bodies in a fixed order.
    for (const o of [reminded, plain]) await new Promise((done) => sendRemindReply(o, '马上到', done))
    const bodies = world.log.filter((e) => e.path === Api.REMIND_REPLY).map((e) => e.body as Record<string, unknown>)
    expect(bodies.map((b) => [String(b.remindId), b.replyContent])).toEqual([
      ['7700000000000000009', '马上到'],
      ['', '马上到'],
    ])
    expect(toasts).toEqual(['回复成功', '回复成功'])
    // Each refresh is emitted 500 ms after its success, so the second may still be pending when
    // the toasts are already there.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(2))
    expect(reminded.orderInfoVo.isRemind).toBe(false)
    // the reply heads the order's reminder record
    expect(world.state.reminds?.[String(reminded.orderInfoVo.qbOrderId)]?.[0]?.replyContent).toBe('马上到')
  })
})
