/*
 * Covers buying an ad space: the list of spaces, the purchase form and the picker for the item an
 * ad leads to. The form tests work through its pickers with shared helpers, then compare the
 * single purchase request with the options chosen, since what is shown as text goes out as ids and
 * codes. Pay ways differ in what follows: merchant funds need no payment call, while Alipay passes
 * the server's param on. Success leads to the user centre, and failures keep the entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AdvSpaceList from '../../../src/pages/shop/advspacelist.vue'
import AdvSpaceForm from '../../../src/pages/shop/advspace.vue'
import ChooseProducts from '../../../src/pages/shop/chooseproducts.vue'
import { mountScreen, restoreScreens, type MountedScreen, type ScreenOptions } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import { pullDown } from '../message/pull'
import { advance, openedBy } from './marketing-support'

afterEach(() => {
  restoreScreens()
  vi.useRealTimers()
})

const CAR_MERCHANT = 2
const USER_CENTRE = '/pages/user/index.html'
const texts = (s: MountedScreen<unknown>, role: string) => s.findAll(role).map((e) => e.textContent?.trim())

/**
 * The fake album is installed for each form, since many tests add a picture; the test's own setup
 * runs after it.
 */
const open = (id: number, setup?: ScreenOptions['setup']) =>
  mountScreen(AdvSpaceForm, {
    path: 'pages/shop/advspace',
    query: { id },
    loginUid: CAR_MERCHANT,
    setup: (rt, api) => {
      fakeAlbum(rt)
      setup?.(rt, api)
    },
  })
/**
 * A minimal valid reply. The given fields are spread last, so they replace the defaults, including
 * as_id.
 */
const spaceReply = (data: Record<string, unknown>) => ({
  status: 1,
  msg: '',
  data: { as_id: 9, as_name: '测试位', as_size: '750*200', item_list: [], access_mid_array: [], ...data },
})

/**
 * Opening is settled before the picker is looked up, so its options are rendered when the caller
 * reads or clicks them.
 */
async function openPicker(s: MountedScreen<unknown>, row: string): Promise<HTMLElement> {
  await s.tap(row)
  await s.settle()
  return s.find(`${row}-picker`)
}
const options = (picker: HTMLElement) =>
  Array.from(picker.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent?.trim())

/** Picks option `index` of a row's picker and confirms. */
async function pick(s: MountedScreen<unknown>, row: string, index: number): Promise<void> {
  const picker = await openPicker(s, row)
  // Clicking an option only moves the selection. The value is taken on confirm, so the click has
  // to settle first.
  picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await s.settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}
async function addPicture(s: MountedScreen<unknown>): Promise<void> {
  // The answer must be queued before the tap that opens the choice of picture source.
  s.runtime.sheetAnswers.push(2)
  await s.tap('picture')
}

