/*
 * Pins down the update rules as tables of input and expected answer, with no back-end or timers
 * involved. The first group settles which addresses are acceptable, the next turns a record and
 * the installed version into a decision, and decideRun maps an accepted address and a platform to
 * a way of updating. The rest covers the dialog's texts, the interval between checks and the
 * comparison of digests. Most records come from rec, so a row names just the fields that matter to
 * it.
 */
import { describe, expect, it } from 'vitest'
import {
  decideRun,
  decideVersion,
  digestMatches,
  installFailureButton,
  isUpdateCheckDue,
  mayHandOver,
  progressPercent,
  progressText,
  updateAddress,
  updateHosts,
  type UpdateRecord,
} from './updateRules'

const RES = 'https://res.quenbry.test'
/**
 * 64 hex digits, the length of a SHA-256 digest.
 */
const HEX = 'ab'.repeat(32)
/**
 * Number 130 is newer than the installed 120 used below, so a row has to set a number only when it
 * wants an equal or older version.
 */
const rec = (r: Partial<UpdateRecord>): UpdateRecord => ({ number: 130, ...r })

describe('which addresses count', () => {
  it('allows the hosts of the back-end and the resource server by default', () => {
    expect(updateHosts()).toEqual(['res.quenbry.test', 'api.quenbry.test'])
  })

  // An empty result means refused or absent. A wgtUrl that is present but refused ends the search,
  // so a bad first address cannot be hidden behind a good pkgUrl. The store host counts for pages
  // but not for packages. The look-alike row shows that the host must match as a whole, not by its
  // beginning.
  it.each([
    ['https on the resource server', rec({ wgtUrl: `${RES}/update/a.wgt` }), `${RES}/update/a.wgt`],
    ['pkgUrl when wgtUrl is empty', rec({ wgtUrl: '', pkgUrl: `${RES}/a.apk` }), `${RES}/a.apk`],
    ['http is refused', rec({ wgtUrl: 'http://res.quenbry.test/a.wgt' }), ''],
    ['a host off the list is refused', rec({ wgtUrl: 'https://evil.example/a.wgt' }), ''],
    ['a look-alike host is refused', rec({ wgtUrl: 'https://res.quenbry.test.evil.example/a.wgt' }), ''],
    ['a refused wgtUrl does not fall back to pkgUrl', rec({ wgtUrl: 'https://evil.example/a.wgt', pkgUrl: `${RES}/a.apk` }), ''],
    ['no address', rec({}), ''],
    ['a page on the store host', rec({ pkgUrl: 'https://apps.quenbry.test/android/qbr' }), 'https://apps.quenbry.test/android/qbr'],
    ['a package on the store host is refused', rec({ pkgUrl: 'https://apps.quenbry.test/a.apk' }), ''],
    ['not an address', rec({ wgtUrl: 'javascript:alert(1)' }), ''],
  ])('%s', (_name, record, want) => {
    expect(updateAddress(record)).toBe(want)
  })

  it.each([
    ['http from a listed host on this machine (the demo simulator)', 'http://127.0.0.1:5174/res/update/a.wgt', ['127.0.0.1:5174'], true],
    ['the same machine on another port', 'http://127.0.0.1:9999/res/update/a.wgt', ['127.0.0.1:5174'], false],
    ['http from a listed host elsewhere', 'http://res.quenbry.test/a.wgt', ['res.quenbry.test'], false],
  ])('%s', (_name, address, hosts, allowed) => {
    expect(updateAddress(rec({ wgtUrl: address }), hosts)).toBe(allowed ? address : '')
  })

  it('hands over only https addresses on the update, store or market hosts', () => {
    expect(mayHandOver('https://apps.quenbry.test/ios')).toBe(true)
    expect(mayHandOver(`${RES}/page.html`)).toBe(true)
    expect(mayHandOver('http://apps.quenbry.test/ios')).toBe(false)
    expect(mayHandOver('https://evil.example/ios')).toBe(false)
  })
})

