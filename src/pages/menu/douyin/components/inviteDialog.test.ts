import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import * as album from '@/platform/album'
import { clipboard } from '@/platform/clipboard'
import { share } from '@/platform/share'
import * as ui from '@/platform/ui'
import { RENDER_WAIT } from '@/components/invitePoster'
import { heldCalls as calls } from '../../../../../tests/unit/heldRequests'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../../../../tests/unit/heldRequests')).heldApi,
}))

import InviteDialog from './invite-dialog.vue'
import { inviteState, runShare, shareTextOf, useInviteDialog, weChatShare } from './inviteDialog'

const of = (url: string) => calls.filter((c) => c.url === url)
const STORE = { name: '青柠小厨(文三路店)', shopId: 'mt-7001', channelId: 1013, qbStoreId: '3001' }
const LINK = 'https://www.quenbry.test/grouper/invite?channelId=1013&shopId=mt-7001&code=n0001'

let toasts: string[]
beforeEach(() => {
  calls.length = 0
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('share texts', () => {
  it.each([
    ['青柠小厨', LINK, `青柠小厨邀请您核销套餐:${LINK}`],
    ['', LINK, `邀请您核销套餐:${LINK}`],
  ])('store %j copies one text', (name, link, text) => expect(shareTextOf(name, link)).toBe(text))

  it('the WeChat share keeps the Douyin title for a Meituan store and takes the thumbnail from the resource server', () => {
    expect(weChatShare('timeline', '美团店', LINK)).toEqual({
      scene: 'timeline',
      href: LINK,
      title: '抖音套餐核销邀请',
      summary: '美团店邀请您核销套餐',
      imageUrl: `${config.resBase}/statisc/images/share_icon.png`,
    })
  })
})

describe('the invitation sheet', () => {
  it('keeps a platform list that has stores; an empty one is asked for again; each platform has its own', () => {
    const d = reactive(inviteState())
    const inv = useInviteDialog(d)
    inv.openStores()
    expect(of(Api.TT_STORES)[0].data).toEqual({ channelId: 1013 })
    of(Api.TT_STORES)[0].answer([STORE])
    expect([inv.storeDialog.show, inv.stores.value]).toEqual([true, [STORE]])
    inv.storeDialog.show = false
    inv.openStores()
    expect(of(Api.TT_STORES)).toHaveLength(1)
    expect(inv.storeDialog.show).toBe(true)

    inv.choosePlatform(false)
    inv.openStores()
    expect(of(Api.TT_STORES)[1].data).toEqual({ channelId: 1011 })
    of(Api.TT_STORES)[1].answer(null)
    expect([inv.storeDialog.show, inv.stores.value]).toEqual([true, []])
    inv.openStores()
    expect(of(Api.TT_STORES)).toHaveLength(3)
  })

  it('a platform switch clears the store, and generating then asks for one', () => {
    const d = reactive(inviteState())
    const inv = useInviteDialog(d)
    inv.onStoreChosen(STORE)
    expect(d.selectedStore).toEqual(STORE)
    inv.choosePlatform(false)
    expect(d.selectedStore).toBeNull()
    inv.genareteCode()
    expect(toasts).toEqual(['请选择核销店铺'])
    expect(of(Api.COPY_SHARE_URL)).toHaveLength(0)
  })

  it('generating sends the whole store record and opens the code over the sheet; a failure keeps the state', () => {
    const d = reactive({ ...inviteState(), show: true })
    const inv = useInviteDialog(d)
    inv.onStoreChosen(STORE)
    inv.genareteCode()
    of(Api.COPY_SHARE_URL)[0].fail()
    expect([d.show, d.showCodeDialog, d.codeValue]).toEqual([true, false, ''])
    inv.genareteCode()
    expect(of(Api.COPY_SHARE_URL)[1].data).toEqual(STORE)
    of(Api.COPY_SHARE_URL)[1].answer(LINK)
    expect([d.show, d.showCodeDialog, d.codeValue]).toEqual([true, true, LINK])

    inv.shareCode()
    expect(inv.shareText.value).toBe(`${STORE.name}邀请您核销套餐:${LINK}`)
    expect({ ...inv.shareDialog }).toEqual({ show: true, url: LINK, storeName: STORE.name })
  })
})

describe('the share entries', () => {
  it('copying puts the whole text on the clipboard and says so; "更多" hands it to the system sheet', async () => {
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue()
    await runShare('url', { url: LINK, storeName: 'S' }, 'S邀请您核销套餐:' + LINK)
    await flushPromises()
    expect(write).toHaveBeenCalledWith('S邀请您核销套餐:' + LINK)
    expect(toasts).toEqual(['复制成功'])

    const system = vi.spyOn(share, 'shareSystem').mockResolvedValue('cancelled')
    await runShare('more', { url: LINK, storeName: 'S' }, 'T')
    expect(system).toHaveBeenCalledWith('T')
    expect(toasts).toEqual(['复制成功'])
  })

  it('WeChat from the browser says the phone app is needed and shares nothing', async () => {
    const send = vi.spyOn(share, 'shareWebToWeChat')
    await runShare('wechat', { url: LINK, storeName: 'S' }, 'T')
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请在手机App中使用此功能'])
  })
})

describe('the dialog', () => {
  it('a code card opened from a record shows its shop and link with no request; saving closes it and draws that store and link', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(album, 'saveImageToPhotosAlbum').mockResolvedValue()
    const d = reactive({ ...inviteState(), codeValue: LINK, selectedStore: { name: '抖音团购店04', shopId: 'dy-8003' }, showCodeDialog: true })
    const w = mount(InviteDialog, { props: { dialog: d }, attachTo: document.body })
    await nextTick()
    const card = w.find('[data-testid="code-card"]')
    expect(card.find('.store-name').text()).toBe('抖音团购店04')
    expect(calls).toHaveLength(0)

    await card.findAll('button').find((b) => b.text() === '保存二维码')!.trigger('click')
    expect(d.showCodeDialog).toBe(false)
    await nextTick()
    expect(w.find('[data-testid="code-card"]').exists()).toBe(false)
    const poster = document.getElementById('card')!
    expect(poster.textContent).toContain('抖音团购店04')
    expect(poster.textContent).toContain('扫描二维码核销套餐')
    expect(poster.querySelector('.qr-frame')).not.toBeNull()
    vi.advanceTimersByTime(RENDER_WAIT - 1)
    expect(document.getElementById('card')).not.toBeNull()
    w.unmount()
  })

  it('the close picture closes the card and leaves the sheet open', async () => {
    const d = reactive({ ...inviteState(), show: true, codeValue: LINK, selectedStore: STORE, showCodeDialog: true })
    const w = mount(InviteDialog, { props: { dialog: d } })
    await w.find('.close-picture').trigger('click')
    expect([d.showCodeDialog, d.show]).toEqual([false, true])
    w.unmount()
  })
})
