// The options of subset-font (2.9) the build uses; the package ships no types of its own.
declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2'
    /** OpenType feature tags to keep; all of them when left out */
    keepFeatures?: readonly string[]
    noHinting?: boolean
    /** name ids kept beyond the basic ones (0–6) */
    preserveNameIds?: readonly number[]
    keepAllGlyphs?: boolean
  }
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetFontOptions): Promise<Buffer>
}
