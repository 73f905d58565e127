/*
 * Drives both audio wrappers over real audio elements, replacing `play()` with a one-time refusal
 * where the browser's autoplay block is needed. Playback events are dispatched by hand, so the
 * checks are about which of them reach the listeners. Outcomes arrive through promises, so the
 * tests await them or poll for the callback before going on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserBackgroundPlayer, createBrowserShortSound } from './audio'

function refusal(): DOMException {
  return new DOMException('play() failed because the user did not interact', 'NotAllowedError')
}

describe('background player', () => {
  it('reports a refused voice as blocked, and the first tap unlocks it without ending a voice', async () => {
    const el = document.createElement('audio')
    const play = vi.spyOn(el, 'play').mockRejectedValueOnce(refusal())
    const player = createBrowserBackgroundPlayer(el)
    const ended = vi.fn()
    const unlocked = vi.fn()
    player.onEnded(ended)
    // One spy takes both events, so a blocked voice surfacing as an end or as a failure would
    // break the later check.
    player.onError(ended)
    player.onUnlocked(unlocked)

    expect(await player.play('https://res.test/voice/v2/a.mp3')).toBe('blocked')
    document.dispatchEvent(new Event('click'))
    await vi.waitFor(() => expect(unlocked).toHaveBeenCalledTimes(1))
    expect(el.src.startsWith('data:audio/wav')).toBe(true)
    // the silence ending is no voice ending
    el.dispatchEvent(new Event('ended'))
    expect(ended).not.toHaveBeenCalled()
    expect(player.isUnlocked()).toBe(true)

    document.dispatchEvent(new Event('click'))
    // The two plays are the refused voice and the silence; unlocking removed the gesture
    // listeners, so this tap starts nothing.
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('a voice ends or fails once, for its listeners', async () => {
    const el = document.createElement('audio')
    const player = createBrowserBackgroundPlayer(el)
    const ended = vi.fn()
    const failed = vi.fn()
    player.onEnded(ended)
    player.onError(failed)
    expect(await player.play('https://res.test/voice/v2/a.mp3')).toBe('playing')
    expect(player.src).toBe('https://res.test/voice/v2/a.mp3')
    el.dispatchEvent(new Event('ended'))
    // The first event put the mode back to idle, so this one finds no voice to end.
    el.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    await player.play('https://res.test/voice/v2/b.mp3')
    el.dispatchEvent(new Event('error'))
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('short sound', () => {
  it('a refused play is reported as an error, so nobody waits for its end', async () => {
    const el = document.createElement('audio')
    vi.spyOn(el, 'play').mockRejectedValueOnce(refusal())
    const sound = createBrowserShortSound(el)
    const onError = vi.fn()
    sound.onError(onError)
    sound.play()
    // The message carries the error's name, not its text.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith({ errMsg: 'audio:fail NotAllowedError' }))
    sound.destroy()
    // The DOM listener is still attached after `destroy()`, but the destroyed flag keeps the event
    // from the callback.
    el.dispatchEvent(new Event('error'))
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
