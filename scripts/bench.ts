// Benchmark (prints figures, asserts nothing): from headless Chromium against the built client,
// the median time from opening a screen (as toPages does) to its first render, and the JS and CSS
// bytes each screen loads. Run `npm run build` first; `npm run bench [-- runs]`.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Frame } from 'playwright-core'
import { startServer } from '../sandbox/server'
import { chromiumPath } from '../tests/e2e/support-chromium'

const runs = Number(process.argv[2] ?? 11)
const dist = resolve(process.env.MOVANTA_DIST ?? 'dist')
if (!existsSync(resolve(dist, 'screens.json'))) {
  console.error(`no build in ${dist}: run npm run build first`)
  process.exit(2)
}
const screens = (JSON.parse(readFileSync(resolve(dist, 'screens.json'), 'utf8')) as string[]).filter((s) => s !== 'pages/index/index')
const server = await startServer({ dist, port: 0 })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

interface Device {
  __movantaHost: { launch(): { key: number }; create(c: number, u: string, i: string): { key: number }; show(k: number, a: string, d: number): void; close(k: number): void }
  __movantaDevice: { renderTime(k: number): number | null }
}

async function openTime(path: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(`${server.url}/`)
  await page.waitForFunction(() => !!(window as unknown as Device).__movantaHost)
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(async (address) => {
      const d = window as unknown as Device
      const host = d.__movantaHost
      const t0 = performance.now()
      const w = host.create(host.launch().key, address, address)
      host.show(w.key, 'pop-in', 200)
      for (let n = 0; n < 400; n++) {
        const t = d.__movantaDevice.renderTime(w.key)
        if (t !== null) {
          host.close(w.key)
          return t - t0
        }
        await new Promise((r) => setTimeout(r, 5))
      }
      host.close(w.key)
      return Number.NaN
    }, `/${path}.html`)
    if (i > 0) times.push(ms) // the first run warms the cache
  }
  await context.close()
  return times
}

async function bytes(path: string): Promise<{ js: number; css: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const address = `/${path}.html`
  const seen: Array<{ frame: Frame; type: string; size: Promise<number> }> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    seen.push({ frame: res.frame(), type, size: res.body().then((b) => b.length, () => 0) })
  })
  await page.goto(`${server.url}/`)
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
  const totals = { js: 0, css: 0 }
  for (const r of seen) if (r.frame === own) totals[r.type === 'script' ? 'js' : 'css'] += await r.size
  await context.close()
  return totals
}

console.log(`screen\tmedian open-to-render ms (${runs - 1} runs)\tJS bytes\tCSS bytes`)
for (const s of screens) {
  const t = await openTime(s)
  const b = await bytes(s)
  console.log(`${s}\t${median(t).toFixed(1)}\t${b.js}\t${b.css}`)
}
await browser.close()
await server.close()
