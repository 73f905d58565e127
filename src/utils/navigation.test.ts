/*
 * Drives the navigation helpers against the real page stack and checks which routes, queries and
 * animations result. Pages resolve to an empty component, so no real page is rendered. The helpers
 * start navigation without handing back a promise to await, so each case waits for navigationIdle,
 * or polls, before reading the stack. Values carried in a page address are read back to show that
 * they survive the trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { checkAndGoCreateShop } from './createShopOffer'
import { createOrderUrl, goBack, gotoPage, gotoWeb, showMoreText } from './navigation'
import { parseJson } from './route'

/**
 * Both helpers are functions so that every use reads the stack as it is at that moment.
 */
const routes = () => pageStack.map((p) => p.route)
const top = () => pageStack[pageStack.length - 1]

beforeEach(() => {
  resetNavigation()
  // Every route gets a stub that renders nothing; the resolver is removed again after each case.
  setComponentResolver(async () => ({ render: () => null }))
})
afterEach(() => setComponentResolver(null))

describe('gotoPage and goBack', () => {
  it('opens by mode; an unknown mode opens on top with the given animation', async () => {
    await reLaunch('/pages/home/home')
    gotoPage('/pages/order/orderDetail?qbOrderId=1', '', 'slide-in-top')
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home', 'pages/order/orderDetail'])
    expect(top().animation.type).toBe('slide-in-top')
    // Mode "r" replaces the top page and keeps home below it, while "l" further down clears the
    // whole stack and leaves only the new page.
    gotoPage('/pages/menu/about/about', 'r')
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home', 'pages/menu/about/about'])
    gotoPage('/pages/login/login', 'l')
    await navigationIdle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('from a lone page that is not home, starts over at the start page', async () => {
    await reLaunch('/pages/login/login')
    goBack()
    await navigationIdle()
    expect(routes()).toEqual(['pages/login/start'])
  })

  it('from the lone home page, or with pages below, goes back as usual', async () => {
    await reLaunch('/pages/home/home')
    goBack()
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home'])
    await navigateTo('/pages/order/orderDetail')
    await navigateTo('/pages/order/refuse')
    // Three pages are open, so going back by 2 lands on home.
    goBack(2)
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('pages opened with a value', () => {
  beforeEach(() => reLaunch('/pages/home/home'))

  it('gotoWeb stores the address and opens the web page with the title', async () => {
    // The title holds "#", "&" and spaces, which would cut or split the query if they were not
    // encoded. The address itself travels through storage under "url", not in the query.
    gotoWeb('https://help.quenbry.test/a?b=1&c=2', '帮助 #1 & 更多')
    await navigationIdle()
    expect(storage.get('url')).toBe('https://help.quenbry.test/a?b=1&c=2')
    expect(top().route).toBe('pages/web/web')
    expect(top().query).toEqual({ title: '帮助 #1 & 更多' })
  })

  it('gotoWeb passes the binding flow as fromType', async () => {
    gotoWeb('https://auth.quenbry.test/ele', '绑定', 'ele_auth')
    await navigationIdle()
    expect(top().query).toEqual({ title: '绑定', fromType: 'ele_auth' })
  })

  it('gotoWeb with no address does nothing', async () => {
    gotoWeb('', '帮助')
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(storage.get('url')).toBe('')
  })

  it('showMoreText hands over the whole text', async () => {
    const text = '规格: 大份&加蛋 #A=1 100%'
    showMoreText(text)
    await navigationIdle()
    expect(top().route).toBe('pages/other/whitePaper')
    expect(top().query.text).toBe(text)
    expect(top().animation).toEqual({ type: 'fade-in', duration: 300 })
  })

  it('the order form gets its type, store and order', async () => {
    const shop = { id: 7, name: '一号店 & 二号店' }
    // The id is beyond 2^53, so an ordinary number would lose its last digits. The bigint has to
    // come back equal after being written into the address and parsed again.
    const item = { qbOrderId: 1234567890123456789n, remark: '#急' }
    const url = createOrderUrl({ isReCreate: true, selectedShop: shop, order: item })
    // Re-creating gives type=2 and plain creating type=1, while isPerson selects the other page.
    // Only the start is compared, as the rest is encoded JSON that is checked by parsing it below.
    expect(url.startsWith('/pages/order/create/create?isPerson=0&type=2&selectShop=')).toBe(true)
    gotoPage(url)
    await navigationIdle()
    expect(top().query.type).toBe('2')
    expect(parseJson(top().query.selectShop)).toEqual(shop)
    expect(parseJson(top().query.item)).toEqual(item)
    expect(createOrderUrl({ isPerson: true, isCreate: true })).toBe('/pages/order/create/createByPerson?isPerson=1&type=1')
  })
})

describe('checkAndGoCreateShop', () => {
  it('with no store asks, and "立即创建" opens a new store form', async () => {
    await reLaunch('/pages/home/home')
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // The true comes back before the dialog is answered; the page opens later from the answer
    // callback, hence the polling.
    expect(checkAndGoCreateShop([])).toBe(true)
    await vi.waitFor(() => expect(top().route).toBe('pages/menu/shop/edit'))
    expect(top().query).toEqual({ type: '0' })
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '当前没有可用的门店，是否前往创建' })
    expect(checkAndGoCreateShop([{ id: 1 }])).toBeUndefined()
    // The count stays at 1 because a list with a store returns before any dialog is shown.
    expect(modal).toHaveBeenCalledTimes(1)
  })
})
