/*
 * Checks the restaurant settings form: loading, type and region pickers, labels, picture slots and
 * the two ways a save can fail. The open helper mounts the page for user 5 and adds a reader for
 * the input inside a role and one for the recorded saves. Tests that need other stored data
 * replace the load reply through withShop, which has to happen in setup because the form is filled
 * while mounting. What the form holds is mostly judged by the save body that follows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FoodShop from '../../../src/pages/shop_food/food_detail.vue'
import { fakeAlbum } from '../../support/fake-album'
import { mountScreen, restoreScreens } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  document.body.innerHTML = ''
})

const STATIC = 'http://localhost/sandbox-static/food'
/**
 * The save body expected from an untouched form. Ids, fee, sort and switch are texts, the region
 * is stored by name, and pictures are full addresses. It is compared whole, so an added or lost
 * field fails the test.
 */
const LOADED = {
  bf_name: '老街坊家常菜馆',
  bf_notice: '每日 10:00-21:30 营业，满 30 元免费配送，欢迎到店自取。',
  bf_telphone: '0311-8766 5432',
  bf_service_fee: '5',
  bf_sort: '10',
  bf_ison: '1',
  bf_address: '中山东路 266 号',
  bf_bftid: '2',
  bf_addr_prov: '河北省',
  bf_addr_city: '石家庄市',
  bf_addr_area: '长安区',
  label: ['家常菜', '川味', '30 分钟送达'],
  bf_pic: `${STATIC}/licence.svg`,
  bf_pic1: `${STATIC}/business.svg`,
  bf_bg_img: `${STATIC}/banner.svg`,
  bf_main_img: `${STATIC}/logo.svg`,
}

type Setup = Parameters<typeof mountScreen>[1]['setup']
async function open(setup?: Setup) {
  const s = await mountScreen(FoodShop, { path: 'pages/shop_food/food_detail', loginUid: 5, setup })
  mounted.push(s)
  // Covers both element kinds, so a multi-line field is read in the same way as a single-line one.
  const input = (role: string, i = 0) => s.findAll(role)[i].querySelector<HTMLInputElement>('input, textarea')!
  const saved = () => s.api.sent('food/setFoodShop')
  return { ...s, input, saved }
}

/** Taps the named option in each column of the picker now shown, then confirms. */
async function choose(s: Awaited<ReturnType<typeof open>>, root: Element, ...names: string[]) {
  // Gives the popup real time to appear before its columns are read.
  await new Promise((r) => setTimeout(r, 50))
  await s.settle()
  // Columns are chosen left to right and looked up afresh in each turn, because a province decides
  // the cities and a city the districts offered next.
  for (const [i, name] of names.entries()) {
    const column = root.querySelectorAll('.van-picker-column')[i]
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === name,
    )
    // Names the absent option, which is clearer than a failure on clicking undefined.
    if (!item) throw new Error(`no option ${name}`)
    item.click()
    await s.settle()
  }
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

/**
 * Builds a setup whose load reply holds just the given fields; anything not listed is absent from
 * the reply, not filled from the sandbox data.
 */
const withShop =
  (data: Record<string, unknown>): Setup =>
  (_rt, api) => {
    api.sandbox.override('food/getFoodShop', { status: 1, msg: '', data })
  }

