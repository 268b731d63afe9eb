/*
 * Mounts the goods detail screen with a sandboxed API and a simulated app runtime, then checks
 * what the screen shows, sends, stores and opens. A test calls open(), which registers the windows
 * the screen talks to, mounts it and adds helpers of its own to those of mountScreen; the test
 * then taps or fills elements by role and compares the recorded requests, toasts and window ids.
 * Overrides that concern the loading requests have to go in through setup, while those for later
 * taps can be set after mounting. The DOM, localStorage and the spies are shared between tests, so
 * the afterEach hook clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import GoodsDetail from '../../../src/pages/goods/goods_detail.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

/** Screens of the test: unmounted after it, so no test finds another's elements. */
const mounted: Array<{ wrapper: { unmount(): void } }> = []

afterEach(() => {
  // splice(0) hands over the items and empties the array in one step, so the same constant serves
  // the next test and no wrapper is unmounted twice.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  localStorage.clear()
  vi.restoreAllMocks()
})

const USER_TAB = '/pages/user/index.html'
const CART = '/pages/cart/index.html'

/** The goods detail of `id`, with the user tab and two carts open (only the one without query is the cart window). */
async function open(id: number | string = 402, options: Partial<ScreenOptions> = {}) {
  // The caller's options are spread after the defaults and replace them. An explicit loginUid:
  // undefined therefore overrides the 1 and mounts the screen logged out.
  const s = await mountScreen(GoodsDetail, {
    path: 'pages/goods/goods_detail',
    query: { id },
    loginUid: 1,
    ...options,
    // This key stands after the spread so that a caller's setup cannot replace it and lose the
    // three windows. The caller's own setup still runs, as the last step.
    setup: (rt, api) => {
      rt.addWindow(USER_TAB)
      rt.addWindow(CART)
      rt.addWindow(`${CART}?type=1`)
      options.setup?.(rt, api)
    },
  })
  mounted.push(s)
  // The assertion holds for the ids registered in setup; any other id gives undefined and fails at
  // the property read.
  const win = (id: string) => s.runtime.windowList.find((w) => w.id === id)!
  const userCalls = () => win(USER_TAB).calls.map((c) => c.op)
  // The order is fixed: the plain cart window first, the one with ?type=1 second. [1, 0] thus
  // means that the plain one alone was reloaded, once.
  const reloads = () => [win(CART).reloads, win(`${CART}?type=1`).reloads]
  const text = (role: string) => s.find(role).textContent?.replace(/\s+/g, ' ').trim()
  /** Opens the specification pop-up and taps values by their place among all chips (group after group). */
  const choose = async (...chips: number[]) => {
    // Without arguments this just opens the pop-up, which the "nothing chosen" row below relies
    // on.
    await s.tap('buy')
    for (const chip of chips) await s.tap('spec-value', chip)
  }
  return { ...s, userCalls, reloads, text, choose }
}

