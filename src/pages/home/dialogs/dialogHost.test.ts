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
})
