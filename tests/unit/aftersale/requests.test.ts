/*
 * Mounts the goods and food after-sale views and their edit screens on a fake runtime and checks
 * what they show, which actions they offer and what they send. `open` places an order-list window
 * beneath the screen as its opener, so a reload of that window and the closing of the screen can
 * be observed separately. Replies come from the sandbox's own records or from overrides, several
 * of them built with `goodsRequest`. Timed tests fake setTimeout after mounting and step it with
 * `advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ServiceDetail from '../../../src/pages/order/service_detail.vue'
import FoodServiceDetail from '../../../src/pages/order/food_service_detail.vue'
import ServiceDetailEdit from '../../../src/pages/order/service_detail_edit.vue'
import FoodServiceDetailEdit from '../../../src/pages/order/food_service_detail_edit.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import type { FakeWindow } from '../../support/fake-runtime'
import { timeText } from '../../../src/pages/order/_parts/after-sale'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
// Screens are unmounted before restoreScreens clears up around them. A test that ended with the
// fake clock running gets real timers back here.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
})

type Options = Parameters<typeof mountScreen>[1]

/**
 * Overrides belong in `options.setup`, which runs before the screen makes its first request; one
 * set after `open` returns would come too late for the load. It runs last within the setup, so it
 * can also adjust the runtime prepared here.
 */
async function open(component: Component, path: string, id: number, options: Partial<Options> = {}) {
  let opener!: FakeWindow
  const s = await mountScreen(component, {
    path,
    query: { id },
    loginUid: 1,
    ...options,
    setup: (r, api) => {
      opener = r.addWindow('/pages/order/myorder.html')
      r.self.openerKey = opener.key
      fakeAlbum(r)
      options.setup?.(r, api)
    },
  })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  return { ...s, opener, texts }
}

/**
 * The zero-length steps after the main one let replies land, and the timers they start be
 * registered, without moving the clock, so advance(999) followed by advance(1) meets a 1000 ms
 * delay exactly.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/** A goods request reply with `fields` over the recorded 5001 (whose flags are undo and edit). */
const goodsRequest = (fields: Record<string, unknown>) => ({
  status: 1,
  msg: '',
  data: {
    ts_id: 5001,
    ts_no: 'TS1',
    status: '待商家处理',
    status_des: '请等待',
    log_list: [],
    ts_reason: '坏了',
    ts_money: '0',
    ts_time: '',
    imgurl: ['http://localhost/a.jpg', 'http://localhost/b.jpg'],
    item_list: [
      { imgurl: '', ti_gname: '轮胎', ti_guige: '默认', ti_price: '599.00', ti_number: 2, ti_truepay: '1198.00' },
    ],
    canUndo: 0,
    canEdit: 0,
    canExpress: 0,
    ...fields,
  },
})

