/*
 * Checks the five merchant order detail screens and the panel that changes an appointment time.
 * One open function picks the component by kind and builds the page path from the same word, so a
 * test differs by kind, id and an optional sandbox override. Expectations mostly read elements by
 * role with whitespace stripped, then look at what the fake runtime recorded: windows opened,
 * numbers dialled, toasts. Car, repair and other orders share one table of cases; goods and food
 * have tests of their own for receiver, message and summary. The panel tests save through
 * order/editAppointTrade and check whether the details are loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, restoreScreens, type MountedScreen } from '../../support/screen'
type Screen = MountedScreen<Record<string, unknown>>
import CarDetail from '../../../src/pages/shop_trade/car_detail.vue'
import GoodsDetail from '../../../src/pages/shop_trade/goods_detail.vue'
import RepairDetail from '../../../src/pages/shop_trade/repair_detail.vue'
import FoodDetail from '../../../src/pages/shop_trade/food_detail.vue'
import OtherDetail from '../../../src/pages/shop_trade/other_detail.vue'
import { choose, fakeClipboard, inputOf, shownPopup } from './orders-support'

afterEach(() => restoreScreens())

type Kind = 'car' | 'goods' | 'repair' | 'food' | 'other'
const SCREENS: Record<Kind, Component> = {
  car: CarDetail,
  goods: GoodsDetail,
  repair: RepairDetail,
  food: FoodDetail,
  other: OtherDetail,
}

function open(kind: Kind, id: number, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  return mountScreen(SCREENS[kind], { path: `pages/shop_trade/${kind}_detail`, query: { id }, loginUid: 4, setup })
}

/**
 * Removes whitespace inside the text too, which is why expected values run together: "2026-12-28
 * 10:00" is compared as "2026-12-2810:00". A missing element gives ''.
 */
const flat = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')
const infoOf = (s: Screen) => s.findAll('info-row').map(flat)

