/*
 * Checks both ways of uploading pictures, and the sandbox action that receives them. The phone
 * uploader picks or captures photos, scales them if a width is given, reads them as data URLs and
 * posts them as JSON; the file-input uploader posts the chosen files as multipart. Fake devices
 * write the photo's path into the picture bytes, so the requests recorded by the sandbox show
 * which photo arrived and whether it was scaled. The order of callbacks matters throughout: the
 * loading indicator closes just before the last result is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime, type LocalFile } from '../../../src/runtime'
import { UPLOAD_URL, uploadImg, type PhoneUploadConfig, type UploadReply } from '../../../src/common/upload'
import { wt } from '../../../src/common'
import { actions as uploadActions, uploadedPicture } from '../../../sandbox/actions/upload'
import { FakeRuntime } from '../../support/fake-runtime'
import { installSandboxFetch, type SandboxFetch } from '../../support/sandbox-fetch'
import type { ActionContext } from '../../../sandbox/app'

/** A few bytes that the upload action takes for a JPEG picture, marked with `tag`. */
const jpeg = (tag: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(tag)])
const dataUrl = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`
/**
 * The path, not the name, ends up in the uploaded bytes, so a photo can be recognised on arrival.
 */
const photo = (name: string): LocalFile => ({ name, type: 'image/jpeg', path: `blob:${name}`, size: 4 + name.length })

let runtime: FakeRuntime
let api: SandboxFetch

/** The device's media: picks what the test chooses; scaling marks the bytes with the width. */
function media(pick: () => Promise<LocalFile[]>) {
  // Returns a copy with the width appended: `blob:a` scaled to 750 becomes `blob:a@750`. A missing
  // suffix in the upload thus means that the photo was sent unscaled.
  const compress = vi.fn((file: LocalFile, o: { width?: number }) =>
    Promise.resolve({ ...file, name: `${file.name}@${o.width}`, path: `${file.path}@${o.width}` }),
  )
  const read = vi.fn((file: LocalFile) => Promise.resolve(dataUrl(jpeg(file.path))))
  runtime.gallery = { pick: vi.fn(pick), save: vi.fn() }
  // The camera yields a single file, taken from the same `pick`, so a rejected pick fails both
  // sources.
  runtime.camera = { captureImage: vi.fn(() => pick().then((f) => f[0])) }
  runtime.compressor = { compress }
  runtime.files = { readAsDataURL: read }
  return { compress, read }
}

/**
 * Starts an upload and notes its callbacks in `seen` in the order they arrive. `config` is spread
 * last and may replace any default, callbacks included. `done` resolves when the indicator closes,
 * which is not yet the final report.
 */
function run(config: Partial<PhoneUploadConfig> = {}) {
  const seen: string[] = []
  const replies: UploadReply[] = []
  const errors: string[] = []
  const done = new Promise<void>((resolve) => {
    uploadImg({
      type: 2,
      url: UPLOAD_URL,
      onSuccess: (r) => {
        seen.push('success')
        replies.push(r)
      },
      onError: (t) => {
        seen.push('error')
        errors.push(t)
      },
      loading: () => seen.push('loading'),
      closeLoading: () => {
        seen.push('close')
        resolve()
      },
      ...config,
    })
  })
  return {
    seen,
    replies,
    errors,
    done,
    // Waits for at least one success or error. Because `close` comes before the last report, a
    // test that awaited only `done` could look too early for an error.
    settled: () =>
      vi.waitFor(() => expect(seen.filter((s) => s !== 'loading' && s !== 'close').length).toBeGreaterThan(0)),
  }
}

/**
 * Undoes `dataUrl(jpeg(...))`: takes the part after the comma, decodes it and drops the four
 * leading bytes, which leaves the photo's path.
 */
const sentPictures = () =>
  api.sent('Order/uploadImg').map((p) => Buffer.from(String(p.data).split(',')[1], 'base64').subarray(4).toString())

beforeEach(async () => {
  runtime = new FakeRuntime('/pages/order_pingjia/index.html')
  setRuntime(runtime)
  // Signed in from the beginning, since the upload action answers a logged-out session with -1.
  api = await installSandboxFetch({ loginUid: 3 })
})
// Puts back what the sandbox fetch replaced, so the next test installs its own.
afterEach(() => api.restore())

describe('phone uploader', () => {
  it('uploads three picked photos as three images, reports each, and hides the indicator after the last', async () => {
    const { compress } = media(() => Promise.resolve([photo('a'), photo('b'), photo('c')]))
    // The first upload answers at once, the others wait until the test lets them go.
    let release!: () => void
    // A promise runs its executor at once, so `release` is already assigned when the test calls
    // it.
    const later = new Promise<void>((r) => (release = r))
    let n = 0
    api.sandbox.override('Order/uploadImg', async (ctx: ActionContext) => {
      // The first call sees 0 and passes straight on; the second and third see 1 and 2 and wait.
      // All three then run the real action.
      if (n++ > 0) await later
      return uploadActions['Order/uploadImg'](ctx)
    })
    const r = run({ width: 750, multiple: true })
    await vi.waitFor(() => expect(r.replies).toHaveLength(1))
    // Two uploads are still waiting, so the indicator must not have closed yet.
    expect(r.seen).toEqual(['loading', 'success'])
    release()
    await r.done
    // The indicator closes once the third upload is finished, ahead of its success report. `done`
    // resolves at that close, so the last success has to follow before this test resumes.
    expect(r.seen).toEqual(['loading', 'success', 'success', 'close', 'success'])
    expect(runtime.gallery.pick).toHaveBeenCalledWith({ multiple: true })
    expect(compress.mock.calls.map((c) => c[1])).toEqual([{ width: 750 }, { width: 750 }, { width: 750 }])
    // Sorted, because the order in which the pictures arrive is not part of the rule.
    expect(sentPictures().sort()).toEqual(['blob:a@750', 'blob:b@750', 'blob:c@750'])
    const urls = r.replies.map((x) => x.data?.httpurl)
    // A set drops duplicates, so size 3 proves that each photo got its own address.
    expect(new Set(urls).size).toBe(3)
    for (const reply of r.replies) {
      expect(reply.status).toBe(1)
      expect(reply.data?.httpurl).toBe(`http://localhost/${reply.data?.imgurl}`)
      expect(reply.data?.imgurl).toMatch(/^sandbox-uploads\/[0-9a-f]{32}\.jpg$/)
      expect(uploadedPicture(reply.data!.imgurl!.split('/')[1])?.type).toBe('image/jpeg')
    }
    expect(api.sandbox.requests.every((q) => q.contentType.startsWith('application/json'))).toBe(true)
  })

  // A width of 0 counts as no width, the same as undefined: the bytes read `blob:own` without an
  // `@` suffix.
  it.each([[undefined], [0]])('uploads the photo at its own size without a width (%j)', async (width) => {
    const { compress } = media(() => Promise.resolve([photo('own')]))
    const r = run({ width })
    await r.done
    expect(compress).not.toHaveBeenCalled()
    expect(sentPictures()).toEqual(['blob:own'])
    expect(r.seen).toEqual(['loading', 'close', 'success'])
  })

  it.each([
    [2, '照片选取失败'],
    [1, '拍照失败'],
  ])('type %i: a cancelled pick hides the indicator, then reports %s', async (type, text) => {
    media(() => Promise.reject(new Error('cancelled')))
    const r = run({ type })
    await r.settled()
    expect(r.seen).toEqual(['loading', 'close', 'error'])
    expect(r.errors).toEqual([text])
    expect(api.sent('Order/uploadImg')).toEqual([])
  })

  it('hands a refusal to onSuccess as it came', async () => {
    media(() => Promise.resolve([photo('big')]))
    // A refusal is still an answer from the server, so the phone uploader treats it as a result
    // and leaves its status to the caller. The file-input uploader below passes it to `onError`
    // instead.
    api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片太大' })
    const r = run({ width: 750 })
    await r.settled()
    expect(r.replies).toEqual([{ status: 0, msg: '图片太大' }])
    expect(r.errors).toEqual([])
  })

  it('reports scaling, reading and transport failures as texts, and one failure does not stop the others', async () => {
    // Each photo ends differently: `noscale` fails while scaling, `noread` is scaled to
    // `blob:noread@750` and then fails while being read, and `ok` goes through.
    const m = media(() => Promise.resolve([photo('ok'), photo('noscale'), photo('noread')]))
    m.compress.mockImplementation((file, o) =>
      file.name === 'noscale'
        ? Promise.reject({ code: 12, message: 'x' })
        : Promise.resolve({ ...file, path: `${file.path}@${o.width}` }),
    )
    m.read.mockImplementation((file) =>
      file.path.includes('noread')
        ? Promise.reject(new Error('文件不存在'))
        : Promise.resolve(dataUrl(jpeg(file.path))),
    )
    const r = run({ width: 750, multiple: true })
    await r.done
    // A rejection that is no Error is reported as its JSON text, a reading error as a prefix plus
    // its message. Both sides are sorted because either may come first.
    expect(r.errors.sort()).toEqual(['{"code":12,"message":"x"}', '读取文件错误：文件不存在'].sort())
    expect(r.replies.map((x) => x.status)).toEqual([1])
    // One close for three photos, failed ones included; if a failure were not counted, the
    // indicator would stay open.
    expect(r.seen.filter((s) => s === 'close')).toHaveLength(1)

    media(() => Promise.resolve([photo('down')]))
    api.sandbox.override('Order/uploadImg', 'transport-failure')
    const t = run()
    await t.done
    await t.settled()
    expect(t.errors).toEqual(['网络连接失败'])
  })

  it('hides the indicator for a type that is neither camera nor album', () => {
    media(() => Promise.resolve([photo('x')]))
    const r = run({ type: 3 })
    // Nothing is awaited: both callbacks have run by the time `uploadImg` returns.
    expect(r.seen).toEqual(['loading', 'close'])
    expect(runtime.gallery.pick).not.toHaveBeenCalled()
  })
})

