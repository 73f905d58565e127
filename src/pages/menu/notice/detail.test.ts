// @vitest-environment jsdom
// body links pass DOMPurify, which needs a standards DOM (see utils/richText.test.ts)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { storeUser } from '@/model/user'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import * as stack from '@/nav/stack'
import * as ui from '@/platform/ui'
import * as contact from '@/utils/contact'
import * as navigation from '@/utils/navigation'
import { encodeJson } from '@/utils/route'
import { nextTick, type Component } from 'vue'
import { staticImage } from '@/styles/assets'
import NoticeDialog from '@/pages/home/components/noticeDialog.vue'
import DetailPage from './detail.vue'
import { NOTICE_BUTTON_ROUTES } from '@/dict/noticeRoutes'
import { routeList } from '@/nav/routeTable'
import { buttonAction, buttonLayout, buttonsOf, pushRequest } from './detail'

describe('detail buttons', () => {
  // An `actionId` decides before the URL does: "other" gives null although "/kefu" alone would
  // open customer service. Route rows gain a missing leading slash, and their query values are
  // decoded and encoded again: the space in "配送 说明" becomes %20, while "a%26from%3Dx" comes back
  // unchanged and so cannot split into a second `from` field. "%5B1%5D" decodes to "[1]" and is
  // refused as a list.
  it.each([
    [{ actionId: 'push', buttonUrl: '/kefu' }, { kind: 'push' }],
    [{ actionId: 'other', buttonUrl: '/kefu' }, null],
    [{ buttonUrl: '/kefu' }, { kind: 'kefu' }],
    [{ buttonUrl: '/pages/menu/channel/channelManager' }, { kind: 'route', url: '/pages/menu/channel/channelManager' }],
    [{ buttonUrl: 'pages/menu/help/help?id=12&title=配送 说明' }, { kind: 'route', url: '/pages/menu/help/help?id=12&title=%E9%85%8D%E9%80%81%20%E8%AF%B4%E6%98%8E' }],
    [{ buttonUrl: '/pages/menu/help/help?title=a%26from%3Dx' }, { kind: 'route', url: '/pages/menu/help/help?title=a%26from%3Dx' }],
    [{ buttonUrl: 'pages/order/search?source=1' }, null],
    [{ buttonUrl: '/pages/web/web?url=https://evil.test' }, null],
    [{ buttonUrl: '/pages/menu/help/help?id=1&url=https://evil.test' }, null],
    [{ buttonUrl: '/pages/menu/about/openPage?type={"secret":1}' }, null],
    [{ buttonUrl: '/pages/menu/about/openPage?title=%5B1%5D' }, null],
    [{ buttonUrl: '/pages/menu/channel/channelManager#x' }, null],
    [{ buttonUrl: 'https://evil.test/pages/menu/about/about' }, null],
    [{ buttonUrl: '//evil.test/pages/menu/about/about' }, null],
    [{ buttonUrl: '/pages/not/there' }, null],
    [{ buttonUrl: '' }, null],
    [{}, null],
  ])('%j does %j', (button, action) => {
    expect(buttonAction(button)).toEqual(action)
  })

  // `buttonAction` consults the allow-list and not the route table, so an entry without a page
  // would still yield a route. Comparing the filtered list with [] prints the offending paths on
  // failure.
  it('every page of the allow-list is a page of the app', () => {
    const paths = new Set(routeList.map((r) => r.path))
    expect(NOTICE_BUTTON_ROUTES.filter((r) => !paths.has(r))).toEqual([])
  })

  it('reads the button list, the resume request and the layout', () => {
    expect(buttonsOf({ buttonList: '[{"buttonName":"a"},{"buttonName":"b"}]' })).toHaveLength(2)
    expect(buttonsOf({ buttonList: '{"buttonName":"a"}' })).toEqual([])
    expect(buttonsOf({ buttonList: 'not json' })).toEqual([])
    // `detailId` is written after the members of `attr1`, so the notice's own id wins over a
    // member of that name. "[1]" is valid JSON but a list, and ends as null just like unreadable
    // text.
    expect(pushRequest({ id: 9, attr1: '{"shopId":1}' })).toEqual({ shopId: 1, detailId: 9 })
    expect(pushRequest({ id: 9, attr1: '[1]' })).toBeNull()
    expect(pushRequest({ id: 9, attr1: 'x' })).toBeNull()
    expect(pushRequest({ id: 9 })).toBeNull()
    expect([1, 2, 3].map(buttonLayout)).toEqual(['single', 'row', 'column'])
  })
})

