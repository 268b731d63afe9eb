/*
 * Runs the settings screen against the sandbox: the profile rows, the gender pop-up, the birthday
 * picker, the avatar and the logout. Each change is followed from the tap to the request, the
 * toast and the updated row, and then to the windows that have to reload. Refusals and missing
 * answers are made by overriding one action, either in setup or in the middle of a test to change
 * the next reply. Time is real, so checks on pop-ups, reloads and closing wait a little beyond the
 * delay concerned.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Setting from '../../../src/pages/user/setting.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { FakeRuntime } from '../../support/fake-runtime'
import type { SandboxFetch } from '../../support/sandbox-fetch'
import { choose, columnTexts, fakeAlbum, openWindows, wait } from './support'

afterEach(restoreScreens)

/**
 * The default for loginUid also replaces an explicit undefined, so this helper cannot open the
 * screen logged out; a logged-out profile is imitated by overriding the reply.
 */
const open = (setup?: (runtime: FakeRuntime, api: SandboxFetch) => void, loginUid: number | undefined = 1) =>
  mountScreen(Setting, { path: 'pages/user/setting', loginUid, setup })

/**
 * A cell without a value element reads as '', the same as one with an empty value, so an expected
 * '' covers both.
 */
const rowValue = (s: Awaited<ReturnType<typeof open>>, role: string): string =>
  s.find(role).querySelector('.van-cell__value')?.textContent?.trim() ?? ''

