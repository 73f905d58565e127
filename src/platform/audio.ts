import { pcmWav } from '@/utils/wav'
/**
 * Sound output of the app: the one background player that reads the order voices (it keeps
 * playing while the app is in the background on a phone) and short-sound players for spoken texts.
 *
 * Browsers keep a page silent until the user has touched it. The background player therefore
 * plays a silent sound on the first tap after start, which unlocks it for later voices; a voice
 * that is still refused reports 'blocked' instead of failing unseen.
 */

/** How a play request went: sounding, refused until the user taps, or not playable. */
export type PlayOutcome = 'playing' | 'blocked' | 'failed'

export interface BackgroundAudioPlayer {
  /** The address now given to the player. */
  readonly src: string
  /** Sets the source and plays it. */
  play(src: string): Promise<PlayOutcome>
  /** A voice played to its end. */
  onEnded(fn: () => void): void
  /** A voice could not be loaded or played. */
  onError(fn: () => void): void
  /** Plays a silent sound; call it inside a tap so later voices may sound. */
  unlock(): Promise<boolean>
  /** The player has sounded once since start, so the browser lets it play. */
  isUnlocked(): boolean
  /** Called once the player is unlocked. */
  onUnlocked(fn: () => void): void
}

export interface ShortSoundError {
  errMsg: string
}

/** A player for one short sound, prepared and disposed by its user. */
export interface ShortSound {
  src: string
  /** 0 to 1 */
  volume: number
  /** seconds into the sound where playing starts */
  startTime: number
  loop: boolean
  /** Follow the phone's silent switch (a browser has none). */
  obeyMuteSwitch: boolean
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onWaiting(fn: () => void): void
  onStop(fn: () => void): void
  onTimeUpdate(fn: () => void): void
  onSeeking(fn: () => void): void
  onSeeked(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (err: ShortSoundError) => void): void
}

function wavDataUri(seconds: number): string {
  let bin = ''
  pcmWav(seconds).forEach((b) => (bin += String.fromCharCode(b)))
  return 'data:audio/wav;base64,' + btoa(bin)
}

const SILENCE = wavDataUri(0.05)

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
}

function safeRun(fns: Iterable<() => void>): void {
  for (const fn of [...fns]) {
    try {
      fn()
    } catch (e) {
      console.error('audio listener failed:', e)
    }
  }
}

const GESTURES = ['touchend', 'click', 'keydown'] as const

/** The background player over one audio element. */
export function createBrowserBackgroundPlayer(el: HTMLAudioElement = document.createElement('audio')): BackgroundAudioPlayer {
  const ended = new Set<() => void>()
  const failed = new Set<() => void>()
  const unlockedFns = new Set<() => void>()
  // what the element holds: a voice whose end the queue waits for, or the unlocking silence
  let mode: 'idle' | 'voice' | 'unlock' = 'idle'
  let unlocked = false
  let unlocking: Promise<boolean> | null = null
  el.preload = 'auto'

  el.addEventListener('ended', () => {
    if (mode === 'unlock') mode = 'idle'
    if (mode !== 'voice') return
    mode = 'idle'
    safeRun(ended)
  })
  el.addEventListener('error', () => {
    if (mode === 'unlock') mode = 'idle'
    if (mode !== 'voice') return
    mode = 'idle'
    safeRun(failed)
  })

  const markUnlocked = () => {
    if (unlocked) return
    unlocked = true
    removeGestures()
    safeRun(unlockedFns)
  }

  const player: BackgroundAudioPlayer = {
    get src() {
      return mode === 'unlock' ? '' : el.src
    },
    play(src) {
      mode = 'voice'
      el.src = src
      let started: Promise<void> | undefined
      try {
        started = el.play()
      } catch (e) {
        started = Promise.reject(e)
      }
      return Promise.resolve(started).then(
        () => {
          markUnlocked()
          return 'playing' as const
        },
        (e: unknown) => {
          const name = errorName(e)
          if (name === 'NotAllowedError') {
            // nothing will sound or end: the caller decides when to ask again
            if (mode === 'voice' && el.src === src) mode = 'idle'
            return 'blocked' as const
          }
          // a load failure also raises the element's error event, which moves the queue on
          return 'failed' as const
        },
      )
    },
    onEnded: (fn) => void ended.add(fn),
    onError: (fn) => void failed.add(fn),
    onUnlocked: (fn) => void unlockedFns.add(fn),
    isUnlocked: () => unlocked,
    unlock() {
      if (unlocked) return Promise.resolve(true)
      if (mode === 'voice' && !el.paused) {
        markUnlocked()
        return Promise.resolve(true)
      }
      if (unlocking) return unlocking
      mode = 'unlock'
      el.src = SILENCE
      let started: Promise<void> | undefined
      try {
        started = el.play()
      } catch (e) {
        started = Promise.reject(e)
      }
      unlocking = Promise.resolve(started)
        .then(
          () => {
            if (mode === 'unlock') {
              el.pause()
              mode = 'idle'
            }
            markUnlocked()
            return true
          },
          () => {
            if (mode === 'unlock') mode = 'idle'
            return false
          },
        )
        .finally(() => {
          unlocking = null
        })
      return unlocking
    },
  }

  const onGesture = () => void player.unlock()
  function removeGestures(): void {
    if (typeof document === 'undefined') return
    for (const g of GESTURES) document.removeEventListener(g, onGesture, true)
  }
  if (typeof document !== 'undefined') {
    for (const g of GESTURES) document.addEventListener(g, onGesture, { capture: true, passive: true })
  }
  return player
}

