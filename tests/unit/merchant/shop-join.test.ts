/*
 * Drives two form screens from the outside, the merchant application and the recruitment sign-up,
 * and compares the parameters each one sends with what was typed. `open` mounts the application
 * for user 7, the helpers tap and fill elements by role, and the tests then read the recorded
 * requests, toasts and window state. A setup callback can replace server answers before the
 * opening requests go out. The two screens part ways after an answer: the application stays open
 * with its entries, while the sign-up closes even when refused. Both stay open when the request is
 * lost.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import Join from '../../../src/pages/shop/join.vue'
import Zhaoshang from '../../../src/pages/shop/zhaoshang.vue'

// The picker and the loading toast are looked up in the whole document, so a screen left mounted
// could answer the next test's queries.
afterEach(() => restoreScreens())

/**
 * The setup type is taken from `mountScreen`'s own signature, so it follows any change made there.
 */
const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(Join, { path: 'pages/shop/join', loginUid: 7, setup })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Keeps document order, because the tests compare the order of the tags as well as their texts.
 */
const tags = (s: Screen) => s.findAll('kind-tag').map((e) => e.textContent!.trim())
/** Ticks or unticks the kind boxes (1 to 5) in the given order. */
async function tick(s: Screen, ...kinds: number[]) {
  // Kinds count from 1 and elements from 0, so kinds 3, 1, 5 tap boxes 2, 0, 4. The taps are
  // awaited one by one because ticking order becomes tag order.
  for (const k of kinds) await s.tap('kind-option', k - 1)
}
/**
 * Ticks toggle and survive between openings, so the kinds passed here are changes, not the final
 * selection. With no kinds it confirms the ticks as they stand.
 */
async function confirmKinds(s: Screen, ...kinds: number[]) {
  await s.tap('kind-add')
  await tick(s, ...kinds)
  await s.tap('kind-confirm')
}
/**
 * Picks by visible text within one picker column, counted from 0. It does not wait, so callers
 * settle before touching a column that depends on this choice.
 */
async function pickOption(column: number, name: string) {
  const col = document.querySelectorAll('[data-role="region-picker"] .van-picker-column')[column]
  const item = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === name,
  )
  // Names the missing option instead of failing on an undefined element.
  if (!item) throw new Error(`${name} is not offered`)
  item.click()
}

/**
 * The thirteen text and picture fields. The fourteenth, `s_mids`, is a list and is added where it
 * is compared.
 */
const EMPTY = {
  s_name: '',
  s_telphone: '',
  s_truename: '',
  s_addr_prov: '',
  s_addr_city: '',
  s_addr_area: '',
  s_addr_addr: '',
  s_business_hours: '',
  s_show_img: '',
  s_pic_shop: '',
  s_pic_license: '',
  s_pic_card_1: '',
  s_pic_card_2: '',
}

