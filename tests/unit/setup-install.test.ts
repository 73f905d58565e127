/*
 * Feeds `installedMatchesLock` a fixed lockfile and varying installed trees, both as JSON text,
 * and checks its yes-or-no result.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain script without types
import { installedMatchesLock } from '../../scripts/setup.mjs'

/**
 * The optional package is in none of the installed trees below, yet the first case expects true:
 * its absence must not count as a mismatch, unlike a missing `vue`.
 */
const lock = JSON.stringify({
  packages: {
    '': { name: 'app' },
    'node_modules/vue': { version: '3.5.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  },
})

describe('setup before npm start and npm test', () => {
  it.each([
    ['a tree npm ci made by hand (no stamp of ours)', { 'node_modules/vue': { version: '3.5.0' } }, true],
    ['another version installed', { 'node_modules/vue': { version: '3.4.0' } }, false],
    ['a package missing', {}, false],
  ])('%s: the tree matches the lockfile = %s', (_name, packages, same) => {
    expect(installedMatchesLock(lock, JSON.stringify({ packages }))).toBe(same)
  })

  it('an unreadable record of npm counts as not installed', () => {
    expect(installedMatchesLock(lock, '{')).toBe(false)
  })
})
