/*
 * Exercises the freight template editor: its default and special rules, the pop-up that picks
 * districts, and the save that reloads the list and closes the window. The open helper registers a
 * fake list window as the opener before the page mounts, so a test can see which calls the editor
 * makes on it. Area choices live in a working list inside the pop-up and reach the form only
 * through its save button. Since the pop-up shows just what is highlighted, the order and codes of
 * a choice are read from the save request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { FakeWindow } from '../../support/fake-runtime'
import FreightEdit from '../../../src/pages/shop_goods/freight_edit.vue'

afterEach(() => restoreScreens())

const PATH = 'pages/shop_goods/freight_edit'
const LIST = '/pages/shop_goods/freight_list.html'
/**
 * The sixteen district codes of Beijing in ascending order, from which the expected order of a
 * city-wide choice is derived.
 */
const BEIJING =
  '110101,110102,110105,110106,110107,110108,110109,110111,110112,110113,110114,110115,110116,110117,110228,110229'

/** The editor opened from the template list by the car-goods merchant (uid 4). */
async function open(id?: number, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  // Assigned inside the setup callback, which runs during the mount; that is why the value can be
  // asserted as present after the await.
  let list: FakeWindow | undefined
  const s = await mountScreen(FreightEdit, {
    path: PATH,
    query: id ? { id } : {},
    loginUid: 4,
    setup: (r, api) => {
      list = r.addWindow(LIST)
      // Links the editor to the list as its opener, the window on which the reload is expected
      // after a save.
      r.self.openerKey = list.key
      // The caller's setup runs last, so it can rely on the list window and replace API replies.
      setup?.(r, api)
    },
  })
  return Object.assign(s, { list: list! })
}
type Screen = Awaited<ReturnType<typeof open>>

const texts = (s: Screen, role: string) => s.findAll(role).map((e) => e.textContent!.trim())
/**
 * Texts of the elements with this role that are highlighted, in document order.
 */
const on = (s: Screen, role: string) =>
  s
    .findAll(role)
    .filter((e) => e.classList.contains('is-on'))
    .map((e) => e.textContent!.trim())
/**
 * Taps by visible text, so tests do not depend on the position of a district or city; a name not
 * on screen fails with a clear message.
 */
async function tapNamed(s: Screen, role: string, name: string) {
  const i = texts(s, role).indexOf(name)
  if (i < 0) throw new Error(`${name} is not offered`)
  await s.tap(role, i)
}
async function choose(s: Screen, role: string, value: string) {
  const select = s.find(role) as HTMLSelectElement
  // Setting value from code fires no event, so the change event has to be dispatched for the page
  // to react.
  select.value = value
  select.dispatchEvent(new Event('change', { bubbles: true }))
  await s.settle()
}
/**
 * The values follow the order of the rule sentence: first amount, its price, each further amount,
 * its price.
 */
async function fillRule(s: Screen, values: [string, string, string, string]) {
  for (const [i, role] of ['rule-init', 'rule-init-price', 'rule-per', 'rule-per-price'].entries())
    await s.fill(role, values[i])
}