describe('merchant order details', () => {
  // line lists the title, the second text and the price; null as the price means that no price
  // element may be drawn, as for the repair and other kinds.
  it.each([
    {
      kind: 'car' as const,
      id: 3001,
      action: 'Order/shopCarTradeDetail',
      status: '待确认',
      line: ['比亚迪汉EV2026款创世版', '到店看车', '￥179800.00X1'],
      opens: '/pages/goods/car_detail.html?id=1102',
      info: [
        '预约时间：2026-12-2810:00',
        '订单编号：C2026003001',
        '创建时间：2026-12-2013:07:00',
        '客户姓名：车友8000',
        '手机号：13800138000',
      ],
    },
    {
      kind: 'repair' as const,
      id: 3013,
      action: 'Order/shopRepairTradeDetail',
      status: '待确认',
      line: ['小保养套餐', '机油+机滤+工时', null],
      opens: '/pages/car_service/detail.html?id=202',
      info: [
        '预约时间：2026-12-2609:30',
        '订单编号：R2026003013',
        '创建时间：2026-12-2116:31:00',
        '客户姓名：车友8000',
        '手机号：13800138000',
      ],
    },
    {
      kind: 'other' as const,
      id: 3022,
      action: 'Order/shopOtherTradeDetail',
      status: '待评价',
      line: ['家电清洗', '空调挂机', null],
      opens: '/pages/other_service/other_detail.html?id=402',
      info: [
        '预约时间：2026-12-1314:00',
        '订单编号：O2026003022',
        '创建时间：2026-12-0916:34:00',
        '客户姓名：普通车友',
        '手机号：13911112222',
      ],
    },
  ])('the $kind appointment shows its fields, prices only for cars, and opens its item', async (c) => {
    const s = await open(c.kind, c.id)
    expect(s.wrapper.find('.headtitle').text()).toBe('订单详情')
    expect(s.api.sent(c.action)).toEqual([{ id: String(c.id) }])
    expect(s.find('status').textContent).toBe(c.status)
    expect(s.has('delivery') || s.has('summary')).toBe(false)
    const line = s.find('line')
    expect([
      flat(line.querySelector('[data-role="line-title"]')),
      flat(line.querySelector('[data-role="line-second"]')),
    ]).toEqual(c.line.slice(0, 2))
    // flat turns a missing element into '', the same as an empty price, so absence is mapped to
    // null first to match the table.
    expect(
      line.querySelector('[data-role="line-price"]') ? flat(line.querySelector('[data-role="line-price"]')) : null,
    ).toBe(c.line[2])
    expect(infoOf(s)).toEqual(c.info)
    await s.tap('line')
    expect(s.runtime.openedIds()).toEqual([c.opens])
  })

  it('goods: shipment, receiver, message and note above the lines, the summary with freight, the order information', async () => {
    const s = await open('goods', 3009)
    expect(flat(s.find('express'))).toBe('顺丰速运SF1402837465902')
    expect(flat(s.find('receiver'))).toBe('李娜13911112222河北省石家庄市桥西区自强路36号2号楼1102')
    expect(flat(s.find('marks'))).toBe('买家留言：')
    expect(flat(s.find('shop-marks'))).toBe('(商家备注)')
    expect(flat(s.find('seller'))).toBe('车品优选')
    expect(flat(s.find('line-price'))).toBe('￥469.00X1')
    expect(flat(s.find('summary'))).toBe('共1件商品实付：￥469.00(包含运费0.00)')
    // The whole list is compared, so order counts, and a row without a value such as 完成时间 still
    // has to appear with its label.
    expect(infoOf(s)).toEqual([
      '订单编号：G2026003009',
      '创建时间：2026-12-1512:03:00',
      '发货时间：2026-12-1516:20',
      '成交时间：2026-12-1509:00',
      '完成时间：',
    ])
    expect(s.has('dial') || s.has('edit-appointment')).toBe(false)
    await s.tap('line')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=1406'])
  })

  it('goods hides the shipment while express is empty and the receiver while truename is an empty text', async () => {
    const unshipped = await open('goods', 3005)
    expect(unshipped.has('express')).toBe(false)
    expect(unshipped.has('receiver')).toBe(true)
    expect(flat(unshipped.find('marks'))).toBe('买家留言：请尽快发货，谢谢')
    // The stored order has a receiver, so the empty truename has to come from an overridden reply.
    // That reply carries no buyer message either, and the marks row must still be drawn.
    const s = await open('goods', 3005, (_r, api) =>
      api.sandbox.override('Order/shopGoodsTradeDetail', {
        status: 1,
        msg: '',
        data: { status_text: '待发货', truename: '', express: '', item_list: [] },
      }),
    )
    expect(s.has('receiver') || s.has('express')).toBe(false)
    expect(s.has('marks')).toBe(true)
  })

  it('food: every dish opens the restaurant; no freight in the summary; the receiver hides on an empty t_truename', async () => {
    const s = await open('food', 3016)
    expect(s.find('status').textContent).toBe('配送中')
    expect(flat(s.find('seller'))).toBe('老街小馆')
    expect(s.has('express')).toBe(false)
    expect(flat(s.find('marks'))).toBe('买家留言：少放辣')
    expect(flat(s.find('summary'))).toBe('共2件商品实付：￥47.00')
    expect(infoOf(s)[0]).toBe('订单编号：F2026003016')
    expect(infoOf(s)[1]).toBe('送到时间：2026-12-2112:30')
    // Two different dishes lead to the same address: the link carries the restaurant's id 301, not
    // a dish id.
    await s.tap('line', 0)
    await s.tap('line', 1)
    expect(s.runtime.openedIds()).toEqual([
      '/pages/other_service/food_shop.html?id=301',
      '/pages/other_service/food_shop.html?id=301',
    ])
    const hidden = await open('food', 3016, (_r, api) =>
      api.sandbox.override('Order/shopFoodTradeDetail', {
        status: 1,
        msg: '',
        data: { t_truename: '', item_list: [] },
      }),
    )
    expect(hidden.has('receiver')).toBe(false)
  })

  it('copies the address alone, or says the phone cannot copy', async () => {
    // Replaces navigator.clipboard and has to run before the tap. The copied text is compared
    // unstripped, so the spaces in the address must survive.
    const clip = fakeClipboard()
    const s = await open('food', 3016)
    await s.tap('copy-address')
    expect(clip.writes).toEqual(['河北省石家庄市长安区中山东路 188 号 3 单元 501'])
    // From here writeText rejects and execCommand returns false, so neither way of copying can
    // succeed and the second toast is expected.
    clip.refuse()
    await s.tap('copy-address')
    expect(s.runtime.toasts).toEqual(['已复制到剪贴板', '该手机不支持复制功能'])
  })

  it('the call icon dials the customer at once; an empty number does nothing', async () => {
    const s = await open('car', 3001)
    await s.tap('dial')
    expect(s.runtime.dialled).toEqual(['13800138000'])
    expect(s.runtime.confirms).toEqual([])
    const empty = await open('repair', 3013, (_r, api) =>
      api.sandbox.override('Order/shopRepairTradeDetail', {
        status: 1,
        msg: '',
        data: { u_loginname: '', item_list: [] },
      }),
    )
    await empty.tap('dial')
    expect(empty.runtime.dialled).toEqual([])
  })

  it('a pull whose request fails leaves the screen empty until the next load', async () => {
    const s = await open('goods', 3009)
    // Set after mounting, so the first load fills the screen and the pull alone fails; values from
    // that first load must not stay on show.
    s.api.sandbox.override('Order/shopGoodsTradeDetail', 'transport-failure')
    await (s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit(
      'refresh',
    )
    await s.settle()
    expect(s.find('status').textContent).toBe('')
    expect(s.has('info')).toBe(false)
    expect(s.api.sent('Order/shopGoodsTradeDetail')).toHaveLength(2)
  })
})

describe('changing the appointment time', () => {
  // choose taps one option per column for the texts given and then confirms; with no texts it
  // confirms the picker's starting value.
  const pickDate = async (s: Screen, ...texts: string[]) => {
    await s.tap('appoint-date')
    await choose(s, ...texts)
  }
  const pickTime = async (s: Screen, ...texts: string[]) => {
    await s.tap('appoint-time')
    await choose(s, ...texts)
  }

  it('nothing chosen sends a single blank and shows the server’s answer; the panel stays open', async () => {
    const s = await open('other', 3021)
    await s.tap('edit-appointment')
    expect(shownPopup().querySelector('.appoint-panel__title')!.textContent).toBe('修改预约时间')
    expect(inputOf(s.find('appoint-date')).placeholder).toBe('选择日期')
    expect(inputOf(s.find('appoint-time')).placeholder).toBe('选择时间')
    await s.tap('appoint-save')
    // The date and time are joined by a space even when both are blank: '' + ' ' + '' gives the
    // single blank sent here.
    expect(s.api.sent('order/editAppointTrade')).toEqual([{ id: '3021', appoint_time: ' ' }])
    expect(s.runtime.toasts).toEqual(['请选择预约日期和时间'])
    // The closed panel stays in the document with display none, so visibility is read from the
    // style; asking whether it exists would not tell.
    expect(s.find('appoint-panel').style.display).not.toBe('none')
  })

  // The last column is the joined value. In the second case no time column is tapped, so
  // confirming keeps the starting 12:00 and "2020-11-12 12:00" is sent.
  it.each([
    [['2020', '03', '05'], ['14', '30'], '2020-03-05 14:30'],
    [['2020', '11', '12'], [], '2020-11-12 12:00'],
  ])('picking %j and %j sends %s; accepted, the panel closes and the new time shows', async (day, time, sent) => {
    const s = await open('car', 3001)
    await s.tap('edit-appointment')
    await pickDate(s, ...day)
    await pickTime(s, ...time)
    // Characters 0 to 9 are the date, 10 is the space, and 11 onwards the time: "2020-03-05 14:30"
    // gives "2020-03-05" and "14:30".
    expect(inputOf(s.find('appoint-date')).value).toBe(sent.slice(0, 10))
    expect(inputOf(s.find('appoint-time')).value).toBe(sent.slice(11))
    await s.tap('appoint-save')
    expect(s.api.sent('order/editAppointTrade')).toEqual([{ id: '3001', appoint_time: sent }])
    expect(s.runtime.toasts).toEqual(['修改成功'])
    // One request comes from opening the screen, the second follows the accepted save.
    expect(s.api.sent('Order/shopCarTradeDetail')).toHaveLength(2)
    expect(infoOf(s)[0]).toBe(`预约时间：${sent.replace(' ', '')}`)
    expect(s.find('appoint-panel').style.display).toBe('none')
    // Reopened, the panel shows the last choices.
    await s.tap('edit-appointment')
    expect(inputOf(s.find('appoint-date')).value).toBe(sent.slice(0, 10))
  })

  it('the time picker offers the hours 10 to 20 and starts at 12:00; a logged-out reply leads to the login screen', async () => {
    const s = await open('repair', 3013)
    await s.tap('edit-appointment')
    await s.tap('appoint-time')
    const hours = Array.from(
      shownPopup().querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item'),
    ).map((e) => e.textContent!.trim())
    // Both ends are offered, so 10 to 20 makes 11 hours, not 10.
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['10', '20', 11])
    shownPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(inputOf(s.find('appoint-time')).value).toBe('12:00')
    // Status -1 opens the login screen while the panel stays shown, as it also does for the lost
    // request that follows.
    s.api.sandbox.override('order/editAppointTrade', { status: -1, msg: '请先登录', data: '' })
    await s.tap('appoint-save')
    expect(s.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(s.find('appoint-panel').style.display).not.toBe('none')
    s.api.sandbox.override('order/editAppointTrade', 'transport-failure')
    await s.tap('appoint-save')
    expect(s.find('appoint-panel').style.display).not.toBe('none')
    // Still the request from opening: neither the logged-out reply nor the lost one reloads the
    // details.
    expect(s.api.sent('Order/shopRepairTradeDetail')).toHaveLength(1)
  })
})
