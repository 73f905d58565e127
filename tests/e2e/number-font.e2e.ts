/*
 * Compares screenshots of the same text drawn in the app's built number faces, in the complete
 * Barlow files and in the fallback fonts alone. The lines are placed on the built app's own page,
 * whose stylesheet supplies the DIN family, while the complete faces are injected as data URLs.
 * For each weight the first two images must be identical and the third must differ.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { NUMBER_FONT_WEIGHTS } from '../../src/styles/numberFont'

/**
 * A built app must already be served at this address; the variable replaces the local default.
 */
const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
/** What follows the number family in the app's stack (theme.css): the fonts a character outside it falls to. */
const FALLBACK = "'DIN Alternate', 'Helvetica Neue', Arial, sans-serif"
const FIGURES = '18# ¥68.50 -3.5 9-12.5 85% 1,024 --'
const MIXED = '预计收入¥12.50 统计中 NaN'

const wholeFace = (w: number) =>
  readFileSync(new URL(`../../node_modules/@fontsource/barlow/files/barlow-latin-${w}-normal.woff2`, import.meta.url)).toString('base64')

/** Lines of text in the given families, on the built app's page (its stylesheet declares the number faces). */
async function lines(page: Page, rows: { id: string; family: string; weight: number; text: string }[]): Promise<void> {
  await page.evaluate((list) => {
    const box = document.createElement('div')
    // The white layer covers the app, so nothing behind it gets into the screenshots.
    box.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff'
    for (const r of list) {
      const line = document.createElement('div')
      line.id = r.id
      line.textContent = r.text
      // With max-content the box is as wide as its text, so a differing glyph width changes the
      // image size as well as its pixels.
      line.style.cssText = `width:max-content;height:44px;padding:0 4px;font:${r.weight} 28px/44px ${r.family};font-variant-numeric:tabular-nums;white-space:nowrap`
      box.appendChild(line)
    }
    document.body.appendChild(box)
  }, rows)
}

test('figures drawn in the built number faces look as in the whole Barlow faces, beside text of other fonts', async ({ page }) => {
  await page.goto(PROD)
  await page.addStyleTag({
    content: NUMBER_FONT_WEIGHTS.map(
      (w) => `@font-face{font-family:'WholeBarlow';font-weight:${w};src:url(data:font/woff2;base64,${wholeFace(w)}) format('woff2')}`,
    ).join('\n'),
  })
  const rows = NUMBER_FONT_WEIGHTS.flatMap((w) => [
    { id: `cut-${w}`, family: `DIN, ${FALLBACK}`, weight: w, text: `${FIGURES} ${MIXED}` },
    { id: `whole-${w}`, family: `WholeBarlow, ${FALLBACK}`, weight: w, text: `${FIGURES} ${MIXED}` },
    { id: `plain-${w}`, family: FALLBACK, weight: w, text: `${FIGURES} ${MIXED}` },
  ])
  await lines(page, rows)
  const loaded = await page.evaluate(async (weights) => {
    // Asking for the character "0" makes the browser fetch the faces that cover it; a screenshot
    // taken before they arrive would show fallback glyphs.
    await Promise.all(weights.flatMap((w) => [document.fonts.load(`${w} 28px DIN`, '0'), document.fonts.load(`${w} 28px WholeBarlow`, '0')]))
    await document.fonts.ready
    // Some browsers return the family name in quotes, which would break the comparison with "DIN
    // 500" and the like.
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`)
  }, [...NUMBER_FONT_WEIGHTS])
  for (const w of NUMBER_FONT_WEIGHTS) expect(loaded).toContain(`DIN ${w}`)

  const shot = (id: string) => page.locator(`#${id}`).screenshot()
  for (const w of NUMBER_FONT_WEIGHTS) {
    const cut = await shot(`cut-${w}`)
    // Compares the PNG bytes, so one differing pixel fails the weight.
    expect(cut.equals(await shot(`whole-${w}`)), `weight ${w}: cut face against the whole one`).toBe(true)
    // the faces are in use at all: without them the line looks otherwise
    expect(cut.equals(await shot(`plain-${w}`)), `weight ${w}: cut face against the fallback`).toBe(false)
  }
})