describe('freight template editor', () => {
  it('a new template with the default rule, areas from the pop-up and a special rule left untouched is sent whole; the list reloads and the editor closes', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('设置运费模板')
    expect(s.find('notsend-area-text').textContent).toBe('选择区域')
    await s.fill('ft-name', '华北包邮')
    await choose(s, 'ft-type', '2')

    await s.tap('default-rule')
    await fillRule(s, ['9', '9', '9', '9'])
    await s.tap('rule-cancel')
    // The cancelled nines leave no trace: the sentence still has gaps where the numbers would
    // stand.
    expect(s.find('default-rule').textContent).toContain('首次单位内 邮费是元;之后每增加单位,增加邮费是元')
    await s.tap('default-rule')
    await fillRule(s, ['1', '10', '2', '5'])
    await s.tap('rule-save')
    expect(s.find('default-rule').textContent).toContain('首次1单位内 邮费是10元;之后每增加2单位,增加邮费是5元')

    // Not delivered: Beijing wholesale on and off again, then districts of two Hebei cities.
    await s.tap('notsend-area')
    expect((s.find('area-province') as HTMLSelectElement).value).toBe('110000')
    await s.tap('area-province-all')
    expect(s.runtime.toasts.at(-1)).toBe('已全选')
    expect(on(s, 'area-district')).toHaveLength(16)
    await s.tap('area-province-all')
    expect(s.runtime.toasts.at(-1)).toBe('已取消全选')
    expect(on(s, 'area-district')).toEqual([])
    await choose(s, 'area-province', '130000')
    // Choosing a province also selects its first city, so the districts of 石家庄市 can be tapped at
    // once.
    expect(on(s, 'area-city')).toEqual(['石家庄市'])
    await tapNamed(s, 'area-district', '长安区')
    // Moving to another city keeps the district chosen in the former one; both codes appear in the
    // save.
    await tapNamed(s, 'area-city', '唐山市')
    await tapNamed(s, 'area-district', '路南区')
    await s.tap('area-save')
    // After the pop-up the text lists cities joined by ";", although the stored codes are
    // districts.
    expect(s.find('notsend-area-text').textContent).toBe('石家庄市;唐山市')

    // The same district may also be free.
    await s.tap('free-area')
    await choose(s, 'area-province', '130000')
    await tapNamed(s, 'area-district', '长安区')
    await s.tap('area-save')
    expect(s.find('free-area-text').textContent).toBe('石家庄市')

    await s.tap('add-rule')
    expect(s.find('rule-area-text').textContent).toBe('选择区域')
    await s.tap('save')
    // A special rule left untouched is sent with single spaces as its numbers and with the
    // placeholder as its area text. There is no ft_id, as the template is new.
    expect(s.api.sent('shop_goods/saveFreight')).toEqual([
      {
        ft_name: '华北包邮',
        ft_type: '2',
        ft_init: '1',
        ft_init_price: '10',
        ft_per: '2',
        ft_per_price: '5',
        ft_notsend_area: ['130102', '130202'],
        ft_free_area: ['130102'],
        items: [
          {
            fti_id: '',
            fti_init: ' ',
            fti_init_price: ' ',
            fti_per: ' ',
            fti_per_price: ' ',
            fti_area: [],
            area_text: '选择区域',
          },
        ],
      },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('保存成功')
    // The editor asks the list to reload itself by calling its method by name, without arguments.
    expect(s.list.calls).toEqual([{ assign: [], op: 'getGoodsFreight', args: [] }])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('city "全选" after a tapped district adds only the missing ones, in code order', async () => {
    const s = await open()
    await s.tap('notsend-area')
    // 西城区 is 110102, the second code of the list, so its place at the front of the result shows
    // that tapped order is kept.
    await tapNamed(s, 'area-district', '西城区')
    await s.tap('area-city-all')
    expect(on(s, 'area-city-all')).toEqual(['全选'])
    expect(on(s, 'area-district')).toHaveLength(16)
    await s.tap('area-save')
    await s.tap('add-rule')
    await s.tap('save')
    // The tapped district first, then the missing ones in code order.
    const order = ['110102', ...BEIJING.split(',').filter((c) => c !== '110102')]
    expect(s.api.sent('shop_goods/saveFreight')[0].ft_notsend_area).toEqual(order)
  })

  it('city and province toggles in one opening, and "取消" discards the working list', async () => {
    const s = await open()
    await s.tap('free-area')
    await choose(s, 'area-province', '130000')
    await tapNamed(s, 'area-district', '长安区')
    // The first tap completes the city and the second clears it, including 长安区, which had been
    // tapped by hand.
    await s.tap('area-city-all')
    await s.tap('area-city-all')
    expect(on(s, 'area-district')).toEqual([])
    expect(on(s, 'area-city-all')).toEqual([])
    await s.tap('area-city-all')
    await tapNamed(s, 'area-city', '唐山市')
    // The city toggle belongs to the city on screen, so it is off again after moving to 唐山市.
    expect(on(s, 'area-city-all')).toEqual([])
    await s.tap('area-province-all')
    await choose(s, 'area-province', '140000')
    // Likewise, choosing another province switches the province toggle off.
    expect(on(s, 'area-province-all')).toEqual([])
    await s.tap('area-cancel')
    expect(s.find('free-area-text').textContent).toBe('选择区域')

    // Reopened: back on Beijing with nothing chosen.
    await s.tap('free-area')
    expect((s.find('area-province') as HTMLSelectElement).value).toBe('110000')
    expect(on(s, 'area-district')).toEqual([])
    await s.tap('area-province-all')
    await s.tap('area-cancel')
    await s.tap('free-area')
    // Opened again on Beijing, the province toggle stays on.
    expect(on(s, 'area-province-all')).toEqual(['全选'])
  })

  it('an existing template shows district names joined by ","; a removed rule is gone from the save, which sends the id', async () => {
    const s = await open(42)
    expect(s.api.sent('shop_goods/getGoodsFreightDetail')).toEqual([{ id: '42' }])
    expect((s.find('ft-name') as HTMLInputElement).value).toBe('机油按重量计费')
    expect((s.find('ft-type') as HTMLSelectElement).value).toBe('2')
    expect(s.find('free-area-text').textContent).toBe('长安区,桥西区')
    expect(s.find('notsend-area-text').textContent).toBe('选择区域')
    expect(texts(s, 'rule-area-text')).toEqual(['东城区,西城区', '黄浦区'])
    expect(s.find('rule-edit').textContent).toContain('首次5单位内 邮费是15.00元;之后每增加1单位,增加邮费是4.00元')

    // The same list after the pop-up shows city names.
    await s.tap('rule-area', 0)
    expect(on(s, 'area-district')).toEqual(['东城区', '西城区'])
    // Saved without any change, yet the text turns from district names into the city name, because
    // the pop-up writes its own form of the text.
    await s.tap('area-save')
    expect(texts(s, 'rule-area-text')[0]).toBe('北京市')

    // The free list emptied by hand must reach the server as an empty list, not as a missing one.
    await s.tap('free-area')
    await choose(s, 'area-province', '130000')
    // Tapping a chosen district removes it, so these two taps empty the list.
    await tapNamed(s, 'area-district', '长安区')
    await tapNamed(s, 'area-district', '桥西区')
    await s.tap('area-save')
    expect(s.find('free-area-text').textContent).toBe('选择区域')

    await s.tap('rule-remove', 0)
    expect(s.findAll('special-rule')).toHaveLength(1)
    await s.tap('save')
    const [sent] = s.api.sent('shop_goods/saveFreight')
    expect(sent.ft_id).toBe('42')
    expect([sent.ft_notsend_area, sent.ft_free_area]).toEqual([[], []])
    // The remaining rule keeps its numeric id as loaded, while its amounts go as texts. Its area
    // text is still the district name, since its pop-up was not opened.
    expect(sent.items).toEqual([
      {
        fti_id: 302,
        fti_init: '5',
        fti_init_price: '18.00',
        fti_per: '1',
        fti_per_price: '5.00',
        fti_area: ['310101'],
        area_text: '黄浦区',
      },
    ])
  })

  it('a refused save shows the server text and stays; a template that fails to load leaves the new form, whose save still sends the id', async () => {
    // The load happens during the mount, so its failure must be arranged here and not after open
    // returns.
    const s = await open(42, (_r, api) => {
      api.sandbox.override('shop_goods/getGoodsFreightDetail', 'transport-failure')
      api.sandbox.override('shop_goods/saveFreight', { status: 0, msg: '请输入模板名称', data: '' })
    })
    expect((s.find('ft-name') as HTMLInputElement).value).toBe('')
    expect(s.findAll('special-rule')).toHaveLength(0)
    expect(s.runtime.toasts).toEqual([])
    await s.tap('save')
    // The id comes from the page's query, not from the loaded template, so it is sent even though
    // the load failed. Type 1 is the form's initial choice.
    expect(s.api.sent('shop_goods/saveFreight')[0]).toMatchObject({ ft_id: '42', ft_name: '', ft_type: '1' })
    expect(s.runtime.toasts).toEqual(['请输入模板名称'])
    // A refusal neither reloads the list nor closes the editor.
    expect(s.list.calls).toEqual([])
    expect(s.runtime.self.closed).toBe(false)
    // The form can be sent again after a refusal.
    await s.tap('save')
    expect(s.api.sent('shop_goods/saveFreight')).toHaveLength(2)
  })
})
