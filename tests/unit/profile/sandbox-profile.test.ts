/*
 * Sends form posts straight to the sandbox's handler, with no screen in between, and checks the
 * replies that the screen tests build on. An asker holds one sandbox and one session, so calls
 * made through the same asker see each other's changes while separate askers start afresh. The
 * tests go from logged-out refusals through rejected values to sequences in which a later reply
 * must show what an earlier call saved.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg: string; data?: unknown; [k: string]: unknown }

/**
 * Builds a new sandbox per call and returns a function bound to it. A uid of null means no session
 * at all, which the sandbox treats as logged out.
 */
async function asker(uid: number | null) {
  const sandbox = await createSandbox()
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, params: Record<string, string> = {}): Promise<Answer> => {
    const body = Buffer.from(new URLSearchParams(params).toString())
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body,
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    return JSON.parse(res.body) as Answer
  }
}

const ACTIONS = [
  'user/userInfo',
  'user/setHead',
  'user/setSex',
  'user/setBirthday',
  'User/setName',
  'user/userReal',
  'user/setTelphone',
  'user/setPassword',
  'User/info',
  'User/saveInfo',
]

describe('sandbox profile replies', () => {
  it.each(ACTIONS)('%s answers a logged-out user with -1', async (action) => {
    // The status has to be the number -1, as toBe does not accept the text '-1'.
    expect((await (await asker(null))(action)).status).toBe(-1)
  })

  // Each row breaks one rule just past its edge where there is one: 1899-12-31 is a day before
  // 1900, 2023 has no 29 February, the nickname has 17 characters against 16, and 123 is shorter
  // than 6. The setTelphone row fails because a fresh sandbox has sent no code.
  it.each([
    ['user/setSex', { sex: '3' }, '请选择性别'],
    ['user/setBirthday', { birthday: '1899-12-31' }, '生日日期不正确'],
    ['user/setBirthday', { birthday: '2023-02-29' }, '生日日期不正确'],
    ['user/setBirthday', { birthday: '2999-01-01' }, '生日日期不正确'],
    ['user/setHead', { file: 'javascript:alert(1)' }, '请上传头像'],
    ['User/setName', { nickname: '一二三四五六七八九十一二三四五六七' }, '昵称最多16个字'],
    ['user/userReal', { truename: '王', idcard: '123', pic1: '', pic2: '' }, '请输入正确的证件号码'],
    ['user/setTelphone', { telphone: '13800138000', new_telphone: '13900000001', code: '12345' }, '验证码错误或已过期'],
    ['user/setPassword', { old_pwd: '000000', pwd1: '654321', pwd2: '654321' }, '原密码错误'],
    ['user/setPassword', { old_pwd: '123456', pwd1: '123', pwd2: '123' }, '密码长度6-20位'],
  ])('%s %j is refused: %s', async (action, params, msg) => {
    const reply = await (await asker(1))(action, params)
    expect([reply.status, reply.msg]).toEqual([0, msg])
  })

  it('changes stay with the member: birthday, gender, head and a new login number after its code', async () => {
    const ask = await asker(1)
    expect((await ask('user/setBirthday', { birthday: '2020-03-05' })).status).toBe(1)
    expect((await ask('user/setSex', { sex: '2' })).status).toBe(1)
    const head = await ask('user/setHead', { file: 'http://sandbox.test/uploads/a.jpg' })
    expect(head.imgurl).toBe('http://sandbox.test/uploads/a.jpg')
    // The order matters: the token is needed to request a code, and the code has to be requested
    // for the old number before setTelphone accepts it.
    const token = String((await ask('Sms/getToken')).token)
    expect((await ask('Sms/sendVerCode', { token, phone: '13800138000', session_name: 'setPwd' })).status).toBe(1)
    expect(
      (await ask('user/setTelphone', { telphone: '13800138000', new_telphone: '13900000001', code: '12345' })).status,
    ).toBe(1)
    const profile = (await ask('user/userInfo')).data as Record<string, unknown>
    // The birthday is kept in seconds and Date takes milliseconds. The local getters are used and
    // getMonth counts from 0, hence the added 1.
    const d = new Date(Number(profile.u_birthday) * 1000)
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2020, 3, 5])
    expect([profile.u_gender, profile.u_head, profile.u_loginname, profile.u_loginname_pre]).toEqual([
      '2',
      'http://sandbox.test/uploads/a.jpg',
      '13900000001',
      '13900000001',
    ])
    // The summary is a separate action, so it is asked as well to make sure it follows the new
    // number.
    expect(((await ask('user/index')).data as Record<string, unknown>).u_loginname).toBe('13900000001')
  })

  it('certification cannot be sent twice; the information record keeps what was saved, not the referrer sent back', async () => {
    const ask = await asker(1)
    const real = {
      truename: '王小明',
      idcard: '11010519491231002X',
      pic1: 'http://sandbox.test/a.jpg',
      pic2: 'http://sandbox.test/b.jpg',
    }
    expect((await ask('user/userReal', real)).msg).toBe('提交成功，请等待审核')
    // The very same data is refused the second time, so the refusal depends on the earlier
    // submission and not on the values.
    expect((await ask('user/userReal', real)).msg).toBe('已提交认证，不可修改')
    const saved = await ask('User/saveInfo', {
      'info[u_info_truename]': '王大明',
      'info[u_info_telphone]': '13800138001',
      'info[tuijian_name]': '别人',
      'info[u_info_identity_facade]': 'http://sandbox.test/f.jpg',
      'info[u_info_identity_back]': 'http://sandbox.test/b.jpg',
    })
    expect(saved.status).toBe(1)
    const info = await ask('User/info')
    // The saved name and number come back, but the referrer is still 李师傅 although 别人 was sent. The
    // last entry checks that no $memberOnly key reaches the reply.
    expect([info.u_info_truename, info.u_info_telphone, info.tuijian_name, info.$memberOnly]).toEqual([
      '王大明',
      '13800138001',
      '李师傅',
      undefined,
    ])
  })
})
