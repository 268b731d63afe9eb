/*
 * Runs the update check from the version request to the restart, on a fake runtime and a sandboxed
 * fetch. The server's reply decides the path: nothing to do, a full reinstall opened in the system
 * browser, or a package that is confirmed, downloaded, installed and followed by a restart.
 * `checkVersion` reports through the `vm` it is given and through the runtime's dialogs, so tests
 * read those after the work has settled. Replies, confirm answers, downloader and installer have
 * to be in place before the check starts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { changeSize, checkVersion, installWgt } from '../../../src/common/update'
import { setRuntime } from '../../../src/runtime'
import type { DownloadProgress } from '../../../src/runtime'
import { FakeRuntime } from '../../support/fake-runtime'
import { installSandboxFetch, type SandboxFetch } from '../../support/sandbox-fetch'
import { restoreScreens } from '../../support/screen'

const PACKAGE = 'https://dl.example.com/movanta/2.2.5.wgt'

/**
 * Sets the runtime first, then the fetch, the reply and the test's own `setup`, and only then
 * starts the check. `vm` holds the two fields the check changes: the pop-up's visibility and its
 * text.
 */
async function start(reply?: Record<string, unknown>, setup?: (r: FakeRuntime) => void) {
  const runtime = new FakeRuntime('/pages/index/home.html')
  setRuntime(runtime)
  const api: SandboxFetch = await installSandboxFetch()
  if (reply) api.sandbox.override('version/checkVersion', reply)
  setup?.(runtime)
  const vm = reactive({ showload: false, loadmsg: '下载中...' })
  checkVersion(vm)
  const settle = async () => {
    // `checkVersion` is not awaited, so its steps are given time instead: six rounds of flushed
    // promises plus a timer turn. A flow with more asynchronous steps than these rounds cover
    // would be read half finished.
    for (let i = 0; i < 6; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await settle()
  restoreScreens()
  return { runtime, api, vm }
}

/** A downloader that reports the given progress and then ends with `last`. */
function downloaderOf(steps: DownloadProgress[], last: DownloadProgress | Error, calls: string[] = []) {
  return {
    download: (url: string, onProgress: (p: DownloadProgress) => void, options?: { filename?: string }) => {
      // Recorded before the outcome is chosen, so a download that rejects still counts as
      // attempted.
      calls.push(`${url} -> ${options?.filename ?? ''}`)
      // An `Error` stands for a download that could not start and rejects; a `failed` progress
      // value resolves like a completed one.
      if (last instanceof Error) return Promise.reject(last)
      for (const s of steps) onProgress(s)
      return Promise.resolve(last)
    },
  }
}

/**
 * 2097152 bytes are 2 × 1024 × 1024. `extra` is spread last, so a row can also clear a field, as
 * `filename: undefined` does.
 */
const done = (extra: Partial<DownloadProgress> = {}): DownloadProgress => ({
  state: 'completed',
  downloadedSize: 2097152,
  totalSize: 2097152,
  filename: '_downloads/1.wgt',
  status: 200,
  url: PACKAGE,
  ...extra,
})

describe('changeSize', () => {
  // A larger unit starts only above its boundary: 1048576 bytes still read 1024.00KB, and one byte
  // more reads 1.00M. Values under 1024 are shown in KB as well, 512 / 1024 giving 0.50KB.
  it.each([
    [512, '0.50KB'],
    [1024, '1.00KB'],
    [1048576, '1024.00KB'],
    [1048577, '1.00M'],
    [1572864, '1.50M'],
    [1073741824, '1024.00M'],
    [1073741825, '1.00G'],
    [2 * 1073741824, '2.00G'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(changeSize(bytes)).toBe(text)
  })
})

describe('checkVersion', () => {
  it('sends the configured version and the package version', async () => {
    const { api } = await start()
    expect(api.sent('version/checkVersion')).toEqual([{ version: '2.2.4', baseVersion: '2.2.4' }])
  })

  it('shows nothing when the client is up to date, or when the check gets no answer', async () => {
    for (const reply of [undefined, { status: 1, msg: '', url: '' }]) {
      const { runtime, vm } = await start(reply)
      expect([runtime.alerts, runtime.confirms, runtime.opened, vm.showload]).toEqual([[], [], [], false])
    }
    // Built by hand because `start` takes only an object as reply, while a lost connection is
    // simulated with the string `transport-failure`.
    const runtime = new FakeRuntime()
    setRuntime(runtime)
    const api = await installSandboxFetch()
    api.sandbox.override('version/checkVersion', 'transport-failure')
    checkVersion(reactive({ showload: false, loadmsg: '' }))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect([runtime.alerts, runtime.toasts]).toEqual([[], []])
  })

  it('offers a full reinstall in the system browser (status "0" or 0), opening nothing without an address', async () => {
    // The status comes once as a string and once as a number, and both must lead to the alert and
    // not to the confirm dialog.
    const a = await start({ status: '0', msg: '请下载新版本', url: 'https://www.example.com/app.apk' })
    expect(a.runtime.alerts).toEqual([{ message: '请下载新版本', title: '下载提示', button: '前往下载' }])
    expect(a.runtime.opened).toEqual(['https://www.example.com/app.apk'])
    const b = await start({ status: 0, msg: '请下载新版本', url: '' })
    expect(b.runtime.alerts).toHaveLength(1)
    expect(b.runtime.opened).toEqual([])
    expect(b.runtime.confirms).toEqual([])
  })

  it('declining the update leaves the pop-up hidden and downloads nothing', async () => {
    const calls: string[] = []
    const { runtime, vm } = await start({ status: 1, msg: '', url: PACKAGE }, (r) => {
      // An answer is the index into the dialog's buttons: 0 is `取消` and 1 is `确认`.
      r.confirmAnswers = [0]
      r.downloader = downloaderOf([], done(), calls)
    })
    expect(runtime.confirms).toEqual([
      { message: '系统检测到有新版本,是否更新？', title: '提示', buttons: ['取消', '确认'] },
    ])
    expect(vm.showload).toBe(false)
    expect(calls).toEqual([])
  })

  it('downloads with progress, installs unforced and restarts after "更新完成！"', async () => {
    const calls: string[] = []
    const installs: Array<[string, unknown]> = []
    const { runtime, vm } = await start({ status: 1, msg: '', url: PACKAGE }, (r) => {
      r.confirmAnswers = [1]
      r.downloader = downloaderOf(
        [
          { state: 'started', downloadedSize: 0, totalSize: 0 },
          { state: 'receiving', downloadedSize: 512, totalSize: 2097152 },
        ],
        done(),
        calls,
      )
      r.installer = {
        install: (f, o) => {
          installs.push([f, o])
          return Promise.resolve()
        },
        restart: () => void r.restarts++,
      }
    })
    // The requested name carries 13 digits, the length of a current millisecond timestamp. The
    // installer is then handed `_downloads/1.wgt`, the name the finished download reported, not
    // the one requested.
    expect(calls[0]).toMatch(/^https:\/\/dl\.example\.com\/movanta\/2\.2\.5\.wgt -> _downloads\/\d{13}\.wgt$/)
    // Left over from the last `receiving` step: 512 / 1024 is 0.50KB and 2097152 / 1048576 is
    // 2.00M. The pop-up stays visible on success, since the restart follows.
    expect(vm.loadmsg).toBe('0.50KB/2.00M')
    expect(vm.showload).toBe(true)
    expect(installs).toEqual([['_downloads/1.wgt', { force: false }]])
    expect(runtime.alerts.map((a) => a.message)).toEqual(['更新完成！'])
    expect(runtime.restarts).toBe(1)
    expect(runtime.waiting).toBeNull()
  })

  // The first row stops on its state. The next two are `completed` but report a final address
  // other than `PACKAGE`, so completion alone is not enough to install. Only the download that
  // rejects shows a toast.
  it.each([
    ['a failed download', done({ state: 'failed', status: 404, filename: undefined }), []],
    ['a package that came over http', done({ url: 'http://dl.example.com/movanta/2.2.5.wgt' }), []],
    ['a package redirected elsewhere', done({ url: 'https://evil.example.net/2.2.5.wgt' }), []],
    ['a download that could not start', new Error('no downloader'), ['稍后下载']],
  ])('%s installs nothing and hides the pop-up (toasts: %j)', async (_name, last, toasts) => {
    let installed = 0
    const { runtime, vm } = await start({ status: 1, msg: '', url: PACKAGE }, (r) => {
      r.confirmAnswers = [1]
      r.downloader = downloaderOf([], last)
      // `void installed++` counts the call and still resolves with `undefined`, as the installer's
      // promise carries no value.
      r.installer = { install: () => Promise.resolve(void installed++), restart: () => void r.restarts++ }
    })
    expect(installed).toBe(0)
    expect(runtime.toasts).toEqual(toasts)
    expect(vm.showload).toBe(false)
  })

  it('a refused install shows the code and message, then hides the pop-up', async () => {
    const { runtime, vm } = await start({ status: 1, msg: '', url: PACKAGE }, (r) => {
      r.confirmAnswers = [1]
      r.downloader = downloaderOf([], done())
      r.installer = {
        // The `code` attached to the error ends up between the brackets of the alert and its
        // message after the colon.
        install: () => Promise.reject(Object.assign(new Error('安装包来源不受信任'), { code: -2 })),
        restart: () => void r.restarts++,
      }
    })
    expect(runtime.alerts.map((a) => a.message)).toEqual(['安装文件失败[-2]：安装包来源不受信任'])
    expect(runtime.restarts).toBe(0)
    expect(runtime.waiting).toBeNull()
    expect(vm.showload).toBe(false)
  })
})

describe('installWgt', () => {
  it('shows "安装中..." while the runtime installs', async () => {
    const runtime = new FakeRuntime()
    setRuntime(runtime)
    let seen: string | null = null
    runtime.installer = {
      install: () => {
        // Read inside `install`, because the waiting text is taken away again once installing
        // ends.
        seen = runtime.waiting
        return Promise.resolve()
      },
      restart: () => {},
    }
    expect(await installWgt('_downloads/9.wgt')).toBe(true)
    expect(seen).toBe('安装中...')
  })
})