/**
 * Mounting comes first because the page registers its load hooks during setup; the loop then runs
 * them by hand with the query, standing in for the navigation. The single tick renders what the
 * query itself supplied, so a test that needs a reply has to flush promises afterwards.
 */
async function open(page: Component, query: Record<string, string>) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(page, { props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  for (const fn of hooks.load) fn(query)
  await nextTick()
  return w
}
/**
 * The lookup runs again on each call, so a check made after a request reads the world's current
 * record.
 */
const notice = (id: number) => world.state.notices.find((n) => n.id === id)!

beforeEach(() => storeUser({ access_token: DEMO_ACCESS_TOKEN }))
// Runs after a failed test too, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('the notice detail page', () => {
  it('with a record: shows it and its buttons at once, first outlined; the load marks it read', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // `encodeJson` produces text for use inside a URL; decoding it here hands the page the query
    // value as it looks once the URL has been parsed.
    const w = await open(DetailPage, { item: decodeURIComponent(encodeJson(notice(7201))) })
    expect(w.find('[data-testid="notice-detail-title"]').text()).toBe('新版本功能介绍')
    const buttons = w.findAll('.btn')
    expect(buttons.map((b) => b.text())).toEqual(['联系客服专员', '去绑定'])
    expect(buttons[0].classes()).toContain('van-button--plain')
    expect(buttons[1].classes()).not.toContain('van-button--plain')
    expect(w.find('.buttons').classes()).toContain('row')
    // Everything above was drawn from the record in the query. The read mark comes from the load,
    // so it can be checked only once that request has been answered.
    await flushPromises()
    expect(notice(7201).isRead).toBe(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('with an id: shows the reply and no buttons', async () => {
    const w = await open(DetailPage, { id: '7202' })
    // An id alone gives the page nothing to draw, so the title stays empty until the reply is in.
    expect(w.find('[data-testid="notice-detail-title"]').text()).toBe('')
    await flushPromises()
    expect(w.find('[data-testid="notice-detail-title"]').text()).toBe('订单推送已暂停')
    // Notice 7202 does have buttons, as the next test clicks its second one; opened by id, the
    // page leaves them out.
    expect(w.findAll('.btn')).toHaveLength(0)
  })

  it('"push" sends attr1 with the id, says "操作成功" and loads the notice again 1.5 s later', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const w = await open(DetailPage, { item: decodeURIComponent(encodeJson(notice(7202))) })
    await flushPromises()
    // Time is faked only after the opening load has settled, and before the click, so that the
    // reload timer started by the push is under the test's control.
    vi.useFakeTimers()
    await w.findAll('.btn')[1].trigger('click')
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    // `shopId` and `pushType` come from the notice's `attr1`, and `detailId` is the notice's id
    // added by `pushRequest`.
    expect(world.state.pushResumes).toEqual([{ shopId: 3001, pushType: 1, detailId: 7202 }])
    const loads = () => world.log.filter((e) => e.path === Api.NOTICE_DETAIL).length
    // The opening load is already in the log, so the reload is measured as a difference: still
    // `before` at 1499 ms, one more at 1500 ms.
    const before = loads()
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(loads()).toBe(before)
    vi.advanceTimersByTime(1)
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(loads()).toBe(before + 1)
  })

  it('"push" without a readable attr1 sends nothing; "/kefu" and body links go where they say', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const kefu = vi.spyOn(contact, 'toKefu').mockImplementation(() => undefined)
    const web = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
    // "broken" is no JSON, so `pushRequest` gives null and the click ends in the retry text. The
    // two body links cover both kinds: "kf" leads to customer service, a web address to the web
    // page.
    const item = { ...notice(7202), attr1: 'broken', content: '<a href="kf">客服</a><a href="https://h.test/x">说明</a>' }
    const w = await open(DetailPage, { item: decodeURIComponent(encodeJson(item)) })
    await w.findAll('.btn')[1].trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍后重试或联系客服专员' }))
    await w.findAll('.btn')[0].trigger('click')
    // The argument tells the two ways to customer service apart: a button passes "消息通知", a link in
    // the body passes "公告".
    expect(kefu).toHaveBeenCalledWith('消息通知')
    const links = w.findAll('.rich-text a')
    await links[0].trigger('click')
    expect(kefu).toHaveBeenLastCalledWith('公告')
    await links[1].trigger('click')
    expect(web).toHaveBeenCalledWith('/pages/web/web?title=', expect.anything())
    // The route above carries only an empty title; the address itself travels through local
    // storage, so it has to be checked there.
    expect(localStorage.getItem('qbr:url')).toContain('https://h.test/x')
    await flushPromises()
    // Flushing first gives a request sent by mistake the chance to arrive before the list is found
    // empty.
    expect(world.state.pushResumes).toEqual([])
  })
})

