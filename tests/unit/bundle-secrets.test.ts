// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))
const SPEECH_MODULE = `${root}src/app/voice/speak.ts`

/** The demo's settings, as .env.example lists them. */
function demoSettings(): Record<string, string> {
  const settings: Record<string, string> = {}
  for (const line of readFileSync(`${root}.env.example`, 'utf8').split('\n')) {
    // Lines starting with `#` don't match and are skipped; `VITE_A= x ` would give `x`.
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m) settings[m[1]] = m[2].trim()
  }
  return settings
}

/** The settings env.d.ts declares optional: a deployment may leave them out of its environment entirely. */
function optionalSettings(): string[] {
  const types = readFileSync(`${root}env.d.ts`, 'utf8')
  // The `?` before the colon selects the name: `readonly VITE_A?: string` is returned, `readonly
  // VITE_A: string` is not.
  return [...types.matchAll(/readonly (VITE_[A-Z0-9_]+)\?:/g)].map((m) => m[1])
}

const saved = { ...process.env }
afterAll(() => {
  process.env = saved
})

/** A production build in memory with exactly these settings in the environment. */
async function productionBuild(settings: Record<string, string>): Promise<Rollup.OutputBundle[keyof Rollup.OutputBundle][]> {
  const env: NodeJS.ProcessEnv = { ...saved, NODE_ENV: 'production' }
  // Clears VITE_ variables inherited from the shell, so a setting missing from `settings` isn't
  // supplied by them.
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key]
  // Must come before `build`, as Vite takes VITE_ variables from `process.env`.
  process.env = { ...env, ...settings }
  const out = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } })
  // `build` may return one output or several; a watcher has no `output` and adds nothing.
  return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
}

describe('the speech secret in production bundles', () => {
  const all: Record<string, string> = { ...demoSettings(), VITE_SIM: '' }
  const secret = all.VITE_SPEECH_CLIENT_SECRET
  const lean = Object.fromEntries(Object.entries(all).filter(([key]) => !optionalSettings().includes(key)))

  it.each([
    ['every setting', all],
    ['the optional settings left out', lean],
  ])('with %s it stays in the speech module', { timeout: 60_000 }, async (_name, settings) => {
    expect(secret).not.toBe('')
    // If the pattern for optional settings matched nothing, both cases would build the same
    // settings.
    expect(Object.keys(lean).length).toBeLessThan(Object.keys(all).length)
    const files = await productionBuild(settings)
    const chunks = files.filter((f) => f.type === 'chunk')
    // Without an entry chunk, the `entry` condition below could never catch anything.
    expect(chunks.some((c) => c.isEntry)).toBe(true)
    // Assets are searched as well as chunks; an asset has `speech` false, so one containing the
    // secret is always reported.
    const holding = files
      .filter((f) => (f.type === 'chunk' ? f.code : String(f.source)).includes(secret))
      .map((f) => ({ file: f.fileName, entry: f.type === 'chunk' && f.isEntry, speech: f.type === 'chunk' && f.moduleIds.includes(SPEECH_MODULE) }))
    // Being in the same chunk as the speech module isn't enough: that chunk must not be an entry
    // either.
    expect(holding.filter((h) => h.entry || !h.speech)).toEqual([])
  })
})
