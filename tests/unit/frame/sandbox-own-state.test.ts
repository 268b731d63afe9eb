/*
 * Checks that a session given its own state stops sharing the member's data. Two sessions of one
 * member are opened in one sandbox, one is split off, and a cart change made there must show in
 * its own cart but not in the other.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

async function post(sandbox: Sandbox, sessionId: string, action: string, body = ''): Promise<Record<string, unknown>> {
  const r = await sandbox.handle({
    path: `/index.php/${action}`,
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(body),
    sessionId,
    origin: 'http://127.0.0.1',
  })
  return JSON.parse(r.body) as Record<string, unknown>
}

/**
 * Flattens the cart groups into sorted texts such as "407:2", so carts compare by content whatever
 * the grouping or order.
 */
const rowsOf = (reply: Record<string, unknown>) =>
  Object.values(reply.data as Record<string, { cart?: Array<{ g_id: unknown; count: unknown }> }>)
    .flatMap((g) => g.cart ?? [])
    .map((r) => `${r.g_id}:${r.count}`)
    .sort()

describe('a session with a state of its own', () => {
  it('changes only its own copy of the member state, and sees none of the shared one', async () => {
    const sandbox = await createSandbox()
    const shared = sandbox.loginSession(null, 1)
    const own = sandbox.loginSession(null, 1)
    // The split comes before any change, as a change made earlier would go to the state both
    // sessions share.
    sandbox.ownState(own)
    const before = rowsOf(await post(sandbox, shared, 'cart/myCart', 'type=1'))
    await post(sandbox, own, 'goods/detail', 'id=407')
    expect(await post(sandbox, own, 'cart/addCart', 'gid=407&count=2&gaid=0&type=1')).toMatchObject({ status: 1 })
    expect(rowsOf(await post(sandbox, own, 'cart/myCart', 'type=1'))).not.toEqual(before)
    // Reading the shared cart after the change is the real check; the line before only proves that
    // the change took effect.
    expect(rowsOf(await post(sandbox, shared, 'cart/myCart', 'type=1'))).toEqual(before)
  })
})
