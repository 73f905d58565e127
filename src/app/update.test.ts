/*
 * Runs the version check against the simulated back-end and asserts what a user would notice:
 * texts, the loading indicator and the opening of the update page. Tests that start from
 * checkUpdate read the request from world.log, while the checkVersionResult tests hand a record
 * straight to the deciding step, past the request and the signature check. The code under test
 * keeps its in-flight flags and its accepted records at module level, so both are cleared before
 * each test. Where the 1000 ms opening delay matters, setTimeout is faked and the clock is moved
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLatestVersion } from '@sim/handlers/update'
import { world } from '@sim/world'
import * as stack from '@/nav/stack'
import * as ui from '@/platform/ui'
import { globalData } from '@/core/globalData'
import { backEndIsTrusted, checkUpdate, checkVersionResult, doUpdate, resetUpdateCheck, updatePlatform } from './update'
import { forgetCheckedRecords, isCheckedRecord } from './updateManager'
import { signatureValid } from './updateSignature'

const RES = 'https://res.quenbry.test'

function spies() {
  const toasts: string[] = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  // A modal's content lands in the same list as toast titles, so an assertion on toasts also
  // catches a text that was shown as a modal. It answers as confirmed, so code waiting for the
  // modal goes on.
  vi.spyOn(ui, 'modal').mockImplementation((o) => (toasts.push(String(o.content)), Promise.resolve({ confirm: true, cancel: false })))
  // the request layer opens its own indicator per request
  const loading = vi.spyOn(ui, 'openLoading').mockImplementation(() => () => undefined)
  // Opening succeeds by default, which lets openUpdatePage clear its opening flag. The retry test
  // overrides this with a rejection.
  const nav = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
  return { toasts, loading, nav }
}

function checkCalls(): number {
  return world.log.filter((e) => e.path.endsWith('version/getVersion')).length
}

/**
 * Waits until the request is logged, then gives the reply, the signature check and the complete
 * callback 20 real timer turns to finish. When an earlier check is already in the log the first
 * wait passes at once, and the 20 turns alone carry the new check through.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(globalData.updating || checkCalls()).toBeTruthy())
  // let the reply and its complete step run
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

// Both states outlive a test. A leftover in-flight or opening flag would make the next checkUpdate
// return before it asks anything.
beforeEach(() => {
  resetUpdateCheck()
  forgetCheckedRecords()
})
// settle and waitFor depend on timers that really fire, so a faked setTimeout must not leak into
// the next test.
afterEach(() => vi.useRealTimers())

describe('checkUpdate', () => {
  it('asks the back-end with the name, source and platform; a manual check with nothing newer says so', async () => {
    const s = spies()
    globalData.platform = 'android'
    checkUpdate(true)
    await settle()
    const call = world.log.find((e) => e.path.endsWith('version/getVersion'))
    expect(call?.body).toEqual({ name: 'Quenbry', source: 3, platform: 'android' })
    expect(s.loading).toHaveBeenCalled()
    expect(s.toasts).toEqual(['已是最新版本'])
  })

  // The web row goes through updatePlatform, which turns web into android, so the request carries
  // source 3 as on a phone. For ios the source is 4.
  it.each([
    ['android', 'android'],
    // the browser's installer is simulated and installs packages, so it asks as Android does
    ['web', 'android'],
    ['ios', 'ios'],
  ])('on %s the check asks for the %s version', async (platform, asked) => {
    spies()
    globalData.platform = platform
    expect(updatePlatform()).toBe(asked)
    checkUpdate(false)
    await settle()
    const call = world.log.find((e) => e.path.endsWith('version/getVersion'))
    expect(call?.body).toMatchObject({ platform: asked, source: asked === 'android' ? 3 : 4 })
  })

  it('a silent check says nothing and shows no loading', async () => {
    const s = spies()
    checkUpdate(false)
    await settle()
    expect(s.loading).not.toHaveBeenCalled()
    expect(s.toasts).toEqual([])
  })

  // On a failure the success callback never runs, so checkUpdate adds no text of its own and its
  // complete callback releases the in-flight flag.
  it('a failed manual check shows only the request layer\'s failure', async () => {
    const s = spies()
    world.faults.push({ path: '/front/v1/version/getVersion', count: 1, code: 500, msg: '服务繁忙' })
    checkUpdate(true)
    await settle()
    expect(s.toasts).toEqual(['服务繁忙'])
  })

  it('one check at a time, none while the update page works', async () => {
    spies()
    // This call returns before it sets the in-flight flag, so it does not block the next one. Of
    // the two calls after it, the first sets the flag synchronously and the second stops there,
    // which leaves one request.
    globalData.updating = true
    checkUpdate(true)
    globalData.updating = false
    checkUpdate(false)
    checkUpdate(false)
    await settle()
    expect(checkCalls()).toBe(1)
    // The first answer has cleared the in-flight flag by now, so a later check asks again and the
    // count goes from 1 to 2.
    checkUpdate(false)
    await settle()
    expect(checkCalls()).toBe(2)
  })

  it('a newer version opens the update page 1000 ms after the reply', async () => {
    const s = spies()
    await setLatestVersion({ number: 130, remark: '修复', package: { name: 'app-130.wgt', size: 10 } })
    // Faking setTimeout alone leaves setImmediate real, which the loop below needs to let the
    // reply and the signature check proceed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    checkUpdate(false)
    // checkVersionResult accepts the record and arms the opening timer in the same synchronous
    // run. Once the record counts as checked, the full 1000 ms still lie ahead, so 999 must not
    // open the page and 1 more must.
    while (!isCheckedRecord(world.state.latestVersion)) await new Promise((r) => setImmediate(r))
    vi.advanceTimersByTime(999)
    expect(s.nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.nav).toHaveBeenCalledTimes(1)
    expect(String(s.nav.mock.calls[0][0])).toMatch(/^\/pages\/home\/update\?data=/)
  })
})

describe('records the check refuses', () => {
  // The first two rows fail the signature check and end in the general failure text. The third
  // gets another text because decideVersion already refuses its address: such a record is not
  // acted upon, so its signature is not looked at.
  it.each([
    ['a signature over other values', { signature: 'tampered' }, '更新失败'],
    ['no signature', { signature: null }, '更新失败'],
    ['a newer version at an address off the allowed hosts', { wgtUrl: 'https://evil.example/a.wgt' }, '更新地址无效'],
  ])('%s: nothing opens, a manual check says so', async (_name, extra, text) => {
    const s = spies()
    const latest = await setLatestVersion({ number: 130, remark: '修复', package: { name: 'app-130.wgt', size: 10 }, ...extra })
    // Changes a value after the record was built. 131 is still newer than the installed app, so
    // the record would be acted upon and its signature has to be checked.
    if (extra.signature === 'tampered') world.state.latestVersion = { ...latest, number: 131 } as typeof world.state.latestVersion
    checkUpdate(true)
    await vi.waitFor(() => expect(s.toasts).toEqual([text]))
    // Longer than the 1000 ms opening delay, so a page that had been scheduled by mistake would
    // have opened by now.
    await new Promise((r) => setTimeout(r, 1100))
    expect(s.nav).not.toHaveBeenCalled()
    expect(isCheckedRecord(world.state.latestVersion)).toBe(false)
  })

  it('the simulator signs with the key the demo build checks', async () => {
    const latest = await setLatestVersion({ number: 130, package: { name: 'app-130.wgt', size: 10 } })
    expect(await signatureValid(latest)).toBe(true)
    // Swapping the hash under an unchanged signature must fail, otherwise a signed record could be
    // pointed at other package bytes.
    expect(await signatureValid({ ...latest, sha256: 'ab'.repeat(32) })).toBe(false)
    expect(await signatureValid({ ...latest, signature: undefined }, '')).toBe(true)
  })
})

// Plain http passes for the three loopback names only, whatever the port, because the hostname is
// compared without it. A private network address is another machine and is refused. URL keeps the
// brackets in an IPv6 hostname, hence the form [::1].
it.each([
  ['https://api.quenbry.test', true],
  ['http://127.0.0.1:4181', true],
  ['http://localhost:5173', true],
  ['http://[::1]:4181', true],
  ['http://api.quenbry.test', false],
  ['http://192.168.1.20:4181', false],
  ['', false],
])('update records are trusted from %s: %s', (origin, trusted) => {
  expect(backEndIsTrusted(origin)).toBe(trusted)
})

describe('checkVersionResult', () => {
  const record = { number: 130, wgtUrl: `${RES}/update/a.wgt`, remark: '' }

  it('tries to open the page once more 1000 ms after a failed opening, and only while nothing updates', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = spies()
    s.nav.mockRejectedValue(new Error('busy'))
    checkVersionResult(record, false, { versionCode: 120 })
    // The first opening happens here and is rejected. The promise turns that follow let the
    // rejection handler arm the retry timer before the clock moves again.
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    await Promise.resolve()
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    await Promise.resolve()
    // The second attempt runs with retry off, so its failure arms no further timer and the count
    // stays at 2 however long the wait.
    vi.advanceTimersByTime(5000)
    expect(s.nav).toHaveBeenCalledTimes(2)

    // mockClear forgets the calls but keeps the rejecting behaviour. This round also relies on the
    // second failure above having cleared the opening flag.
    s.nav.mockClear()
    checkVersionResult(record, false, { versionCode: 120 })
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    await Promise.resolve()
    // An update that begins between the failed opening and its retry cancels the retry, so the
    // first attempt remains the only one.
    globalData.updating = true
    vi.advanceTimersByTime(1000)
    expect(s.nav).toHaveBeenCalledTimes(1)
  })

  it('two checks answering close together open one page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = spies()
    checkVersionResult(record, false, { versionCode: 120 })
    // The first call has already set the opening flag, before its timer fires, so this one returns
    // without arming a second timer.
    checkVersionResult(record, false, { versionCode: 120 })
    vi.advanceTimersByTime(1000)
    expect(s.nav).toHaveBeenCalledTimes(1)
  })

  it('drops the record while updating, and a manual check of a same-version record says nothing newer', () => {
    const s = spies()
    globalData.updating = true
    // While updating the decision is busy, which returns before the record is accepted and without
    // a text, even for a manual check. The single toast expected at the end comes from the second
    // call.
    checkVersionResult(record, true, { versionCode: 120 })
    expect(isCheckedRecord(record)).toBe(false)
    globalData.updating = false
    checkVersionResult(record, true, { versionCode: 130 })
    expect(s.toasts).toEqual(['已是最新版本'])
  })
})

it('a record carried from outside the check is never used: doUpdate asks the back-end', async () => {
  const s = spies()
  // Newer than the installed app and on an allowed host, so its origin is what rules it out:
  // doUpdate ignores its argument and starts a silent check.
  const forged = { number: 999, wgtUrl: `${RES}/update/evil.wgt`, remark: '伪造' }
  doUpdate(forged)
  await settle()
  expect(checkCalls()).toBe(1)
  expect(isCheckedRecord(forged)).toBe(false)
  expect(s.nav).not.toHaveBeenCalled()
})
