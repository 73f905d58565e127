// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Blob, Face } from 'harfbuzzjs'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { NUMBER_FONT_TEXT, NUMBER_FONT_WEIGHTS, numberFontCss } from './numberFont'
import { barlowFile, numberFontFiles } from './numberFontFiles'

/**
 * The trailing slash that resolving '../..' leaves on this path is needed, because barlowFile and
 * numberFontFiles append "node_modules/…" to it without adding one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/** A woff2 face opened for reading its tables (harfbuzz reads only plain OpenType). */
async function open(woff2: Uint8Array): Promise<Face> {
  // keepAllGlyphs keeps this conversion from cutting the face a second time, so the characters
  // read later are those of the file itself. Name id 14 has to be preserved again here, or the
  // licence check would fail on the converted copy.
  return new Face(new Blob(await subsetFont(woff2, '', { targetFormat: 'sfnt', keepAllGlyphs: true, preserveNameIds: [14] })))
}

/** The characters a `unicode-range` names. */
function rangeChars(range: string): string[] {
  return range.split(/,\s*/).flatMap((part) => {
    // A part without "-" stands for one character, so b falls back to a: "U+20" gives just the
    // space, while "U+2B-2E" runs from 43 to 46 and gives four characters.
    const [a, b = a] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16))
    return Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))
  })
}

const sorted = (chars: Iterable<string>) => [...new Set(chars)].sort()

describe('the cut number faces', () => {
  it.each(NUMBER_FONT_WEIGHTS)('weight %i: holds exactly what its face claims, keeps tabular figures and the licence, and is far smaller', async (w) => {
    const files = await numberFontFiles(root)
    const cut = readFileSync(files[w])
    const whole = readFileSync(barlowFile(root, w))
    const face = await open(cut)

    const css = numberFontCss((weight) => files[weight])
    const rule = css.split('@font-face').find((r) => r.includes(`font-weight: ${w};`)) ?? ''
    expect(rule).toContain(files[w])
    const claimed = rangeChars(/unicode-range: ([^;]+);/.exec(rule)?.[1] ?? '')
    const held = [...face.collectUnicodes()].map((c) => String.fromCodePoint(c))
    // Both directions matter: the file holds the intended characters, and the stylesheet claims no
    // more and no fewer than the file holds.
    expect(sorted(held)).toEqual(sorted(NUMBER_FONT_TEXT))
    expect(sorted(claimed)).toEqual(sorted(held))

    expect(face.getTableFeatureTags('GSUB')).toContain('tnum')
    expect(face.listNames().map((n) => n.nameId)).toEqual(expect.arrayContaining([0, 14]))
    expect(cut.length).toBeLessThan(whole.length / 3)
  })
})
