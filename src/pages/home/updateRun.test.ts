import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { acceptRecord, forgetCheckedRecords } from '@/app/updateManager'
import type { UpdateRecord } from '@/app/updateRules'
import { globalData } from '@/core/globalData'
import { DOWNLOAD_FINISHED, DOWNLOAD_RECEIVING, sha256Hex, type DownloadReport, type Updater } from '@/platform/updater'
import { encodeJson } from '@/utils/route'
import { createUpdateRun, type UpdateRunDeps } from './updateRun'

const RES = 'https://res.quenbry.test'
const BYTES = new Blob([new Uint8Array([1, 2, 3, 4])])
const DIGEST = await sha256Hex(BYTES)

/** A phone whose downloads answer as the test says and whose installer is watched. */
function fakePhone(platform = 'ios') {
  const log: string[] = []
  let report: ((r: DownloadReport) => void) | null = null
  const updater: Updater = {
    installedApp: async () => ({ versionCode: 100, versionName: '1.0.0', qbVersion: 100 }),
    download: (url, _accept, on) => {
      log.push('download ' + url)
      report = on
      return { abort: () => log.push('abort') }
    },
    save: async (f) => f,
    size: async () => BYTES.size,
    read: async () => BYTES,
    remove: async (f) => void log.push('remove ' + f),
    install: vi.fn(async () => void log.push('install')),
    restart: () => void log.push('restart'),
    openExternal: async (u) => void log.push('open ' + u),
  }
  const deps: UpdateRunDeps = {
    updater,
    platform: () => platform,
    networkType: async () => 'wifi',
    toast: (t) => void log.push('toast ' + t),
    showLoading: (t) => void log.push('loading ' + t),
    hideLoading: () => undefined,
    alert: async (c, b) => void log.push(`alert ${c} [${b}]`),
    confirm: async () => true,
    goBack: () => void log.push('back'),
  }
  const send = (r: Partial<DownloadReport>) => report?.({ state: DOWNLOAD_RECEIVING, status: 200, received: 0, total: 0, ...r })
  return { log, deps, updater, send }
}

function checked(r: Partial<UpdateRecord>): Record<string, string> {
  const record = { number: 130, wgtUrl: `${RES}/update/a.wgt`, remark: '新功能', force: 0, sha256: DIGEST, ...r }
  acceptRecord(record)
  return { data: encodeJson(record) }
}

/** Lets the package's hashing and the install settle (setTimeout is faked; setImmediate is not). */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}
/**
 * As `flush`, until the condition holds, without moving the faked clock (as `vi.waitFor` would). Bounded by real
 * time, not by a count of turns: on a loaded machine the hashing takes more turns.
 */
const flushUntil = async (done: () => boolean) => {
  const end = Date.now() + 5000
  while (!done() && Date.now() < end) await new Promise((r) => setImmediate(r))
}

