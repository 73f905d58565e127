import { ref, type Ref } from 'vue'

const DEFAULT_TITLE = '订单详情'
const PULL_HEADER = 80

/**
 * The detail page's pull over the map strip: a short pull hints, a pull past the header opens the map page once
 * (until the page shows again), and the title bar turns plain once the page scrolls down.
 */
export function usePullToMap(scroller: Ref<HTMLElement | null>, openMap: () => void) {
  const title = ref(DEFAULT_TITLE)
  const pullText = ref('')
  const pullDistance = ref(0)
  const scrolledDown = ref(false)
  let touchStartY: number | null = null
  /** the map page was opened by this pull; cleared when the page is shown again */
  let opened = false

  function onTouchStart(e: TouchEvent): void {
    // a finger on the map pans the map; the page pulls only from elsewhere
    const onMap = e.target instanceof Element && !!e.target.closest('[data-testid="detail-map"]')
    touchStartY = !onMap && scroller.value && scroller.value.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null
  }
  function onTouchMove(e: TouchEvent): void {
    if (touchStartY === null) return
    const dy = (e.touches[0]?.clientY ?? touchStartY) - touchStartY
    if (dy <= 0) {
      pullDistance.value = 0
      return
    }
    pullDistance.value = Math.min(dy / 2, PULL_HEADER * 1.5)
    title.value = ''
    if (pullDistance.value < PULL_HEADER) pullText.value = '继续下拉查看详细地图'
    else {
      pullText.value = '进入地图'
      if (!opened) {
        opened = true
        openMap()
      }
    }
  }
  function onTouchEnd(): void {
    touchStartY = null
    pullDistance.value = 0
    pullText.value = ''
    title.value = DEFAULT_TITLE
  }
  function onScroll(): void {
    scrolledDown.value = (scroller.value?.scrollTop ?? 0) > 50
  }
  /** The page shows again: the next pull may open the map once more. */
  function rearm(): void {
    opened = false
  }

  return { title, pullText, pullDistance, scrolledDown, onTouchStart, onTouchMove, onTouchEnd, onScroll, rearm }
}
