import { reactive } from 'vue'
import { config } from '@/config'
import { globalData } from '@/core/globalData'
import { fromUpdateHost, isCheckedRecord, packageMatches } from '@/app/updateManager'
import {
  UPDATE_BUTTON,
  asksNetwork,
  decideRun,
  hasDigest,
  installFailureAddress,
  installFailureButton,
  mayHandOver,
  updateAddress,
  type UpdateRecord,
} from '@/app/updateRules'
import { DOWNLOAD_FINISHED, DOWNLOAD_RECEIVING, type DownloadTask, type InstallError, type Updater } from '@/platform/updater'
import { parseJson } from '@/utils/route'

/** What the dialog page shows. */
export interface UpdatePageState {
  popup_show: boolean
  update_info: Partial<UpdateRecord> & { remark: string }
  fileSize: number
  downSize: number
  downing: boolean
  downstatus: number
  updateType: 0 | 1 | 2
  updateBtn: string
  filePath: string
  showApkInstall: boolean
}

export function initialUpdateState(): UpdatePageState {
  return {
    popup_show: true,
    update_info: { remark: '' },
    fileSize: 0,
    downSize: 0,
    downing: false,
    downstatus: 0,
    updateType: 0,
    updateBtn: UPDATE_BUTTON,
    filePath: '',
    showApkInstall: false,
  }
}

/** What the run needs of the phone and the page stack. */
export interface UpdateRunDeps {
  updater: Updater
  platform(): string
  networkType(): Promise<string>
  toast(text: string, opts?: { mask?: boolean; duration?: number }): void
  showLoading(text: string): void
  hideLoading(): void
  alert(content: string, button: string): Promise<void>
  confirm(title: string, content: string): Promise<boolean>
  /** back one page (`goBack`: a lone page starts the app over) */
  goBack(): void
}

export const LEAVE_DELAY = 500
export const RESTART_DELAY = 2000

