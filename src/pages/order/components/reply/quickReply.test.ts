/*
 * Checks the phrase list and the edit page address as plain functions, then the reply dialog with
 * its phrase sheet. The dialog reads the phrases from the simulated service when its chip is
 * tapped, a picked phrase goes into the text area, and confirming emits that text. Which phrases
 * appear depends on the signed-in merchant, so each dialog test signs in before it opens. Toasts
 * are collected in an array in place of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { endpointPath } from '@sim/router'
import { DEMO2_ACCESS_TOKEN, DEMO2_REFRESH_TOKEN, DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import * as stack from '@/nav/stack'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import QuickReplyDialog from './quick-reply-dialog.vue'
import { TEMPLATE_PHRASES, phrasesOf, quickReplyUrl } from './quickReply'

enableAutoUnmount(afterEach)

describe('phrases', () => {
  // The last row mixes a usable phrase with one whose text is empty: the empty one is dropped, and
  // the one left is enough to keep the built-in phrases out.
  it.each<[string, unknown, string[]]>([
    ['an empty list gives the three built-in phrases in order', [], TEMPLATE_PHRASES.map((p) => p.replyContent)],
    ['a reply that is no list counts as empty', null, TEMPLATE_PHRASES.map((p) => p.replyContent)],
    ['saved phrases stand alone', [{ id: 1, replyContent: '马上到' }, { id: 2, replyContent: '' }], ['马上到']],
  ])('%s', (_n, reply, texts) => expect(phrasesOf(reply).map((p) => p.replyContent)).toEqual(texts))

  // The record's own id wins over the nested one, 12 over 34. The long id is a bigint because it
  // lies beyond 2^53, where a plain number would lose its last digits on the way into the address.
  it.each<[string, object | undefined, string]>([
    ['the record itself', { qbShopId: 12, orderInfoVo: { qbShopId: 34 } }, '12'],
    ['its orderInfoVo', { orderInfoVo: { qbShopId: 1234567890123456789n } }, '1234567890123456789'],
    ['neither', { orderInfoVo: {} }, ''],
    ['no record', undefined, ''],
  ])('the edit page takes qbShopId from %s', (_n, ext, id) =>
    expect(quickReplyUrl(ext as never)).toBe('/pages/order/quickReply?qbShopId=' + id),
  )
})

describe('quick reply dialog', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  })
  // The first merchant has no saved phrases and is offered the built-in ones; the second has two
  // of its own.
  const signIn = (second = false) => {
    const m = seed().merchants[second ? 1 : 0]
    const t = second
      ? { access_token: DEMO2_ACCESS_TOKEN, refresh_token: DEMO2_REFRESH_TOKEN, phone: m.phone }
      : { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }
    storage.set('user_info', tokenReply(m, t))
  }
  async function opened() {
    // The 7 given here is the id expected in the edit page address further down.
    const dialog = reactive({ show: false, ext: { orderInfoVo: { qbShopId: 7 } } })
    const w = mount(QuickReplyDialog, { props: { dialog, title: '回复催单', hint: '请输入内容,最多30字…' }, global: { stubs: { teleport: true } } })
    w.vm.setMarks('')
    w.vm.show()
    await nextTick()
    return { w, dialog }
  }
  const area = (w: ReturnType<typeof mount>) => w.find('textarea').element as HTMLTextAreaElement
  const phrases = (w: ReturnType<typeof mount>) => w.findAll('.phrase').map((p) => p.text())

  it('a picked phrase replaces the typed text; "确定" reports it and clears show', async () => {
    signIn()
    const { w, dialog } = await opened()
    expect(w.find('textarea').attributes('maxlength')).toBe('30')
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入内容,最多30字…')
    // Text is typed first, so the check after the pick can tell replacing from appending.
    await w.find('textarea').setValue('稍等')
    await w.find('[data-testid="quick-reply-chip"]').trigger('click')
    await vi.waitFor(() => expect(phrases(w)).toEqual(TEMPLATE_PHRASES.map((p) => p.replyContent)))
    await w.findAll('.phrase')[1].trigger('click')
    await nextTick()
    expect(area(w).value).toBe('订单已备齐，配送小哥正在赶来取货')
    // Several sheet frames are mounted together, so the phrase sheet is found by its title.
    const phraseSheet = w.findAllComponents({ name: 'SheetFrame' }).find((c) => c.props('title') === '常用语')
    expect(phraseSheet?.props('open')).toBe(false)
    await w.find('.mark-ok').trigger('click')
    expect(w.emitted('onMark')).toEqual([['订单已备齐，配送小哥正在赶来取货']])
    expect(dialog.show).toBe(false)
  })

  it('a merchant with saved phrases sees only those, asked again at every opening; "编辑" opens their page', async () => {
    signIn(true)
    const go = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
    const { w } = await opened()
    await w.find('[data-testid="quick-reply-chip"]').trigger('click')
    await vi.waitFor(() => expect(phrases(w)).toEqual(['您好，订单已在路上，请耐心等待', '高峰时段出餐稍慢，马上为您送出']))
    await w.find('.edit').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/order/quickReply?qbShopId=7')
    await w.find('[data-testid="quick-reply-chip"]').trigger('click')
    await flushPromises()
    // The chip was tapped twice and two reads are expected, so a list kept from the first opening
    // would fail here.
    await vi.waitFor(() => expect(world.log.filter((e) => e.path.endsWith('/reply/content'))).toHaveLength(2))
  })

  it('a failed list keeps the phrase sheet closed', async () => {
    signIn()
    world.faults.push({ path: endpointPath('QUICK_REPLY_LIST'), count: 1, code: 500, msg: '服务繁忙' })
    const { w } = await opened()
    await w.find('[data-testid="quick-reply-chip"]').trigger('click')
    // Waiting for the toast proves that the failure has arrived. Without it the count of zero
    // would also hold while the request was still running.
    await vi.waitFor(() => expect(toasts).toContain('服务繁忙'))
    expect(w.findAll('.phrase')).toHaveLength(0)
  })
})
