/*
 * Drives the restaurant menu screen against the sandbox's server-side cart. A change of a count
 * goes out as a setCart request, after which the screen reloads, so the totals and badges checked
 * here come after a full round trip. open() adds helpers that find a dish by name and tap inside
 * its row, since the same roles repeat in each row. The second group covers a logged-out visitor,
 * refused cart changes and a refused menu. Login guard and cookies outlive a mounted screen and
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FoodShop from '../../../src/pages/other_service/food_shop.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { resetLoginGuard } from '../../../src/common/request'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  // The guard is not part of the mounted screen, so unmounting does not reset it; a login opened
  // in one test could otherwise affect the next.
  resetLoginGuard()
  // A cookie can be removed only by writing it again with a past expiry date and the same path.
  // Reading document.cookie gives names and values without paths, so this clears the ones set for
  // "/".
  document.cookie
    .split(';')
    .forEach((c) => (document.cookie = `${c.split('=')[0].trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`))
})

type Options = Parameters<typeof mountScreen>[1]

async function open(options: Partial<Options> = {}) {
  const s = await mountScreen(FoodShop, {
    path: 'pages/other_service/food_shop',
    query: { id: 301 },
    loginUid: 1,
    ...options,
  })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  /** The dish row named `name` in the shown category. */
  const dish = (name: string) => {
    const row = s.findAll('dish').find((d) => d.querySelector('[data-role="dish-name"]')?.textContent === name)
    // Listing the names on show makes a wrong category easy to tell from a misspelt dish.
    if (!row) throw new Error(`no dish ${name}: ${texts('dish-name').join(', ')}`)
    return row
  }
  const tapIn = async (el: HTMLElement, role: string, index = 0) => {
    // The index counts within the given element, unlike that of s.tap, which counts across the
    // screen. The wait lets the request and the reload that follows finish before the next check.
    el.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[index].click()
    await s.settle()
  }
  // An absent badge and an empty one both read as '', so the tests can write "no count" in one
  // way.
  const badge = (el: HTMLElement) => el.querySelector('.van-badge')?.textContent?.trim() ?? ''
  return { ...s, texts, dish, tapIn, badge }
}

const specCalls = (s: { api: { sent(a: string): Array<Record<string, unknown>> } }) => s.api.sent('food_cart/setCart')

describe('restaurant menu: the server cart', () => {
  it('shows the restaurant, its categories, the dishes of the first and an empty cart', async () => {
    const s = await open()
    expect(s.find('shop-name').textContent).toBe('老街坊家常菜馆')
    expect(s.find('shop-address').textContent).toBe('河北省石家庄市长安区中山东路 266 号')
    expect(s.texts('category')).toEqual(['热销', '招牌菜', '主食', '饮品', '小吃'])
    expect(s.texts('dish-name')).toEqual(['宫保鸡丁', '招牌牛肉面', '凉拌黄瓜'])
    expect(s.find('total').textContent).toBe('￥0.00')
    expect(s.badge(s.find('cart'))).toBe('')
    expect(s.api.sent('food/getBusinessFood')).toEqual([{ id: '301', flag: '1' }])
    expect(s.api.sent('food_cart/getMyCart')).toEqual([{ bfid: '301' }])
    expect(s.api.sent('user/index')).toHaveLength(1)
    expect(document.cookie).toContain('uid=1')
  })

  it('steppers send absolute counts, a dish at 0 sends nothing, and each change reloads menu, member and cart', async () => {
    const s = await open()
    await s.tapIn(s.dish('宫保鸡丁'), 'dish-minus')
    expect(specCalls(s)).toEqual([])
    await s.tapIn(s.dish('宫保鸡丁'), 'dish-plus')
    await s.tapIn(s.dish('宫保鸡丁'), 'dish-plus')
    await s.tapIn(s.dish('凉拌黄瓜'), 'dish-plus')
    expect(specCalls(s)).toEqual([
      { bfid: '301', fid: '1101', faid: '', count: '1' },
      { bfid: '301', fid: '1101', faid: '', count: '2' },
      { bfid: '301', fid: '1103', faid: '', count: '1' },
    ])
    expect(s.dish('宫保鸡丁').querySelector('[data-role="dish-count"]')!.textContent).toBe('2')
    // 2 × 32.00 + 12.50
    expect(s.find('total').textContent).toBe('￥76.50')
    expect(s.badge(s.find('cart'))).toBe('3')
    // One load on opening and one after each of the three changes make four; the minus at 0 added
    // none.
    expect(s.api.sent('food/getBusinessFood')).toHaveLength(4)
    expect(s.api.sent('user/index')).toHaveLength(4)
    await s.tapIn(s.dish('宫保鸡丁'), 'dish-minus')
    expect(specCalls(s).at(-1)).toEqual({ bfid: '301', fid: '1101', faid: '', count: '1' })
  })

  it('two specifications of one name keep their own counts; the badge counts both; each add raises the chosen one by one', async () => {
    const s = await open()
    await s.tapIn(s.dish('招牌牛肉面'), 'choose-spec')
    // Two entries share the name 大碗, so only their ids tell them apart: index 2 is faid 33 at
    // 24.50, index 1 is faid 32 at 22.00. Counting by name would mix the two.
    expect(s.texts('spec')).toEqual(['小碗', '大碗', '大碗'])
    expect(s.find('spec-chosen').textContent).toBe('小碗')
    await s.tap('spec', 2)
    expect(s.find('spec-price').textContent).toBe('￥24.50')
    for (let i = 0; i < 3; i++) await s.tap('spec-add')
    await s.tap('spec', 1)
    await s.tap('spec-add')
    expect(specCalls(s)).toEqual([
      { bfid: '301', fid: '1102', faid: '33', count: '1' },
      { bfid: '301', fid: '1102', faid: '33', count: '2' },
      { bfid: '301', fid: '1102', faid: '33', count: '3' },
      { bfid: '301', fid: '1102', faid: '32', count: '1' },
    ])
    // The pop-up stays open after an add, which is what allows the repeated adds above.
    expect(s.has('spec-popup')).toBe(true)
    // The dish's badge sums its specifications: 3 of faid 33 and 1 of faid 32.
    expect(s.badge(s.dish('招牌牛肉面'))).toBe('4')
    // 3 × 24.50 + 22.00
    expect(s.find('total').textContent).toBe('￥95.50')
    // Another dish starts again on its first specification.
    await s.tap('spec-close')
    await s.tap('category', 3)
    await s.tapIn(s.dish('酸梅汤'), 'choose-spec')
    expect(s.find('spec-chosen').textContent).toBe('常温')
  })

  it('the cart panel lists the lines with their steppers; a line from 1 goes to 0; emptying closes it and resets everything', async () => {
    const s = await open()
    await s.tapIn(s.dish('凉拌黄瓜'), 'dish-plus')
    await s.tapIn(s.dish('招牌牛肉面'), 'choose-spec')
    await s.tap('spec-add')
    await s.tap('spec-close')
    await s.tap('cart')
    expect(s.runtime.toasts.at(-1)).toBe('获取成功')
    // The lines keep the order in which they were added; the cucumber has no specification and
    // shows an empty text.
    expect(s.texts('cart-line-spec')).toEqual(['', '小碗'])
    await s.tap('line-plus', 1)
    expect(specCalls(s).at(-1)).toEqual({ bfid: '301', fid: '1102', faid: '31', count: '2' })
    await s.tap('line-minus', 0)
    // A line without a specification sends faid '0' from the cart panel, while the stepper in the
    // menu sends an empty faid for the same dish.
    expect(specCalls(s).at(-1)).toEqual({ bfid: '301', fid: '1103', faid: '0', count: '0' })
    expect(s.texts('cart-line-spec')).toEqual(['小碗'])
    // Only the noodles are left: two small bowls at 16.00 each.
    expect(s.find('total').textContent).toBe('￥32.00')
    await s.tap('clear')
    expect(s.runtime.toasts.at(-1)).toBe('清空购物车成功')
    expect(s.find('total').textContent).toBe('￥0.00')
    expect(s.badge(s.find('cart'))).toBe('')
    expect(s.badge(s.dish('招牌牛肉面'))).toBe('')
    await s.tap('checkout')
    // After emptying, the checkout has to see the cart as empty: it shows the message and does not
    // open.
    expect(s.runtime.toasts.at(-1)).toBe('请选择规格')
    expect(s.runtime.openedIds()).not.toContain('/pages/other_service/food_trade.html?bfid=301')
  })

  it('goes to the checkout with the restaurant once the cart holds something', async () => {
    const s = await open()
    await s.tapIn(s.dish('宫保鸡丁'), 'dish-plus')
    await s.tap('checkout')
    expect(s.runtime.openedIds()).toContain('/pages/other_service/food_trade.html?bfid=301')
  })
})

