/*
 * Checks what a tapped push notification leads to: an order page opened, a `push_order` event for
 * a detail page already on top, an update check, or nothing. Messages go to `dealMsg` with a
 * hand-made page stack, or to `onPushClick`, which finds the stack itself. Navigation is mocked
 * and the clock faked, so the 700 ms between tap and effect can be measured exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/core/bus'
import * as hooks from '@/app/update'
import * as stack from '@/nav/stack'
import { storage } from '@/platform/storage'
import { dealMsg, onPushClick } from './click'

const SHOP = 1234567890123456789n
/**
 * This is 2^53 + 1, which a plain number cannot hold, so ids converted to numbers on the way would
 * lose digits.
 */
const USER = 9007199254740993n
const DETAIL = 'pages/order/orderDetail'

/**
 * `extra` is spread last and can replace the type, the shop or the user; `data` replaces the order
 * record as a whole.
 */
function order(extra: Record<string, unknown> = {}, data: Record<string, unknown> = { qbOrderId: 880001 }) {
  return { payload: { type: 'order', qbShopId: SHOP, qbUserId: USER, data, ...extra } }
}

afterEach(() => vi.useRealTimers())

describe('dealMsg', () => {
  // Signs in the user the default message is meant for and taps once. `top` becomes the last entry
  // of the stack, and null gives an empty stack.
  function tap(message: unknown, top: string | null) {
    vi.useFakeTimers()
    storage.set('user_info', { access_token: 't', qb_shop_id: SHOP, user_id: USER })
    const open = vi.spyOn(stack, 'navigateTo').mockResolvedValue()
    const pushOrder = vi.fn()
    bus.on('push_order', pushOrder)
    dealMsg(message, top ? [{ route: 'pages/home/home' }, { route: top }] : [])
    return { open, pushOrder }
  }

  it('from any other page opens the order 700 ms after the tap', () => {
    const { open, pushOrder } = tap(order(), 'pages/home/home')
    vi.advanceTimersByTime(699)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledWith('/pages/order/orderDetail?qbOrderId=880001')
    expect(pushOrder).not.toHaveBeenCalled()
  })

  it('on the order detail page keeps it and emits push_order 700 ms later', () => {
    // The id is given as a string here and must reach the listeners as that same string.
    const { open, pushOrder } = tap(order({}, { qbOrderId: '880002' }), DETAIL)
    vi.advanceTimersByTime(699)
    expect(pushOrder).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pushOrder).toHaveBeenCalledWith('880002')
    expect(open).not.toHaveBeenCalled()
  })

  it('with an empty stack opens the order; two taps open two pages', () => {
    const { open } = tap(order(), null)
    // This second tap falls within the first one's 700 ms; neither cancels the other.
    dealMsg(order(), [])
    vi.advanceTimersByTime(700)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('keeps a 64-bit order id digit for digit and cannot add parameters to the route', () => {
    // The id is far above 2^53, so it keeps its last digits only if it is never turned into a
    // number.
    const { open } = tap(order({}, { qbOrderId: 12345678901234567890n }), null)
    // Unescaped, this id would end at `&` and add an `item` parameter. Encoded as
    // `1%26item%3Dx%23y` it parses back into the single original value.
    dealMsg(order({}, { qbOrderId: '1&item=x#y' }), [])
    vi.advanceTimersByTime(700)
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/order/orderDetail?qbOrderId=12345678901234567890',
      '/pages/order/orderDetail?qbOrderId=1%26item%3Dx%23y',
    ])
    expect(stack.parseUrl(open.mock.calls[1][0]).query).toEqual({ qbOrderId: '1&item=x#y' })
  })

  it.each([
    ['another user', order({ qbUserId: 1 })],
    ['the same user id in another shop', order({ qbShopId: 99 })],
    ['no order id', order({}, {})],
    ['an empty order id', order({}, { qbOrderId: ' ' })],
    ['an order id that is a record', order({}, { qbOrderId: { id: 1 } })],
    ['type update', { payload: { type: 'update', qbShopId: SHOP, qbUserId: USER, data: { qbOrderId: 1 } } }],
    ['an unknown type', { payload: { type: 'notice', qbShopId: SHOP, qbUserId: USER, data: { qbOrderId: 1 } } }],
    ['no payload', {}],
    ['no message', null],
  ])('does nothing for %s', (_n, message) => {
    // With the detail page on top, a wrongly accepted order would emit `push_order`, so both
    // possible effects are watched.
    const { open, pushOrder } = tap(message, DETAIL)
    vi.advanceTimersByTime(1000)
    expect(open).not.toHaveBeenCalled()
    expect(pushOrder).not.toHaveBeenCalled()
  })

  it('does nothing when nobody is signed in', () => {
    vi.useFakeTimers()
    const open = vi.spyOn(stack, 'navigateTo').mockResolvedValue()
    dealMsg(order(), [])
    vi.advanceTimersByTime(1000)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('tapped notification', () => {
  it('app_update starts the usual update check, even signed out, and opens nothing', async () => {
    vi.useFakeTimers()
    // The spy lets the real check run. The expected `false` is the silent form, not the one a
    // merchant asks for.
    const check = vi.spyOn(hooks, 'checkUpdate')
    const open = vi.spyOn(stack, 'navigateTo').mockResolvedValue()
    onPushClick({ payload: { type: 'app_update', data: { number: 300, force: 1 } } })
    // The payload may also arrive as JSON text and must have the same effect as the object above.
    onPushClick({ payload: '{"type":"app_update"}' })
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    // the update flow is loaded on first use
    await vi.waitFor(() => expect(check.mock.calls).toEqual([[false], [false]]))
    expect(open).not.toHaveBeenCalled()
  })

  it('an order goes through dealMsg with the current page stack', () => {
    vi.useFakeTimers()
    // Only the shop and user ids are stored here, and they are enough for the order to be accepted
    // as this user's.
    storage.set('user_info', { qb_shop_id: SHOP, user_id: USER })
    const open = vi.spyOn(stack, 'navigateTo').mockResolvedValue()
    expect(() => onPushClick(undefined)).not.toThrow()
    onPushClick(order())
    vi.advanceTimersByTime(700)
    expect(open).toHaveBeenCalledWith('/pages/order/orderDetail?qbOrderId=880001')
  })
})
