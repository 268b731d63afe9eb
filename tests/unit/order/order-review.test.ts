/*
 * Drives five review screens from loading an order to sending its review, each mounted above an
 * order list window that is expected to reload after success. The first test runs the whole path
 * per screen: load, fill, confirm, send, reload the list, close after a delay. The others cover
 * the headings, ratings and pictures per line, the stops before sending, refused or lost replies,
 * and the sandbox's own rule against a second review. Time is faked throughout, because closing
 * hangs on a timer that the tests step over explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import * as Order from '../../../src/api/order'
import { rowsOf } from '../../../src/api/core'
import CarReview from '../../../src/pages/order_pingjia/car_pingjia.vue'
import GoodsReview from '../../../src/pages/order_pingjia/goods_pingjia.vue'
import FoodReview from '../../../src/pages/order_pingjia/food_pingjia.vue'
import OtherReview from '../../../src/pages/order_pingjia/other_pingjia.vue'
import RepairReview from '../../../src/pages/order_pingjia/repair_pingjia.vue'

beforeEach(() => {
  // The fake clock also moves along with real time, so timers that mounting or settling may wait
  // for still fire. Without that option they would stand still until a test advanced them by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // Real timers come back first, so the screens are cleaned up on the real clock.
  vi.useRealTimers()
  restoreScreens()
})

const LIST = '/pages/order/myorder.html'

/** Opens a review screen above an order list window, as the list's "评论" does. */
async function open(screen: Component, path: string, tid: number, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  return mountScreen(screen, {
    path,
    query: { id: tid },
    loginUid: 1,
    // The list window has to exist before its key can be set as the opener. The caller's own setup
    // runs last and so finds both in place.
    setup: (r, api) => {
      const list = r.addWindow(LIST)
      r.self.openerKey = list.key
      setup?.(r, api)
    },
  })
}

/**
 * A toast hidden with display: none does not count as shown.
 */
const loadingShown = () => !!document.querySelector('.van-toast--loading:not([style*="display: none"])')

