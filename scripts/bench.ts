// Benchmark (prints figures, asserts nothing): headless Chromium at phone size against a built client.
// For every screen and for the cold start, the median time at full CPU and with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate), in a cold window (a fresh frame loading the screen's page) and a warm one
// (a pre-warmed frame), beside a bare iframe of an empty page measured in the same run as the floor; then the
// JS and CSS bytes each screen loads in a cold window, raw and gzip.
// `npm run build && npm run bench [-- runs]`; MOVANTA_DIST names another build (default dist).
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Frame, type Page } from 'playwright-core'
import { startServer } from '../sandbox/server'
import { chromiumPath } from '../tests/e2e/support-chromium'

const runs = Number(process.argv[2] ?? 11)
const dist = resolve(process.env.MOVANTA_DIST ?? 'dist')
if (!existsSync(resolve(dist, 'screens.json'))) {
  console.error(`no build in ${dist}: run npm run build first`)
  process.exit(2)
}
const LAUNCH = 'pages/index/index'
const HOME_ID = '/pages/index/home.html'
const START_TIMER_MS = 500
const screens = (JSON.parse(readFileSync(resolve(dist, 'screens.json'), 'utf8')) as string[]).filter(
  (s) => s !== LAUNCH && !s.startsWith('pages/test/'),
)
const server = await startServer({ dist, port: 0 })
// The floor: an empty page from a server of its own on this machine.
const empty = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'max-age=3600' })
  res.end('<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>')
})
await new Promise<void>((ok) => empty.listen(0, '127.0.0.1', ok))
const emptyUrl = `http://127.0.0.1:${(empty.address() as AddressInfo).port}/empty.html`

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return Number.NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const fmt = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : 'n/a')
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface Device {
  __movantaHost: {
    launch(): { key: number }
    byId(id: string): { key: number } | null
    create(c: number, u: string, i: string): { key: number }
    show(k: number, a: string, d: number): void
    close(k: number): void
  }
  __movantaDevice: { renderTime(k: number): number | null; warmReady?(): number }
}