export function createUpdateRun(deps: UpdateRunDeps) {
  const state = reactive(initialUpdateState()) as UpdatePageState
  let address = ''
  let task: DownloadTask | null = null
  /** the page went back already (hidden run, or left): it must not go back a second time */
  let gone = false
  /** only the page that set `updating` clears it */
  let owner = false
  /** a hidden run waits for the network type before it starts */
  let waitingForNetwork = false

  function setUpdating(on: boolean): void {
    if (on) owner = true
    if (owner) globalData.updating = on
  }

  function back(): void {
    if (gone) return
    gone = true
    deps.goBack()
  }

  function leave(): void {
    setUpdating(false)
    setTimeout(back, LEAVE_DELAY)
  }

  function fail(text: string): void {
    deps.toast(text)
    leave()
  }

  async function handOver(url: string): Promise<boolean> {
    if (!mayHandOver(url)) return false
    try {
      await deps.updater.openExternal(url)
      return true
    } catch {
      return false
    }
  }

  function open(query: Record<string, string>): void {
    if (globalData.updating) {
      // another update page works already; this one goes away without touching it
      back()
      return
    }
    setUpdating(true)
    if (!query.data) {
      fail('更新失败')
      return
    }
    const record = parseJson<UpdateRecord>(query.data)
    // only a record the update check accepted in this run is acted upon
    if (!isCheckedRecord(record)) {
      fail('更新失败')
      return
    }
    state.update_info = { ...record, remark: String(record.remark ?? '') }
    address = updateAddress(record)
    // only a package its hash can check runs unseen; anything else is offered in the dialog
    const hidden = !!record.isBackUpdate && !!address && hasDigest(record)
    if (hidden) {
      state.popup_show = false
      back()
    }
    if (!address) {
      fail('更新失败')
      return
    }
    if (!asksNetwork(record, deps.platform())) startRun()
    else if (hidden) void startHiddenOnWifi()
  }

  /** Nobody can answer the network question of a hidden run: it runs on Wi-Fi, else waits for the next check. */
  async function startHiddenOnWifi(): Promise<void> {
    waitingForNetwork = true
    let type = ''
    try {
      type = await deps.networkType()
    } catch {
      type = ''
    }
    waitingForNetwork = false
    if (type === 'wifi') startRun()
    else setUpdating(false)
  }

  function startRun(): void {
    if (state.downing) return
    state.downing = true
    const d = decideRun(address, deps.platform(), hasDigest(state.update_info))
    if (d.kind === 'browser') {
      void handOver(d.url).then((ok) => {
        state.downing = false
        if (!ok) deps.toast('打开错误')
        setUpdating(false)
      })
      return
    }
    state.updateType = d.updateType
    state.updateBtn = d.updateBtn
    if (d.kind === 'download') download()
  }

  async function press(): Promise<void> {
    if (deps.platform() !== 'android') {
      if (!(await handOver(config.appStoreUrl))) deps.toast('打开错误')
      setUpdating(false)
      return
    }
    if (!asksNetwork(state.update_info, deps.platform())) {
      startRun()
      return
    }
    const type = await deps.networkType()
    if (type === 'wifi') {
      startRun()
      return
    }
    if (await deps.confirm('提示', '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？')) startRun()
    else setUpdating(false)
  }

  function downloadFailed(): void {
    deps.hideLoading()
    leave()
    deps.toast('下载出错')
    state.downing = false
    state.downstatus = 0
  }

  function download(): void {
    if (state.popup_show) deps.showLoading('下载更新文件...')
    task = deps.updater.download(address, fromUpdateHost, (r) => {
      if (typeof r.status !== 'number') return
      if (r.status !== 200) {
        task = null
        downloadFailed()
        return
      }
      state.downstatus = r.state
      if (r.state === DOWNLOAD_RECEIVING) {
        deps.hideLoading()
        state.downSize = r.received
        if (r.total > 0) state.fileSize = r.total
      } else if (r.state === DOWNLOAD_FINISHED) {
        task = null
        state.downSize = r.received
        if (r.file) void verifyAndInstall(r.file)
        else downloadFailed()
      }
    })
  }

  async function verifyAndInstall(file: string): Promise<void> {
    let ok = false
    try {
      ok = await packageMatches(file, state.update_info, deps.updater)
    } catch {
      ok = false
    }
    if (!ok) {
      // bytes that differ from what the check announced are never installed
      await deps.updater.remove(file).catch(() => undefined)
      downloadFailed()
      return
    }
    await install(file)
  }

  function restart(): void {
    setUpdating(false)
    deps.updater.restart()
  }

  async function install(file: string): Promise<void> {
    if (state.popup_show) deps.showLoading('安装更新文件...')
    try {
      await deps.updater.install(file, { number: Number(state.update_info.number) || 0 })
    } catch (e) {
      deps.hideLoading()
      const code = Number((e as InstallError)?.code) || 0
      const platform = deps.platform()
      await deps.alert(`需要前往应用商店更新[${code}]`, installFailureButton(code, platform))
      back()
      setUpdating(false)
      const store = installFailureAddress(code, platform)
      if (store) void handOver(store)
      return
    }
    state.filePath = file
    deps.hideLoading()
    if (state.updateType !== 0) {
      state.showApkInstall = true
      return
    }
    if (state.popup_show) {
      await deps.alert('更新完成,请重启APP！', '确定')
      restart()
    } else if (state.update_info.alertMsg) {
      deps.toast(String(state.update_info.alertMsg), { mask: true, duration: RESTART_DELAY })
      setTimeout(restart, RESTART_DELAY)
    } else {
      restart()
    }
  }

  /** "点击安装": the installation package once more. */
  function installAgain(): void {
    if (state.filePath) void install(state.filePath)
  }

  function close(): void {
    setUpdating(false)
    back()
  }

  /** The page is closed: a visible run stops with it; a hidden one that started goes on to its end. */
  function unload(): void {
    gone = true
    if (!state.popup_show && (state.downing || waitingForNetwork)) return
    task?.abort()
    task = null
    setUpdating(false)
  }

  const showClose = (): boolean => state.downstatus === 0 && Number(state.update_info.force ?? 0) === 0

  return { state, open, press, close, installAgain, unload, showClose }
}
