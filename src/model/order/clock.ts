import { getCurrentScope, onScopeDispose, readonly, ref, type DeepReadonly, type Ref } from 'vue'

/*
 * One clock for every time text on screen: the cards read `now` from here, so a board of fifty cards
 * runs one interval, and none at all once the last card is gone.
 */

export const CLOCK_TICK_MS = 1000

const current = ref(Date.now())
let subscribers = 0
let timer: ReturnType<typeof setInterval> | undefined

function tick(): void {
  current.value = Date.now()
}

/** Keeps the clock running until the returned release is called (a second call does nothing). */
export function holdClock(): () => void {
  subscribers += 1
  if (subscribers === 1) {
    // the value may be long stale after a pause: bring it up to date before anyone renders it
    tick()
    timer = setInterval(tick, CLOCK_TICK_MS)
  }
  let released = false
  return () => {
    if (released) return
    released = true
    subscribers -= 1
    if (subscribers === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/**
 * The shared moment (ms since the epoch), ticking while the calling component or effect scope lives.
 * Outside a scope nothing would release the clock, so it is not held and the value may stand still.
 */
export function useNow(): DeepReadonly<Ref<number>> {
  if (getCurrentScope()) onScopeDispose(holdClock())
  return readonly(current)
}

/** How many holders keep the clock running (for tests and diagnostics). */
export function clockHolders(): number {
  return subscribers
}
