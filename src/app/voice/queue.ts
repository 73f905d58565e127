import { ref } from 'vue'
import { config } from '@/config'
import { readStoredUser } from '@/model/user'
import { backgroundAudioPlayer, type BackgroundAudioPlayer } from '@/platform/audio'
import { globalData, type VoiceEntry } from '@/core/globalData'
import { sameId } from '@/app/push/ids'
import { spokenText, type AppPushMessage } from '@/app/push/message'

/** One queued order voice: its file, when it was queued (ms, phone clock), its push's createTime (s). */
export type VoiceQueueEntry = VoiceEntry

/** A voice older than this is not read any more, and a head playing this long no longer blocks. */
const VOICE_MAX_AGE = 60_000

/** True while a voice is due but the browser refuses sound until the merchant taps. */
export const voiceBlocked = ref(false)

function queue(): VoiceQueueEntry[] {
  // the queue lives in the global record so that sign-out can empty it
  return globalData.voiceList
}

function player(): BackgroundAudioPlayer {
  return backgroundAudioPlayer()
}

/**
 * The voice file of a sentence on the resource server. Full-width commas are not part of the file
 * names; the rest is one percent-encoded path segment, so no text can reach another path or a query.
 */
export function voiceFileAddress(text: string): string {
  return `${config.resBase}/voice/v2/${encodeURIComponent(text.replace(/，/g, ''))}.mp3`
}

/** Queues the voice of a push message for the signed-in user; plays it now when nothing else is. */
export function playVoice(text: unknown, createTime: number | undefined, message: AppPushMessage): void {
  const user = globalData.user_info ?? readStoredUser()
  if (!user || !sameId(message.payload.qbUserId, user.user_id)) return
  const spoken = spokenText(text).replace(/，/g, '')
  if (!spoken) return
  const list = queue()
  const now = Date.now()
  const head = list[0]
  const start = !head || now - head.time > VOICE_MAX_AGE
  const entry: VoiceQueueEntry = { src: voiceFileAddress(spoken), time: now }
  if (createTime !== undefined) entry.recTime = createTime
  list.push(entry)
  if (start) playNext()
}

/** Starts the head of the queue; a head whose message is over a minute old is dropped unplayed. */
export function playNext(): void {
  const list = queue()
  for (;;) {
    const head = list[0]
    if (!head) return
    if (head.recTime !== undefined && Date.now() - head.recTime * 1000 > VOICE_MAX_AGE) {
      list.shift()
      continue
    }
    void player()
      .play(head.src)
      .then((outcome) => {
        if (outcome === 'blocked' && queue()[0] === head) voiceBlocked.value = true
        else if (outcome === 'playing') voiceBlocked.value = false
      })
    return
  }
}

/** The head is done (played or failed): drop it and start the next. */
export function soundEndAndPlayNext(): void {
  const list = queue()
  if (list.length) list.shift()
  playNext()
}

/**
 * The merchant's tap that turns the voice on: inside the tap the player may sound, so the waiting
 * head starts now (or is dropped for age as usual).
 */
export function enableVoice(): void {
  voiceBlocked.value = false
  if (queue().length) playNext()
  else void player().unlock()
}

let watching = false

/** Once the first tap has unlocked the player, a voice that was refused is tried again. */
export function retryVoiceWhenUnlocked(): void {
  if (watching) return
  watching = true
  player().onUnlocked(() => {
    if (voiceBlocked.value) enableVoice()
  })
}

/** Forgets the refusal watch (tests swap players). */
export function resetVoiceState(): void {
  watching = false
  voiceBlocked.value = false
}
