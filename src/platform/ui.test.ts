/*
 * Checks the modal's fallback when its lazily imported dialog module throws on load: the caller
 * still gets an answer and the text still appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the dialog's chunk cannot be fetched (offline before it ever was)
vi.mock('./dialogView', () => {
  throw new Error('failed to fetch')
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a modal whose dialog cannot load', () => {
  it('still shows its words, as a toast, and answers as cancelled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { modal } = await import('./ui')
    const answer = await modal({ title: '提示', content: '网络连接失败，请检查网络' })
    expect(answer).toEqual({ confirm: false, cancel: true })
    // The toast may render after the modal's promise settles, so the page is polled.
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络连接失败，请检查网络'))
  })
})