beforeEach(() => {
  forgetCheckedRecords()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('opening the dialog', () => {
  it.each([
    ['without data', {}],
    ['with a record the check never gave', { data: encodeJson({ number: 999, wgtUrl: `${RES}/update/evil.wgt` }) }],
  ])('%s: "更新失败", then leave 500 ms later', (_name, query) => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(query as Record<string, string>)
    expect(p.log).toEqual(['toast 更新失败'])
    expect(globalData.updating).toBe(false)
    vi.advanceTimersByTime(499)
    expect(p.log).not.toContain('back')
    vi.advanceTimersByTime(1)
    expect(p.log).toContain('back')
  })

  it('a .wgt starts downloading at once; the close icon shows until the first 200 report, never with force', () => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(checked({}))
    expect(globalData.updating).toBe(true)
    expect(p.log).toEqual(['loading 下载更新文件...', `download ${RES}/update/a.wgt`])
    expect(run.showClose()).toBe(true)
    p.send({ received: 1048576, total: 2097152 })
    expect(run.showClose()).toBe(false)
    expect([run.state.downSize, run.state.fileSize, run.state.downstatus]).toEqual([1048576, 2097152, DOWNLOAD_RECEIVING])

    const forced = createUpdateRun(fakePhone().deps)
    globalData.updating = false
    forced.open(checked({ force: 1 }))
    expect(forced.showClose()).toBe(false)
  })

  it('on Android with net_check 1 and force 0 the button asks off Wi-Fi; cancel clears updating', async () => {
    const p = fakePhone('android')
    let asked = 0
    p.deps.networkType = async () => '4g'
    p.deps.confirm = async () => (asked++, false)
    const run = createUpdateRun(p.deps)
    run.open(checked({ net_check: 1 }))
    expect(p.log).toEqual([])
    await run.press()
    expect(asked).toBe(1)
    expect(globalData.updating).toBe(false)
    expect(p.log).toEqual([])
  })

  it('on Android with net_check 0 the run starts without a question', async () => {
    const p = fakePhone('android')
    const confirm = vi.fn(async () => true)
    p.deps.confirm = confirm
    createUpdateRun(p.deps).open(checked({ net_check: 0, wgtUrl: '', pkgUrl: `${RES}/a.apk` }))
    expect(p.log).toContain(`download ${RES}/a.apk`)
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('the end of the download', () => {
  it('a 404 toasts "下载出错", clears downing and updating and leaves', () => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(checked({}))
    p.send({ state: DOWNLOAD_FINISHED, status: 404 })
    expect(p.log).toContain('toast 下载出错')
    expect([run.state.downing, run.state.downstatus, globalData.updating]).toEqual([false, 0, false])
    vi.advanceTimersByTime(500)
    expect(p.log.filter((l) => l === 'back')).toHaveLength(1)
  })

  it('a failure without any status (status 0) is handled the same way', () => {
    const p = fakePhone()
    createUpdateRun(p.deps).open(checked({}))
    p.send({ state: DOWNLOAD_FINISHED, status: 0 })
    expect(p.log).toContain('toast 下载出错')
  })

  it('bytes that differ from sha256 never reach the installer', async () => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(checked({ sha256: 'ab'.repeat(32) }))
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.wgt' })
    await vi.waitFor(() => expect(p.log).toContain('toast 下载出错'))
    expect(p.updater.install).not.toHaveBeenCalled()
    expect(p.log).toContain('remove tmp/1.wgt')
  })

  it('matching bytes install; the alert "更新完成,请重启APP！" then restarts', async () => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(checked({}))
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.wgt' })
    await vi.waitFor(() => expect(p.log).toContain('restart'))
    expect(p.log).toContain('alert 更新完成,请重启APP！ [确定]')
    expect(run.state.filePath).toBe('tmp/1.wgt')
    expect(globalData.updating).toBe(false)
  })

  it('hidden (isBackUpdate) with alertMsg: a blocking toast, the restart 2000 ms later', async () => {
    const p = fakePhone()
    const run = createUpdateRun(p.deps)
    run.open(checked({ isBackUpdate: true, alertMsg: '即将重启' }))
    expect(p.log).toEqual(['back', `download ${RES}/update/a.wgt`])
    run.unload()
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.wgt' })
    await flushUntil(() => p.log.includes('toast 即将重启'))
    vi.advanceTimersByTime(1999)
    expect(p.log).not.toContain('restart')
    vi.advanceTimersByTime(1)
    expect(p.log).toContain('restart')
  })

  it.each([
    ['on Wi-Fi it runs', 'wifi', true],
    ['off Wi-Fi it waits for the next check, updating released', '4g', false],
  ])('hidden with the network question (net_check 1, force 0): %s', async (_name, network, runs) => {
    const p = fakePhone('android')
    const confirm = vi.fn(async () => true)
    p.deps.confirm = confirm
    p.deps.networkType = async () => network
    const run = createUpdateRun(p.deps)
    run.open(checked({ isBackUpdate: true, net_check: 1 }))
    run.unload()
    await flush()
    expect(confirm).not.toHaveBeenCalled()
    expect(p.log.includes(`download ${RES}/update/a.wgt`)).toBe(runs)
    expect(globalData.updating).toBe(runs)
  })

  it('an update page unloaded before any run releases updating', () => {
    const p = fakePhone('android')
    const run = createUpdateRun(p.deps)
    run.open(checked({ net_check: 1 }))
    expect(globalData.updating).toBe(true)
    run.unload()
    expect(globalData.updating).toBe(false)
  })

  it('hidden without alertMsg restarts at once', async () => {
    const p = fakePhone()
    createUpdateRun(p.deps).open(checked({ isBackUpdate: true }))
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.wgt' })
    await vi.waitFor(() => expect(p.log.at(-1)).toBe('restart'))
  })

  it.each([
    ['ios', -1229, '打开AppStore更新', 'open https://apps.quenbry.test/ios'],
    ['android', -1229, '打开应用商店更新', 'open https://apps.quenbry.test/android'],
    ['android', -7, '确定', undefined],
  ])('an install failure on %s with code %d', async (platform, code, button, opened) => {
    const p = fakePhone(platform)
    vi.mocked(p.updater.install).mockRejectedValue({ code, message: 'x' })
    createUpdateRun(p.deps).open(checked({}))
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.wgt' })
    await vi.waitFor(() => expect(p.log).toContain(`alert 需要前往应用商店更新[${code}] [${button}]`))
    await flush()
    expect(p.log).toContain('back')
    expect(globalData.updating).toBe(false)
    expect(p.log.find((l) => l.startsWith('open'))).toBe(opened)
  })

  it('an .apk on Android shows "点击安装", which installs again', async () => {
    const p = fakePhone('android')
    const run = createUpdateRun(p.deps)
    run.open(checked({ wgtUrl: '', pkgUrl: `${RES}/a.apk` }))
    expect(run.state.updateBtn).toBe('安装升级包')
    p.send({ state: DOWNLOAD_FINISHED, received: 4, file: 'tmp/1.apk' })
    await vi.waitFor(() => expect(run.state.showApkInstall).toBe(true))
    run.installAgain()
    await flush()
    expect(p.updater.install).toHaveBeenCalledTimes(2)
  })
})

describe('hand-overs', () => {
  it('an address that is no package opens in the browser on Android, on an update or store host', async () => {
    const onRes = fakePhone('android')
    createUpdateRun(onRes.deps).open(checked({ wgtUrl: '', pkgUrl: `${RES}/page.html` }))
    await flush()
    expect(onRes.log).toEqual([`open ${RES}/page.html`])
    expect(globalData.updating).toBe(false)

    const onStore = fakePhone('android')
    createUpdateRun(onStore.deps).open(checked({ wgtUrl: '', pkgUrl: 'https://apps.quenbry.test/android/page' }))
    await flush()
    expect(onStore.log).toEqual(['open https://apps.quenbry.test/android/page'])
  })

  it.each([
    ['an .apk on Android goes to the browser', 'android', { wgtUrl: '', pkgUrl: `${RES}/a.apk` }, [`open ${RES}/a.apk`]],
    ['a .wgt on Android goes to the app market', 'android', {}, ['open https://apps.quenbry.test/android']],
    ['a hidden .wgt shows the dialog and goes to the app market', 'android', { isBackUpdate: true }, ['open https://apps.quenbry.test/android']],
  ])('without sha256 nothing downloads: %s', async (_name, platform, r, log) => {
    const p = fakePhone(platform)
    const run = createUpdateRun(p.deps)
    run.open(checked({ ...r, sha256: undefined }))
    await flush()
    expect(p.log).toEqual(log)
    expect(run.state.popup_show).toBe(true)
    expect(p.updater.install).not.toHaveBeenCalled()
  })

  it('without sha256 on iOS the button goes to the App Store, nothing downloads', async () => {
    const p = fakePhone('ios')
    const run = createUpdateRun(p.deps)
    run.open(checked({ sha256: undefined }))
    expect(run.state.updateBtn).toBe('前往AppStore更新')
    await run.press()
    expect(p.log).toEqual(['open https://apps.quenbry.test/ios'])
  })

  it('the iOS button opens the App Store page and clears updating; the dialog stays', async () => {
    const p = fakePhone('ios')
    const run = createUpdateRun(p.deps)
    run.open(checked({ wgtUrl: '', pkgUrl: `${RES}/a.apk` }))
    expect(run.state.updateBtn).toBe('前往AppStore更新')
    await run.press()
    expect(p.log).toEqual(['open https://apps.quenbry.test/ios'])
    expect(globalData.updating).toBe(false)
    expect(run.state.popup_show).toBe(true)
  })
})
