import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/model/order/types'
import { createDialogHost, DIALOGS, type DialogName } from './dialogHost'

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
