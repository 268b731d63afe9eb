/*
 * Mounts five order detail screens against a sandboxed API and checks what they show, request,
 * open and dial. The CASES table carries the facts that differ per screen, and one parameterised
 * test walks every row through loading, tapping a line, chatting and dialling. The later tests
 * reuse rows of that table for their screen and path but load other orders, or replace the API
 * reply through an override. Results are read from three places: the rendered roles, the requests
 * the API recorded, and the windows, calls and toasts the runtime recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import CarDetail from '../../../src/pages/order_detail/car_detail.vue'
import GoodsDetail from '../../../src/pages/order_detail/goods_detail.vue'
import RepairDetail from '../../../src/pages/order_detail/repair_detail.vue'
import FoodDetail from '../../../src/pages/order_detail/food_detail.vue'
import OtherDetail from '../../../src/pages/order_detail/other_detail.vue'

// Runs after a failed expectation as well, which is why no test here has to unmount its own
// screen.
afterEach(() => restoreScreens())

/**
 * One row per detail screen. The API action and the expected texts belong to the order named by
 * tid, so changing tid means changing status, seller, opens and merchant with it.
 */
interface Case {
  screen: Component
  path: string
  action: string
  tid: number
  status: string
  seller: string
  /**
   * Which optional blocks the screen renders for this order, with false demanding absence. The
   * goods and food rows expect all four, the car row only the line prices.
   */
  blocks: { receiver: boolean; amounts: boolean; express: boolean; prices: boolean }
  opens: string
  /**
   * First the uid that goes into the chat address as touid, then the number handed to the dialler.
   */
  merchant: [string, string]
}

/**
 * Later tests pick rows by position: 0 is car, 1 goods, 2 repair, 3 food. Add new rows at the end,
 * or those tests will mount another screen.
 */
const CASES: Case[] = [
  {
    screen: CarDetail,
    path: 'pages/order_detail/car_detail',
    action: 'Order/carTradeDetail',
    tid: 2011,
    status: '预约中',
    seller: '河北比亚迪4S店',
    blocks: { receiver: false, amounts: false, express: false, prices: true },
    opens: '/pages/goods/car_detail.html?id=1102',
    merchant: ['22', '13931112222'],
  },
  {
    screen: GoodsDetail,
    path: 'pages/order_detail/goods_detail',
    action: 'Order/goodsTradeDetail',
    tid: 2005,
    status: '已完成',
    seller: '石家庄驰远汽车用品店',
    blocks: { receiver: true, amounts: true, express: true, prices: true },
    opens: '/pages/goods/goods_detail.html?id=1407',
    merchant: ['21', '031186661234'],
  },
  {
    screen: RepairDetail,
    path: 'pages/order_detail/repair_detail',
    action: 'Order/repairTradeDetail',
    tid: 2013,
    status: '预约中',
    seller: '快修快保养护中心',
    blocks: { receiver: false, amounts: false, express: false, prices: false },
    opens: '/pages/car_service/detail.html?id=202',
    merchant: ['23', '031187775566'],
  },
  {
    screen: FoodDetail,
    path: 'pages/order_detail/food_detail',
    action: 'Order/foodTradeDetail',
    tid: 2009,
    status: '待评价',
    seller: '老街坊家常菜馆',
    blocks: { receiver: true, amounts: true, express: true, prices: true },
    opens: '/pages/other_service/food_shop.html?id=301',
    merchant: ['25', '13812345678'],
  },
  {
    screen: OtherDetail,
    path: 'pages/order_detail/other_detail',
    action: 'Order/otherTradeDetail',
    tid: 2016,
    status: '预约中',
    seller: '途安代驾服务',
    blocks: { receiver: false, amounts: false, express: false, prices: false },
    opens: '/pages/other_service/other_detail.html?id=401',
    merchant: ['24', '4008001234'],
  },
]

/**
 * Takes the order number apart from the row so that one screen can load several orders. A missing
 * loginUid becomes 1, so this helper cannot open a logged-out screen; the test that needs one
 * calls mountScreen directly.
 */
const open = (c: Pick<Case, 'screen' | 'path'>, tid: number, loginUid?: number) =>
  mountScreen(c.screen, { path: c.path, query: { id: tid }, loginUid: loginUid ?? 1 })
/**
 * Removes all white space, inside the text too, so template line breaks do not matter. A date such
 * as "2026-12-18 10:20:00" therefore has to be expected as "2026-12-1810:20:00".
 */
const rows = (s: { findAll(r: string): HTMLElement[] }, role: string) =>
  s.findAll(role).map((e) => e.textContent!.replace(/\s+/g, ''))