describe('decideVersion', () => {
  const wgt = `${RES}/update/a.wgt`
  // The version is compared before the address is judged: 110 at a foreign host is none, while 130
  // there is refused, so a user is not warned about an offer that would be ignored anyway. A
  // background offer without sha256 becomes a dialog, because the background download takes no
  // package it cannot check. A running update gives busy even for a newer version.
  it.each([
    ['installed 120, offered 120', rec({ number: 120, wgtUrl: wgt }), 120, false, 'none'],
    ['installed 120, offered 119', rec({ number: 119, wgtUrl: wgt }), 120, false, 'none'],
    ['installed 120, offered 130', rec({ wgtUrl: wgt }), 120, false, 'dialog'],
    ['both addresses empty', rec({ wgtUrl: '', pkgUrl: '' }), 120, false, 'none'],
    ['no record', null, 120, false, 'none'],
    ['isInBackground with a .wgt', rec({ wgtUrl: wgt, isInBackground: true, sha256: HEX }), 120, false, 'background'],
    ['isInBackground without sha256 is offered', rec({ wgtUrl: wgt, isInBackground: true }), 120, false, 'dialog'],
    ['isInBackground with an .apk (the manager then fetches nothing)', rec({ pkgUrl: `${RES}/a.apk`, isInBackground: true, sha256: HEX }), 120, false, 'background'],
    ['a newer version off the allowed hosts', rec({ wgtUrl: 'https://evil.example/a.wgt' }), 120, false, 'refused'],
    ['an older version off the allowed hosts', rec({ number: 110, wgtUrl: 'https://evil.example/a.wgt' }), 120, false, 'none'],
    ['updating set', rec({ wgtUrl: wgt }), 120, true, 'busy'],
  ])('%s', (_name, record, installed, updating, want) => {
    expect(decideVersion(record as UpdateRecord | null, installed as number, updating as boolean)).toBe(want)
  })
})

describe('decideRun: address × platform', () => {
  // A .wgt is downloaded on both platforms, with updateType 0. An .apk is downloaded on Android
  // with updateType 2, but on iOS it leads to the store, as a page does. The last row shows that
  // the extension is recognised in capitals and with a query behind it.
  it.each([
    ['a.wgt', 'android', { kind: 'download', updateType: 0, updateBtn: '立即升级' }],
    ['a.wgt', 'ios', { kind: 'download', updateType: 0, updateBtn: '立即升级' }],
    ['a.apk', 'android', { kind: 'download', updateType: 2, updateBtn: '安装升级包' }],
    ['a.apk', 'ios', { kind: 'store', updateType: 1, updateBtn: '前往AppStore更新' }],
    ['page.html', 'android', { kind: 'browser', url: `${RES}/page.html` }],
    ['page.html', 'ios', { kind: 'store', updateType: 1, updateBtn: '前往AppStore更新' }],
    ['a.APK?x=1', 'android', { kind: 'download', updateType: 2, updateBtn: '安装升级包' }],
  ])('%s on %s', (file, platform, want) => {
    expect(decideRun(`${RES}/${file}`, platform)).toEqual(want)
  })
})

describe('the dialog texts', () => {
  // Sizes are divided by 1048576, so 1572864 of 3145728 bytes reads 1.50M of 3.00M and 50.00
  // percent. The percentage comes from the bytes and not from the rounded text: 1000 of 3000 shows
  // 0.00M twice but still 33.33. A total of 0 yields 0 instead of a division by zero.
  it.each([
    [0, 0, '加载进度:0.00M/0.00M', '0'],
    [1024 * 1024, 0, '加载进度:1.00M/0.00M', '0'],
    [1572864, 3145728, '加载进度:1.50M/3.00M', '50.00'],
    [1000, 3000, '加载进度:0.00M/0.00M', '33.33'],
  ])('%d of %d bytes', (down, total, text, pct) => {
    expect(progressText(down, total)).toBe(text)
    expect(progressPercent(down, total)).toBe(pct)
  })

  // The platform changes the button only for code -1229, where it names the matching store. The
  // row with -5 gets the plain confirmation.
  it.each([
    [-1229, 'ios', '打开AppStore更新'],
    [-1229, 'android', '打开应用商店更新'],
    [-5, 'android', '确定'],
  ])('install failure %d on %s', (code, platform, button) => {
    expect(installFailureButton(code, platform)).toBe(button)
  })
})

// With no earlier check one is due at once. From 1000 to 61000 is exactly 60000 ms and still too
// early; one millisecond more is enough, so the limit itself is excluded.
it('the board checks at most once a minute', () => {
  expect(isUpdateCheckDue(undefined, 5)).toBe(true)
  expect(isUpdateCheckDue(1000, 61_000)).toBe(false)
  expect(isUpdateCheckDue(1000, 61_001)).toBe(true)
})

it('a digest matches only the record it names', () => {
  const hex = 'ab'.repeat(32)
  // a record without a hash matches nothing: its package is never installed in place
  expect(digestMatches({}, hex)).toBe(false)
  // The record's hash may be written in capitals, since letter case is ignored in the comparison.
  expect(digestMatches({ sha256: hex.toUpperCase() }, hex)).toBe(true)
  expect(digestMatches({ sha256: 'cd'.repeat(32) }, hex)).toBe(false)
  // Text that is not a hash counts as a mismatch and does not throw, so callers need no separate
  // handling for a malformed record.
  expect(digestMatches({ sha256: 'not-hex' }, hex)).toBe(false)
})