/** A device page at phone size, its CPU slowed `rate` times; `warm` false turns the pre-warmed windows off. */
async function device(rate: number, warm: boolean): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${server.url}/${warm ? '' : '?warm=0'}`)
  await page.waitForFunction(() => !!(window as unknown as Device).__movantaHost)
  // Let the start (tabs docked after the launch screen's timer) settle before measuring.
  await pause(2500)
  return { page, close: () => context.close() }
}

const warmSupported = (page: Page) =>
  page.evaluate(() => typeof (window as unknown as Device).__movantaDevice.warmReady === 'function')
const waitWarm = (page: Page) =>
  page.waitForFunction(() => ((window as unknown as Device).__movantaDevice.warmReady?.() ?? 0) > 0, null, {
    timeout: 20_000,
  })

/** From creating the window (as toPages does) to the screen's first content, `runs` times after one to warm the cache. */
async function openTimes(page: Page, path: string, warm: boolean): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    if (warm) {
      await waitWarm(page)
      await pause(100)
    }
    const ms = await page.evaluate(async (address) => {
      const d = window as unknown as Device
      const host = d.__movantaHost
      const t0 = performance.now()
      const w = host.create(host.launch().key, address, address)
      host.show(w.key, 'pop-in', 200)
      for (let n = 0; n < 2000; n++) {
        const t = d.__movantaDevice.renderTime(w.key)
        if (t !== null) {
          host.close(w.key)
          return t - t0
        }
        await new Promise((r) => setTimeout(r, 2))
      }
      host.close(w.key)
      return Number.NaN
    }, `/${path}.html`)
    if (i > 0) times.push(ms)
  }
  return times
}

/** A bare iframe of an empty page: from creating it to its load event. */
async function floorTimes(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(
      (url) =>
        new Promise<number>((done) => {
          const t0 = performance.now()
          const f = document.createElement('iframe')
          f.style.cssText = 'position:absolute;inset:0;visibility:hidden;border:0'
          f.addEventListener('load', () => {
            const t = performance.now() - t0
            f.remove()
            done(t)
          })
          f.src = url
          document.getElementById('stage')!.appendChild(f)
        }),
      emptyUrl,
    )
    if (i > 0) times.push(ms)
  }
  return times
}

/** Device page to the home tab's first content, the HTTP cache warm as for an installed client. */
async function coldStart(rate: number, warm: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const times: number[] = []
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++) {
    await page.goto(`${server.url}/${warm ? '' : '?warm=0'}`)
    const t = await page.waitForFunction(
      (id) => {
        const d = window as unknown as Device
        const w = d.__movantaHost?.byId(id)
        return w ? d.__movantaDevice.renderTime(w.key) : null
      },
      HOME_ID,
      { timeout: 30_000, polling: 5 },
    )
    const ms = (await t.jsonValue()) as number
    if (i > 0) times.push(ms)
    // The hidden tabs finish their start before the next run.
    await pause(1500)
  }
  await context.close()
  return times
}

async function bytes(path: string): Promise<{ js: number; css: number; jsGz: number; cssGz: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const address = `/${path}.html`
  const seen: Array<{ frame: Frame; type: string; body: Promise<Buffer | null> }> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    seen.push({
      frame: res.frame(),
      type,
      body: res.body().then(
        (b) => b,
        () => null,
      ),
    })
  })
  await page.goto(`${server.url}/?warm=0`)
  await page.waitForFunction(() => !!(window as unknown as Device).__movantaHost)
  const key = await page.evaluate((a) => {
    const host = (window as unknown as Device).__movantaHost
    const w = host.create(host.launch().key, a, a)
    host.show(w.key, 'none', 0)
    return w.key
  }, address)
  await page.waitForTimeout(1500)
  // Only the measured window: the shell's docked tabs may load the same page in windows of their own.
  const own = await (await page.$(`iframe[data-key="${key}"]`))?.contentFrame()
  const totals = { js: 0, css: 0, jsGz: 0, cssGz: 0 }
  for (const r of seen) {
    if (r.frame !== own) continue
    const body = await r.body
    if (!body) continue
    const gz = gzipSync(body, { level: 9 }).length
    if (r.type === 'script') {
      totals.js += body.length
      totals.jsGz += gz
    } else {
      totals.css += body.length
      totals.cssGz += gz
    }
  }
  await context.close()
  return totals
}

const kb = (n: number): string => (n / 1024).toFixed(1)
const rates = [1, 4]
const open: Record<string, Record<string, number>> = {}
const floor: Record<number, number> = {}
let warmAvailable = false
for (const rate of rates) {
  const cold = await device(rate, false)
  floor[rate] = median(await floorTimes(cold.page))
  for (const s of screens) (open[s] ??= {})[`cold${rate}`] = median(await openTimes(cold.page, s, false))
  await cold.close()
  const warm = await device(rate, true)
  warmAvailable = await warmSupported(warm.page)
  for (const s of screens)
    open[s][`warm${rate}`] = warmAvailable ? median(await openTimes(warm.page, s, true)) : Number.NaN
  await warm.close()
}

console.log(
  `Open a screen: create to first content, median ms of ${runs - 1} runs (cold window / warm window${warmAvailable ? '' : ': not in this build'})`,
)
console.log(`floor (bare iframe of an empty page): ${fmt(floor[1])} full CPU, ${fmt(floor[4])} CPU 4× slower`)
console.log(
  ['screen', 'cold 1×', 'warm 1×', 'cold 4×', 'warm 4×', 'JS KB', 'JS KB gz', 'CSS KB', 'CSS KB gz'].join('\t'),
)
for (const s of screens) {
  const b = await bytes(s)
  const o = open[s]
  console.log(
    [s, fmt(o.cold1), fmt(o.warm1), fmt(o.cold4), fmt(o.warm4), kb(b.js), kb(b.jsGz), kb(b.css), kb(b.cssGz)].join(
      '\t',
    ),
  )
}

console.log(
  `\nCold start: device page to the home tab's first content, median ms (the launch screen's timer is ${START_TIMER_MS} ms)`,
)
console.log(['pre-warmed windows', 'full CPU', 'beyond timer', 'CPU 4× slower', 'beyond timer'].join('\t'))
for (const warm of [false, true]) {
  const t1 = median(await coldStart(1, warm))
  const t4 = median(await coldStart(4, warm))
  console.log([warm ? 'on' : 'off', fmt(t1), fmt(t1 - START_TIMER_MS), fmt(t4), fmt(t4 - START_TIMER_MS)].join('\t'))
}
await browser.close()
await server.close()
empty.close()