describe('after-sale request views', () => {
  it('the goods view shows status, explanation, history, lines, reason, amount, time and number, and the offered actions', async () => {
    const s = await open(ServiceDetail, 'pages/order/service_detail', 5002)
    expect(s.find('service-status').textContent).toBe('商家已同意退货')
    expect(s.find('status-des').textContent).toBe('商家已同意退货，请尽快寄回商品并填写快递信息')
    expect(s.texts('log')).toEqual([
      '买家发起了退货退款申请，原因：商品与描述不符 2026-12-08 09:30',
      '商家同意了退货申请 2026-12-08 15:02',
    ])
    expect(s.find('service-line').textContent?.replace(/\s+/g, '')).toBe(
      '米其林轮胎205/55R1691V浩悦四代PRIMACY4默认规格¥599.00x2',
    )
    expect(s.find('service-money').textContent).toBe('退款金额：￥1198.00')
    // The printed time depends on the machine's time zone, so the expectation goes through the
    // same formatter. The literal format is pinned by the next test.
    expect(s.find('service-time').textContent).toBe(timeText(1796693400))
    expect(s.find('service-no').textContent).toBe('TS2026120800502')
    expect([s.has('undo'), s.has('edit'), s.has('express')]).toEqual([true, true, true])
    await s.tap('express')
    await s.tap('edit')
    // Shipment and edit lead to the same screen, which decides from the loaded flags what it
    // offers.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/order/service_detail_edit.html?id=5002',
      '/pages/order/service_detail_edit.html?id=5002',
    ])
    // One load only: opening the edit screen twice does not fetch the request again.
    expect(s.api.sent('Order/goodsServiceDetail')).toEqual([{ id: '5002' }])
  })

  it('an amount of 0 shows no amount line; flags other than 1 offer no action; the time has no leading zeros', async () => {
    // Date counts months from 0, so 4 is May, and the division turns milliseconds into the seconds
    // that ts_time carries. Building the moment from local parts keeps the expected 2020-5-8 9:5
    // independent of the machine's time zone.
    const seconds = new Date(2020, 4, 8, 9, 5).getTime() / 1000
    const s = await open(ServiceDetail, 'pages/order/service_detail', 5001, {
      setup: (_r, api) =>
        api.sandbox.override(
          'Order/goodsServiceDetail',
          goodsRequest({ canUndo: '0', canEdit: 'true', canExpress: 2, ts_time: seconds }),
        ),
    })
    // `goodsRequest` sets ts_money to '0', and the whole line disappears instead of reading ￥0.
    expect(s.has('service-money')).toBe(false)
    // The string '0', the word 'true' and the number 2 each leave their action hidden, whereas the
    // edit-screen test below has the string '1' accepted just like the number.
    expect([s.has('undo'), s.has('edit'), s.has('express')]).toEqual([false, false, false])
    expect(s.find('service-time').textContent).toBe('2020-5-8  9:5')
  })

  it('withdrawing asks nothing; the goods view goes back 1000 ms later without reloading what is beneath', async () => {
    const s = await open(ServiceDetail, 'pages/order/service_detail', 5001)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('undo').click()
    await advance(0)
    expect(s.runtime.confirms).toEqual([])
    expect(s.api.sent('order/undoRefundApply')).toEqual([{ id: '5001' }])
    expect(s.runtime.toasts).toEqual(['撤销成功'])
    // The goods view closes but leaves the order list as it was; the food view in the next test
    // reloads its opener as well.
    await advance(1000)
    expect(s.runtime.self.closed).toBe(true)
    expect(s.opener.reloads).toBe(0)
  })

  it('the food view withdraws the loaded request, then reloads its opener and closes; a refusal only shows its message', async () => {
    const s = await open(FoodServiceDetail, 'pages/order/food_service_detail', 6001)
    expect(s.find('service-line').textContent?.replace(/\s+/g, '')).toBe('宫保鸡丁默认¥32.00x1')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('undo').click()
    // A single step is enough, because the async advance lets the reply land and start the closing
    // delay before the clock reaches the end of that delay.
    await advance(1000)
    expect(s.opener.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)

    vi.useRealTimers()
    const t = await open(FoodServiceDetail, 'pages/order/food_service_detail', 6001, {
      setup: (_r, api) =>
        api.sandbox.override('order/undoRefundApply', { status: 0, msg: '商家已处理，不能撤销', data: '' }),
    })
    await t.tap('undo')
    // Gives the refusal a real turn of the event loop to come through. This would hang on the fake
    // clock, which is why real timers are restored before the second mount.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.runtime.toasts).toEqual(['商家已处理，不能撤销'])
    expect(t.runtime.self.closed).toBe(false)
  })

  it('a lost load leaves the view empty with no action; a lost withdrawal shows 操作失败..', async () => {
    const s = await open(ServiceDetail, 'pages/order/service_detail', 5001, {
      setup: (_r, api) => api.sandbox.override('Order/goodsServiceDetail', 'transport-failure'),
    })
    // Without loaded data neither a line nor an action is drawn, so nothing can be withdrawn
    // before the request is known.
    expect(s.has('undo')).toBe(false)
    expect(s.has('service-line')).toBe(false)
    const t = await open(ServiceDetail, 'pages/order/service_detail', 5001, {
      setup: (_r, api) => api.sandbox.override('order/undoRefundApply', 'transport-failure'),
    })
    await t.tap('undo')
    expect(t.runtime.toasts).toEqual(['操作失败..'])
  })
})

