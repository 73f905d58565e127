/*
 * Exercises both ways a pick is answered: an outcome set beforehand, which opens nothing, and the
 * file input, whose `click` is replaced so that it answers at once. The outcome is module state
 * and the replaced method sits on a shared prototype, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickImage, releaseImage, setPickOutcome } from './imagePicker'

afterEach(() => {
  setPickOutcome(null)
  vi.restoreAllMocks()
})

/** Answers the next file input with the given file (or a cancel) and records what it asked for. */
function answerInput(file: File | null) {
  const seen: { accept: string; capture: string | null }[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, capture: this.getAttribute('capture') })
    if (!file) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the prototype's `files` accessor; it must be in place before
    // `onchange` runs, which reads the file from it.
    Object.defineProperty(this, 'files', { value: [file] })
    this.onchange?.(new Event('change'))
  })
  return seen
}

describe('image picker', () => {
  it('a set outcome answers the next pick once with a file of that size and type', async () => {
    setPickOutcome({ size: 6_144_000, type: 'image/png' })
    const image = await pickImage('album')
    expect(image).toMatchObject({ size: 6_144_000, type: 'image/png' })
    expect(image?.file.size).toBe(6_144_000)
    expect(image?.path).toMatch(/^blob:/)
    releaseImage(image)

    // The first pick used up the outcome, so the second must reach the input, where the cancel
    // gives null.
    const seen = answerInput(null)
    await expect(pickImage('album')).resolves.toBeNull()
    expect(seen).toHaveLength(1)
  })

  it('a refusal picks nothing', async () => {
    setPickOutcome('refused')
    await expect(pickImage('camera')).resolves.toBeNull()
  })

  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)('the %s opens the file input for pictures (capture %s)', async (source, capture) => {
    const seen = answerInput(new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }))
    const image = await pickImage(source)
    expect(image).toMatchObject({ size: 10, type: 'image/jpeg' })
    // For the album the attribute is not set at all, so it reads as null.
    expect(seen).toEqual([{ accept: 'image/*', capture }])
  })

  it('a file that is not a picture counts as giving up', async () => {
    // The answer bypasses `accept`, leaving the picker's own check to turn `text/plain` away.
    answerInput(new File(['x'], 'a.txt', { type: 'text/plain' }))
    await expect(pickImage('album')).resolves.toBeNull()
  })
})