describe('restaurant menu: logged out and failures', () => {
  it('the cart loaded with the menu leaves a visitor on the menu; the first cart action leads to the login once', async () => {
    const s = await open({ loginUid: undefined })
    expect(s.runtime.openedIds()).not.toContain('/pages/login/login.html')
    await s.tap('checkout')
    // Comparing the whole list also shows that loading the cart while logged out raised no message
    // of its own.
    expect(s.runtime.toasts).toEqual(['请选择规格'])
    await s.tapIn(s.dish('招牌牛肉面'), 'choose-spec')
    await s.tap('spec-add')
    expect(s.runtime.openedIds().filter((id) => id === '/pages/login/login.html')).toHaveLength(1)
    // A logged-out add shows its message; a refused one (not -1) does not.
    expect(s.runtime.toasts.at(-1)).toBe('请先登录')
  })

  it('the add shows the message of the number -1 only; "-1" as text and other refusals stay silent', async () => {
    const s = await open()
    // The override is set after open(), so the menu and the cart have loaded normally before the
    // add is refused.
    s.api.sandbox.override('food_cart/setCart', { status: -1, msg: '登录已过期', data: '' })
    await s.tapIn(s.dish('招牌牛肉面'), 'choose-spec')
    await s.tap('spec-add')
    expect(s.runtime.toasts).toEqual(['登录已过期'])
    for (const status of ['-1', 0]) {
      s.api.sandbox.override('food_cart/setCart', { status, msg: `拒绝 ${status}`, data: '' })
      await s.tap('spec-add')
    }
    // The list still holds the single message of the first add, although the next line counts
    // three requests: the silent refusals were sent too.
    expect(s.runtime.toasts).toEqual(['登录已过期'])
    expect(s.api.sent('food_cart/setCart')).toHaveLength(3)
  })

  it('a refused menu stops every later reload, though cart changes are still sent', async () => {
    const s = await open({ query: { id: 999 } })
    expect(s.texts('category')).toEqual([])
    expect(s.api.sent('food_cart/getMyCart')).toEqual([])
    await s.tap('cart')
    // The emptying is made to succeed, so the absent reload below cannot be put down to a refused
    // request.
    s.api.sandbox.override('food_cart/clearCart', { status: 1, msg: 'ok', data: '' })
    await s.tap('clear')
    expect(s.api.sent('food_cart/clearCart')).toHaveLength(1)
    // This one request is the refused load on opening; neither the cart tap nor the emptying added
    // another.
    expect(s.api.sent('food/getBusinessFood')).toHaveLength(1)
  })
})