describe('after-sale edit screens', () => {
  it('with only canExpress: reason and pictures with their remove marks, no add tile, only 确认提交; the shipment is required', async () => {
    // `goodsRequest` leaves canEdit at 0, so the shipment is the only thing to submit; the
    // recorded 5001 would offer the edit instead.
    const s = await open(ServiceDetailEdit, 'pages/order/service_detail_edit', 5001, {
      setup: (_r, api) => api.sandbox.override('Order/goodsServiceDetail', goodsRequest({ canExpress: 1 })),
    })
    expect((s.find('reason').querySelector('textarea') as HTMLTextAreaElement).value).toBe('坏了')
    expect(s.findAll('picture-remove')).toHaveLength(2)
    expect(s.has('picture-add')).toBe(false)
    expect([s.has('save-edit'), s.has('save-express')]).toEqual([false, true])
    expect(s.find('service-line-amount').textContent).toBe('￥1198.00')
    expect((s.find('express-name').querySelector('input') as HTMLInputElement).value).toBe('')
    // The company is checked before the number: the first tap stops at the empty company, the
    // second, with the company filled in, at the empty number.
    await s.tap('save-express')
    await s.fill('express-name', '顺丰速运')
    await s.tap('save-express')
    expect(s.runtime.toasts).toEqual(['请填写快递公司', '请填写快递编号'])
  })

  it('with both flags each button sends only its own fields, under the loaded id; the goods edit screen stays open', async () => {
    // The query asks for 777 while the reply carries ts_id 5002, which tells the two ids apart:
    // the load must use the first, both saves the second.
    const s = await open(ServiceDetailEdit, 'pages/order/service_detail_edit', 777, {
      setup: (_r, api) => {
        api.sandbox.override('Order/goodsServiceDetail', goodsRequest({ ts_id: 5002, canEdit: 1, canExpress: '1' }))
        api.sandbox.override('order/serviceEdit', { status: 1, msg: '修改成功', data: '' })
        api.sandbox.override('order/editExpress', { status: 1, msg: '提交成功', data: '' })
      },
    })
    expect(s.api.sent('Order/goodsServiceDetail')).toEqual([{ id: '777' }])
    await s.fill('reason', '花纹不一致')
    await s.tap('picture-remove', 0)
    await s.fill('express-name', '顺丰速运')
    await s.fill('express-no', 'SF1234567890')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('save-edit').click()
    await advance(0)
    // The reply to the first save has landed by now, so this click does not compete with a pending
    // one.
    s.find('save-express').click()
    await advance(1500)
    // Removing index 0 dropped a.jpg and left b.jpg. The shipment fields were filled in as well,
    // yet they must not travel with this button.
    expect(s.api.sent('order/serviceEdit')).toEqual([
      { id: '5002', reason: '花纹不一致', img: ['http://localhost/b.jpg'] },
    ])
    expect(s.api.sent('order/editExpress')).toEqual([
      { id: '5002', express_name: '顺丰速运', express_no: 'SF1234567890' },
    ])
    expect(s.runtime.toasts).toEqual(['修改成功', '提交成功'])
    // The last step ran 1500 ms, past the 1000 ms after which the food edit screen closes.
    expect(s.runtime.self.closed).toBe(false)
    expect(s.opener.reloads).toBe(0)
    // It stays open for more: a second edit goes out too.
    s.find('save-edit').click()
    await advance(0)
    expect(s.api.sent('order/serviceEdit')).toHaveLength(2)
  })

  it('removing every picture stops 确认修改 at 请上传凭证, an empty reason at 请填写退款原因; an added picture joins the list', async () => {
    const s = await open(ServiceDetailEdit, 'pages/order/service_detail_edit', 5001)
    expect(s.has('picture-add')).toBe(true)
    await s.tap('picture-remove', 0)
    await s.tap('save-edit')
    // The pictures are still gone at the next tap, yet the message is about the reason: the reason
    // is checked first, and the picture check is reached only when it is filled.
    await s.fill('reason', '')
    await s.tap('save-edit')
    expect(s.runtime.toasts).toEqual(['请上传凭证', '请填写退款原因'])
    await s.fill('reason', '仍然卡顿')
    s.runtime.sheetAnswers.push(2)
    await s.tap('picture-add')
    await s.tap('save-edit')
    // The recorded picture was removed earlier, so the uploaded one is alone in the list.
    expect(s.api.sent('order/serviceEdit')).toEqual([
      { id: '5001', reason: '仍然卡顿', img: [expect.stringMatching(/sandbox-uploads/)] },
    ])
  })

  it('the food edit screen shows the amount without sending it, and after an accepted edit reloads its view and closes', async () => {
    const s = await open(FoodServiceDetailEdit, 'pages/order/food_service_detail_edit', 6001)
    expect((s.find('edit-money').querySelector('input') as HTMLInputElement).value).toBe('32.00')
    expect(s.find('service-line-amount').textContent).toBe('￥32.00')
    expect(s.has('save-express')).toBe(false)
    await s.fill('reason', '菜凉了，汤也洒了')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('save-edit').click()
    await advance(999)
    // Exact equality proves that the amount shown in the form stays out of the request. It is
    // checked at 999 ms, while the screen is still open; the last millisecond reloads the opener
    // and closes.
    expect(s.api.sent('order/serviceEdit')).toEqual([
      { id: '6001', reason: '菜凉了，汤也洒了', img: ['http://localhost/sandbox-static/food/kungpao.svg'] },
    ])
    expect(s.runtime.self.closed).toBe(false)
    await advance(1)
    expect(s.opener.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)
  })
})