describe('ad-space purchase form', () => {
  it('shows the space and its packages under 费用项; cancel keeps 请选择套餐, confirm takes the package', async () => {
    const s = await open(1)
    expect(s.find('space-name').textContent).toContain('首页轮播广告位')
    expect(s.wrapper.text()).toContain('广告图(750*320)')
    expect(texts(s, 'package-text')).toEqual(['请选择套餐'])
    const picker = await openPicker(s, 'package')
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('费用项')
    expect(options(picker)).toEqual(['100元/24小时', '500元/168小时', '1800元/720小时'])
    picker.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await s.settle()
    // Opening the picker and cancelling must not take the first package, although it is the option
    // shown selected.
    expect(texts(s, 'package-text')).toEqual(['请选择套餐'])
    await pick(s, 'package', 1)
    expect(texts(s, 'package-text')).toEqual(['500元/168小时'])
    expect(texts(s, 'payway-text')).toEqual(['请选择'])
    expect(options(await openPicker(s, 'payway'))).toEqual(['支付宝支付', '货款支付', '微信支付'])
  })

  it.each<[unknown[], string[]]>([
    [
      [1, 3],
      ['整车管理类', '汽车用品类'],
    ],
    [[5], ['其他']],
    [
      [4, 2, '9'],
      ['餐饮类', '汽车维修类', '其他'],
    ],
  ])('access %j offers %j under 跳转详情', async (access, shown) => {
    // The options keep the order of the access list: [4, 2, '9'] gives 餐饮类, 汽车维修类, 其他. Entries may
    // be strings, and '9' reads 其他 just as 5 does.
    const s = await open(9, (_rt, api) =>
      api.sandbox.override('adv_space/advSpaceDetail', spaceReply({ access_mid_array: access })),
    )
    const picker = await openPicker(s, 'link')
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('跳转详情')
    expect(options(picker)).toEqual(shown)
  })

  it('选择商品 shows for cars (picker type 1) and car goods (type 3) and hides for a restaurant', async () => {
    const s = await open(2)
    // The item row is absent until a link kind that needs an item has been chosen.
    expect(s.has('item')).toBe(false)
    await pick(s, 'link', 0)
    await s.tap('item')
    await pick(s, 'link', 2)
    expect(s.has('item')).toBe(true)
    await s.tap('item')
    expect(openedBy(s)).toEqual(['/pages/shop/chooseproducts.html?type=1', '/pages/shop/chooseproducts.html?type=3'])
    await pick(s, 'link', 3)
    expect(texts(s, 'link-text')).toEqual(['餐饮类'])
    // The row disappears again on the change to a kind without items, so its visibility follows
    // the current choice.
    expect(s.has('item')).toBe(false)
  })

  it('checks in order, 1000 ms each, sending nothing: package, pay way, picture', async () => {
    const s = await open(1)
    await s.tap('buy')
    await pick(s, 'package', 0)
    // The link kind is chosen along with the package, because a missing one would stop the next
    // tap with its own message.
    await pick(s, 'link', 0)
    await s.tap('buy')
    await pick(s, 'payway', 1)
    await s.tap('buy')
    expect(s.runtime.toasts).toEqual(['请选择广告套餐', '请选择支付方式', '请选择广告图'])
    expect(s.api.sent('adv_space/buyAdvSpace')).toEqual([])
  })

  it('no link kind stops at 请选择跳转类型; a space whose as_id is 0 stops silently', async () => {
    const s = await open(1)
    await pick(s, 'package', 0)
    await s.tap('buy')
    // Pay way and picture are missing too, so the link kind is checked before both of them.
    expect(s.runtime.toasts).toEqual(['请选择跳转类型'])
    restoreScreens()
    const zero = await open(9, (_rt, api) => api.sandbox.override('adv_space/advSpaceDetail', spaceReply({ as_id: 0 })))
    await zero.tap('buy')
    // No package is chosen here either, yet no toast appears: the as_id check comes before the
    // package check.
    expect(zero.runtime.toasts).toEqual([])
  })

  it('a car chosen, then 汽车维修类 with merchant funds: link_type 7 with the car still sent; the text, then the user centre 2000 ms later', async () => {
    const s = await open(2)
    await pick(s, 'package', 1)
    await pick(s, 'link', 0)
    expect(await s.call({ value4: 603, g_name: '2022款 比亚迪汉 EV 创世版' })).toBe(true)
    expect(texts(s, 'item-name')).toEqual(['2022款 比亚迪汉 EV 创世版'])
    // Switches the link kind after the car was handed back. The choice of car is not cleared, so
    // relative_id is still 603 in the request.
    await pick(s, 'link', 1)
    await pick(s, 'payway', 1)
    await addPicture(s)
    expect(s.has('picture-img')).toBe(true)
    // Faked after the upload and the pickers are done, so just the delay that follows the purchase
    // is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('buy').click()
    s.find('buy').click()
    await advance(0)
    // Two clicks, one request. Index 1 of each picker becomes asiid 202, link_type 7 and payway 3,
    // so the codes sent are not the positions in the lists.
    expect(s.api.sent('adv_space/buyAdvSpace')).toEqual([
      {
        pic: expect.stringMatching(/sandbox-uploads/),
        relative_id: '603',
        asid: '2',
        asiid: '202',
        link_type: '7',
        payway: '3',
      },
    ])
    expect(s.runtime.toasts).toEqual(['广告位购买成功'])
    // Nothing is opened at 1999 ms, and the user centre follows 1 ms later.
    await advance(1999)
    expect(openedBy(s)).toEqual([])
    await advance(1)
    expect(openedBy(s)).toEqual([USER_CENTRE])
    expect(s.runtime.payments).toEqual([])
  })

  it('整车管理类 without a car goes out with an empty relative_id; the refusal shows 2000 ms and keeps the form', async () => {
    const s = await open(1)
    await pick(s, 'package', 0)
    await pick(s, 'link', 0)
    await pick(s, 'payway', 2)
    await addPicture(s)
    await s.tap('buy')
    // The form does not check for the missing car itself. It sends an empty relative_id, and the
    // refusal comes back from the server.
    expect(s.api.sent('adv_space/buyAdvSpace')[0]).toMatchObject({ relative_id: '', link_type: '3', payway: '5' })
    expect(s.runtime.toasts).toEqual(['请选择跳转的商品'])
    expect(texts(s, 'package-text')).toEqual(['100元/24小时'])
  })

  it('two packages reading the same buy the later one; Alipay pays with the param unchanged and opens the user centre', async () => {
    const param = 'app_id=1&biz_content={"a":"b"}'
    const s = await open(9, (_rt, api) => {
      api.sandbox.override(
        'adv_space/advSpaceDetail',
        spaceReply({
          item_list: [
            { asi_id: 1, asi_cost: '100', asi_hour: '24' },
            { asi_id: 2, asi_cost: '100', asi_hour: '24' },
          ],
          access_mid_array: [4],
        }),
      )
      api.sandbox.override('adv_space/buyAdvSpace', { status: 1, msg: '', data: { param } })
    })
    // Picks the first row, yet asiid 2 is sent below: both packages read the same, and the later
    // entry wins when the text is matched back to a package.
    await pick(s, 'package', 0)
    await pick(s, 'link', 0)
    await pick(s, 'payway', 0)
    await addPicture(s)
    await s.tap('buy')
    expect(s.api.sent('adv_space/buyAdvSpace')[0]).toMatchObject({ asid: '9', asiid: '2', link_type: '5', payway: '1' })
    // The param must reach the payment call character for character, including its quotes and
    // braces.
    expect(s.runtime.payments).toEqual([{ channel: 'alipay', param }])
    expect(s.runtime.toasts).toEqual(['支付成功'])
    expect(openedBy(s)).toEqual([USER_CENTRE])
  })

  it('a lost purchase shows 操作失败 and keeps the entries; a lost space leaves 请选择, empty pickers and no purchase', async () => {
    const s = await open(1, (_rt, api) => api.sandbox.override('adv_space/buyAdvSpace', 'transport-failure'))
    await pick(s, 'package', 0)
    await pick(s, 'link', 1)
    await pick(s, 'payway', 1)
    await addPicture(s)
    await s.tap('buy')
    expect(s.runtime.toasts).toEqual(['操作失败'])
    // The chosen link kind is still shown, so the purchase can be tried again without filling in
    // the form anew.
    expect(texts(s, 'link-text')).toEqual(['汽车用品类'])
    restoreScreens()
    const lost = await open(1, (_rt, api) => api.sandbox.override('adv_space/advSpaceDetail', 'transport-failure'))
    expect(lost.find('space-name').textContent).toContain('请选择')
    expect(options(await openPicker(lost, 'package'))).toEqual([])
    expect(options(await openPicker(lost, 'link'))).toEqual([])
    await lost.tap('buy')
    // A space that failed to load does reach the package check, unlike one whose as_id is 0, which
    // stops silently.
    expect(lost.runtime.toasts).toEqual(['请选择广告套餐'])
  })
})

