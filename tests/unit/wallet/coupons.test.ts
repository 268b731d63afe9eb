/*
 * Mounts the coupon page and checks how the reply is drawn: issuers as groups, coupons as cards,
 * and a button on each card that leads to where the coupon can be spent. The page asks once,
 * without parameters, and the type of the group decides the target of its buttons. The last cases
 * cover the replies that leave nothing to draw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import MyCoupons from '../../../src/pages/user/coupon.vue'
import { formatDate } from '../../../src/common/date'

afterEach(() => restoreScreens())

const PATH = 'pages/user/coupon'
/**
 * Squeezes runs of whitespace into one space, so line breaks in the template do not matter to the
 * comparison.
 */
const texts = (els: HTMLElement[]) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe("the member's coupons", () => {
  it('groups the coupons under their issuer, with the logo only where there is one, each card with its amounts and expiry', async () => {
    const s = await mountScreen(MyCoupons, { path: PATH, loginUid: 1 })
    expect(s.wrapper.find('.headtitle').text()).toBe('优惠券')
    expect(s.api.sent('user/myCoupon')).toEqual([{}])
    const groups = s.findAll('coupon-group')
    expect(
      groups.map((g) => [
        g.querySelector('[data-role="coupon-issuer"]')!.textContent,
        !!g.querySelector('[data-role="coupon-logo"]'),
      ]),
    ).toEqual([
      ['美孚官方授权养护中心', true],
      ['城北汽车用品店', false],
      ['双十二车品狂欢节', true],
    ])
    expect(s.find('coupon-logo').getAttribute('src')).toMatch(/\/sandbox-static\/wallet\/shop-logo\.svg$/)
    // Index 1 counts through all groups on the page and not within one of them.
    const card = s.findAll('coupon')[1]
    // Collects the marked elements of the card in document order. The amount comes without its
    // currency sign here, so the full "￥5.00" is checked separately below. The expiry is built
    // with formatDate from the timestamp, not typed in as a fixed text.
    expect(texts(Array.from(card.querySelectorAll('[data-role]')))).toEqual([
      '5.00',
      '无门槛券',
      '满0减5.00',
      `有效期至 ${formatDate('Y-m-d H:i', 1830384000)}`,
      '去使用',
    ])
    expect(card.querySelector('.coupon-card__value')!.textContent).toBe('￥5.00')
    // A coupon without a minimum still gets its rule line, as "满0减5.00", besides the "无门槛券" label.
    expect(texts(s.findAll('coupon-rule'))).toEqual([
      '满200.00减20.00',
      '满0减5.00',
      '满99.00减15.50',
      '满300.00减30.00',
      '满999.00减100.00',
    ])
    expect(s.runtime.toasts).toEqual([])
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })

  it('"去使用" opens the shop front for a shop\'s coupon and the activity goods otherwise, with the coupon\'s relative_id', async () => {
    const s = await mountScreen(MyCoupons, { path: PATH, loginUid: 1 })
    // The indexes run over all five coupons: 2 belongs to a shop and 4 to an activity. The id in
    // each address is the coupon's relative_id, so it means a shop in one case and an activity in
    // the other.
    await s.tap('coupon-use', 2)
    await s.tap('coupon-use', 4)
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=31', '/pages/index/activitygoods.html?id=2'])
  })

  it('a kind sent as text counts the same; a group without a coupon list shows its name alone', async () => {
    // The first group sends its type as the text '1' and has an empty imgurl; the second leaves
    // out coupon_list altogether, which must not break the drawing of the page.
    const reply = {
      status: 1,
      msg: '',
      data: [
        {
          type: '1',
          s_name: '甲店',
          imgurl: '',
          coupon_list: [{ uc_c_name: 'A', uc_c_discount: '1.00', uc_c_max: '10', uc_endtime: 0, relative_id: 9 }],
        },
        { type: 3, s_name: '乙活动', imgurl: '' },
      ],
    }
    const s = await mountScreen(MyCoupons, {
      path: PATH,
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('user/myCoupon', reply),
    })
    expect(texts(s.findAll('coupon-issuer'))).toEqual(['甲店', '乙活动'])
    expect(s.findAll('coupon')).toHaveLength(1)
    await s.tap('coupon-use')
    // The text '1' leads to the shop front, just as a number would.
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=9'])
  })

  it.each([
    ['no coupons', 7, undefined],
    ['a lost reply', 1, 'transport-failure' as const],
    ['logged out', undefined, undefined],
  ])('%s leaves only the header, with no message and no end line', async (_name, uid, reply) => {
    const s = await mountScreen(MyCoupons, {
      path: PATH,
      loginUid: uid,
      // Without a reply in the row nothing is overridden, and the sandbox answers for that uid
      // itself.
      setup: (_r, api) => reply && api.sandbox.override('user/myCoupon', reply),
    })
    expect(s.has('coupon-group')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
    // Compares the text of the whole page, so an end line, a hint or an error row would each fail
    // the test.
    expect(s.wrapper.text()).toBe('优惠券')
  })
})
