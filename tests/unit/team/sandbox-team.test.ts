/*
 * Calls the sandbox server directly, without a screen, and checks its replies for team lists,
 * invitations and registering another member. `asker` logs a member in, or nobody, and returns a
 * function that posts a form body to an action and parses the JSON reply. Calls through one such
 * function share a sandbox, so a registration changes what later calls see, while a new `asker`
 * starts from fresh data.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../../../sandbox/app'

/**
 * Pass null for a logged-out caller: the request then carries no session.
 */
async function asker(uid: number | null) {
  const sandbox = await createSandbox()
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, body = ''): Promise<Record<string, unknown> | unknown[]> => {
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from(body),
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    return JSON.parse(res.body) as Record<string, unknown> | unknown[]
  }
}

/**
 * A complete, valid form body. Tests vary it with `replace`, which changes the first match only,
 * so the text to replace must name the right field.
 */
const REGISTRATION =
  'telphone=13912345678&name=%E5%BC%A0&identity=11010519491231002X&pwd1=secret1&pwd2=secret1&tuijian=13800138000&payway=5'

describe('sandbox team, invitation and assisted registration', () => {
  it.each([
    'user/tuijianUserCount',
    'user/tuijianUserList',
    'user/countTeam',
    'user/countZhitui',
    'user/userTeam',
    'User/myQrcode',
    'User/registerMember',
    'User/registerMemberDo',
  ])('%s answers a logged-out user with -1', async (action) => {
    expect(await (await asker(null))(action, 'p=1')).toMatchObject({ status: -1 })
  })

  it('the team list is a bare array, empty for a member outside the own team and for a member without referrals', async () => {
    const ask = await asker(1)
    // Empty `type` and `pid` ask for the whole own team; page 1 holds 10 rows.
    expect(await ask('user/userTeam', 'p=1&type=&pid=&w=')).toHaveLength(10)
    expect(await ask('user/userTeam', 'p=1&type=&pid=9999&w=')).toEqual([])
    expect(await (await asker(7))('user/userTeam', 'p=1&type=&pid=0&isZhitui=1')).toEqual([])
    expect(await (await asker(7))('User/registerMember')).toMatchObject({ u_telphone: '13800138007', u_seed_level1: 0 })
  })

  it('two slots pay two registrations; the third is paid by WeChat with a JSON parameter; a phone registered once is refused', async () => {
    const ask = await asker(1)
    expect(await ask('User/registerMember')).toMatchObject({ u_seed_level1: 2, u_telphone: '13800138000' })
    expect(await ask('User/registerMemberDo', REGISTRATION)).toMatchObject({ status: 1, data: '' })
    expect(await ask('User/registerMemberDo', REGISTRATION)).toMatchObject({ status: 0, msg: '该手机号已注册' })
    await ask('User/registerMemberDo', REGISTRATION.replace('13912345678', '13912345679'))
    // Two accepted registrations have used the two slots: 2 became 0.
    expect(await ask('User/registerMember')).toMatchObject({ u_seed_level1: 0 })
    const paid = (await ask('User/registerMemberDo', REGISTRATION.replace('13912345678', '13912345670'))) as {
      status: number
      data: string
    }
    expect(paid.status).toBe(1)
    // `data` is a string in both cases: empty when a slot paid, JSON text when WeChat must be
    // paid, hence the second parse.
    expect(JSON.parse(paid.data)).toMatchObject({ appid: 'wx-sandbox' })
    expect(await ask('User/registerMemberDo', REGISTRATION.replace('pwd2=secret1', 'pwd2=other'))).toMatchObject({
      status: 0,
    })
  })
})
