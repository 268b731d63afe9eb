/*
 * Tests the two screens on which a merchant decides an after-sale request, one for goods and one
 * for food. `GOODS` and `FOOD` hold what differs between them, and `open` mounts either one and
 * adds readers for texts, field values and the buttons on offer. Server flags in the detail reply
 * determine the buttons, and a decision sends the request id alone. A successful decision closes
 * the screen 1000 ms after the reply, so those tests take over the clock once loading is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ServiceDetail from '../../../src/pages/shop_trade/service_detail.vue'
import FoodServiceDetail from '../../../src/pages/shop_trade/food_service_detail.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { Override } from '../../../sandbox/app'

afterEach(() => {
  // Several tests fake `setTimeout`; without this the next mount would wait on a clock nobody
  // moves.
  vi.useRealTimers()
  restoreScreens()
})

const GOODS = { screen: ServiceDetail, path: 'pages/shop_trade/service_detail', detail: 'Order/shopGoodsServiceDetail' }
const FOOD = {
  screen: FoodServiceDetail,
  path: 'pages/shop_trade/food_service_detail',
  detail: 'Order/shopFoodServiceDetail',
}

/** The request `id` opened from the order desk by the sample car-goods merchant. */
async function open(c: { screen: Component; path: string; detail: string }, id: number, override?: Override) {
  const s = await mountScreen(c.screen, {
    path: c.path,
    query: { id },
    loginUid: 4,
    setup: (r, api) => {
      r.self.openerKey = r.addWindow('/pages/shop_trade/trade_list.html').key
      // Overridden during setup, so the reply already applies to the first detail request.
      if (override) api.sandbox.override(c.detail, override)
    },
  })
  // All whitespace is removed, so the separate pieces of a line compare as one string whatever the
  // markup between them.
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.replace(/\s+/g, ''))
  const value = (role: string) => (s.find(role).querySelector('input, textarea') as HTMLInputElement).value
  // Labels come back in the order of this array, whatever their place on the page; a button that
  // is absent is skipped.
  const buttons = () => ['agree', 'refuse', 'confirm'].filter((r) => s.has(r)).map((r) => s.find(r).textContent?.trim())
  return { ...s, texts, value, buttons }
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // Moving the clock can start promise chains, such as a reply followed by its toast. The extra
  // zero-length rounds let those finish without any time passing.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * A minimal detail reply. It contains a courier and tracking number in any case, so when the
 * return is not shown, the flags are the reason and not missing data. `flags` is spread last and
 * can override the defaults.
 */
const record = (flags: Record<string, unknown>) => ({
  status: 1,
  msg: '',
  data: { item_list: [], ts_money: '1.00', ts_express_name: '顺丰', ts_express_no: 'SF1', ...flags },
})

