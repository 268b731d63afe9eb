/*
 * Exercises the personal information screen: showing a stored record, replacing identity pictures,
 * checking the entries and saving the record. The recorded fixture serves both as the base for
 * altered replies and as the yardstick for what must be sent back, so fields the screen does not
 * show are covered too. Pictures come from a fake album and pass through the upload action before
 * the save refers to their addresses. Timers are real here, so the tests that watch the screen
 * close or stay open wait slightly over two seconds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Info from '../../../src/pages/user/info.vue'
import recorded from '../../../sandbox/fixtures/User/info.json'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum, wait } from './support'

afterEach(restoreScreens)

/**
 * Passing undefined would bring the default of 1 back, so null is the way to ask for a logged-out
 * screen; it is turned into undefined for mountScreen.
 */
const open = (setup?: Parameters<typeof mountScreen>[1]['setup'], loginUid: number | null = 1) =>
  mountScreen(Info, { path: 'pages/user/info', loginUid: loginUid ?? undefined, setup })
const FRONT = 'http://localhost/sandbox-static/profile/id-front.svg'
/**
 * The role sits on an element around the field, so the input itself is looked up inside it.
 */
const input = (s: Awaited<ReturnType<typeof open>>, role: string): HTMLInputElement =>
  s.find(role).querySelector('input')!
/**
 * Gives null for an empty slot, which lets a test tell "no picture" from a wrong one.
 */
const picture = (s: Awaited<ReturnType<typeof open>>, role: string): string | null =>
  s.find(role).querySelector('img')?.getAttribute('src') ?? null

