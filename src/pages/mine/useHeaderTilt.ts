import { computed, ref } from 'vue'
import { motion } from '@/platform/motion'
import { tiltFilter, tiltPosition } from './mine'

/** The header picture follows the phone's tilt while the page is shown; the sensor is let go once it hides. */
export function useHeaderTilt() {
  const offsetX = ref(0)
  const position = computed(() => tiltPosition(offsetX.value))
  let stop: (() => void) | null = null

  function start(): void {
    if (stop) return
    const use = tiltFilter()
    stop = motion.watch((r) => {
      const offset = use(r, Date.now())
      if (offset !== null) offsetX.value = offset
    })
  }

  function end(): void {
    stop?.()
    stop = null
  }

  return { position, start, end }
}
