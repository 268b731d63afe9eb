/*
 * Calls the sandbox server directly, with no screen, to pin how it answers a merchant's order
 * requests. `asker` creates a sandbox, logs one user in and returns a function that posts an
 * action as that user. Calls made through one such function reach the same sandbox, so a shipment
 * or a new appointment time can be read back by a later call, and the order of calls within a test
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg: string; data: unknown }

async function asker(uid: number | null) {
  const sandbox = await createSandbox()
  // A null uid means no session at all, which the sandbox answers differently from a user who is
  // logged in but not served.
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, params: Record<string, string> = {}): Promise<Answer> => {
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from(new URLSearchParams(params).toString()),
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    return JSON.parse(res.body) as Answer
  }
}

/**
 * The base parameters of an order list request; tests spread it first so that their own `status`
 * or `date` wins.
 */
const DESK = { status: '', p: '1', date: '', w: '', sort: '' }

describe('sandbox order desk', () => {
  // -1 is the answer without a login, 0 the answer to user 7, who is logged in but refused the
  // desk.
  it.each([
    [null, -1],
    [7, 0],
  ])('answers uid %s with status %s on every desk action', async (uid, status) => {
    const ask = await asker(uid)
    for (const action of ['Order/orderList', 'Order/shopOrderCount', 'order/deliver', 'Order/shopCarTradeDetail'])
      expect((await ask(action, { id: '3001' })).status).toBe(status)
  })

  it('counts and lists by day, without leading zeros or with them', async () => {
    const ask = await asker(4)
    const counts = (await ask('Order/shopOrderCount', { date: '2026-12-21' })).data as Record<string, number>
    expect([counts.all, counts.appoint, counts.unsend, counts.food_unsend]).toEqual([4, 2, 1, 1])
    // A day without orders gives an empty array, not missing data. The date is written with a
    // one-digit day, the form without a leading zero.
    const rows = (await ask('Order/orderList', { ...DESK, date: '2026-12-5' })).data as unknown[]
    expect(rows).toEqual([])
  })

  it('a shipment follows canSend and moves the order to 待收货, where its detail shows the courier', async () => {
    const ask = await asker(4)
    expect((await ask('order/deliver', { id: '3016', express: '顺丰速运', express_no: 'SF1234567' })).msg).toBe(
      '订单不存在',
    )
    expect((await ask('order/deliver', { id: '3005', express: '顺丰速运', express_no: 'SF1234567' })).status).toBe(1)
    // The very same call as the one just accepted: the first shipment moved the order on, so
    // repeating it is refused.
    expect((await ask('order/deliver', { id: '3005', express: '顺丰速运', express_no: 'SF1234567' })).msg).toBe(
      '该订单不能发货',
    )
    // Filtering by status "4" must now find the shipped order, which the detail below labels 待收货.
    const shipping = (await ask('Order/orderList', { ...DESK, status: '4' })).data as Array<{ tid: number }>
    expect(shipping.map((r) => r.tid)).toContain(3005)
    const detail = (await ask('Order/shopGoodsTradeDetail', { id: '3005' })).data as Record<string, unknown>
    expect([detail.status_text, detail.express, detail.express_no]).toEqual(['待收货', '顺丰速运', 'SF1234567'])
  })

  it('an appointment change takes only a full date and time, and the detail shows it', async () => {
    const ask = await asker(2)
    expect((await ask('order/editAppointTrade', { id: '3013', appoint_time: ' ' })).status).toBe(0)
    // A well-formed time is refused for order 3005 and accepted for 3013 on the next line, so the
    // order is checked as well as the time.
    expect((await ask('order/editAppointTrade', { id: '3005', appoint_time: '2027-01-05 14:30' })).status).toBe(0)
    expect((await ask('order/editAppointTrade', { id: '3013', appoint_time: '2027-01-05 14:30' })).status).toBe(1)
    const detail = (await ask('Order/shopRepairTradeDetail', { id: '3013' })).data as Record<string, unknown>
    expect(detail.appoint_time).toBe('2027-01-05 14:30')
  })
})
