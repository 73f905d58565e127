import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, readonly, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'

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
export function useNow(): Readonly<Ref<number>> {
  if (getCurrentScope()) onScopeDispose(holdClock())
  const onScreen = getCurrentInstance() ? inject(ON_SCREEN, null) : null
  if (!onScreen) return readonly(current)
  // out of sight the time stands still, so a tick works out nothing for the card; back in sight it is read anew
  let last = current.value
  return computed(() => (onScreen.value ? (last = current.value) : last))
}

/**
 * Whether the components below are in sight; a list that knows which of its rows the browser skips
 * provides it per row. Without it the clock is always read.
 */
export const ON_SCREEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('onScreen')

/** How many holders keep the clock running (for tests and diagnostics). */
export function clockHolders(): number {
  return subscribers
}

/** Same fields, compared one level deep (nested records by their own fields once more). */
function sameShape(a: unknown, b: unknown, depth = 2): boolean {
  if (Object.is(a, b)) return true
  if (!depth || !a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => sameShape((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth - 1))
}

/**
 * A value worked out from the shared clock that hands back the value it held while nothing in it changed:
 * a tick then re-renders only the components whose text moved, not every card of a long board.
 */
export function useClockValue<T>(fn: (now: number) => T): ComputedRef<T> {
  const now = useNow()
  return computed((previous?: T) => {
    const next = fn(now.value)
    return previous !== undefined && sameShape(previous, next) ? previous : next
  })
}
