import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The phone's full-screen picture view, opened at `current`. */
export function previewImage(urls: string[], current = 0): void {
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