describe('chooseToUpload', () => {
  it.each([
    [1, 'camera'],
    [2, 'album'],
    [0, 'nothing'],
  ])('sheet answer %i takes from the %s', async (answer, source) => {
    media(() => Promise.resolve([photo('p')]))
    // Answers count the buttons from 1, so 1 is 拍照 and 2 the album, while 0 chooses neither.
    runtime.sheetAnswers = [answer]
    const onSuccess = vi.fn()
    wt.chooseToUpload({ width: 750, multiple: true, onSuccess }, {})
    expect(runtime.sheets).toEqual([{ title: undefined, buttons: ['拍照', '从相册选择'] }])
    if (source === 'nothing') {
      // There is no callback to wait for, so a short real pause gives an unwanted pick the time to
      // show up.
      await new Promise((r) => setTimeout(r, 20))
      expect(runtime.gallery.pick).not.toHaveBeenCalled()
      expect(runtime.camera.captureImage).not.toHaveBeenCalled()
      return
    }
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    if (source === 'camera') expect(runtime.camera.captureImage).toHaveBeenCalledOnce()
    else expect(runtime.gallery.pick).toHaveBeenCalledWith({ multiple: true })
    expect(sentPictures()).toEqual(['blob:p@750'])
    expect(document.querySelector('.van-toast--loading')).toBeTruthy()
    // The element is kept because the toast is hidden by its style, and the last check reads that
    // style.
    const toastEl = document.querySelector<HTMLElement>('.van-toast--loading')!
    expect(toastEl.textContent).toContain('上传中')
    await vi.waitFor(() => expect(toastEl.style.display).toBe('none'))
  })
})

