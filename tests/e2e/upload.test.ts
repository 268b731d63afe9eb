/*
 * Drives picture upload from the native sheet through the browser's file chooser to the sandbox.
 * start() logs a member in and opens a probe screen, picture() draws a PNG inside that screen, and
 * the file is handed to the chooser. The tests then poll the probe's replies and errors, and
 * measure the pictures it shows. The chooser and the sheet belong to the device page, while the
 * upload buttons and results are in the probe's frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'
import { openProbe } from './shell-probe'

let client: Client
afterEach(async () => {
  await client?.close()
})

interface Probe {
  replies: Array<{ status: number | string; data?: { httpurl?: string; imgurl?: string } }>
  errors: string[]
}
/**
 * The JSON round trip takes a plain snapshot of the two lists, so later uploads don't change what
 * a test already holds. Poll by calling it again.
 */
const probeState = (f: Frame) =>
  f.evaluate(() => {
    const app = (window as unknown as { app: Probe }).app
    return JSON.parse(JSON.stringify({ replies: app.replies, errors: app.errors })) as Probe
  })

/** A PNG of the given size, drawn by the browser. */
async function picture(f: Frame, width: number, height: number): Promise<Buffer> {
  // toDataURL gives a string such as "data:image/png;base64,AAAA"; the part after the comma is the
  // file itself and is decoded below.
  const url = await f.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#c33'
      g.fillRect(0, 0, w, h)
      return c.toDataURL('image/png')
    },
    [width, height] as const,
  )
  return Buffer.from(url.split(',')[1], 'base64')
}

async function start(): Promise<Frame> {
  client = await openClient({ loginUid: 5 })
  await client.screen('/pages/index/index.html')
  return openProbe(client)
}

/** Taps the probe's button, picks the album in the sheet, and gives the file chooser these files. */
async function pick(probe: Frame, button: string, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  await probe.click(button)
  // Registered before the sheet button is clicked, because the chooser event may fire during that
  // click.
  const chooser = client.page.waitForEvent('filechooser')
  await client.page.click('.native-sheet-button:has-text("从相册选择")')
  const fc = await chooser
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/**
 * Decoding is awaited first, since a picture that has not loaded reports a natural size of 0x0. A
 * broken picture makes decode() reject and so fails the test.
 */
const naturalSizes = (probe: Frame) =>
  probe.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('img.probe-pic')]
    await Promise.all(imgs.map((i) => i.decode()))
    return imgs.map((i) => `${i.naturalWidth}x${i.naturalHeight}`)
  })

describe('picture upload in the browser', () => {
  it('scales each of several album photos to 750 px as JPEG and uploads each', async () => {
    const probe = await start()
    const png = await picture(probe, 1500, 1000)
    await pick(probe, '.probe-upload', [
      { name: 'a.png', buffer: png },
      { name: 'b.png', buffer: png },
      { name: 'c.png', buffer: png },
    ])
    // Scaling and uploading run after the chooser has closed, so the replies are polled; three
    // files must give three replies.
    await expect.poll(async () => (await probeState(probe)).replies.length, { timeout: 15_000 }).toBe(3)
    const { replies, errors } = await probeState(probe)
    expect(errors).toEqual([])
    // The status is typed as number or string, so it is compared as text.
    expect(replies.every((r) => String(r.status) === '1' && /\.jpg$/.test(r.data?.imgurl ?? ''))).toBe(true)
    // The three files have identical bytes, yet they must get three different addresses: a set of
    // three equal ones would have size 1.
    expect(new Set(replies.map((r) => r.data?.httpurl)).size).toBe(3)
    // 1500x1000 brought to a width of 750 is a factor of 0.5, so the height becomes 500.
    expect(await naturalSizes(probe)).toEqual(['750x500', '750x500', '750x500'])
    const served = await client.context.request.get(replies[0].data!.httpurl!)
    expect(served.headers()).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' })
    // The upload address must answer 404 for an encoded step out of its directory, for a file type
    // that is not a picture, and for a stored name with its extension changed.
    for (const bad of [
      '/sandbox-uploads/..%2Findex.html',
      '/sandbox-uploads/x.html',
      `/${replies[0].data!.imgurl!.replace('.jpg', '.svg')}`,
    ]) {
      expect((await client.context.request.get(client.baseUrl + bad)).status()).toBe(404)
    }
    const sent = await client.requests('Order/uploadImg')
    // "data:image/jpeg;base64," is 23 characters long, so the slice keeps the prefix and drops the
    // picture data.
    expect(sent.map((r) => String(r.params.data).slice(0, 23))).toEqual(Array(3).fill('data:image/jpeg;base64,'))
  })

  it('uploads a photo at its own size without a width, and reports a cancelled pick', async () => {
    const probe = await start()
    await pick(probe, '.probe-upload-own', [{ name: 'own.png', buffer: await picture(probe, 320, 200) }])
    await expect.poll(async () => (await probeState(probe)).replies.length, { timeout: 15_000 }).toBe(1)
    // The PNG keeps its type here, unlike the scaled pictures, which arrive as .jpg.
    expect((await probeState(probe)).replies[0].data?.imgurl).toMatch(/\.png$/)
    expect(await naturalSizes(probe)).toEqual(['320x200'])

    // An empty file list stands for the cancelled pick. The probe must report one error and take
    // its loading toast down.
    await pick(probe, '.probe-upload', [])
    await expect.poll(async () => (await probeState(probe)).errors).toEqual(['照片选取失败'])
    await expect.poll(() => probe.locator('.van-toast--loading').isVisible()).toBe(false)
  })

  it('takes a camera photo through the file chooser with capture', async () => {
    const probe = await start()
    await probe.click('.probe-upload')
    const chooser = client.page.waitForEvent('filechooser')
    await client.page.click('.native-sheet-button:has-text("拍照")')
    const fc = await chooser
    // The camera path asks for a single picture, while the album path in pick() expects a chooser
    // for several.
    expect(fc.isMultiple()).toBe(false)
    expect(await fc.element().getAttribute('capture')).toBe('environment')
    expect(await fc.element().getAttribute('accept')).toBe('image/*')
    await fc.setFiles({ name: 'cam.png', mimeType: 'image/png', buffer: await picture(probe, 1000, 1000) })
    await expect.poll(async () => (await probeState(probe)).replies.length, { timeout: 15_000 }).toBe(1)
    // The square photo shrinks by 0.75 on both sides: 1000x1000 becomes 750x750.
    expect(await naturalSizes(probe)).toEqual(['750x750'])
  })
})