describe('order reviews', () => {
  // Each row holds path, screen, order, the action that loads, the action that submits and the
  // exact payload. Car and goods send a data_list with one entry per line; the other three send
  // one text for the shop, with type 1 for repair, 2 for food and 3 for other. Numbers are
  // expected as texts.
  it.each<[string, Component, number, string, string, Record<string, unknown>]>([
    [
      'pages/order_pingjia/car_pingjia',
      CarReview,
      2012,
      'Order/carTradeDetail',
      'Order/goodsComment',
      { id: '2012', is_hide: '0', score: '5', data_list: [{ id: '1101', content: '车况很好', score: '5' }] },
    ],
    [
      'pages/order_pingjia/goods_pingjia',
      GoodsReview,
      2004,
      'Order/goodsCommentData',
      'Order/goodsComment',
      {
        id: '2004',
        is_hide: '0',
        score: '5',
        data_list: [
          { id: '1402', content: '车况很好', score: '5' },
          { id: '1401', score: '5' },
        ],
      },
    ],
    [
      'pages/order_pingjia/food_pingjia',
      FoodReview,
      2009,
      'Order/foodTradeDetail',
      'Order/shopComment',
      { id: '2009', is_hide: '0', score: '5', content: '', type: '2' },
    ],
    [
      'pages/order_pingjia/other_pingjia',
      OtherReview,
      2018,
      'Order/otherTradeDetail',
      'Order/shopComment',
      { id: '2018', is_hide: '0', score: '5', content: '', type: '3' },
    ],
    [
      'pages/order_pingjia/repair_pingjia',
      RepairReview,
      2015,
      'Order/repairTradeDetail',
      'Order/shopComment',
      { id: '2015', is_hide: '0', score: '5', content: '', type: '1' },
    ],
  ])(
    '%s loads the order and sends its review; the list beneath reloads and the screen leaves 2 s later',
    async (path, screen, tid, load, action, sent) => {
      const s = await open(screen, path, tid)
      expect(s.wrapper.find('.headtitle').text()).toBe('评价')
      expect(s.api.sent(load)).toEqual([{ id: String(tid) }])
      // Fills only the first line, so in the goods row 1402 carries a content and 1401 has none.
      // The shop comments go out with an empty content.
      if (s.has('line-text')) await s.fill('line-text', '车况很好')
      await s.tap('publish')
      // No answer was queued for this dialog, and the review still goes out: the runtime confirms
      // by default.
      expect(s.runtime.confirms).toEqual([{ message: '确认提交么?', title: '提示', buttons: ['确认', '取消'] }])
      expect(s.api.sent(action)).toEqual([sent])
      expect(s.runtime.toasts).toEqual(['评价成功'])
      // The list reloads straight away while the review screen is still open; only the closing
      // waits.
      expect(s.runtime.find(LIST)!.reloads).toBe(1)
      expect(s.runtime.self.closed).toBe(false)
      // During the two seconds before closing the button can still be tapped, and this second tap
      // must not send the review again.
      await s.tap('publish')
      expect(s.api.sent(action)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(s.runtime.self.closed).toBe(true)
    },
  )

  it('the heads: goods lines with their name and specification, every dish of a food order, the shop of the others', async () => {
    const goods = await open(GoodsReview, 'pages/order_pingjia/goods_pingjia', 2004)
    expect(goods.findAll('line-name').map((e) => e.textContent)).toEqual([
      '美孚 1号 全合成机油 0W-40 SN 4L',
      '米其林 轮胎 205/55R16 91V 浩悦四代 PRIMACY 4',
    ])
    expect(goods.findAll('line-text')[0].getAttribute('placeholder')).toBe('写点什么吧')
    // Each screen is unmounted before the next one opens, so only one review is on display at a
    // time.
    goods.wrapper.unmount()
    const food = await open(FoodReview, 'pages/order_pingjia/food_pingjia', 2009)
    expect(food.findAll('head-line').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual([
      '宫保鸡丁默认',
      '米饭默认',
    ])
    food.wrapper.unmount()
    const repair = await open(RepairReview, 'pages/order_pingjia/repair_pingjia', 2015)
    expect(repair.find('head-shop').textContent!.trim()).toBe('快修快保养护中心')
    expect(repair.find('head-shop').querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost/sandbox-static/catalogue/shop-3.svg',
    )
  })

  it('stars, anonymity and pictures travel with their own line; a removed picture is not sent', async () => {
    const s = await open(GoodsReview, 'pages/order_pingjia/goods_pingjia', 2004, (r) => {
      fakeAlbum(r)
      // One answer for each of the three picture-add clicks below: one on the first line, two on
      // the second.
      r.sheetAnswers.push(2, 2, 2)
    })
    // Looked up afresh on each use, so a click never goes to an element that a re-render has
    // replaced.
    const lines = () => s.findAll('line')
    await s.fill('line-text', '好')
    lines()[0].querySelectorAll<HTMLElement>('[data-role="picture-add"]')[0].click()
    await s.settle()
    lines()[1].querySelectorAll<HTMLElement>('[data-role="picture-add"]')[0].click()
    await s.settle()
    lines()[1].querySelectorAll<HTMLElement>('[data-role="picture-add"]')[0].click()
    await s.settle()
    // Takes the first of the second line's two pictures away, which leaves one picture per line.
    lines()[1].querySelector<HTMLElement>('[data-role="picture-remove"]')!.click()
    // Index 2 is the third star, so this line scores 3. The first line is left alone and keeps 5.
    lines()[1].querySelectorAll<HTMLElement>('[data-role="star"]')[2].click()
    await s.settle()
    const shopStars = s.find('shop-stars').querySelectorAll<HTMLElement>('[data-role="star"]')
    // The fourth star gives the order itself a score of 4, independent of the scores of its lines.
    shopStars[3].click()
    s.find('anonymous').click()
    await s.settle()
    const pictures = s.findAll('picture').map((p) => p.querySelector('img')!.getAttribute('src'))
    // Three added less one removed. They come in document order, so the first belongs to 1402 and
    // the second to 1401.
    expect(pictures).toHaveLength(2)
    await s.tap('publish')
    expect(s.api.sent('Order/goodsComment')).toEqual([
      {
        id: '2004',
        is_hide: '1',
        score: '4',
        data_list: [
          { id: '1402', imgs: [pictures[0]], content: '好', score: '5' },
          { id: '1401', imgs: [pictures[1]], score: '3' },
        ],
      },
    ])
  })

  it('a first line typed and erased stops "发布" with "请填写评价内容"; "取消" sends nothing and clears the loading toast', async () => {
    const s = await open(GoodsReview, 'pages/order_pingjia/goods_pingjia', 2004)
    // Typing and then erasing leaves an empty text, a different state from a line that was never
    // touched: the untouched second line in the tests above is sent without complaint.
    await s.fill('line-text', '好')
    await s.fill('line-text', '')
    await s.tap('publish')
    expect(s.runtime.toasts).toEqual(['请填写评价内容'])
    expect(loadingShown()).toBe(false)
    // Answers are button positions: 0 is "确认" and 1 is "取消". It is queued for the second attempt,
    // which has a text and so reaches the dialog.
    s.runtime.confirmAnswers.push(1)
    await s.fill('line-text', '好')
    await s.tap('publish')
    expect(s.api.sent('Order/goodsComment')).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  it('a refusal shows the message and keeps the entries for another try; a lost submission shows "操作失败"', async () => {
    const s = await open(OtherReview, 'pages/order_pingjia/other_pingjia', 2018, (_r, api) =>
      api.sandbox.override('Order/shopComment', { status: 0, msg: '请先登录', data: '' }),
    )
    await s.fill('shop-text', '准时')
    await s.tap('publish')
    expect(s.runtime.toasts).toEqual(['请先登录'])
    // The refusal must not reset the form, or the user would have to type the review again.
    expect((s.find('shop-text') as HTMLTextAreaElement).value).toBe('准时')
    s.api.sandbox.override('Order/shopComment', 'transport-failure')
    // A second tap does send again here. Only a successful review blocks further taps.
    await s.tap('publish')
    expect(s.runtime.toasts).toEqual(['请先登录', '操作失败'])
    expect(s.runtime.find(LIST)!.reloads).toBe(0)
    expect(s.runtime.openedIds()).toEqual([])
    // Steps over the delay after which a successful review closes, to show that no closing was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.runtime.self.closed).toBe(false)
  })

  it('a lost load shows "暂无数据.."; an order without lines cannot be sent without a first text', async () => {
    const s = await open(CarReview, 'pages/order_pingjia/car_pingjia', 2012, (_r, api) =>
      api.sandbox.override('Order/carTradeDetail', 'transport-failure'),
    )
    expect(s.runtime.toasts).toEqual(['暂无数据..'])
    expect(s.has('line')).toBe(false)
    expect(loadingShown()).toBe(false)
    // The text check also holds when the load failed and there is no line to type into, so nothing
    // is sent for an order that never arrived.
    await s.tap('publish')
    expect(s.runtime.toasts).toEqual(['暂无数据..', '请填写评价内容'])
    expect(s.api.sent('Order/goodsComment')).toEqual([])
  })

  it('the sandbox takes a review once: the order moves to "已完成" and a second review is refused', async () => {
    const s = await open(RepairReview, 'pages/order_pingjia/repair_pingjia', 2015)
    await s.tap('publish')
    // Asks the sandbox directly instead of reading the screen. No override is set, so the review
    // just sent has changed the order's status there.
    const done = await Order.index({ status: 7, p: 1 })
    expect(rowsOf<Order.OrderCard>(done).map((o) => [o.tid, o.status])).toContainEqual([2015, '已完成'])
    // Calls the API without a screen, since a screen would also apply its own checks; the refusal
    // seen here is the sandbox's alone.
    const again = await Order.shopComment({ id: 2015, is_hide: '0', score: 5, imgs: [], content: '', type: 1 })
    expect(again).toEqual({ status: 0, msg: '该订单已评价或不能评价', data: '' })
  })
})