describe('upload action', () => {
  // Posts without a session, for the logged-out case only; the other tests build their request
  // with a session id.
  const post = (data: unknown) =>
    api.sandbox.handle({
      path: '/index.php/Order/uploadImg',
      contentType: 'application/json',
      body: Buffer.from(JSON.stringify({ data })),
      sessionId: null,
      origin: 'http://o',
    })

  // In the last row `JSON.stringify` leaves out the undefined value, so the action receives an
  // empty object. The PNG row shows that a declared picture type is not enough.
  it.each([
    ['an SVG picture', dataUrl(Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml')],
    ['HTML declared as PNG', dataUrl(Buffer.from('<html><script>x()</script>'), 'image/png')],
    ['no data URL', 'http://evil/x.jpg'],
    ['nothing', undefined],
  ])('keeps no %s', async (_name, data) => {
    const s = api.sandbox.loginSession(null, 1)
    const res = await api.sandbox.handle({
      path: '/index.php/Order/uploadImg',
      contentType: 'application/json',
      body: Buffer.from(JSON.stringify({ data })),
      sessionId: s,
      origin: 'http://o',
    })
    expect(JSON.parse(res.body)).toMatchObject({ status: 0 })
  })

  it('names a picture by its own bytes, whatever it was declared as, and answers logged-out sessions -1', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    const s = api.sandbox.loginSession(null, 1)
    const res = await api.sandbox.handle({
      path: '/index.php/Order/uploadImg',
      contentType: 'application/json',
      body: Buffer.from(JSON.stringify({ data: dataUrl(png, 'image/jpeg') })),
      sessionId: s,
      origin: 'http://o',
    })
    const reply = JSON.parse(res.body) as { data: { imgurl: string } }
    expect(reply.data.imgurl).toMatch(/^sandbox-uploads\/[0-9a-f]{32}\.png$/)
    // Pictures are looked up by bare file name, so the folder is cut off first. The bytes must
    // come back unchanged.
    expect(uploadedPicture(reply.data.imgurl.slice('sandbox-uploads/'.length))?.bytes.equals(png)).toBe(true)
    expect(uploadedPicture('../../etc/passwd')).toBeNull()
    expect(JSON.parse((await post(dataUrl(png))).body).status).toBe(-1)
  })
})

describe('file-input uploader', () => {
  function fileInput(files: File[]) {
    document.body.innerHTML = '<input type="file" id="u_info_passport">'
    const input = document.getElementById('u_info_passport') as HTMLInputElement
    // The browser's own `files` accepts nothing but a FileList, so a getter on this one element
    // stands in front of it and hands out the array.
    Object.defineProperty(input, 'files', { configurable: true, get: () => files })
    return input
  }

  it('posts every chosen file as multipart "file" with its folder, reports the reply, and empties the choice', async () => {
    const input = fileInput([
      new File([jpeg('one')], 'one.jpg', { type: 'image/jpeg' }),
      new File([jpeg('two')], 'two.jpg', { type: 'image/jpeg' }),
    ])
    const onSuccess = vi.fn()
    const onError = vi.fn()
    uploadImg({ id: 'u_info_passport', url: `${UPLOAD_URL}?dir=info`, dir: 'info', onSuccess, onError })
    // The input's value is empty all along because the files are simulated; only a call of the
    // setter shows that the choice was cleared. The spy has to be in place before the change
    // event.
    const cleared = vi.spyOn(input, 'value', 'set')
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2))
    expect(onError).not.toHaveBeenCalled()
    expect(cleared).toHaveBeenCalledWith('')
    const sent = api.sent('Order/uploadImg')
    expect(sent.map((p) => p.dir)).toEqual(['info', 'info'])
    // The two uploads may arrive in either order, hence the sort.
    expect(sent.map((p) => (p.file as { filename: string }).filename).sort()).toEqual(['one.jpg', 'two.jpg'])
    const reply = onSuccess.mock.calls[0][0] as UploadReply
    // The file-input reply also carries the full address at its top level, as `imgurl`.
    expect(reply.imgurl).toBe(reply.data?.httpurl)
    expect(api.sandbox.requests[0].path).toBe('/index.php/Order/uploadImg?dir=info')
  })

  it("gives a refusal's msg to onError", async () => {
    fileInput([new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })])
    const onError = vi.fn()
    uploadImg({ id: 'u_info_passport', url: UPLOAD_URL, onSuccess: vi.fn(), onError })
    document.getElementById('u_info_passport')!.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('只能上传图片'))
  })
})
