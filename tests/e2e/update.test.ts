import { afterEach, describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { openClient, until, type Client } from './support'

const HOME = '/pages/index/home.html'
const PACKAGE = 'https://dl.example.com/movanta/2.2.5.wgt'

let client: Client
afterEach(async () => {
  await client?.close()
})

const answerVersion = (reply: Record<string, unknown>) => (route: Route) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) })

/** The home tab started again with the version check answered by `reply`. */
async function startWith(reply: Record<string, unknown>): Promise<void> {
  client = await openClient({ device: { launch: HOME } })
  await client.screen(HOME)
  await client.context.route('**/index.php/version/checkVersion', answerVersion(reply))
  await client.page.reload()
  await client.screen(HOME)
}

const dialog = (text: string) => client.page.locator('.native-dialog', { hasText: text })

describe('version check in the browser', () => {
  it('downloads an update package with progress, keeps it and restarts the client', async () => {
    const size = 3 * 1024 * 1024
    let served = 0
    await startWith({ status: 1, msg: '', url: PACKAGE })
    await client.context.route(PACKAGE, (route) => {
      served++
      return route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/octet-stream', 'content-length': String(size), 'access-control-allow-origin': '*' },
        body: Buffer.alloc(size, 7),
      })
    })
    const ask = dialog('系统检测到有新版本,是否更新？')
    await ask.waitFor()
    expect(await ask.locator('.native-dialog-button').allInnerTexts()).toEqual(['取消', '确认'])
    await ask.locator('.native-dialog-button', { hasText: '确认' }).click()

    const done = dialog('更新完成！')
    await done.waitFor()
    expect(served).toBe(1)
    const home = await client.screen(HOME)
    expect(await home.locator('.download-popup__msg').innerText()).toBe('3.00M/3.00M')
    expect(await home.locator('.download-popup__hint').innerText()).toBe('请勿关闭应用')
    const kept = await client.page.evaluate(async () => {
      const res = await (await caches.open('movanta-packages')).match('/__movanta/update.wgt')
      return res ? { source: res.headers.get('x-package-source'), size: (await res.arrayBuffer()).byteLength } : null
    })
    expect(kept).toEqual({ source: PACKAGE, size })

    const restarted = client.page.waitForEvent('load')
    await done.locator('.native-dialog-button').click()
    await restarted
    await client.screen(HOME)
  })

  it('a package that does not come over HTTPS is not installed and the pop-up goes away', async () => {
    const plain = 'http://dl.example.com/movanta/2.2.5.wgt'
    await startWith({ status: 1, msg: '', url: plain })
    await client.context.route(plain, (route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: Buffer.alloc(1024, 1) }),
    )
    await dialog('系统检测到有新版本').locator('.native-dialog-button', { hasText: '确认' }).click()
    const home = await client.screen(HOME)
    await until(async () => (await home.locator('.download-popup').count()) === 0, 'the pop-up to go')
    await until(async () => (await client.page.innerText('body')).includes('稍后下载'), 'the toast')
    expect(await client.page.locator('.native-dialog').count()).toBe(0)
    const kept = await client.page.evaluate(async () => !!(await (await caches.open('movanta-packages')).match('/__movanta/update.wgt')))
    expect(kept).toBe(false)
  })

  it('a full reinstall opens its http(s) address in the system browser, and nothing else', async () => {
    const site = 'https://www.example.com/movanta.apk'
    for (const [url, opens] of [
      [site, true],
      ['javascript:alert(1)', false],
    ] as const) {
      await startWith({ status: 0, msg: '请前往下载新版本', url })
      await client.context.route(site, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }))
      const alert = dialog('请前往下载新版本')
      await alert.waitFor()
      expect(await alert.locator('.native-dialog-title').innerText()).toBe('下载提示')
      const popup = client.context.waitForEvent('page', { timeout: 3000 }).then((p) => p.url(), () => null)
      await alert.locator('.native-dialog-button', { hasText: '前往下载' }).click()
      expect(await popup).toBe(opens ? site : null)
      await client.close()
    }
  })
})