describe('loading', () => {
  it('asks for the item, then its recommendations and the shop coupons; refreshes the user tab and leaves the card for the chat', async () => {
    const s = await open()
    expect(s.api.sent('goods/detail')).toEqual([{ id: '402' }])
    expect(s.api.sent('goods/goodsList')).toEqual([{ p: '1', mid: '4' }])
    expect(s.api.sent('shop/couponList')).toEqual([{ sid: '21', use_range: 'goods' }])
    expect(s.userCalls()).toEqual(['getUserDetail'])
    // gid is the number 402 in the stored card, while the requests above carry the id as the text
    // '402'; toEqual tells the two apart.
    expect(JSON.parse(localStorage.getItem('goodsInfo')!)).toEqual({
      name: '美孚 1号 全合成机油 5W-30 SN PLUS 4L',
      image: expect.stringMatching(/\/sandbox-static\/detail\/oil-1\.svg$/),
      price: '399.00',
      url: 'pages/goods/goods_detail',
      gid: 402,
    })
    expect(s.text('goods-name')).toBe('美孚 1号 全合成机油 5W-30 SN PLUS 4L')
    expect(s.text('slide-count')).toBe('1/3')
    expect(s.findAll('coupons')[0].textContent).toMatch(/满199减20.*无门槛5元.*满500减60.*领券/)
    expect(s.text('score')).toBe('购买商品可获得39积分')
    expect(s.has('activity')).toBe(false)
    // The optional spaces allow for markup with or without whitespace between the parts. The
    // figures agree with each other: 120 + 6 + 2 = 128 reviews, and 120 / 128 = 93.75%, shown as
    // 93.8%.
    expect(s.text('reviews')).toMatch(
      /^评论\(128条评论\) ?好评率93\.8% ?全部 ?好评\(120\) ?中评\(6\) ?差评\(2\) ?车友小李/,
    )
    expect(s.has('shop-ensure')).toBe(true)
    // Vant draws an empty star with van-icon-star-o, a different class, so this selector counts
    // filled stars alone.
    expect(
      s.find('shop-stars').querySelectorAll('.van-rate__item .van-icon-star:not(.van-rate__icon--disabled)').length,
    ).toBeGreaterThan(0)
    expect(s.text('shop-address')).toBe('浙江省杭州市西湖区文三路 259 号')
    expect(s.findAll('recommend-row')).toHaveLength(10)
  })

  it('an item in an activity shows its box; no coupons and no review show nothing of them', async () => {
    const s = await open(407)
    expect(s.text('activity')).toMatch(/价格 ￥59\.00 优惠价 ￥39\.90/)
    expect(s.has('coupons')).toBe(false)
    expect(s.has('review')).toBe(false)
    expect(s.has('shop-ensure')).toBe(false)
  })

  it('a reply without an item record leaves the screen unfilled and stores no card', async () => {
    const s = await open(999)
    expect(s.has('goods-name')).toBe(false)
    expect(localStorage.getItem('goodsInfo')).toBeNull()
    // The recommendation request carries the mid seen in the first test; with no item filled in,
    // it is not sent at all.
    expect(s.api.sent('goods/goodsList')).toEqual([])
  })

  it('the description keeps its formatting and never runs scripts', async () => {
    const s = await open(402, {
      // The reply starts from the fixture and changes one field, so the rest of the screen loads
      // as usual around the prepared description.
      setup: (_rt, api) =>
        api.sandbox.override('goods/detail', (ctx) => {
          const reply = ctx.fixture<{ data: { goodData: Record<string, unknown> } }>('Goods/detail')
          reply.data.goodData.g_detail =
            '<p><b>加粗</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">'
          return reply
        }),
    })
    const body = s.find('detail-text')
    expect(body.querySelector('b')?.textContent).toBe('加粗')
    expect(body.querySelector('script')).toBeNull()
    // The image itself has to survive: without it the optional chain would give undefined, which
    // toBeNull does not accept.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('a recommendation page lost in transport shows the retry row, which asks for the same page again', async () => {
    // The failure is set before mounting because the first recommendation page is requested during
    // loading. The override below replaces it in time for the retry.
    const s = await open(402, { setup: (_rt, api) => api.sandbox.override('goods/goodsList', 'transport-failure') })
    expect(s.text('recommend-retry')).toBe('加载失败，点击重新加载')
    s.api.sandbox.override('goods/goodsList', { status: 1, msg: '', data: [] })
    await s.tap('recommend-retry')
    // A failed page must not advance the page counter, hence '1' twice. The empty list in the
    // second reply then marks the end.
    expect(s.api.sent('goods/goodsList').map((p) => p.p)).toEqual(['1', '1'])
    expect(s.text('recommend-end')).toBe('没有更多了')
  })
})

