/**
 * The element-to-PNG renderer: paints a laid-out element into a bitmap (modern-screenshot, loaded
 * on the first use only). The time each step takes is left in the performance timeline
 * ("qbr:card-render", "qbr:card-encode") for the benchmark.
 */

export interface Bitmap {
  toDataURL(type: string, quality: number): string
}

/** Renders the element; pictures of other origins are fetched as cross-origin requests. */
export async function renderElement(el: HTMLElement): Promise<Bitmap> {
  const start = performance.now()
  const { domToCanvas } = await import('modern-screenshot')
  const canvas = await domToCanvas(el, {
    // no web-font embedding: the app's icon font names an outside fallback address that cannot
    // be fetched offline, and the card's texts need none of the app's fonts
    font: false,
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  })
  performance.measure?.('qbr:card-render', { start, end: performance.now() })
  return canvas
}

/** The bitmap as a PNG data address. */
export function encodePng(bitmap: Bitmap, quality = 1): string {
  const start = performance.now()
  const data = bitmap.toDataURL('image/png', quality)
  performance.measure?.('qbr:card-encode', { start, end: performance.now() })
  if (!data.startsWith('data:image/png')) throw new Error('the bitmap gave no PNG')
  return data
}

/** A laid-out element of the page by its id. */
export function elementById(id: string): HTMLElement | null {
  return document.getElementById(id)
}
