/** A small picture of a captcha text, as the GIF the real back-end sends (Base64). */

const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * The PNG captcha is drawn at this size too. Four digits take 104 of the 120 pixels.
 */
export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 44
const SCALE = 4
// background, text, noise, frame
export const CAPTCHA_PALETTE = [0xf4f7f7, 0x0e7f82, 0xb8c4c4, 0xdfe6e6]

/** GIF's variable-width LZW, as decoders expect it. */
function lzw(minCodeSize: number, pixels: Uint8Array): number[] {
  // With a minimum size of 2, codes 0 to 3 are the colours, 4 clears the table, 5 ends the data,
  // and new entries start at 6 with 3-bit codes.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const bytes: number[] = []
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let dict = new Map<number, number>()
  let buf = 0
  let bits = 0
  // Packs codes from the lowest bit up: code 4 and then code 1, at 3 bits each, make 4 | 1 << 3 =
  // 12. Bits short of a byte wait in buf for the next code.
  const write = (code: number) => {
    buf |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(buf & 0xff)
      buf >>= 8
      bits -= 8
    }
  }
  // the decoder widens its codes one entry later than the encoder adds them
  const emit = (code: number) => {
    write(code)
    // Tested before the caller adds its entry. From next = 6, the third code still goes out in 3
    // bits, finds next at 8 and widens to 4. Twelve bits is GIF's limit.
    if (next >= 1 << codeSize && codeSize < 12) codeSize += 1
  }
  write(clear)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i]
    // One number for the pair: the code of the run so far above the low 8 bits, the next pixel in
    // them.
    const key = (prefix << 8) | k
    const known = dict.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next)
      next += 1
    } else {
      // The table is full at 4096 entries. The clear code must go out at the current width, before
      // the reset, because the decoder reads it that way and then starts afresh too.
      write(clear)
      dict = new Map()
      next = eoi + 1
      codeSize = minCodeSize + 1
    }
    prefix = k
  }
  // The last run is still pending when the pixels end.
  emit(prefix)
  write(eoi)
  if (bits > 0) bytes.push(buf & 0xff)
  return bytes
}

/** The picture's pixels, one palette index each, row by row. */
export function captchaPixels(text: string, rand: () => number): Uint8Array {
  const px = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT)
  const set = (x: number, y: number, c: number) => {
    // Points outside are dropped; without the test, x = 120 would land at the start of the next
    // row.
    if (x >= 0 && y >= 0 && x < CAPTCHA_WIDTH && y < CAPTCHA_HEIGHT) px[y * CAPTCHA_WIDTH + x] = c
  }
  for (let x = 0; x < CAPTCHA_WIDTH; x++) {
    set(x, 0, 3)
    set(x, CAPTCHA_HEIGHT - 1, 3)
  }
  // Drawn before the digits, so that the text covers the noise.
  for (let i = 0; i < 90; i++) set(Math.floor(rand() * CAPTCHA_WIDTH), Math.floor(rand() * CAPTCHA_HEIGHT), 2)
  // A digit is 5 × 4 = 20 pixels wide with a gap of 8. Four digits span 4 × 28 - 8 = 104 and start
  // at x = 8.
  const step = 5 * SCALE + 8
  const left = Math.floor((CAPTCHA_WIDTH - (text.length * step - 8)) / 2)
  Array.from(text).forEach((ch, n) => {
    const glyph = GLYPHS[ch]
    // A character without a glyph leaves a gap, since n still counts it.
    if (!glyph) return
    // Each digit gets its own top between 4 and 13; being 28 high, it ends by row 40, clear of the
    // frame in row 43.
    const top = 4 + Math.floor(rand() * 10)
    glyph.forEach((row, gy) =>
      Array.from(row).forEach((on, gx) => {
        if (on !== '1') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) set(left + n * step + gx * SCALE + dx, top + gy * SCALE + dy, 1)
      }),
    )
  })
  return px
}

function bytesToBase64(bytes: number[]): string {
  let s = ''
  // Converted in slices, because spreading a very long array can exceed the engine's limit on
  // arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.slice(i, i + 0x8000))
  return btoa(s)
}

/** The GIF of `text` (digits) as Base64, with a little noise like a real captcha. */
export function captchaGif(text: string, rand: () => number = Math.random): string {
  const w = CAPTCHA_WIDTH
  const h = CAPTCHA_HEIGHT
  const out: number[] = [...Array.from('GIF89a', (c) => c.charCodeAt(0))]
  // logical screen with a global table of four colours
  out.push(w & 0xff, w >> 8, h & 0xff, h >> 8, 0xf1, 0, 0)
  for (const c of CAPTCHA_PALETTE) out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff)
  // The image block: placed at 0,0, the full size of the screen, with no colour table of its own.
  out.push(0x2c, 0, 0, 0, 0, w & 0xff, w >> 8, h & 0xff, h >> 8, 0)
  const data = lzw(2, captchaPixels(text, rand))
  // The minimum code size, which must equal the one given to lzw; 2 bits address the four colours.
  out.push(2)
  // GIF data comes in blocks led by a length byte, so at most 255 bytes each: 300 bytes become 255
  // and 45.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  // An empty block closes the image data, and 0x3b ends the file.
  out.push(0, 0x3b)
  return bytesToBase64(out)
}