let shared: BackgroundAudioPlayer | null = null

/** The app's one background player, made on first use. */
export function backgroundAudioPlayer(): BackgroundAudioPlayer {
  if (!shared) shared = createBrowserBackgroundPlayer()
  return shared
}

/** Puts another player in its place (a native shell, tests). */
export function useBackgroundAudioPlayer(p: BackgroundAudioPlayer | null): void {
  shared = p
}

type Fn = () => void

/** A short-sound player over its own audio element. */
export function createBrowserShortSound(el: HTMLAudioElement = document.createElement('audio')): ShortSound {
  const fns: Record<string, Set<Fn>> = {}
  const errors = new Set<(err: ShortSoundError) => void>()
  let startTime = 0
  let destroyed = false
  const on = (name: string) => (fn: Fn) => void (fns[name] ??= new Set()).add(fn)
  const fire = (name: string) => {
    if (!destroyed && fns[name]) safeRun(fns[name])
  }
  const fail = (errMsg: string) => {
    if (destroyed) return
    for (const fn of [...errors]) {
      try {
        fn({ errMsg })
      } catch (e) {
        console.error('audio listener failed:', e)
      }
    }
  }
  const map: [string, string][] = [
    ['play', 'play'],
    ['pause', 'pause'],
    ['waiting', 'waiting'],
    ['timeupdate', 'timeUpdate'],
    ['seeking', 'seeking'],
    ['seeked', 'seeked'],
    ['ended', 'ended'],
  ]
  for (const [dom, name] of map) el.addEventListener(dom, () => fire(name))
  el.addEventListener('error', () => fail('audio:fail ' + (el.error?.message || 'cannot play')))

  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    get volume() {
      return el.volume
    },
    set volume(v: number) {
      el.volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1))
    },
    get startTime() {
      return startTime
    },
    set startTime(v: number) {
      startTime = Number.isFinite(v) && v > 0 ? v : 0
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = !!v
    },
    obeyMuteSwitch: true,
    play() {
      if (destroyed) return
      if (startTime && el.currentTime === 0) {
        try {
          el.currentTime = startTime
        } catch {
          // not seekable yet: start from the beginning
        }
      }
      let started: Promise<void> | undefined
      try {
        started = el.play()
      } catch (e) {
        started = Promise.reject(e)
      }
      Promise.resolve(started).catch((e: unknown) => {
        // a refused play raises no error event of its own: report it, so nobody waits for an end
        const name = errorName(e)
        if (name === 'AbortError' || name === 'NotSupportedError') return
        fail('audio:fail ' + (name || 'play refused'))
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // nothing loaded: already at the start
      }
      fire('stop')
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onPlay: on('play'),
    onPause: on('pause'),
    onWaiting: on('waiting'),
    onStop: on('stop'),
    onTimeUpdate: on('timeUpdate'),
    onSeeking: on('seeking'),
    onSeeked: on('seeked'),
    onEnded: on('ended'),
    onError: (fn) => void errors.add(fn),
  }
}

let shortSoundFactory: () => ShortSound = () => createBrowserShortSound()

export function createShortSound(): ShortSound {
  return shortSoundFactory()
}

/** Makes short sounds another way (a native shell, tests); null restores the browser's. */
export function useShortSoundFactory(f: (() => ShortSound) | null): void {
  shortSoundFactory = f ?? (() => createBrowserShortSound())
}
