/** An 8 kHz, 8-bit mono PCM WAV file of `seconds`; `sample(i, rate)` gives each byte (128 is silence). */
export function pcmWav(seconds: number, sample: (i: number, rate: number) => number = () => 128): Uint8Array {
  const rate = 8000
  const n = Math.max(1, Math.round(rate * seconds))
  const bytes = new Uint8Array(44 + n)
  const v = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + n, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // mono
  v.setUint32(24, rate, true)
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  text(36, 'data')
  v.setUint32(40, n, true)
  for (let i = 0; i < n; i++) bytes[44 + i] = sample(i, rate)
  return bytes
}
