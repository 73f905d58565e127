/*
 * Checks icon names against the ::before rules of vant-icons.css. The names come from two sources:
 * the .vue files below src, scanned as text with iconNamesIn, and a fixed list of icons that Vant
 * shows by itself. The stylesheet is read once, when the module loads, and the last test pins how
 * names are extracted, on which the scan depends.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNamesIn as namesIn } from './iconNames'

const src = join(__dirname, '..')
const drawn = new Set([...readFileSync(join(__dirname, 'vant-icons.css'), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+)::before/g)].map((m) => m[1]))

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}


describe('Vant icons drawn from SVG', () => {
  it('draws every icon a page or widget names', () => {
    const missing = vueFiles(src).flatMap((f) => namesIn(readFileSync(f, 'utf8')).filter((n) => !drawn.has(n)).map((n) => `${n} (${f.slice(src.length + 1)})`))
    expect(missing).toEqual([])
  })

  it('draws the icons Vant itself shows: toast, close buttons, image, back to top', () => {
    for (const name of ['success', 'fail', 'cross', 'clear', 'photo', 'photo-fail', 'back-top', 'arrow', 'arrow-left']) expect(drawn.has(name), name).toBe(true)
  })

  it('reads names from both forms', () => {
    // 'list' follows === and is a value being compared, so only 'bars' and 'apps-o' count as icons
    // in the third tag.
    expect(namesIn(`<van-icon name="cross" /><van-icon class="x" :name="open ? 'arrow-up' : 'arrow-down'" /><van-icon :name="mode === 'list' ? 'bars' : 'apps-o'" />`)).toEqual(['cross', 'arrow-up', 'arrow-down', 'bars', 'apps-o'])
  })
})
