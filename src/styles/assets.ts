import emptyImage from './images/empty.svg'
import kefuImage from './images/kefu.svg'
import logoGreen from './images/logo_green.svg'

/**
 * Pictures of the app package that callers name by their path under static/, mapped to the bundled files.
 * A path not listed here is used as it stands.
 */
const BUNDLED: Record<string, string> = {
  '/static/images/empty.png': emptyImage,
  '/static/images/kefu.png': kefuImage,
  '/static/logo_green.png': logoGreen,
}

export function staticImage(path: string): string {
  return BUNDLED[path] ?? path
}
