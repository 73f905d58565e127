/**
 * The photo album and the temporary image files handed to it. The browser has no album: a saved
 * picture is offered as a file download. Demo and test builds let a test refuse the save
 * (`__qbrAlbum.set('refused')`), as a phone does when the album access is denied.
 */

export type AlbumOutcome = 'saved' | 'refused'

let outcome: AlbumOutcome = 'saved'
/** a temporary file is kept this long after its save began, then let go */
const RELEASE_AFTER = 30_000

const DATA_IMAGE = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i

/**
 * Writes a picture given as a data address ("data:image/png;base64,…") to a temporary file and
 * gives its local address. Fails on anything that is not a Base64 picture.
 */
export async function imageFileFromDataUrl(dataUrl: string): Promise<string> {
  const m = DATA_IMAGE.exec(dataUrl)
  if (!m) throw new Error('not a Base64 picture')
  const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0))
  if (!bytes.length) throw new Error('empty picture')
  return URL.createObjectURL(new Blob([bytes], { type: m[1].toLowerCase() }))
}

/** Saves a temporary picture file to the album; fails when the album refuses it. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (outcome === 'refused') throw new Error('album access refused')
  const a = document.createElement('a')
  a.href = filePath
  a.download = `quenbry-${Date.now()}.png`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (filePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(filePath), RELEASE_AFTER)
}

/** Demo and test builds only: lets the browser tests decide whether the album takes the picture. */
export function exposeAlbum(): void {
  ;(globalThis as Record<string, unknown>).__qbrAlbum = {
    set(next: AlbumOutcome) {
      outcome = next === 'refused' ? 'refused' : 'saved'
    },
  }
}

/** For unit tests. */
export function setAlbumOutcome(next: AlbumOutcome): void {
  outcome = next
}
