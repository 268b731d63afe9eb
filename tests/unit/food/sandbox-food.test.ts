/*
 * Drives the food and after-sale actions of an in-memory sandbox with form bodies and checks the
 * status codes and messages it answers. Each test builds one asker, which ties a new sandbox to
 * one session, so carts, orders and requests changed by one call are seen by the next. The order
 * of calls within a test therefore matters: several expectations hold only because an earlier call
 * was refused or accepted.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg: string; data: unknown }

/** One sandbox, asked as the sample member (or logged out), with form bodies. */
async function asker(uid: number | null) {
  // The sandbox is made once per asker, outside the returned function, so successive calls share
  // state while separate tests do not.
  const sandbox = await createSandbox()
  // A null session is the logged-out device; with a number the sandbox opens a session for that
  // member without going through a login action.
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, body = ''): Promise<Answer> => {
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from(body),
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    // Only the JSON body is returned, so these tests judge the status inside the reply and not the
    // HTTP one.
    return JSON.parse(res.body) as Answer
  }
}

const MEMBER_ACTIONS = [
  'food_cart/getMyCart',
  'food_cart/setCart',
  'food_cart/clearCart',
  'trade/foodTrade',
  'Trade/subFoodTrade',
  'User/myTradeCoupon',
  'order/refundApply',
  'order/exchangeApply',
  'Order/goodsServiceDetail',
  'Order/foodServiceDetail',
  'order/undoRefundApply',
  'order/serviceEdit',
  'order/editExpress',
]

describe('sandbox replies of the food cart, the food checkout and the after-sale requests', () => {
  it.each(MEMBER_ACTIONS)('%s answers a logged-out device with -1', async (action) => {
    const ask = await asker(null)
    // One body serves the whole table. Many of these actions lack other parameters here, so -1
    // also shows that the login check comes before parameter errors.
    expect((await ask(action, 'bfid=301&id=5001')).status).toBe(-1)
  })

  it('the menu of an unknown restaurant is refused; the cart refuses a missing or foreign specification and a bad count', async () => {
    const ask = await asker(1)
    expect((await ask('food/getBusinessFood', 'id=302&flag=1')).status).toBe(0)
    // Dish 1102 has specifications, so an empty faid is refused. Dish 1101 has none, so 33, which
    // belongs to 1102, is refused there.
    expect((await ask('food_cart/setCart', 'bfid=301&fid=1102&faid=&count=1')).msg).toBe('请选择规格')
    expect((await ask('food_cart/setCart', 'bfid=301&fid=1101&faid=33&count=1')).msg).toBe('该菜品没有规格')
    expect((await ask('food_cart/setCart', 'bfid=301&fid=1101&faid=&count=1.5')).msg).toBe('数量有误')
    // An already empty cart is the right answer only if the three refused setCart calls above
    // stored nothing.
    expect((await ask('food_cart/clearCart', 'bfid=301')).msg).toBe('购物车已经是空的')
  })

  it('keeps absolute counts per dish and specification id, and a placed order empties the cart and joins the order list', async () => {
    const ask = await asker(1)
    await ask('food_cart/setCart', 'bfid=301&fid=1102&faid=32&count=2')
    await ask('food_cart/setCart', 'bfid=301&fid=1102&faid=33&count=1')
    // Counts replace and do not add up: 1 followed by 3 leaves 3 for specification 33, not 4.
    await ask('food_cart/setCart', 'bfid=301&fid=1102&faid=33&count=3')
    const cart = (await ask('food_cart/getMyCart', 'bfid=301')).data as {
      list: Array<Record<string, unknown>>
      count: number
    }
    // Both lines carry the same specification name, so only the id keeps them apart. The total
    // count below is 2 + 3 = 5.
    expect(cart.list.map((l) => [l.fc_faid, l.fa_name, l.f_price, l.count])).toEqual([
      [32, '大碗', '22.00', 2],
      [33, '大碗', '24.50', 3],
    ])
    expect(cart.count).toBe(5)
    // The time here has no seconds, unlike the one in the next call. The refusal must leave the
    // cart filled, because the next call places its order from it.
    expect(
      (await ask('Trade/subFoodTrade', 'bfid=301&tid=&aid=1&mark=&payway=5&attivetime=2027-01-01 12:00&coupon_id=0'))
        .msg,
    ).toBe('请选择送达时间')
    const placed = await ask(
      'Trade/subFoodTrade',
      'bfid=301&tid=&aid=1&mark=&payway=3&attivetime=2027-01-01%2012%3A00%3A00&coupon_id=7201',
    )
    expect(placed.status).toBe(1)
    expect(((await ask('food_cart/getMyCart', 'bfid=301')).data as { count: number }).count).toBe(0)
    const orders = (await ask('Order/index', 'status=&p=1')).data as Array<Record<string, unknown>>
    // The new order stands first in the list. Its dishes cost 2 × 22.00 + 3 × 24.50 = 117.50; the
    // expected total is what remains after the checkout's other amounts and coupon 7201.
    expect(orders[0]).toMatchObject({ type: 4, status: '待配送', total_price: '114.20' })
  })

  it('applications follow the order flags and amounts; a filed request follows its own flags', async () => {
    const ask = await asker(1)
    const img = 'img%5B0%5D=http%3A%2F%2Fx%2Fa.jpg'
    expect((await ask('order/refundApply', `id=2004&reason=a&reason_type=其他&tiid=20041&${img}`)).msg).toBe(
      '该订单不能申请售后',
    )
    expect((await ask('order/refundApply', `id=2008&reason=a&money=80&${img}`)).msg).toBe('退款金额不能大于订单金额')
    expect((await ask('order/refundApply', `id=2008&reason=a&money=1.234&${img}`)).msg).toBe('退款金额有误')
    // The same request is sent twice, first without and then with a picture. The second can
    // succeed only if the refused one filed nothing.
    expect((await ask('order/exchangeApply', `id=2003&type=2&reason=a&reason_type=其他&tiid=20031`)).msg).toBe(
      '请上传凭证',
    )
    expect(
      (await ask('order/exchangeApply', `id=2003&type=2&reason=a&reason_type=其他&tiid=20031&${img}`)).status,
    ).toBe(1)
    expect((await ask('order/exchangeApply', `id=2003&type=1&reason=a&reason_type=其他&tiid=20032&${img}`)).msg).toBe(
      '该订单不能申请售后',
    )
    const filed = (await ask('Order/goodsServiceDetail', 'id=5101')).data as Record<string, unknown>
    expect(filed).toMatchObject({ ts_money: '504.00', status: '待商家处理', canUndo: 1, canExpress: 0 })
    // This refusal agrees with canExpress: 0 in the detail reply above, so the flag shown and the
    // rule applied stay in step.
    expect((await ask('order/editExpress', 'id=5101&express_name=a&express_no=b')).msg).toBe('该申请不需要填写快递')
    // A goods request number means nothing to the food detail action, even for the member who owns
    // it.
    expect((await ask('Order/foodServiceDetail', 'id=5101')).msg).toBe('售后申请不存在')
    expect((await ask('order/editExpress', 'id=5002&express_name=顺丰&express_no=SF1')).status).toBe(1)
    expect((await ask('order/serviceEdit', `id=5002&reason=b&${img}`)).msg).toBe('该申请不能修改')
    expect((await ask('order/undoRefundApply', 'id=6001')).status).toBe(1)
    // The first undo changes the request, so repeating it is refused instead of succeeding twice.
    expect((await ask('order/undoRefundApply', 'id=6001')).msg).toBe('该申请不能撤销')
  })
})
