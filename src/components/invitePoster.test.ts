/*
 * Runs the saving of the invitation card with the real dialog side and renderer joined together,
 * replacing only the card, the render step, the toast and the album. Time is moved by hand, and
 * promise steps are flushed between the waits because each later timer is set only after an
 * earlier promise settles. Every ending, good or bad, must hide the loading text and the card
 * layer before any toast appears. The last block checks the wording of the card itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import * as album from '@/platform/album'
import * as ui from '@/platform/ui'
import InvitePoster from './invite-poster.vue'
import { ENCODE_WAIT, posterRenderer, RENDER_WAIT, TOAST_DELAY, usePosterSide } from './invitePoster'

// a 1 × 1 PNG, broken over lines as some encoders hand it
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==\r\n'

let toasts: string[]
let saved: string[]

/**
 * The card is a bare div that is never laid out; each test supplies its own render and so decides
 * whether the bitmap step works.
 */
function setUp(render: (el: HTMLElement) => Promise<{ toDataURL(type: string, q: number): string }>) {
  const dialog = reactive({ showCodeDialog: true })
  const side = usePosterSide(dialog)
  const card = document.createElement('div')
  const drawing = posterRenderer(side, { findCard: () => card, render })
  return { dialog, side, drawing, card }
}

/** Lets the promise steps between two timers run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions are faked, so other scheduling stays real while the waits are
  // stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  saved = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(ui, 'showLoading')
  vi.spyOn(ui, 'hideLoading')
  vi.spyOn(album, 'saveImageToPhotosAlbum').mockImplementation(async (path) => void saved.push(path))
})
afterEach(() => {
  vi.useRealTimers()
  // The album outcome outlives a test, so the refusal set in one case has to be undone here.
  album.setAlbumOutcome('saved')
})

describe('saving the card', () => {
  it('shows the loading text and the layer, renders after 3000 ms, encodes 500 ms later and saves, then says so 200 ms after', async () => {
    const toDataURL = vi.fn(() => PNG)
    const render = vi.fn(async () => ({ toDataURL }))
    const { dialog, side, drawing, card } = setUp(render)

    drawing.SavingCode()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Both flips happen synchronously inside SavingCode, before any timer has run.
    expect([side.showFinalPicture.value, dialog.showCodeDialog]).toEqual([true, false])

    // Stopping one millisecond short and then adding one proves the exact wait; the same pattern
    // is used for the other two delays.
    vi.advanceTimersByTime(RENDER_WAIT - 1)
    expect(render).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(render).toHaveBeenCalledWith(card)
    // The encoding timer is set only after the awaited render resolves, so without this flush the
    // next advance would have nothing to fire.
    await settle()
    vi.advanceTimersByTime(ENCODE_WAIT - 1)
    expect(toDataURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toDataURL).toHaveBeenCalledWith('image/png', 1)
    await settle()

    expect(saved).toHaveLength(1)
    // The album gets the path of the temporary file, not the data URL.
    expect(saved[0]).toBe(side.temUrl.value)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(side.showFinalPicture.value).toBe(false)
    // the loading text is gone before the toast comes
    vi.advanceTimersByTime(TOAST_DELAY - 1)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toEqual(['保存图片成功'])
  })

  // The failures hit three different stages: the render promise, the encoding call, and an
  // encoding that returns without throwing but holds no image.
  it.each([
    ['the render fails', async () => Promise.reject(new Error('tainted'))],
    ['the encoding fails', async () => ({ toDataURL: () => { throw new Error('too big') } })],
    ['the bitmap gives no picture', async () => ({ toDataURL: () => 'data:,' })],
  ])('when %s: "导出失败,请重试" 200 ms after the layer and the loading text are gone', async (_, render) => {
    const { side, drawing } = setUp(render)
    drawing.SavingCode()
    vi.advanceTimersByTime(RENDER_WAIT)
    await settle()
    // a failed render ends the run at once; a failed encoding after the 500 ms
    if (side.showFinalPicture.value) vi.advanceTimersByTime(ENCODE_WAIT)
    await settle()
    expect(side.showFinalPicture.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    // The layer is already gone but the toast is still waiting for its own 200 ms.
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(TOAST_DELAY)
    expect(toasts).toEqual(['导出失败,请重试'])
    expect(saved).toEqual([])
  })

  it('a picture that cannot become a file is an export failure', async () => {
    const { side } = setUp(async () => ({ toDataURL: () => PNG }))
    // The callbacks are called directly here, skipping the renderer and its waits.
    side.readyToDraw(false)
    side.output('data:image/png;base64,@@@')
    await settle()
    vi.advanceTimersByTime(TOAST_DELAY)
    expect(toasts).toEqual(['导出失败,请重试'])
    expect(side.showFinalPicture.value).toBe(false)
  })

  it('a refused album save shows nothing, with the loading text and the layer gone', async () => {
    // Brings back the real album function, because the mock from beforeEach would ignore the
    // outcome set on the next line.
    vi.mocked(album.saveImageToPhotosAlbum).mockRestore()
    album.setAlbumOutcome('refused')
    const { side } = setUp(async () => ({ toDataURL: () => PNG }))
    side.readyToDraw(false)
    side.output(PNG)
    await settle()
    // Well past the 200 ms toast delay, so a toast that was merely late would be caught.
    vi.advanceTimersByTime(1000)
    expect(toasts).toEqual([])
    expect(side.showFinalPicture.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('the card', () => {
  it.each([
    ['西湖店', ['西湖店', '邀请您核销套餐', '扫描二维码核销套餐']],
    ['', ['邀请您核销套餐', '扫描二维码核销套餐']],
  ])('with the store %j reads %j around the QR frame', (storeName, texts) => {
    const w = mount(InvitePoster, { props: { codeValue: 'https://q.test/i?c=1', storeName } })
    const card = w.find('#card')
    // Only direct children outside the QR frame are read, so an empty store name must leave out
    // its line altogether, not draw a blank one.
    expect(card.findAll(':scope > div:not(.qr-frame)').map((d) => d.text())).toEqual(texts)
    expect(card.find(':scope > .qr-frame').exists()).toBe(true)
  })
})
