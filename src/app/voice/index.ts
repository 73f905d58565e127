/** Order voices read from the resource server one after another, and the speech announcer. */
export {
  enableVoice,
  playNext,
  playVoice,
  retryVoiceWhenUnlocked,
  soundEndAndPlayNext,
  voiceBlocked,
  voiceFileAddress,
  type VoiceQueueEntry,
} from './queue'
export { speakText, type AudioCallbacks, type AudioSet, type SpeakRequest } from './speak'
export { default as VoiceUnlockBar } from './VoiceUnlockBar.vue'
