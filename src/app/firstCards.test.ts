import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp } from 'vue'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { heldCalls } from '../../tests/unit/heldRequests'
import { Api } from '@/api/endpoints'
import { storage } from '@/platform/storage'
import { makeOrder } from '@/model/order/fixture'
import { ALL_STORES } from '@/pages/home/board'
import HomeOrder from '@/pages/home/list/homeOrder.vue'
import { HAND_OVER_DELAY } from '@/pages/home/list/tabLoader'
import { stopPushInfoRetry } from './push/register'
import { afterFirstCards, FIRST_CARDS_LIMIT, resetFirstCards } from './firstCards'
import { launch } from './startup'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../tests/unit/heldRequests')).heldApi,
}))

const HELD = [Api.ADS, Api.PUSH_LOGIN]
const asked = () => heldCalls.map((c) => c.url).filter((u) => HELD.includes(u))
const listCall = () => heldCalls.find((c) => c.url === Api.V3_HOME_ORDER_LIST)

/** A signed-in launch with the board's first list mounted and its first page asked for. */
async function launchWithBoardList() {
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
  launch(createApp({}))
  const list = mount(HomeOrder, {
    props: { tabId: 'new', emptyText: '新订单', filters: { selectShop: { ...ALL_STORES }, sortKey: 0, filterChannel: '' } },
  })
  list.vm.doRefresh(true)
  await vi.advanceTimersByTimeAsync(0)
  return list
}

beforeEach(() => {
  heldCalls.splice(0)
  resetFirstCards()
  vi.useFakeTimers()
})
afterEach(() => {
  stopPushInfoRetry()
  vi.useRealTimers()
})

describe('launch calls held for the board’s first cards', () => {
  it.each([
    ['cards', (c: NonNullable<ReturnType<typeof listCall>>) => c.answer([], { rows: [makeOrder({ qbOrderId: 7001 })] })],
    ['the empty view', (c: NonNullable<ReturnType<typeof listCall>>) => c.answer([], { rows: [] })],
    ['the failure view', (c: NonNullable<ReturnType<typeof listCall>>) => c.fail()],
  ])('registration and the advertising record go once the first reply has painted (%s)', async (_n, reply) => {
    const list = await launchWithBoardList()
    expect(heldCalls.map((c) => c.url)).toContain(Api.AUTH_INFO)
    expect(listCall()).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toEqual([])

    reply(listCall()!)
    // handed to the list, drawn, but not yet painted
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(asked()).toEqual([Api.ADS, Api.PUSH_LOGIN])
    // from now on what waits for the cards goes at once
    const later = vi.fn()
    afterFirstCards(later)
    expect(later).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_LIMIT)
    expect(asked()).toHaveLength(2)
    list.unmount()
  })

  it('a first page that hangs holds them only so long', async () => {
    const list = await launchWithBoardList()
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_LIMIT - 10)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(asked()).toEqual([Api.ADS, Api.PUSH_LOGIN])
    // the late reply sends nothing a second time
    listCall()!.answer([], { rows: [] })
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_LIMIT)
    expect(asked()).toHaveLength(2)
    list.unmount()
  })

  it('a launch without a stored user holds nothing: a sign-in within the limit registers once', async () => {
    launch(createApp({}))
    await vi.advanceTimersByTimeAsync(0)
    storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN })
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_LIMIT)
    expect(asked()).toEqual([])
  })
})
