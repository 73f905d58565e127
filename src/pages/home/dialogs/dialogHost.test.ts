import { describe, expect, it } from 'vitest'
import { makeOrder } from '@/model/order/fixture'
import { createDialogHost } from './dialogHost'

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
    expect(host.canNotBack()).toBe(false)
    expect(host.state.addWeightPrice.show).toBe(true)
    host.onEvent('addFeeDialog', undefined, makeOrder({}))
    expect(host.canNotBack()).toBe(true)
    expect(host.state.addFeeDialog.show).toBe(false)
  })
})
