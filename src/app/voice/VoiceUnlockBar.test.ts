/*
 * Mounts the bar over a stub player and drives it through the shared `voiceBlocked` flag: hidden
 * while false, shown once true, hidden again after the tap.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useBackgroundAudioPlayer, type BackgroundAudioPlayer } from '@/platform/audio'
import { resetVoiceState, voiceBlocked } from './queue'
import VoiceUnlockBar from './VoiceUnlockBar.vue'

afterEach(() => {
  useBackgroundAudioPlayer(null)
  resetVoiceState()
})

it('shows only while voice is blocked; a tap turns the voice on', async () => {
  let unlocks = 0
  // With an empty queue the tap leads to `unlock` and not to `play`, so the stub needs only this
  // method.
  useBackgroundAudioPlayer({ unlock: () => Promise.resolve(!!++unlocks) } as unknown as BackgroundAudioPlayer)
  const bar = mount(VoiceUnlockBar)
  expect(bar.find('[data-test="voice-unlock"]').exists()).toBe(false)
  voiceBlocked.value = true
  await nextTick()
  await bar.find('[data-test="voice-unlock"]').trigger('click')
  expect(voiceBlocked.value).toBe(false)
  expect(unlocks).toBe(1)
  expect(bar.find('[data-test="voice-unlock"]').exists()).toBe(false)
})
