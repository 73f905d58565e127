import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * The two ends of a scrolling list watched without a scroll listener: a scroll handler runs on every frame of a
 * fling and reads the layout each time, while an observer is told only when a marker crosses the edge.
 * - `end`, a marker after the last row: `onNearEnd` runs once it comes within `offset` px of the bottom edge.
 * - `top`, a block over the first `backTopOffset` px of the content: `pastTop` is true once it has left above.
 * `check()` asks once, from the layout as it stands, whether the end is near: for the moments when the rows
 * change under a marker that does not move (a page arrived and the end is still in view). The end marker may come
 * and go with the rows (an empty list has none); it is observed while it is there.
 */
export function useListEnds(opts: {
  root: Ref<HTMLElement | null>
  end: Ref<HTMLElement | null>
  top?: Ref<HTMLElement | null>
  offset: number
  onNearEnd: () => void
}) {
  const pastTop = ref(false)
  const observers: IntersectionObserver[] = []

  function nearEnd(): boolean {
    const root = opts.root.value
    const end = opts.end.value
    if (!root || !end) return false
    const box = root.getBoundingClientRect()
    // a list not laid out (hidden, or not in the page) has no end to reach
    if (!box.height || root.offsetParent === null) return false
    return end.getBoundingClientRect().bottom - box.bottom <= opts.offset
  }

  function check(): void {
    void nextTick(() => {
      if (nearEnd()) opts.onNearEnd()
    })
  }

  onMounted(() => {
    const root = opts.root.value
    if (!root || typeof IntersectionObserver === 'undefined') return
    const endIo = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) opts.onNearEnd()
      },
      { root, rootMargin: `0px 0px ${opts.offset}px 0px` },
    )
    observers.push(endIo)
    watch(
      opts.end,
      (el, old) => {
        if (old) endIo.unobserve(old)
        if (el) endIo.observe(el)
      },
      { immediate: true, flush: 'post' },
    )
    const top = opts.top?.value
    if (top) {
      const io = new IntersectionObserver(
        (entries) => {
          const e = entries[entries.length - 1]
          if (!e) return
          pastTop.value = !e.isIntersecting && e.boundingClientRect.bottom <= (e.rootBounds?.top ?? 0)
        },
        { root },
      )
      io.observe(top)
      observers.push(io)
    }
  })
  onBeforeUnmount(() => {
    for (const io of observers) io.disconnect()
    observers.length = 0
  })

  return { pastTop, check }
}