describe('profile information', () => {
  it('shows the record; the referrer cannot be edited and goes back as received with the fields the screen does not know', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('个人信息')
    expect([
      input(s, 'truename').value,
      input(s, 'telphone').value,
      input(s, 'tuijian-name').value,
      input(s, 'tuijian-phone').value,
    ]).toEqual(['王小明', '13800138000', '李师傅', '13900139000'])
    // The editable name is included as a counter-check, so the test would notice a form that is
    // read-only as a whole.
    expect([
      input(s, 'tuijian-name').readOnly,
      input(s, 'tuijian-phone').readOnly,
      input(s, 'truename').readOnly,
    ]).toEqual([true, true, false])
    expect(picture(s, 'u_info_identity_facade')).toBe('http://localhost/sandbox-static/profile/id-front.svg')
    expect(picture(s, 'u_info_identity_back')).toBeNull()
    // No back picture yet: reported with its own words, though the slot reads "上传身份证反面".
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请上传身份证背面'])
    // The missing picture stops the save before any request.
    expect(s.api.sent('User/saveInfo')).toEqual([])
  })

  it('uploads unscaled into the folder "info", keeps the second of two uploads, and sends the whole record without a passport', async () => {
    // Assigned inside the setup callback, which has run by the time open resolves; the exclamation
    // mark tells TypeScript so.
    let album!: ReturnType<typeof fakeAlbum>
    const s = await open((r) => (album = fakeAlbum(r)))
    await s.tap('u_info_identity_back')
    await s.settle()
    const first = picture(s, 'u_info_identity_back')
    // A new fake album is installed before the second pick, while album still refers to the first
    // one.
    fakeAlbum(s.runtime)
    await s.tap('u_info_identity_back')
    await s.settle()
    const second = picture(s, 'u_info_identity_back')
    // No scaling: the picture goes up at its own size.
    expect(album.widths).toEqual([])
    expect(first).toMatch(/^http:\/\/localhost\//)
    // The slot must show the newer upload, and the saved record below must carry that same
    // address.
    expect(second).not.toBe(first)
    await s.fill('truename', '王大明')
    await s.tap('submit')
    // The second tap comes before the screen has closed and must not save again, hence exactly one
    // request.
    await s.tap('submit')
    const sent = s.api.sent('User/saveInfo')
    expect(sent).toHaveLength(1)
    // The $memberOnly entry exists only in the fixture and is not expected in the saved record, so
    // it is taken out before comparing.
    const { $memberOnly: _mark, ...reply } = recorded
    // A form carries texts: every value arrives as one.
    const expected = {
      ...reply,
      u_info_truename: '王大明',
      u_info_identity_facade: FRONT,
      u_info_identity_back: second,
    }
    // Applies String to each value, so a number 1 in the fixture is expected as '1'.
    expect(sent[0].info).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, String(v)])))
    expect(s.runtime.toasts).toEqual(['保存成功'])
    await wait(2100)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('the upload goes to Order/uploadImg with the folder in its address', async () => {
    const paths: string[] = []
    const s = await open((r) => fakeAlbum(r))
    const original = globalThis.fetch
    // Wrapped only after the screen has opened, so the requests of the first load are not
    // collected. Each call is still passed on to the real function, and the upload works as usual.
    globalThis.fetch = (input, init) => {
      // fetch accepts a Request, a URL or a text, and only a Request needs its url read out.
      paths.push(String(input instanceof Request ? input.url : input))
      return original(input, init)
    }
    try {
      await s.tap('u_info_passport')
      await s.settle()
    } finally {
      // Restored even when a step throws, because later tests share this global function.
      globalThis.fetch = original
    }
    // Cuts off everything up to index.php/, leaving the action and its query.
    expect(paths.filter((p) => p.includes('uploadImg')).map((p) => p.replace(/^.*index\.php\//, ''))).toEqual([
      'Order/uploadImg?dir=info',
    ])
    expect(picture(s, 'u_info_passport')).toMatch(/^http:\/\/localhost\//)
  })

  it.each([
    ['no phone number', { u_info_telphone: '' }, '请输入手机号'],
    ['no name', { u_info_truename: '' }, '请输入真实姓名'],
    ['no front picture', { u_info_identity_facade: '', u_info_identity_back: 'http://x/b.jpg' }, '请上传身份证正面'],
  ])('%s stops "提交" with "%s"', async (_n, fields, text) => {
    // The base record gets a back picture and the row's fields are spread over it last. Each row
    // thus lacks just one entry, and the message can only come from that one.
    const s = await open((_r, api) =>
      api.sandbox.override('User/info', { ...recorded, u_info_identity_back: 'http://x/b.jpg', ...fields }),
    )
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual([text])
  })

  it('a logged-out record leads to the login screen with empty fields; no answer leaves the record empty: "请输入手机号"', async () => {
    const out = await open(undefined, null)
    expect(out.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(input(out, 'truename').value).toBe('')
    // With no record every field is empty, yet only the phone number is reported: it is checked
    // first, and the first failure ends the check.
    const lost = await open((_r, api) => api.sandbox.override('User/info', 'transport-failure'))
    await lost.tap('submit')
    expect(lost.runtime.toasts).toEqual(['请输入手机号'])
  })

  it('a refused upload keeps the old picture; a refused save shows its msg and stays; no answer shows nothing more', async () => {
    const s = await open((r, api) => {
      fakeAlbum(r)
      api.sandbox.override('Order/uploadImg', { status: 0, msg: '只能上传图片', data: '' })
      // Both pictures are present, so the submit below gets past the picture checks and reaches
      // the save.
      api.sandbox.override('User/info', {
        ...recorded,
        u_info_identity_facade: FRONT,
        u_info_identity_back: 'http://x/b.jpg',
      })
    })
    await s.tap('u_info_identity_facade')
    await s.settle()
    expect(picture(s, 'u_info_identity_facade')).toBe('http://localhost/sandbox-static/profile/id-front.svg')
    // A number that is too short but not empty passes the screen's check for a missing one, and
    // the save is then refused with a message.
    await s.fill('telphone', '1380013')
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['只能上传图片', '手机号格式不正确'])
    s.api.sandbox.override('User/saveInfo', 'transport-failure')
    await s.tap('submit')
    // Waits longer than a successful save needs to close the screen, so that a wrongly scheduled
    // closing would show.
    await wait(2100)
    expect(s.runtime.toasts).toEqual(['只能上传图片', '手机号格式不正确'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('"查看示例" opens the samples; "确定" closes them', async () => {
    const s = await open()
    await s.tap('example-passport')
    const pop = s.find('example-popup')
    expect(pop.style.display).not.toBe('none')
    expect(Array.from(pop.querySelectorAll('figcaption')).map((c) => c.textContent)).toEqual([
      '身份证正面',
      '身份证反面',
      '护照',
    ])
    expect(pop.textContent).toContain('示例')
    await s.tap('example-ok')
    // Leaves time for the closing animation. The popup is hidden and not removed, so the element
    // found earlier can still be examined.
    await wait(400)
    expect(pop.style.display).toBe('none')
  })
})
