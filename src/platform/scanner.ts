/**
 * The phone's code scanner. The browser has no camera scanner: it lets the merchant pick a picture of the
 * code and reads it where the browser can (BarcodeDetector), otherwise asks for the code's text. Demo and
 * test builds can set the next outcome instead (`setScanOutcome`).
 */

export interface ScanOptions {
  /** Only QR codes are accepted. */
  onlyQrCode?: boolean
  /** QR codes and Data Matrix codes only (the printer labels); wins over `onlyQrCode`. */
  qrAndDataMatrix?: boolean
  /** From the camera only, never a picture of the album. */
  onlyFromCamera?: boolean
}

/** The text read, or null when the merchant gave up or nothing could be read. */
export type ScanResult = { result: string } | null

type Outcome = { result: string } | { cancel: true }
let nextOutcome: Outcome | null = null

/** The next scan answers this without opening anything (demo and test builds). */
export function setScanOutcome(outcome: string | null): void {
  nextOutcome = outcome === null ? { cancel: true } : { result: outcome }
}

interface Detector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

function pickImage(cameraOnly: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(input.files?.[0] ?? null)
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}

async function readCode(file: File, formats: string[]): Promise<string | null> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor) return null
  try {
    const detector = new Ctor({ formats })
    const bitmap = await createImageBitmap(file)
    const codes = await detector.detect(bitmap)
    return codes[0]?.rawValue ?? null
  } catch {
    return null
  }
}

export async function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  if (nextOutcome) {
    const o = nextOutcome
    nextOutcome = null
    return 'result' in o ? { result: o.result } : null
  }
  const hasDetector = !!(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  if (hasDetector) {
    const file = await pickImage(!!opts.onlyFromCamera)
    if (!file) return null
    const formats = opts.qrAndDataMatrix ? ['qr_code', 'data_matrix'] : opts.onlyQrCode !== false ? ['qr_code'] : ['qr_code', 'code_128', 'ean_13']
    const text = await readCode(file, formats)
    if (text !== null) return { result: text }
  }
  const typed = window.prompt('请输入二维码内容')
  return typed ? { result: typed } : null
}

/** Demo and test builds only: lets the browser tests set the next scan. */
export function exposeScanner(): void {
  ;(globalThis as Record<string, unknown>).__qbrScanner = { setScanOutcome }
}