describe('profile settings', () => {
  it('shows the profile: nickname, login number, "女" for gender "2", the birthday as Y-m-d; the pop-up still starts on "男"', async () => {
    // Months count from 0, so 5 is June and the row must read 1990-06-07. Noon keeps the moment
    // well away from the edges of the day, and the division turns milliseconds into the seconds
    // the profile uses.
    const birthday = new Date(1990, 5, 7, 12).getTime() / 1000
    const s = await open((_r, api) =>
      api.sandbox.override('user/userInfo', {
        status: 1,
        msg: '',
        data: { u_nickname: '车友小王', u_loginname: '13800138000', u_gender: '2', u_birthday: birthday, u_head: '' },
      }),
    )
    expect(s.wrapper.find('.headtitle').text()).toBe('设置')
    expect(rowValue(s, 'nickname')).toBe('车友小王')
    expect(rowValue(s, 'phone')).toBe('13800138000')
    expect(rowValue(s, 'gender')).toBe('女')
    expect(s.find('birthday').textContent).toBe('1990-06-07')
    expect(s.find('head').getAttribute('src')).toBe('/static/images/default_head.jpg')
    // The profile says 2, yet the pop-up opens with option 1 checked: the choice in the pop-up
    // does not follow the row.
    await s.tap('gender')
    expect(s.find('gender-1').querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(s.find('gender-2').querySelector('.van-radio__icon--checked')).toBeNull()
  })

  it.each([
    ['a logged-out reply', { status: -1, msg: '请先登录', data: '' }],
    ['no answer', 'transport-failure'],
  ])('%s leaves the rows empty and the birthday "请选择时间"', async (_name, reply) => {
    const s = await open((_r, api) => api.sandbox.override('user/userInfo', reply as never))
    expect(s.find('birthday').textContent).toBe('请选择时间')
    expect(rowValue(s, 'nickname')).toBe('')
    expect(rowValue(s, 'gender')).toBe('')
  })

  it('rows open their screens', async () => {
    const s = await open()
    for (const role of ['nickname', 'password', 'phone', 'help']) await s.tap(role)
    expect(s.runtime.openedIds()).toEqual([
      '/pages/user/setting_name.html',
      '/pages/user/setting_pwd.html',
      '/pages/user/setting_phone.html',
      '/pages/user/helpcenter.html',
    ])
  })

  it('saves the gender: "修改成功", the row shows it, the pop-up closes; a refusal shows nothing and stays; no answer "操作失败"', async () => {
    const s = await open()
    await s.tap('gender')
    await s.tap('gender-2')
    await s.tap('gender-save')
    expect(s.api.sent('user/setSex')).toEqual([{ sex: '2' }])
    expect(s.runtime.toasts).toEqual(['修改成功'])
    expect(rowValue(s, 'gender')).toBe('女')
    // The pop-up is hidden with display none only once its closing transition has ended, so the
    // check has to wait for it.
    await wait(600)
    expect((s.find('gender-popup') as HTMLElement).style.display).toBe('none')

    // Replaces the reply for the following calls, while the toasts and requests gathered so far
    // stay in their lists.
    s.api.sandbox.override('user/setSex', { status: 0, msg: '修改失败', data: '' })
    await s.tap('gender')
    await s.tap('gender-1')
    await s.tap('gender-save')
    // The list has not grown, so the msg of a refused gender is not shown, unlike that of a
    // refused birthday or avatar.
    expect(s.runtime.toasts).toEqual(['修改成功'])
    expect(rowValue(s, 'gender')).toBe('女')
    await wait(600)
    expect((s.find('gender-popup') as HTMLElement).style.display).not.toBe('none')
    s.api.sandbox.override('user/setSex', 'transport-failure')
    // The refusal left the pop-up open with its choice, so saving again needs no new tap on the
    // row.
    await s.tap('gender-save')
    expect(s.runtime.toasts).toEqual(['修改成功', '操作失败'])
  })

  it('the birthday picker runs from 1900 to today; 5 March 2020 goes as "2020-03-05" and the opener, this screen and the tab reload', async () => {
    let wins!: ReturnType<typeof openWindows>
    const s = await open((r) => {
      wins = openWindows(r)
      // Registers a window under this screen's own address, which gives its reload a counter to
      // check.
      r.addWindow('/pages/user/setting.html')
    })
    const own = s.runtime.find('/pages/user/setting.html')!
    s.find('birthday').click()
    await s.settle()
    const picker = s.find('date-popup')
    const years = columnTexts(picker, 0)
    const now = new Date()
    expect(years[0]).toBe('1900年')
    expect(years[years.length - 1]).toBe(`${now.getFullYear()}年`)
    // It opens on today.
    expect(
      picker
        .querySelector('.van-picker-column')!
        .querySelector('.van-picker-column__item--selected')
        ?.textContent?.trim(),
    ).toBe(`${now.getFullYear()}年`)
    // The order of year, month and day matters: the picker opens on today and ends there, so the
    // later months and days may not be offered until an earlier year is chosen.
    await choose(s, picker, '2020年', '03月', '05日')
    expect(s.find('birthday').textContent).toBe('2020-03-05')
    expect(s.api.sent('user/setBirthday')).toEqual([{ birthday: '2020-03-05' }])
    expect(s.runtime.toasts).toEqual(['修改成功'])
    await wait(1100)
    // The tab doubles as the opener because openWindows got no address; a count of 1 shows it is
    // not reloaded once for each part.
    expect([wins.tab.reloads, own.reloads]).toEqual([1, 1])
  })

  it('a refused birthday shows its msg and keeps the picked date; no answer shows "操作失败"', async () => {
    const s = await open((_r, api) =>
      api.sandbox.override('user/setBirthday', { status: 0, msg: '生日日期不正确', data: '' }),
    )
    s.find('birthday').click()
    await s.settle()
    await choose(s, s.find('date-popup'), '1988年', '12月', '31日')
    // The row keeps the picked date although the server refused it, so here the display can differ
    // from what is stored.
    expect(s.find('birthday').textContent).toBe('1988-12-31')
    expect(s.runtime.toasts).toEqual(['生日日期不正确'])
    s.api.sandbox.override('user/setBirthday', 'transport-failure')
    s.find('birthday').click()
    await s.settle()
    // Confirms without touching a column, so whatever date the picker holds is sent; only the
    // missing answer matters here.
    s.find('date-popup').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['生日日期不正确', '操作失败'])
  })

  it('a new avatar goes up at 750 px, is set by its address, shown, and reloads the opener and the tab once', async () => {
    let wins!: ReturnType<typeof openWindows>
    let album!: ReturnType<typeof fakeAlbum>
    const s = await open((r) => {
      album = fakeAlbum(r)
      wins = openWindows(r)
    })
    await s.tap('head')
    await s.settle()
    expect(album.widths).toEqual([750])
    const [sent] = s.api.sent('user/setHead')
    expect(String(sent.file)).toMatch(/^http:\/\/localhost\/.+/)
    // The picture shown must be the very address passed to setHead, which is the one the upload
    // returned and not the local blob.
    expect(s.find('head').getAttribute('src')).toBe(sent.file)
    expect(s.runtime.toasts).toEqual(['头像修改成功'])
    await wait(600)
    // The tab is this screen's opener too: reloaded once.
    expect(wins.tab.reloads).toBe(1)
  })

  it('an album error is shown and no avatar is set; a refused avatar shows its msg', async () => {
    const s = await open((r) => fakeAlbum(r, 'fails'))
    await s.tap('head')
    await s.settle()
    expect(s.runtime.toasts).toEqual(['照片选取失败'])
    expect(s.api.sent('user/setHead')).toEqual([])
    // Replaces the failing album with a working one, so the flow gets through to setHead and meets
    // the refusal set on the next line.
    fakeAlbum(s.runtime)
    s.api.sandbox.override('user/setHead', { status: 0, msg: '头像太大', data: '' })
    await s.tap('head')
    await s.settle()
    expect(s.runtime.toasts).toEqual(['照片选取失败', '头像太大'])
    // The head from the sandbox's profile is still displayed: a refused avatar must not replace
    // it, unlike the birthday, which keeps the new value.
    expect(s.find('head').getAttribute('src')).toBe('http://localhost/sandbox-static/account/wx-head.svg')
  })

  it('"退出" logs out: its msg, the tab reloads, the screen leaves after 500 ms; cookies stay', async () => {
    // Planted beforehand so that the last check can show that logging out leaves cookies alone.
    document.cookie = 'isshop=1; path=/'
    let wins!: ReturnType<typeof openWindows>
    const s = await open((r) => (wins = openWindows(r)))
    await s.tap('logout')
    // A second tap while the screen waits to leave must not log out again, hence the single
    // request below.
    await s.tap('logout')
    expect(s.api.sent('Login/logout')).toHaveLength(1)
    expect(s.runtime.toasts).toEqual(['退出成功'])
    // The tab has reloaded already while the screen is still open, so the reload does not wait for
    // the 500 ms close.
    expect(wins.tab.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(false)
    await wait(600)
    expect(s.runtime.self.closed).toBe(true)
    expect(document.cookie).toContain('isshop=1')
  })

  it.each([
    ['a refusal shows its msg', { status: 0, msg: '退出失败', data: '' }, '退出失败'],
    ['no answer shows "操作失败"', 'transport-failure', '操作失败'],
  ])('logout: %s and the screen stays', async (_n, reply, text) => {
    const s = await open((_r, api) => api.sandbox.override('Login/logout', reply as never))
    await s.tap('logout')
    // Outlasts the 500 ms after which a successful logout closes the screen, so a close started in
    // error would be noticed.
    await wait(600)
    expect(s.runtime.toasts).toEqual([text])
    expect(s.runtime.self.closed).toBe(false)
  })
})