describe('merchant after-sale request', () => {
  it('the goods request shows its line, amount, reason and proof, and offers agree then refuse without the return', async () => {
    const s = await open(GOODS, 5001)
    expect(s.api.sent('Order/shopGoodsServiceDetail')).toEqual([{ tsid: '5001' }])
    expect(s.texts('service-line')).toEqual(['360行车记录仪G300单镜头￥299.00'])
    expect(s.find('service-money').textContent).toContain('￥299.00')
    expect(s.value('service-reason')).toBe('录像偶尔卡顿，重启后仍然出现')
    expect(s.findAll('service-picture')).toHaveLength(3)
    expect(s.buttons()).toEqual(['同意售后', '拒绝售后'])
    expect(s.has('express-name')).toBe(false)
  })

  it('a returned request shows the courier and tracking number and only "确认完成"', async () => {
    const s = await open(GOODS, 5003)
    expect(s.find('express-name').textContent).toContain('顺丰速运')
    expect(s.find('express-no').textContent).toContain('SF1408822334455')
    expect(s.buttons()).toEqual(['确认完成'])
  })

  // Being truthy is not enough: 2 and "true" offer nothing, while "1" brings up the confirm button
  // in the refresh test below.
  it.each([[0], ['0'], [''], [2], ['true'], [null]])('flags of %o offer no decision and no return', async (flag) => {
    const s = await open(
      GOODS,
      5001,
      record({ canAgreeService: flag, canUnAgreeService: flag, canConfirmService: flag }),
    )
    expect(s.buttons()).toEqual([])
    expect(s.has('express-name')).toBe(false)
  })

  it('a reply without a record leaves the screen empty', async () => {
    const s = await open(FOOD, 6001, { status: 0, msg: '售后申请不存在', data: '' })
    expect(s.has('service-line')).toBe(false)
    expect(s.buttons()).toEqual([])
    expect(s.findAll('service-picture')).toHaveLength(0)
  })

  it('tapping the third picture previews all pictures from the first', async () => {
    const s = await open(GOODS, 5001)
    await s.tap('service-picture', 2)
    // The index reads 1 / 3 although the third picture was tapped: the preview starts at the
    // first. It appears asynchronously, hence the wait.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 3'))
  })

  it('the food request shows its dish and the amount in a field; typed reason and amount are not sent; agreeing goes back 1000 ms after the reply', async () => {
    const s = await open(FOOD, 6001)
    expect(s.texts('service-line')).toEqual(['红烧肉招牌￥48.00'])
    expect(s.value('service-money')).toBe('48.00')
    expect(s.buttons()).toEqual(['同意售后', '拒绝售后'])
    // Both fields accept input, but the request below holds nothing except `tsid`.
    await s.fill('service-money', '1.00')
    await s.fill('service-reason', '改过的原因')

    // Only `setTimeout` is faked, and without following real time, so the clock stands still until
    // `advance` moves it. The screen is opened beforehand, while timers still run.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('agree').click()
    // Zero milliseconds let the reply arrive without using up any of the delay, so the 1000 ms
    // count starts here.
    await advance(0)
    expect(s.api.sent('order/serviceAgree')).toEqual([{ tsid: '6001' }])
    expect(s.runtime.toasts).toEqual(['已同意售后申请'])
    // A second decision during the delay must be ignored; otherwise one request would be both
    // agreed to and refused.
    s.find('refuse').click()
    // At 999 ms the screen is still open; the single millisecond that follows closes it.
    await advance(999)
    expect(s.api.sent('order/serviceUnAgree')).toEqual([])
    expect(s.runtime.self.closed).toBe(false)
    await advance(1)
    expect(s.runtime.self.closed).toBe(true)
  })

  // Each id is a request that offers the button in question: 5001 can be refused, 5003 can be
  // confirmed.
  it.each([
    ['refuse', 'order/serviceUnAgree', 5001],
    ['confirm', 'order/serviceConfirm', 5003],
  ])('"%s" sends %s with the request id', async (role, action, id) => {
    const s = await open(GOODS, id)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find(role).click()
    await advance(1000)
    expect(s.api.sent(action)).toEqual([{ tsid: String(id) }])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a refused decision shows the message and stays with its buttons; a lost one says "操作失败.."', async () => {
    const s = await open(GOODS, 5001)
    s.api.sandbox.override('order/serviceAgree', { status: 0, msg: '该申请已被处理' })
    await s.tap('agree')
    expect(s.runtime.toasts).toEqual(['该申请已被处理'])
    s.api.sandbox.override('order/serviceAgree', 'transport-failure')
    // Tapping again works because the refusal did not lock the buttons; the loss is then reported
    // with its own text.
    await s.tap('agree')
    expect(s.runtime.toasts).toEqual(['该申请已被处理', '操作失败..'])
    expect(s.buttons()).toEqual(['同意售后', '拒绝售后'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('a pull to refresh empties the screen and asks again; a lost reply leaves it empty, a later one fills it', async () => {
    const s = await open(GOODS, 5001)
    // Set after the first load, so the screen is full when the refresh fails. That is what shows
    // that the old content is cleared and not kept.
    s.api.sandbox.override('Order/shopGoodsServiceDetail', 'transport-failure')
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component directly, which stands for a finished pull without
    // simulating touches.
    pull.vm.$emit('refresh')
    await s.settle()
    expect(s.has('service-line')).toBe(false)
    expect(s.value('service-reason')).toBe('')
    expect(s.buttons()).toEqual([])
    // The pull indicator must be released even when the reply is lost.
    expect(pull.props('modelValue')).toBe(false)
    s.api.sandbox.override('Order/shopGoodsServiceDetail', record({ canConfirmService: '1' }))
    pull.vm.$emit('refresh')
    await s.settle()
    expect(s.buttons()).toEqual(['确认完成'])
    // One request on opening and one for each of the two pulls.
    expect(s.api.sent('Order/shopGoodsServiceDetail')).toHaveLength(3)
  })
})
