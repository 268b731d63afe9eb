import { VERSION } from '@/config'
import { rt } from '@/runtime'
import type { DownloadProgress } from '@/runtime'
import * as Version from '@/api/version'
import { isStatus, replyMessage } from './request'
import { toast } from './toast'

/** The fields a screen offers for the download pop-up (the home tab has them). */
export interface UpdateScreen {
  showload: boolean
  loadmsg: string
}

/** A byte count as the short text of the progress line: "0.50KB", "1.50M", "2.00G". */
export function changeSize(size: number): string {
  const k = size / 1024
  if (k <= 1024) return `${k.toFixed(2)}KB`
  if (k <= 1048576) return `${(k / 1024).toFixed(2)}M`
  return `${(k / 1024 / 1024).toFixed(2)}G`
}

function errorCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code
  return code === undefined || code === null ? '' : String(code)
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e ?? '')
}

/**
 * Installs a downloaded update package (never forced) and restarts the client
 * once the user has read "更新完成！". Resolves with whether it was installed.
 */
export async function installWgt(path: string): Promise<boolean> {
  const r = rt()
  r.dialogs.showWaiting('安装中...')
  try {
    await r.installer.install(path, { force: false })
  } catch (e) {
    r.dialogs.closeWaiting()
    void r.dialogs.alert(`安装文件失败[${errorCode(e)}]：${errorMessage(e)}`)
    return false
  }
  r.dialogs.closeWaiting()
  void r.dialogs.alert('更新完成！').then(() => r.installer.restart())
  return true
}

/** Only a package that came over HTTPS from the very address the server gave is installed. */
function fetchedFrom(p: DownloadProgress, given: string): boolean {
  try {
    const from = new URL(p.url ?? '')
    return from.protocol === 'https:' && from.href === new URL(given).href
  } catch {
    return false
  }
}

function downloadSucceeded(p: DownloadProgress, given: string): p is DownloadProgress & { filename: string } {
  return p.state === 'completed' && p.status === 200 && !!p.filename && fetchedFrom(p, given)
}

/** Downloads the update package behind the pop-up, then installs it. */
async function downloadAndInstall(vm: UpdateScreen, url: string): Promise<void> {
  vm.showload = true
  let last: DownloadProgress
  try {
    last = await rt().downloader.download(
      url,
      (p) => {
        if (p.state === 'receiving') vm.loadmsg = `${changeSize(p.downloadedSize)}/${changeSize(p.totalSize)}`
      },
      { method: 'GET', filename: `_downloads/${Date.now()}.wgt` },
    )
  } catch {
    toast('稍后下载')
    vm.showload = false
    return
  }
  // A download that failed or came from elsewhere installs nothing; the pop-up must not stay over the screen.
  if (!downloadSucceeded(last, url)) {
    vm.showload = false
    return
  }
  if (!(await installWgt(last.filename))) vm.showload = false
}

/**
 * Asks the server whether a newer client exists: a full reinstall goes to the
 * system browser, an update package is downloaded and installed in place.
 */
export function checkVersion(vm: UpdateScreen): void {
  Version.checkVersion({ version: VERSION, baseVersion: rt().version }).then(
    (reply) => {
      const url = typeof reply.url === 'string' ? reply.url : ''
      const r = rt()
      if (isStatus(reply, 0)) {
        void r.dialogs.alert(replyMessage(reply), '下载提示', '前往下载').then(() => {
          if (url) r.openURL(url)
        })
        return
      }
      if (!url) return
      void r.dialogs.confirm('系统检测到有新版本,是否更新？', '提示', ['取消', '确认']).then((choice) => {
        if (choice === 1) void downloadAndInstall(vm, url)
      })
    },
    () => {
      // No answer: the client goes on as it is.
    },
  )
}