describe('add to cart and buy now', () => {
  // A qty of null leaves the field untouched, whereas '' empties it. The third row is the one
  // where both inputs are wrong, so it alone shows that the two buttons check them in a different
  // order.
  it.each([
    { name: 'nothing chosen', chips: [], qty: null, add: '请选择规格', buy: '请选择规格' },
    { name: 'one group chosen', chips: [0], qty: null, add: '请选择规格', buy: '请选择规格' },
    {
      name: 'quantity 0 and no combination (the cart tests the quantity first)',
      chips: [],
      qty: '0',
      add: '请选择购买数量',
      buy: '请选择规格',
    },
    { name: 'an emptied quantity', chips: [0, 3], qty: '', add: '请选择购买数量', buy: '请选择购买数量' },
    { name: 'a typed fraction', chips: [0, 3], qty: '1.5', add: '请选择购买数量', buy: '请选择购买数量' },
    { name: 'typed text', chips: [0, 3], qty: '2件', add: '请选择购买数量', buy: '请选择购买数量' },
    { name: 'a negative quantity', chips: [0, 3], qty: '-1', add: '请选择购买数量', buy: '请选择购买数量' },
  ])('$name: nothing is sent or opened', async ({ chips, qty, add, buy }) => {
    const s = await open()
    await s.choose(...chips)
    if (qty !== null) await s.fill('qty', qty)
    await s.tap('spec-add-cart')
    await s.tap('spec-buy')
    // The toasts are compared as a whole list in tap order: the cart's message first, then that of
    // buy now.
    expect(s.runtime.toasts).toEqual([add, buy])
    expect(s.api.sent('Cart/addCart')).toEqual([])
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('a chosen combination and quantity go to the cart, which reloads only the cart window; buy now opens the checkout with gid, count, gaid', async () => {
    const s = await open()
    await s.choose(1, 3)
    expect([s.text('spec-price'), s.text('spec-stock')]).toEqual(['¥459.00', '库存8件'])
    expect(s.find('spec-img').getAttribute('src')).toMatch(/oil-0w40\.svg$/)
    // The quantity starts at 1, so plus, plus, minus gives 1 + 1 + 1 - 1 = 2, the count sent to
    // the cart and to the checkout.
    await s.tap('qty-plus')
    await s.tap('qty-plus')
    await s.tap('qty-minus')
    await s.tap('spec-add-cart')
    expect(s.api.sent('Cart/addCart')).toEqual([{ gid: '402', gaid: '9003', count: '2', type: '1' }])
    expect(s.reloads()).toEqual([1, 0])
    expect(s.runtime.toasts).toEqual(['加入购物车成功'])
    await s.tap('spec-buy')
    // The filter narrows the check to the trade pages, and equality on the rest proves that the
    // checkout opened exactly once.
    expect(s.runtime.openedIds().filter((id) => id.startsWith('/pages/trade/'))).toEqual([
      '/pages/trade/trade.html?gid=402&count=2&gaid=9003',
    ])
  })

  it('a sold-out combination shows stock 0 and can still be added or bought: the server decides', async () => {
    const s = await open()
    await s.choose(0, 4)
    expect(s.text('spec-stock')).toBe('库存0件')
    await s.tap('spec-add-cart')
    expect(s.api.sent('Cart/addCart')).toEqual([{ gid: '402', gaid: '9002', count: '1', type: '1' }])
    expect(s.runtime.toasts).toEqual(['库存不足'])
    // The refused add leaves both cart windows alone; a reload follows a successful add, as in the
    // test before.
    expect(s.reloads()).toEqual([0, 0])
    await s.tap('spec-buy')
    expect(s.runtime.openedIds()).toContain('/pages/trade/trade.html?gid=402&count=1&gaid=9002')
  })

  it('an item without specifications sends an empty gaid, and never asks for a specification', async () => {
    const s = await open(407)
    await s.tap('buy')
    await s.tap('spec-add-cart')
    await s.tap('spec-buy')
    expect(s.api.sent('Cart/addCart')).toEqual([{ gid: '407', gaid: '', count: '1', type: '1' }])
    expect(s.runtime.openedIds()).toContain('/pages/trade/trade.html?gid=407&count=1&gaid=')
    expect(s.runtime.toasts).toEqual(['加入购物车成功'])
  })

  it('opened without an item id, buy now asks for a reload and opens nothing', async () => {
    const s = await open('')
    await s.tap('buy')
    await s.tap('spec-buy')
    expect(s.runtime.toasts).toEqual(['请刷新页面试试'])
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('minus stops at 1; a double tap on add to cart sends once', async () => {
    // The unanswered request keeps the first add in flight, so the second tap falls into the time
    // when it must be ignored.
    const s = await open(407, { setup: (_rt, api) => api.sandbox.override('Cart/addCart', 'hang') })
    await s.tap('buy')
    await s.tap('qty-minus')
    expect((s.find('qty') as HTMLInputElement).value).toBe('1')
    await s.tap('spec-add-cart')
    await s.tap('spec-add-cart')
    expect(s.api.sent('Cart/addCart')).toHaveLength(1)
  })

  it('logged out: the cart leads to the login screen and still shows the message', async () => {
    const s = await open(407, { loginUid: undefined })
    await s.tap('buy')
    await s.tap('spec-add-cart')
    expect(s.runtime.openedIds()).toContain('/pages/login/login.html')
    // The login screen opening does not replace the toast: both have to happen on the same tap.
    expect(s.runtime.toasts).toEqual(['请先登录'])
    expect(s.reloads()).toEqual([0, 0])
  })
})

describe('collecting and coupons', () => {
  it('the icon flips at the tap and stays whatever the server answers; each tap sends the opposite op and refreshes the user tab', async () => {
    const s = await open(402, {
      // Every answer is a refusal, so an icon that followed the server would flip back and fail
      // the checks below.
      setup: (_rt, api) => api.sandbox.override('goods/collSet', { status: 0, msg: '操作失败', data: '' }),
    })
    await s.tap('collect')
    // The pattern requires a space or the end after "star", because the outlined icon
    // van-icon-star-o begins with the same text.
    expect(s.find('collect').className).toMatch(/van-icon-star(\s|$)/)
    await s.tap('collect')
    expect(s.find('collect').className).toMatch(/van-icon-star-o/)
    expect(s.api.sent('goods/collSet')).toEqual([
      { id: '402', op: '1' },
      { id: '402', op: '2' },
    ])
    expect(s.runtime.toasts).toEqual(['操作失败', '操作失败'])
    // One refresh comes from loading and one from each of the two taps, even though the server
    // refused both.
    expect(s.userCalls()).toEqual(['getUserDetail', 'getUserDetail', 'getUserDetail'])
  })

  it('a claim sends the coupon id, shows the message, reloads the coupons and closes the pop-up', async () => {
    const s = await open()
    await s.tap('open-coupons')
    // Each date accepts two neighbouring days, so the check does not depend on a single calendar
    // day.
    expect(s.findAll('coupon-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/^￥20满199减20有效期至 2026-12-3[01]店铺优惠券立即领取$/),
      expect.stringMatching(/^￥5无门槛有效期至 2026-8-[45]店铺优惠券立即领取$/),
      expect.stringMatching(/^￥60满500减60有效期至 2027-1-(29|30)店铺优惠券已领取$/),
    ])
    await s.tap('coupon-claim')
    expect(s.api.sent('user/getCoupon')).toEqual([{ coupon_id: '501' }])
    expect(s.runtime.toasts).toEqual(['领取成功'])
    // The first request belongs to loading, the second to the reload after the claim.
    expect(s.api.sent('shop/couponList')).toHaveLength(2)
    // The closed pop-up stays in the DOM and is merely hidden, so its style is checked rather than
    // its presence.
    expect(s.find('coupon-popup').style.display).toBe('none')
    await s.tap('open-coupons')
    // One coupon was already taken when the screen opened, the third row above; with the claimed
    // one that makes two.
    expect(s.findAll('coupon-taken')).toHaveLength(2)
  })
})