describe('order details', () => {
  it.each(CASES)(
    '$path loads its order by id and shows its blocks, a line opens its screen, the merchant is reached',
    async (c) => {
      const s = await open(c, c.tid)
      expect(s.wrapper.find('.headtitle').text()).toBe('订单详情')
      // Checks two things at once: exactly one request went out, and the number left as text, 2011
      // as '2011'.
      expect(s.api.sent(c.action)).toEqual([{ id: String(c.tid) }])
      expect(s.find('status').textContent).toBe(c.status)
      expect(s.find('seller').textContent!.trim()).toBe(c.seller)
      // Comparing the four flags as one object lets a failure show every block that differs, not
      // just the first.
      expect({
        receiver: s.has('receiver'),
        amounts: s.has('amounts'),
        express: s.has('express'),
        prices: s.has('line-price'),
      }).toEqual(c.blocks)
      expect(s.find('info').textContent).toContain('订单编号：')
      // The order of taps matters: openedIds lists windows in the order they were opened, so the
      // line's screen must come before the chat. Dialling opens no window and is recorded
      // separately.
      await s.tap('line')
      await s.tap('chat')
      await s.tap('dial')
      expect(s.runtime.openedIds()).toEqual([c.opens, `/pages/chat/index.html?touid=${c.merchant[0]}`])
      expect(s.runtime.dialled).toEqual([c.merchant[1]])
      expect(s.runtime.confirms).toEqual([])
    },
  )

  it('the goods order shows receiver, amounts with points above 0, express and the order information', async () => {
    const s = await open(CASES[1], 2005)
    expect(s.find('receiver').textContent!.replace(/\s+/g, '')).toBe(
      '收货人：张伟13800138000收货地址：河北省石家庄市长安区中山东路188号3单元501',
    )
    // Two pieces at 329.00 give 658.00, and 10.00 freight makes 668.00. The closing row stands
    // 5.00 lower at 663.00, on an order that used 500 points.
    expect(rows(s, 'amount')).toEqual(['商品总价¥658.00', '运费（快递）¥10.00', '订单总价¥668.00', '使用积分500'])
    expect(rows(s, 'amount-closing')).toEqual(['实际支付¥663.00'])
    expect(s.find('express').textContent!.replace(/\s+/g, '')).toBe(
      '快递名称：顺丰速运快递单号：SF1402233445566备注：工作日送货',
    )
    expect(rows(s, 'info-row')).toEqual([
      '订单编号：G2026002005',
      '创建时间：2026-12-1810:20:00',
      '发货时间：2026-12-0616:00:00',
      '成交时间：2026-12-0609:12:00',
      '完成时间：2026-12-0918:30:00',
    ])
    expect(s.find('info').textContent).toContain('订单信息')
    expect(s.find('line-price').textContent!.replace(/\s+/g, '')).toBe('¥329.00x2')
  })

  it('a goods order without express or points shows neither; a line with an after-sale request opens it', async () => {
    const s = await open(CASES[1], 2004)
    expect(rows(s, 'amount').some((r) => r.startsWith('使用积分'))).toBe(false)
    expect(s.has('express')).toBe(true)
    // The two lines of this order lead to different places: the first to its goods page, the
    // second, having an after-sale request, to that request.
    await s.tap('line', 0)
    await s.tap('line', 1)
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/goods_detail.html?id=1402',
      '/pages/order/service_detail.html?id=5002',
    ])
    // Order 2004 does have an express block, so its absence is checked on a third order.
    const bare = await open(CASES[1], 2002)
    expect(bare.has('express')).toBe(false)
  })

  it('the food order shows t_truepay as goods total, order total and amount due, also with freight; every dish opens the restaurant', async () => {
    const s = await open(CASES[3], 2008)
    // Unlike the goods order, the freight of 5.00 is listed but not added: goods total, order
    // total and amount due all read 79.00.
    expect(rows(s, 'amount')).toEqual(['商品总价¥79.00', '运费（快递）¥5.00', '订单总价¥79.00'])
    expect(rows(s, 'amount-closing')).toEqual(['需付款¥79.00'])
    expect(s.has('express')).toBe(false)
    expect(rows(s, 'info-row')[1]).toBe('送到时间：2026-12-2112:30')
    await s.tap('line', 0)
    await s.tap('line', 1)
    // Both dishes give the same address, and the list keeps one entry per tap.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/other_service/food_shop.html?id=301',
      '/pages/other_service/food_shop.html?id=301',
    ])
  })

  it('a pull to refresh blanks the screen at once; a lost reply then leaves it blank and usable, a later one fills it', async () => {
    const s = await open(CASES[1], 2005)
    // Set only after the first load succeeded, so there is content on the screen for the refresh
    // to blank.
    s.api.sandbox.override('Order/goodsTradeDetail', 'transport-failure')
    const refresh = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emitting the component's event stands in for the pull gesture.
    refresh.vm.$emit('refresh')
    await s.settle()
    expect(s.has('seller')).toBe(false)
    expect(s.find('status').textContent).toBe('')
    // A toast that is in the document but hidden counts as gone, hence the style condition in the
    // selector.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    s.api.sandbox.override('Order/goodsTradeDetail', {
      status: 1,
      msg: '',
      data: { status_text: '已完成', s_name: '店', item_list: [] },
    })
    refresh.vm.$emit('refresh')
    await s.settle()
    expect(s.find('status').textContent).toBe('已完成')
    expect(s.runtime.toasts).toEqual([])
  })

  it('a logged-out or refused reply shows an empty screen without a message or the login screen', async () => {
    // No loginUid is passed, which makes this the logged-out case.
    const s = await mountScreen(CASES[0].screen, { path: CASES[0].path, query: { id: 2011 } })
    expect(s.has('seller')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('a shop number that is no phone number dials nothing', async () => {
    const s = await mountScreen(CASES[2].screen, {
      path: CASES[2].path,
      query: { id: 1 },
      // The reply must be in place before the screen asks for its order, so it is set during setup
      // and not after mounting.
      setup: (_r, api) =>
        api.sandbox.override('Order/repairTradeDetail', {
          status: 1,
          msg: '',
          data: { s_uid: 3, s_telphone: '10086;postd=1234', item_list: [] },
        }),
    })
    await s.tap('dial')
    expect(s.runtime.dialled).toEqual([])
  })
})
