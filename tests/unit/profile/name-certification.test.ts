/*
 * Mounts the nickname screen and the real-name screen on a fake runtime with a sandbox server
 * behind it, works them by role, and compares the requests sent, the toasts shown and the closed
 * flag of the window. The sandbox answers by itself unless a test overrides an action, and an
 * override for data read on opening has to be made in setup, before the screen loads. Time is real
 * in these tests, so each check on the delayed close first waits slightly longer than the screen's
 * own 1000 ms.
 */
import { afterEach, describe, expect, it } from 'vitest'
import SettingName from '../../../src/pages/user/setting_name.vue'
import Certification from '../../../src/pages/user/setting_certification.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum, openWindows, wait } from './support'

afterEach(restoreScreens)

/**
 * Reads the live value property, which follows typing, rather than the value attribute of the
 * markup. An element without an input throws here instead of passing as empty.
 */
const field = (el: HTMLElement): string => el.querySelector('input')!.value

describe('nickname', () => {
  it('prefills the nickname; an unchanged one still asks "确定修改么?" and goes; the settings screen and the tab reload, the screen leaves', async () => {
    let wins!: ReturnType<typeof openWindows>
    const s = await mountScreen(SettingName, {
      path: 'pages/user/setting_name',
      loginUid: 1,
      // The opener has to be in place before the screen runs, so the windows are made in setup;
      // wins is assigned there and read only after mounting.
      setup: (r) => (wins = openWindows(r, '/pages/user/setting.html')),
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('修改昵称')
    expect(field(s.find('nickname'))).toBe('车友小王')
    // No answer is queued for the confirmation, so the fake runtime's default applies, and that
    // counts as 确认.
    await s.tap('submit')
    expect(s.runtime.confirms).toEqual([{ message: '确定修改么?', title: '提示', buttons: ['确认', '取消'] }])
    expect(s.api.sent('User/setName')).toEqual([{ nickname: '车友小王' }])
    expect(s.runtime.toasts).toEqual(['昵称修改成功'])
    await wait(1100)
    expect([wins.opener!.reloads, wins.tab.reloads, s.runtime.self.closed]).toEqual([1, 1, true])
  })

  it('the new nickname reaches the profile and the user-centre summary', async () => {
    const s = await mountScreen(SettingName, { path: 'pages/user/setting_name', loginUid: 1 })
    await s.fill('nickname', '老王')
    await s.tap('submit')
    // Asks the sandbox directly, past the screen, so the replies prove that the name was stored
    // and not merely displayed. Two actions are read because the profile and the summary both have
    // to follow the change.
    const info = await fetch('/index.php/user/userInfo', { method: 'POST' }).then((r) => r.json())
    const summary = await fetch('/index.php/user/index', { method: 'POST' }).then((r) => r.json())
    expect([info.data.u_nickname, summary.data.u_nickname]).toEqual(['老王', '老王'])
    // The screen leaves after 1000 ms: let it, so its timer ends with this test.
    await wait(1100)
  })

  it('"取消" sends nothing and keeps the text; an empty field asks nothing: "请输入新昵称"; blanks go untrimmed', async () => {
    const s = await mountScreen(SettingName, { path: 'pages/user/setting_name', loginUid: 1 })
    await s.fill('nickname', '新名字')
    // Answers are button positions, so 1 picks 取消, the second of 确认 and 取消. Only one is queued:
    // the confirmation for the blanks further down falls back to the default and lets the request
    // go.
    s.runtime.confirmAnswers = [1]
    await s.tap('submit')
    expect(s.api.sent('User/setName')).toEqual([])
    expect(field(s.find('nickname'))).toBe('新名字')
    await s.fill('nickname', '')
    await s.tap('submit')
    // Still the single question from the cancelled tap, so the empty field was stopped before
    // asking.
    expect(s.runtime.confirms).toHaveLength(1)
    expect(s.runtime.toasts).toEqual(['请输入新昵称'])
    await s.fill('nickname', '  ')
    await s.tap('submit')
    expect(s.api.sent('User/setName')).toEqual([{ nickname: '  ' }])
    expect(s.runtime.toasts).toEqual(['请输入新昵称', '昵称不能为空'])
    expect(s.runtime.self.closed).toBe(false)
  })

  // The first row carries a nickname along with its status of '-1', so the field stays empty only
  // when the screen heeds the status and does not just copy the data.
  it.each([
    ['a logged-out profile', { status: '-1', msg: '请先登录', data: { u_nickname: '旧' } }],
    ['no profile', 'transport-failure'],
  ])('%s leaves the field empty', async (_n, reply) => {
    const s = await mountScreen(SettingName, {
      path: 'pages/user/setting_name',
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('user/userInfo', reply as never),
    })
    expect(field(s.find('nickname'))).toBe('')
  })

  it('no answer to the change shows "修改失败" and keeps the screen with the text', async () => {
    const s = await mountScreen(SettingName, {
      path: 'pages/user/setting_name',
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('User/setName', 'transport-failure'),
    })
    await s.fill('nickname', '老王')
    await s.tap('submit')
    // Waits past the moment at which a success would have closed the screen; checking earlier
    // would pass even if a close were pending.
    await wait(1100)
    expect(s.runtime.toasts).toEqual(['修改失败'])
    expect([s.runtime.self.closed, field(s.find('nickname'))]).toEqual([false, '老王'])
  })
})

describe('real-name certification', () => {
  const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
    mountScreen(Certification, { path: 'pages/user/setting_certification', loginUid: 1, setup })

  it('shows the notice, the two fields and sample tiles; untouched it sends four empty texts and shows the refusal', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('上传身份证')
    expect(s.find('notice').textContent).toBe('特别申明：1、不可修改2、平台对真实个人信息保密')
    expect(s.find('truename').querySelector('input')!.placeholder).toBe('请输入用户真实姓名')
    expect(s.find('idcard').querySelector('input')!.placeholder).toBe('请输入证件号码')
    expect(s.find('pic1').querySelector('img')!.getAttribute('src')).toBe('/static/images/profile/id-front.svg')
    expect(s.find('pic2').textContent).toContain('上传证件反面')
    await s.tap('submit')
    // Empty fields are not held back by the screen, and the sample pictures on the tiles do not
    // count as uploads: pic1 and pic2 go out as empty texts.
    expect(s.api.sent('user/userReal')).toEqual([{ truename: '', idcard: '', pic1: '', pic2: '' }])
    expect(s.runtime.toasts).toEqual(['请输入用户真实姓名'])
    await wait(1100)
    expect(s.runtime.self.closed).toBe(false)
  })

  it('uploads each side at 750 px (a second front replaces the first), sends the form and leaves after 1000 ms', async () => {
    let album!: ReturnType<typeof fakeAlbum>
    const s = await open((r) => (album = fakeAlbum(r)))
    await s.tap('pic1')
    await s.settle()
    const first = s.find('pic1').querySelector('img')!.getAttribute('src')
    // Puts a new compressor on the runtime, whose widths land in a list nobody keeps. The album
    // variable therefore records the first pick alone, which is why one 750 is expected after
    // three picks.
    fakeAlbum(s.runtime)
    await s.tap('pic1')
    await s.settle()
    const second = s.find('pic1').querySelector('img')!.getAttribute('src')
    await s.tap('pic2')
    await s.settle()
    const back = s.find('pic2').querySelector('img')!.getAttribute('src')
    expect(album.widths).toEqual([750])
    expect(first).toMatch(/^http:\/\/localhost\//)
    // The two uploads need different addresses, otherwise the check on the submitted pic1 could
    // not tell a replaced front from a kept one.
    expect(second).not.toBe(first)
    await s.fill('truename', '王小明')
    await s.fill('idcard', '11010519491231002X')
    await s.tap('submit')
    expect(s.api.sent('user/userReal')).toEqual([
      { truename: '王小明', idcard: '11010519491231002X', pic1: second, pic2: back },
    ])
    expect(s.runtime.toasts).toEqual(['提交成功，请等待审核'])
    await wait(1100)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('an album error or a refused upload is shown and the sample stays; no answer shows nothing', async () => {
    const s = await open((r, api) => {
      fakeAlbum(r, 'fails')
      api.sandbox.override('user/userReal', 'transport-failure')
    })
    await s.tap('pic1')
    await s.settle()
    // Swaps the failing album for a working one, so this time the pick succeeds and the upload is
    // the step that is refused.
    fakeAlbum(s.runtime)
    s.api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片太大', data: '' })
    await s.tap('pic1')
    await s.settle()
    expect(s.find('pic1').querySelector('img')!.getAttribute('src')).toBe('/static/images/profile/id-front.svg')
    // This submit meets the transport failure set up at the start; the toast list below has no
    // third entry, so the missing answer stays silent.
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['照片选取失败', '图片太大'])
  })
})