describe('restaurant settings', () => {
  it('fills the form from the load; an untouched save sends every loaded value back, pictures as absolute addresses', async () => {
    const s = await open()
    expect(s.input('bf_name').value).toBe('老街坊家常菜馆')
    expect(s.input('type').value).toBe('家常炒菜')
    expect(s.input('region').value).toBe('河北省石家庄市长安区')
    expect(s.findAll('label-input').map((e) => (e as HTMLInputElement).value)).toEqual([
      '家常菜',
      '川味',
      '30 分钟送达',
    ])
    expect(s.find('slot-bf_main_img').querySelector('img')!.getAttribute('src')).toBe(`${STATIC}/logo.svg`)
    await s.tap('save')
    expect(s.saved()).toEqual([LOADED])
    expect(s.runtime.toasts).toEqual(['保存成功'])
  })

  it('a stored type that is not offered shows the placeholder and goes back empty', async () => {
    // Type 9 is stored but the offered categories contain only id 1, so there is no name to show
    // and the id is not sent back. The unlisted region and picture fields go out as empty texts.
    const s = await open(withShop({ bf_name: '小馆', bf_bftid: 9, category: [{ c_id: 1, c_name: '快餐简餐' }] }))
    expect(s.input('type').value).toBe('')
    expect(s.input('type').placeholder).toBe('选择分类')
    await s.tap('save')
    expect(s.saved()[0]).toMatchObject({ bf_name: '小馆', bf_bftid: '', bf_addr_prov: '', bf_pic: '' })
  })

  it('a type and a region picked: their ids and names go out, the region shown joined', async () => {
    const s = await open()
    await s.tap('type')
    await choose(s, s.find('type-popup'), '火锅烧烤')
    expect(s.input('type').value).toBe('火锅烧烤')
    await s.tap('region')
    // Unlike the type popup, the region picker is looked up from document.body.
    const picker = document.body.querySelector('[data-role="region-picker"]')!
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('选择地址')
    // Only the third column differs from the loaded region, which is why the save check below
    // looks at the district alone.
    await choose(s, picker, '河北省', '石家庄市', '桥西区')
    expect(s.input('region').value).toBe('河北省石家庄市桥西区')
    await s.tap('save')
    expect(s.saved()[0]).toMatchObject({ bf_bftid: '3', bf_addr_area: '桥西区' })
  })

  it('labels: an added empty label is sent as an empty entry; with every label removed an empty list is sent', async () => {
    const s = await open()
    await s.tap('label-add')
    // The list is now 家常菜, 川味, 30 分钟送达 and an empty label; removing index 0 leaves the last three.
    await s.tap('label-remove', 0)
    await s.tap('save')
    expect(s.saved()[0].label).toEqual(['川味', '30 分钟送达', ''])
    // Each tap removes the first label and the others move up, so three taps empty the list.
    for (let i = 0; i < 3; i++) await s.tap('label-remove')
    await s.tap('save')
    expect(s.saved()[1].label).toEqual([])
  })

  it('a load without a label list starts with none, and "添加" still adds', async () => {
    const s = await open(withShop({ bf_name: '小馆' }))
    expect(s.has('label')).toBe(false)
    await s.tap('label-add')
    expect(s.findAll('label')).toHaveLength(1)
  })

  it('a slot takes the new upload at 750 px; a refused upload keeps the former picture and shows why', async () => {
    const s = await open()
    const album = fakeAlbum(s.runtime, 1)
    // Two answers, one for each of the two slots tapped below.
    s.runtime.sheetAnswers.push(2, 2)
    await s.tap('slot-bf_bg_img')
    expect(album.widths).toEqual([750])
    const uploaded = s.find('slot-bf_bg_img').querySelector('img')!.getAttribute('src')!
    expect(uploaded).toMatch(/^http:\/\/localhost\/sandbox-uploads\//)
    // From here on uploads are refused; the first slot already has its new picture.
    s.api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片格式错误', data: '' })
    await s.tap('slot-bf_main_img')
    expect(s.runtime.toasts).toEqual(['图片格式错误'])
    await s.tap('save')
    // Both outcomes meet in one body: the new address for the background and the loaded one for
    // the main picture.
    expect(s.saved()[0]).toMatchObject({ bf_bg_img: uploaded, bf_main_img: `${STATIC}/logo.svg` })
  })

  it('a refused save shows the message and keeps the form; a lost one shows nothing', async () => {
    const s = await open()
    await s.fill('bf_name', '')
    await s.tap('save')
    expect(s.runtime.toasts).toEqual(['请填写店铺名称'])
    expect(s.input('bf_telphone').value).toBe('0311-8766 5432')
    // This stands for a request that gets no reply, as opposed to a refusal with a message.
    s.api.sandbox.override('food/setFoodShop', 'transport-failure')
    await s.tap('save')
    // The single toast is the one from the earlier refusal.
    expect(s.runtime.toasts).toHaveLength(1)
    // The button must be usable again after a lost request, or the form could not be sent a second
    // time.
    expect(s.find('save').hasAttribute('disabled')).toBe(false)
  })
})
