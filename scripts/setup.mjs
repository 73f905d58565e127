// Installs what the project needs on a fresh machine: npm packages, and with --browser
// a Chromium for the browser tests (through apt-get when running as root).
import { execSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const stamp = join(root, 'node_modules', '.qbr-lock-hash')

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * True when node_modules holds what the lockfile names, as npm itself recorded it (its hidden lockfile),
 * so a tree that `npm ci` made by hand is not installed again. Optional packages of other platforms are
 * left out by npm and may be missing.
 */
export function installedMatchesLock(lockText, hiddenText) {
  let want
  let have
  try {
    want = JSON.parse(lockText).packages ?? {}
    have = JSON.parse(hiddenText).packages ?? {}
  } catch {
    return false
  }
  return Object.entries(want).every(([path, p]) => !path || p.optional || p.link || have[path]?.version === p.version)
}

function ensurePackages() {
  const lock = readFileSync(join(root, 'package-lock.json'))
  const hash = createHash('sha256').update(lock).digest('hex')
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8') : ''
  const hidden = join(root, 'node_modules', '.package-lock.json')
  const hasVite = existsSync(join(root, 'node_modules', '.bin', 'vite'))
  if (hasVite && (current === hash || (existsSync(hidden) && installedMatchesLock(lock.toString(), readFileSync(hidden, 'utf8'))))) return
  console.log('setup: installing npm packages (npm ci)…')
  run('npm', ['ci', '--no-audit', '--no-fund'])
  writeFileSync(stamp, hash)
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  } catch {
    return ''
  }
}

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const n of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = which(n)
    if (p) return p
  }
  return ''
}

function isRoot() {
  return process.getuid?.() === 0
}

function ensureBrowser() {
  const hasFont = () => {
    try {
      return /wqy|WenQuanYi|Noto Sans CJK/i.test(execSync('fc-list', { stdio: ['ignore', 'pipe', 'ignore'] }).toString())
    } catch {
      return false
    }
  }
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasFont()) missing.push('fonts-wqy-microhei')
  if (!missing.length) return
  if (!isRoot()) {
    if (missing.includes('chromium')) {
      console.error(
        'setup: no Chromium found. Install it (e.g. `sudo apt-get install chromium`) or set CHROME_PATH to a Chromium or Chrome binary.',
      )
      process.exit(1)
    }
    console.warn('setup: no CJK font found; Chinese texts may render as boxes in screenshots.')
    return
  }
  console.log(`setup: installing ${missing.join(', ')} through apt-get…`)
  run('apt-get', ['update', '-qq'])
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing])
  if (!findChromium()) {
    console.error('setup: Chromium is still missing after apt-get; set CHROME_PATH.')
    process.exit(1)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages()
  if (process.argv.includes('--browser')) ensureBrowser()
}
