/*
 * Calls the sandbox's collection, footprint and questionnaire actions directly, without a screen,
 * and checks their replies. `asker` builds a sandbox, logs a member in and returns a function that
 * posts a form body to an action and parses the JSON answer. Calls through one such function share
 * a sandbox and session, so a later call sees what an earlier one removed or submitted.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg: string; data: unknown }

async function asker(uid: number | null) {
  const sandbox: Sandbox = await createSandbox()
  // A null uid means no session at all, which is the logged-out case.
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, body = ''): Promise<Answer> => {
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from(body),
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    return JSON.parse(res.body) as Answer
  }
}

const ACTIONS = [
  'user/myColl',
  'user/cancelColl',
  'user/myFoot',
  'user/myFootDel',
  'user/investigationDetail',
  'user/subInvestigation',
]

describe('sandbox collections, footprints and questionnaire', () => {
  it.each(ACTIONS)('%s answers a logged-out user with -1', async (action) => {
    expect((await (await asker(null))(action, 'p=1&type=1')).status).toBe(-1)
  })

  it('a removal refuses ids the member does not hold and removes the rest for good', async () => {
    const ask = await asker(1)
    // Member 1 holds 5000 but not 99, and one foreign id refuses the whole request. 5000 is
    // therefore still there for the removal two calls later, which mixes a goods id with a shop
    // id.
    expect((await ask('user/cancelColl', 'id=5000,99')).status).toBe(0)
    expect((await ask('user/cancelColl', 'id=')).status).toBe(0)
    expect(await ask('user/cancelColl', 'id=5000,6001')).toMatchObject({ status: 1, msg: '取消成功' })
    const goods = (await ask('user/myColl', 'p=1&type=1')).data as Array<{ c_id: number }>
    const shops = (await ask('user/myColl', 'p=1&type=2')).data as Array<{ c_id: number }>
    expect(goods[0].c_id).toBe(5001)
    expect(shops.map((r) => r.c_id)).not.toContain(6001)
  })

  it('footprints: a day without rows is an empty array, past its last page an empty group', async () => {
    const ask = await asker(1)
    const now = new Date()
    const day = (back: number) => {
      // A day number of zero or below rolls back into the previous month, so this also works on
      // the 1st: 1 - 2 = -1 gives the last day but one of that month.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    expect((await ask('user/myFoot', `p=1&start_time=${day(2)}&end_time=${day(2)}`)).data).toEqual([])
    expect(
      Object.values((await ask('user/myFoot', `p=1&start_time=${day(0)}&end_time=${day(0)}`)).data as object)[0],
    ).toHaveLength(10)
    // Today has rows, so a page beyond them still names the day, with an empty group.
    expect((await ask('user/myFoot', `p=3&start_time=${day(0)}&end_time=${day(0)}`)).data).toEqual({ [day(0)]: [] })
    expect((await (await asker(7))('user/myFoot', `p=1&start_time=${day(0)}&end_time=${day(0)}`)).data).toEqual([])
  })

  it('the questionnaire is answered once, with every question present', async () => {
    const ask = await asker(1)
    expect((await ask('user/investigationDetail')).status).toBe(1)
    // Questions 9 and 12 are missing here. An empty value counts as present, which is why the next
    // submission is accepted.
    expect((await ask('user/subInvestigation', 'id=3&answerList[7][0]=会')).msg).toBe('问卷答案不完整')
    expect((await ask('user/subInvestigation', 'id=3&answerList[7][0]=a&answerList[9]=&answerList[12]=')).status).toBe(
      1,
    )
    expect((await ask('user/investigationDetail')).msg).toBe('您已参与过本次问卷调查')
    expect((await ask('user/subInvestigation', 'id=3&answerList[7]=&answerList[9]=&answerList[12]=')).status).toBe(0)
  })
})
