/**
 * Picking one picture from the camera or the photo album. The browser form is a file input (with
 * `capture` for the camera, which phones' browsers honour and desktops ignore). Demo and test builds can
 * set the next outcome instead (`setPickOutcome`, or `__qbrImagePicker` in the page): a file of a given
 * size and type, or a refusal. The permission explanation is the caller's (`getPermisson`): it comes first.
 */

export type ImageSource = 'camera' | 'album'

export interface PickedImage {
  /** the picture's local address, for `<img>`, the full-screen preview and the upload */
  path: string
  /** in bytes */
  size: number
  type: string
  /** the picture itself, so a caller can hand it on without reading the address again */
  file: Blob
}

export type PickOutcome = { size: number; type?: string; name?: string } | 'refused'

let nextOutcome: PickOutcome | null = null

/** The next pick answers this without opening anything (demo and test builds, unit tests). */
export function setPickOutcome(outcome: PickOutcome | null): void {
  nextOutcome = outcome
}

/** Lets the merchant choose one file with the browser's input; null when they give up. */
export function pickFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.onchange = () => resolve(input.files?.[0] ?? null)
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}

function picked(file: Blob): PickedImage {
  return { path: URL.createObjectURL(file), size: file.size, type: file.type, file }
}

/**
 * One picture from the given source; null when the merchant gives up or the phone refuses. Anything
 * the browser hands over that is not a picture counts as giving up.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (nextOutcome) {
    const o = nextOutcome
    nextOutcome = null
    if (o === 'refused') return null
    const size = Math.max(0, Math.floor(o.size))
    const type = o.type ?? 'image/jpeg'
    return picked(new File([new Uint8Array(size)], o.name ?? 'photo.jpg', { type }))
  }
  const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined)
  if (!file || !file.type.startsWith('image/')) return null
  return picked(file)
}

/** Lets a picture go once nothing shows or sends it any more. */
export function releaseImage(image: PickedImage | null | undefined): void {
  if (image?.path.startsWith('blob:')) URL.revokeObjectURL(image.path)
}

/** Demo and test builds only: lets the browser tests set the next pick. */
export function exposeImagePicker(): void {
  ;(globalThis as Record<string, unknown>).__qbrImagePicker = { setPickOutcome }
}
