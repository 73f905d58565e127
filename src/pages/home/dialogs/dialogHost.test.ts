import { describe, expect, it } from 'vitest'
import { makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order/types'
import { createDialogHost, DIALOGS, type DialogName } from './dialogHost'

describe('dialog host', () => {
  it('a dialog that opens itself gets the data; the back key closes it through its own hide', () => {
    const loaded: unknown[] = []
    let hidden = 0
    const host = createDialogHost({ callSend: { load: (d) => loaded.push(d), hide: () => (hidden += 1) } })
    const o = makeOrder({ status: 5 })
    host.onEvent('callSend', o)
    expect(loaded).toEqual([o])
    expect(host.state.callSend).toMatchObject({ show: false, data: o })
    expect(host.canNotBack()).toBe(false)
    host.state.callSend.show = true
    expect(host.canNotBack()).toBe(true)
    expect(hidden).toBe(1)
  })

  it('with the goods and the dispatch dialog open, one back press closes only the goods dialog', () => {
    let hidden = 0
    const host = createDialogHost({ callSend: { hide: () => (hidden += 1) } })
    host.state.callSend.show = true
    host.onEvent('goodsDialog', { productList: [] }, makeOrder({}))
    expect(host.canNotBack()).toBe(true)
    expect(host.state.goodsDialog.show).toBe(false)
    expect(hidden).toBe(0)
    expect(host.state.callSend.show).toBe(true)
  })
})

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
