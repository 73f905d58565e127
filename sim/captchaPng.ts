import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPixels, CAPTCHA_PALETTE } from './captchaGif'

/*
 * The picture code some delivery companies demand before they send an SMS, as a PNG data address. The deflate
 * stream is stored (no compression), which every decoder reads, so no zlib is needed inside the service worker.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: number[]): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: number[]): number[] {
  const body = [...Array.from(type, (c) => c.charCodeAt(0)), ...data]
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

function storedDeflate(raw: number[]): number[] {
  const out = [0x78, 0x01]
  for (let i = 0; i < raw.length || i === 0; i += 0xffff) {
    const block = raw.slice(i, i + 0xffff)
    const last = i + 0xffff >= raw.length ? 1 : 0
    out.push(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff, ...block)
  }
  let a = 1
  let b = 0
  for (const x of raw) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  return [...out, ...u32(((b << 16) | a) >>> 0)]
}

/** `data:image/png;base64,…` of the digits in `text`. */
export function captchaPng(text: string, rand: () => number = Math.random): string {
  const px = captchaPixels(text, rand)
  const raw: number[] = []
  for (let y = 0; y < CAPTCHA_HEIGHT; y++) {
    raw.push(0)
    for (let x = 0; x < CAPTCHA_WIDTH; x++) raw.push(px[y * CAPTCHA_WIDTH + x])
  }
  const palette = CAPTCHA_PALETTE.flatMap((c) => [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff])
  const png = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', [...u32(CAPTCHA_WIDTH), ...u32(CAPTCHA_HEIGHT), 8, 3, 0, 0, 0]),
    ...chunk('PLTE', palette),
    ...chunk('IDAT', storedDeflate(raw)),
    ...chunk('IEND', []),
  ]
  let s = ''
  for (let i = 0; i < png.length; i += 0x8000) s += String.fromCharCode(...png.slice(i, i + 0x8000))
  return 'data:image/png;base64,' + btoa(s)
}