describe('merchant application', () => {
  it('sent with everything empty: every field goes empty (no kinds at all) and only the server text shows', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('商家入驻')
    expect(s.api.sent('article/sigleDetail')).toEqual([{ type: '8' }])
    expect((s.find('agree') as HTMLInputElement).checked).toBe(true)
    await s.tap('save')
    // Comparing the whole list also proves that exactly one request went out, so the page itself
    // does not hold back an empty form.
    expect(s.api.sent('shop/apply')).toEqual([{ ...EMPTY, s_mids: [] }])
    expect(s.runtime.toasts).toEqual(['请输入店铺名称'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('kinds as tags in ticking order; a tapped tag leaves its tick, so the next "确定" brings it back; an untick drops it', async () => {
    const s = await open()
    await confirmKinds(s, 3, 1, 5)
    expect(tags(s)).toEqual(['汽车用品类', '整车管理类', '其他服务类'])
    // Index 1 is the second tag, kind 1, which leaves 3 and 5 to be sent as strings.
    await s.tap('kind-tag', 1)
    expect(tags(s)).toEqual(['汽车用品类', '其他服务类'])
    await s.tap('save')
    expect(s.api.sent('shop/apply')[0].s_mids).toEqual(['3', '5'])

    // Nothing is ticked here: removing the tag left the ticks at 3, 1, 5, so confirming restores
    // kind 1 to its old place.
    await s.tap('kind-add')
    await s.tap('kind-confirm')
    expect(tags(s)).toEqual(['汽车用品类', '整车管理类', '其他服务类'])
    // Unticking and ticking again moves a kind to the end; closing without "确定" leaves the tags.
    await s.tap('kind-add')
    // Two taps on kind 3 change the ticks from 3, 1, 5 to 1, 5, 3, while the tags keep the old
    // order until a confirm.
    await tick(s, 3, 3)
    s.find('kind-popup').querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await s.settle()
    expect(tags(s)).toEqual(['汽车用品类', '整车管理类', '其他服务类'])
    await confirmKinds(s)
    expect(tags(s)).toEqual(['整车管理类', '其他服务类', '汽车用品类'])
    // All three kinds are ticked at this point, so these taps clear them and the next request
    // carries an empty list.
    await confirmKinds(s, 1, 5, 3)
    expect(s.has('kind-tag')).toBe(false)
    await s.tap('save')
    expect(s.api.sent('shop/apply')[1].s_mids).toEqual([])
  })

  it('a filled application: region from the picker, pictures by tile (a second licence replaces the first), all fourteen fields sent', async () => {
    const s = await open()
    await s.fill('name', '车品优选二店')
    await s.fill('truename', '刘强')
    await s.fill('telphone', '0311-86661234')
    await s.fill('yytime', '9:00-18:00')
    await s.fill('address', '中山东路 188 号')
    await confirmKinds(s, 3)

    await s.tap('region')
    await s.settle()
    expect(document.querySelector('[data-role="region-picker"] .van-picker__title')?.textContent).toBe('选择地址')
    // Only province and area are picked; the city column is left alone and yields 石家庄市. Settling
    // in between lets the later columns follow the province.
    await pickOption(0, '河北省')
    await s.settle()
    await pickOption(2, '桥西区')
    await s.settle()
    document.querySelector<HTMLElement>('[data-role="region-picker"] .van-picker__confirm')!.click()
    await s.settle()
    expect(s.find('region-text').textContent).toBe('河北省石家庄市桥西区')

    const album = fakeAlbum(s.runtime)
    const picture = async (field: string) => {
      // The answer must be queued before the tap that opens the sheet, one for each picture.
      s.runtime.sheetAnswers.push(2)
      await s.tap(`proof-${field}`)
      await s.settle()
      return s.find(`proof-${field}`).querySelector('img')!.getAttribute('src')!
    }
    // The identity card tile starts with a sample picture, the licence tile with none. Samples are
    // not uploads: the empty application sends '' for both card fields.
    expect(s.find('proof-pic_card_1').querySelector('img')!.getAttribute('src')).toContain('id-front')
    expect(s.find('proof-pic_license').querySelector('img')).toBeNull()
    const front = await picture('pic_card_1')
    const back = await picture('pic_card_2')
    const firstLicence = await picture('pic_license')
    const licence = await picture('pic_license')
    const door = await picture('pic_shop')
    const logo = await picture('show_img')
    // Six uploads for five fields, since the replaced licence was uploaded too.
    expect(album.widths).toEqual([750, 750, 750, 750, 750, 750])
    // If both uploads had the same address, the request below could not show that the second one
    // won.
    expect(licence).not.toBe(firstLicence)
    expect(front).toMatch(/^http:\/\/localhost\//)

    await s.tap('save')
    expect(s.api.sent('shop/apply')).toEqual([
      {
        s_name: '车品优选二店',
        s_telphone: '0311-86661234',
        s_truename: '刘强',
        s_addr_prov: '河北省',
        s_addr_city: '石家庄市',
        s_addr_area: '桥西区',
        s_addr_addr: '中山东路 188 号',
        s_business_hours: '9:00-18:00',
        s_mids: ['3'],
        s_show_img: logo,
        s_pic_shop: door,
        s_pic_license: licence,
        s_pic_card_1: front,
        s_pic_card_2: back,
      },
    ])
    expect(s.runtime.toasts).toEqual(['申请已提交，请等待平台审核'])
    // The form stays filled for another try.
    expect((s.find('name') as HTMLInputElement).value).toBe('车品优选二店')
    expect(s.runtime.self.closed).toBe(false)
  })

  it('a refused upload shows its text and keeps the sample; the agreement link opens the article by id, or with an empty id when it did not load', async () => {
    const s = await open()
    fakeAlbum(s.runtime)
    // Set after mounting, which is early enough because uploads start with a tap. The article
    // override further down goes through setup, as that request is made while opening.
    s.api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片太大', data: '' })
    s.runtime.sheetAnswers.push(2)
    await s.tap('proof-pic_card_2')
    await s.settle()
    expect(s.runtime.toasts).toEqual(['图片太大'])
    expect(s.find('proof-pic_card_2').querySelector('img')!.getAttribute('src')).toContain('id-back')
    await s.tap('agreement')
    expect(s.runtime.openedIds()).toEqual(['/pages/article/view.html?id=21'])

    const lost = await open((_r, api) => api.sandbox.override('article/sigleDetail', 'transport-failure'))
    await lost.tap('agreement')
    expect(lost.runtime.openedIds()).toEqual(['/pages/article/view.html?id='])
  })

  it('a lost application only clears the loading toast and keeps the form', async () => {
    const s = await open((_r, api) => api.sandbox.override('shop/apply', 'transport-failure'))
    await s.fill('name', '老街小馆')
    await s.tap('save')
    expect(s.runtime.toasts).toEqual([])
    const loading = document.querySelector<HTMLElement>('.van-toast--loading')
    // The toast element may be gone or merely hidden; either counts as cleared.
    expect(!loading || loading.style.display === 'none').toBe(true)
    // A second save must reach the server, so the failed one may not leave the form locked.
    await s.tap('save')
    expect(s.api.sent('shop/apply')).toHaveLength(2)
  })
})

describe('recruitment sign-up', () => {
  // Mounts the sign-up with a query and, unlike `open`, without a user id.
  const openSignUp = (query: Record<string, string | number>, setup?: Parameters<typeof mountScreen>[1]['setup']) =>
    mountScreen(Zhaoshang, { path: 'pages/shop/zhaoshang', query, setup })

  it('sends the entries with the article id and leaves after showing the answer', async () => {
    const s = await openSignUp({ article_id: 35 })
    expect(s.wrapper.find('.headtitle').text()).toBe('招商入驻')
    await s.fill('name', '王经理')
    await s.fill('telphone', '13800138000')
    await s.fill('mark', '想了解入驻费用')
    await s.tap('save')
    // The article id enters as the number 35 and leaves as the string '35'.
    expect(s.api.sent('attract_investment/apply')).toEqual([
      { name: '王经理', telphone: '13800138000', mark: '想了解入驻费用', article_id: '35' },
    ])
    expect(s.runtime.toasts).toEqual(['提交成功，我们会尽快与您联系'])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('without an article id the id goes empty, and a refusal still closes the screen', async () => {
    const s = await openSignUp({})
    await s.tap('save')
    expect(s.api.sent('attract_investment/apply')).toEqual([{ name: '', telphone: '', mark: '', article_id: '' }])
    expect(s.runtime.toasts).toEqual(['请输入姓名'])
    // Closing does not depend on acceptance: an answer with a refusal closes the screen as well.
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a lost request only clears the loading toast and stays', async () => {
    const s = await openSignUp({ article_id: 35 }, (_r, api) =>
      api.sandbox.override('attract_investment/apply', 'transport-failure'),
    )
    await s.tap('save')
    expect(s.runtime.toasts).toEqual([])
    // Without any answer the screen stays, so the entries can be sent again.
    expect(s.runtime.self.closed).toBe(false)
  })
})
