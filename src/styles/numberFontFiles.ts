// Build side of the number font (Node): cuts Barlow's faces down to the characters of numberFont.ts.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import subsetFont from 'subset-font'
import { NUMBER_FONT_FEATURES, NUMBER_FONT_TEXT, NUMBER_FONT_WEIGHTS, type NumberFontWeight } from './numberFont'

/** The whole Latin face of a weight, as @fontsource/barlow ships it. */
export function barlowFile(root: string, weight: NumberFontWeight): string {
  return `${root}node_modules/@fontsource/barlow/files/barlow-latin-${weight}-normal.woff2`
}

// the faces keep their copyright and licence names (ids 0 and 14; the licence travels with every copy)
const CUT = {
  text: NUMBER_FONT_TEXT,
  options: { targetFormat: 'woff2', keepFeatures: NUMBER_FONT_FEATURES, noHinting: true, preserveNameIds: [14] } as const,
}

/** One face cut to the number font's characters, as woff2. */
export function cutNumberFace(face: Uint8Array): Promise<Buffer> {
  return subsetFont(face, CUT.text, CUT.options)
}

const made = new Map<string, Promise<Record<NumberFontWeight, string>>>()

/**
 * The cut faces as files, one per weight, kept under node_modules/.cache by a key of their sources, the
 * characters and the subsetter, so a dev server or a test run after the first finds them made. A file is
 * written under a temporary name and renamed, as parallel test workers may make the same one.
 */
export function numberFontFiles(root: string): Promise<Record<NumberFontWeight, string>> {
  let files = made.get(root)
  if (!files) {
    files = (async () => {
      const sources = NUMBER_FONT_WEIGHTS.map((w) => readFileSync(barlowFile(root, w)))
      const subsetter = JSON.parse(readFileSync(`${root}node_modules/subset-font/package.json`, 'utf8')).version as string
      const hash = createHash('sha256').update(JSON.stringify([subsetter, CUT]))
      for (const s of sources) hash.update(s)
      const dir = `${root}node_modules/.cache/number-font/${hash.digest('hex').slice(0, 12)}`
      mkdirSync(dir, { recursive: true })
      const out = {} as Record<NumberFontWeight, string>
      await Promise.all(
        NUMBER_FONT_WEIGHTS.map(async (w, i) => {
          const file = `${dir}/barlow-${w}.woff2`
          if (!existsSync(file)) {
            const tmp = `${file}.${process.pid}.tmp`
            writeFileSync(tmp, await cutNumberFace(sources[i]))
            renameSync(tmp, file)
          }
          out[w] = file
        }),
      )
      return out
    })()
    made.set(root, files)
    files.catch(() => made.delete(root))
  }
  return files
}