describe('the notice dialog', () => {
  const closes = vi.fn()
  beforeEach(() => {
    // Has to come before the dialog is mounted, otherwise its 300 ms opening delay would run on
    // real time.
    vi.useFakeTimers()
    // One mock serves the whole block; without clearing it, the calls of earlier tests would add
    // to the counts below.
    closes.mockClear()
    bus.on('onNoticeMsgClose', closes)
  })

  async function openDialog(n: object) {
    // Both ways of leaving are replaced before the mount, so the tests can count the step back and
    // the opening of the detail separately.
    const back = vi.spyOn(navigation, 'goBack').mockImplementation(() => undefined)
    const nav = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
    const w = await open(NoticeDialog, { data: decodeURIComponent(encodeJson(n)) })
    return { w, back, nav }
  }

  it('opens 300 ms after mount; "查看详情" closes once and opens the detail by id 500 ms later', async () => {
    const { w, back, nav } = await openDialog(notice(7201))
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(w.find('[data-testid="notice-dialog-main"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('.qb-dialog-title-bar').text()).toContain('新版本功能介绍')
    expect(w.find('.qb-dialog-title-bar .close').exists()).toBe(true)
    expect(w.find('img.picture').attributes('src')).toBe(staticImage('/static/images/notice_update.png'))
    const main = w.find('[data-testid="notice-dialog-main"]')
    expect(main.text()).toBe('查看详情')
    await main.trigger('click')
    // The second click stands for an impatient double tap: the close event and the step back must
    // still happen once.
    await main.trigger('click')
    expect(closes).toHaveBeenCalledTimes(1)
    expect(closes.mock.calls[0][0]).toMatchObject({ id: 7201 })
    expect(back).toHaveBeenCalledTimes(1)
    // 499 ms plus the 1 ms below pins the delay at exactly 500 ms after the close.
    vi.advanceTimersByTime(499)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav).toHaveBeenCalledWith('/pages/menu/notice/detail?id=7201')
  })

  it('a notice that must be read has no close mark; an agreement change says "我已知晓" and opens no detail', async () => {
    const { w, nav } = await openDialog(notice(7301))
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('.qb-dialog-title-bar .close').exists()).toBe(false)
    expect(w.find('img.picture').attributes('src')).toBe(staticImage('/static/images/notice_privacy.png'))
    const main = w.find('[data-testid="notice-dialog-main"]')
    expect(main.text()).toBe('我已知晓')
    await main.trigger('click')
    // 2000 ms is well past the 500 ms after which "查看详情" would have navigated, so the missing call
    // means that no detail is opened, not that it is late.
    vi.advanceTimersByTime(2000)
    expect(closes).toHaveBeenCalledTimes(1)
    expect(nav).not.toHaveBeenCalled()
  })

  it('the close mark closes with the event and opens nothing', async () => {
    const { w, nav } = await openDialog(notice(7202))
    vi.advanceTimersByTime(300)
    await flushPromises()
    await w.find('.qb-dialog-title-bar .close').trigger('click')
    // Again longer than the 500 ms delay, so a detail opened by the close mark would have shown up
    // by now.
    vi.advanceTimersByTime(1000)
    expect(closes).toHaveBeenCalledTimes(1)
    expect(nav).not.toHaveBeenCalled()
  })
})