describe('ad-space lists', () => {
  it('lists the spaces by page with the client picture; a row opens its purchase form', async () => {
    const s = await mountScreen(AdvSpaceList, { path: 'pages/shop/advspacelist', loginUid: CAR_MERCHANT })
    expect(s.api.sent('adv_space/advSpaceList')[0]).toEqual({ p: '1' })
    expect(texts(s, 'row-name')).toHaveLength(13)
    expect(s.find('row').querySelector('img')!.getAttribute('src')).toBe('/static/images/adv/adv-space.svg')
    expect(s.wrapper.text()).toContain('没有更多了')
    await s.tap('row', 2)
    expect(openedBy(s)).toEqual(['/pages/shop/advspace.html?id=3'])
  })

  it('pulling down a list whose first page is empty shows only the end line and stops the indicator', async () => {
    const s = await mountScreen(AdvSpaceList, { path: 'pages/shop/advspacelist', loginUid: CAR_MERCHANT })
    // Set after mounting, so rows are already on screen and the refresh has to remove them.
    s.api.sandbox.override('adv_space/advSpaceList', { status: 1, msg: '', data: [] })
    pullDown(s.wrapper)
    await s.settle()
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    // modelValue is the loading state of the pull-refresh component; false means the indicator has
    // stopped, even though no rows came.
    expect(s.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it("the item picker lists the merchant's cars for type 1 and hands the tapped one back, then closes", async () => {
    const s = await mountScreen(ChooseProducts, {
      path: 'pages/shop/chooseproducts',
      query: { type: 1 },
      loginUid: CAR_MERCHANT,
      setup: (rt) => {
        // Registers the purchase form as opener before mounting, because the picked item is handed
        // to that window.
        rt.self.openerKey = rt.addWindow('/pages/shop/advspace.html?id=1').key
      },
    })
    expect(s.api.sent('adv_space/mySaleGoodsList')[0]).toEqual({ p: '1', type: '1' })
    expect(s.findAll('row')).toHaveLength(12)
    // Taps the name inside the row, which must work like tapping the row. Index 2 is the third
    // car, 603.
    await s.tap('row-name', 2)
    const form = s.runtime.windowList.find((w) => w.id.startsWith('/pages/shop/advspace'))!
    // Uses the names value4 and g_name, the same pair the purchase form accepts in the test that
    // hands it a car.
    expect(form.calls).toEqual([
      {
        assign: [
          { path: 'value4', value: 603 },
          { path: 'g_name', value: '2022款 比亚迪汉 EV 创世版' },
        ],
      },
    ])
    expect(s.runtime.self.closed).toBe(true)
  })
})
