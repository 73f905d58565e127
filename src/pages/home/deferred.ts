import { watch, type Ref } from 'vue'

/**
 * A component the board loads only once it is wanted: a call made before it is there waits for it, and
 * asking for it is what starts the load.
 */
export function useDeferred<T>(target: Ref<T | null | undefined>, want: () => void): (call: (t: T) => void) => void {
  const waiting: ((t: T) => void)[] = []
  watch(target, (t) => {
    if (t) for (const call of waiting.splice(0)) call(t)
  })
  return (call) => {
    if (target.value) return call(target.value)
    waiting.push(call)
    want()
  }
}
