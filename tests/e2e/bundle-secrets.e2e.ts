/*
 * Reads the speech secret from the example settings, fetches the production page and searches each
 * script its HTML names for that value.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'

function setting(name: string): string {
  const line = readFileSync(new URL('../../.env.example', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  // A missing name and an empty value both give an empty string, which the test rejects before
  // searching.
  return line?.slice(name.length + 1).trim() ?? ''
}

test('the entry script of the production bundle carries no speech-service secret', async ({ request }) => {
  const secret = setting('VITE_SPEECH_CLIENT_SECRET')
  expect(secret).not.toBe('')
  const html = await (await request.get(PROD)).text()
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
  expect(entries.length).toBeGreaterThan(0)
  for (const src of entries) {
    const code = await (await request.get(new URL(src, PROD).href)).text()
    // A short error reply would pass the search without proving anything.
    expect(code.length, src).toBeGreaterThan(1000)
    expect(code.includes(secret), src).toBe(false)
  }
})
