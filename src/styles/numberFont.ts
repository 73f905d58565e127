/**
 * The number font: order numbers and figures are drawn in the family `DIN`, whose faces are Barlow's (SIL Open
 * Font License, shipped by @fontsource/barlow), a free face of the same engineered style. The build cuts each
 * face down to the characters below (`vite.config.ts`), and each face claims exactly those in its `unicode-range`,
 * so any other character in the same run (Chinese text, a sign not listed) is drawn by the next font of the stack.
 */

/**
 * What the views draw in it: order numbers ("12#"), amounts ("¥12.50", "-3.5", "9-12.5"), counts and rates
 * ("85%", "--"), and the signs written beside figures. The space keeps the face the first available font of a
 * run, so line heights stay the face's own.
 */
export const NUMBER_FONT_FIGURES = '0123456789 #%+,-./:¥'

/**
 * The Latin letters ride along although the views draw none in the face: FreeType's auto-hinter (Chromium on
 * Linux and Android) sets its alignment zones and stem widths from letters, and without them the same digits come
 * out antialiased differently. Being in the file, they are claimed too, so a word is never split between fonts.
 * The auto-hinter also ignores a face's own hinting instructions, so the cut faces go without them.
 */
export const NUMBER_FONT_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

export const NUMBER_FONT_TEXT = NUMBER_FONT_FIGURES + NUMBER_FONT_LETTERS

export const NUMBER_FONT_FAMILY = 'DIN'

/** The weights the views ask for: regular, the medium of amounts and the bold of counts and order numbers. */
export const NUMBER_FONT_WEIGHTS = [400, 500, 700] as const
export type NumberFontWeight = (typeof NUMBER_FONT_WEIGHTS)[number]

/**
 * The layout features kept in the cut faces: those a browser applies by itself, and tabular figures
 * (`font-variant-numeric: tabular-nums`). Fractions and the other figure sets stay out: nothing turns them on.
 */
export const NUMBER_FONT_FEATURES = ['ccmp', 'locl', 'rvrn', 'liga', 'clig', 'calt', 'rlig', 'kern', 'mark', 'mkmk', 'tnum']

/** A CSS `unicode-range` of exactly the characters of `text`: "U+20, U+23, U+2B-2E, …". */
export function unicodeRange(text: string): string {
  const points = [...new Set([...text].map((c) => c.codePointAt(0) as number))].sort((a, b) => a - b)
  const ranges: [number, number][] = []
  for (const p of points) {
    const last = ranges[ranges.length - 1]
    if (last && p === last[1] + 1) last[1] = p
    else ranges.push([p, p])
  }
  const hex = (n: number) => n.toString(16).toUpperCase()
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ')
}

/** The stylesheet of the family: one face per weight, its file at `urlOf(weight)`. */
export function numberFontCss(urlOf: (weight: NumberFontWeight) => string): string {
  const range = unicodeRange(NUMBER_FONT_TEXT)
  return NUMBER_FONT_WEIGHTS.map(
    (w) =>
      `@font-face {\n  font-family: '${NUMBER_FONT_FAMILY}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${w};\n` +
      `  src: url('${urlOf(w)}') format('woff2');\n  unicode-range: ${range};\n}\n`,
  ).join('')
}
