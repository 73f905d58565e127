// The store selector's map mode with 300 stores in one city: the tap on "地图模式" to every marker on the map,
// and a swipe to the next card to the view refitted on its store (median of several swipes).
import { signInWithStores } from './stores.mjs'

export const name = 'storeMap'

const STORES = 300
const RECEIVER = { name: '王女士', latitude: 30.28, longitude: 120.16 }

export async function run({ newPage, base }) {
  const page = await newPage()
  await signInWithStores(page, base, STORES, 1)
  await page.evaluate(() => localStorage.setItem('qbr:MAP_MODE_HELP', 'true'))
  // The receiver travels as JSON inside the query string, so it is encoded to keep its quotes,
  // braces and non-ASCII name from breaking the URL.
  await page.evaluate(
    (to) => globalThis.__qbrNav.navigateTo(`/pages/menu/shop/shopSelect?mapMode=true&toData=${encodeURIComponent(JSON.stringify(to))}`),
    RECEIVER,
  )
  await page.locator('[data-testid="map-mode-switch"]').waitFor()
  await page.waitForTimeout(800)

  // One marker more than there are stores: 301 for 300. The wait accepts that many or more.
  const markers = STORES + 1
  const tapToMarkers = await page.evaluate(async (n) => {
    const t = performance.now()
    document.querySelector('[data-testid="map-mode-switch"]').click()
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('[data-testid="store-map"] .leaflet-marker-icon').length >= n ? resolve() : requestAnimationFrame(check))
      check()
    })
    // A frame callback runs before its frame is painted, so the second one marks the point where
    // the markers have had a frame to paint. This wait is part of the reported time.
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
    return performance.now() - t
  }, markers)
  await page.waitForTimeout(500)

  const swipes = await page.evaluate(async () => {
    const track = document.querySelector('[data-testid="map-cards"]')
    // The id of the last marker in document order, or undefined when there is none. A change in it
    // is the sign that a swipe has taken effect, so the timing depends on the swipe altering which
    // marker comes last.
    const lastId = () => {
      const all = document.querySelectorAll('[data-testid="store-map"] .leaflet-marker-icon')
      return all[all.length - 1]?.dataset.markerId
    }
    // A leftward drag across half the track: at 400 px wide it goes from 320 over 240 to 120 px
    // from the left edge. The height stays at the middle, so the movement is purely horizontal.
    const swipe = () => {
      const r = track.getBoundingClientRect()
      const y = r.top + r.height / 2
      const touch = (x) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y })
      // On touchend the finger has left, so touches is empty and the last position is found in
      // changedTouches only.
      const fire = (type, x) =>
        track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', r.left + r.width * 0.8)
      fire('touchmove', r.left + r.width * 0.6)
      fire('touchmove', r.left + r.width * 0.3)
      fire('touchend', r.left + r.width * 0.3)
    }
    const times = []
    for (let i = 0; i < 7; i++) {
      // Must be read before the swipe, because dispatchEvent runs the handlers synchronously and
      // the markers may have changed by the time swipe() returns.
      const before = lastId()
      const t = performance.now()
      swipe()
      await new Promise((resolve) => {
        const check = () => (lastId() !== before ? resolve() : requestAnimationFrame(check))
        check()
      })
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
      times.push(performance.now() - t)
      // A pause between swipes, outside the measured time.
      await new Promise((res) => setTimeout(res, 100))
    }
    times.sort((a, b) => a - b)
    // With seven sorted times the median is index 3 and the maximum is the last entry.
    return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] }
  })
  await page.close()
  return [
    [`"地图模式" to the markers on the map (${STORES} stores in one city)`, `${tapToMarkers.toFixed(0)} ms`],
    ['swipe to the next card to the refitted view', `${swipes.median.toFixed(1)} ms median, ${swipes.max.toFixed(1)} ms max`],
  ]
}
