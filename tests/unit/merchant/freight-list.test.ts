/*
 * Checks the freight template list: how templates are shown, and how opening, copying, deleting
 * and reloading behave on success, refusal and lost requests. The page is mounted with sandbox
 * data that holds two templates, ids 41 and 42, unless a setup replaces the first reply. Later
 * overrides affect only requests sent after them, so a test changes the reply and then triggers a
 * reload. Messages are read from the fake runtime, while the loading indicator is searched for in
 * the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import FreightList from '../../../src/pages/shop_goods/freight_list.vue'

afterEach(() => restoreScreens())

const PATH = 'pages/shop_goods/freight_list'
/**
 * Takes a setup because the list is requested while mounting; a reply replaced afterwards would
 * miss that first load.
 */
const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(FreightList, { path: PATH, loginUid: 4, setup })
type Screen = Awaited<ReturnType<typeof open>>
const texts = (s: Screen, role: string) => s.findAll(role).map((e) => e.textContent!.trim())

describe('freight template list', () => {
  it('one card per template with its type, default rule and area names; rules of all special areas in one text', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('运费模板')
    expect(texts(s, 'freight-name')).toEqual(['全国包邮（偏远除外）', '机油按重量计费'])
    expect(texts(s, 'freight-type')).toEqual(['按件数', '按重量'])
    expect(texts(s, 'freight-rule')[1]).toBe('首次5单位内邮费是12.00元，之后每增加1单位，增加3.00元')
    // Codes sent as numbers are found like texts.
    expect(texts(s, 'freight-notsend')).toEqual(['天山区,城关区', ''])
    expect(texts(s, 'freight-free')).toEqual(['', '长安区,桥西区'])
    // The second template has two special rules, one for 东城区 and 西城区 and one for 黄浦区; their areas
    // are joined without a mark between the rules.
    expect(texts(s, 'freight-items')).toEqual(['', '东城区,西城区,黄浦区'])
  })

  it('a shop without templates shows only "新增运费模板", which opens the editor without query; "修改" opens it with the id', async () => {
    // An empty list is a successful reply, unlike the failed reloads tested further down.
    const s = await open((_r, api) =>
      api.sandbox.override('shop_goods/getGoodsFreight', { status: 1, msg: '', data: [] }),
    )
    expect(s.has('freight-card')).toBe(false)
    await s.tap('freight-add')
    expect(s.runtime.openedIds()).toEqual(['/pages/shop_goods/freight_edit.html'])
    // Nothing changes on screen yet; the new template shows up once the list is requested again.
    s.api.sandbox.override('shop_goods/getGoodsFreight', {
      status: 1,
      msg: '',
      data: [
        {
          ft_id: 7,
          ft_name: '新模板',
          ft_type: 1,
          ft_init: 1,
          ft_init_price: 8,
          ft_per: 1,
          ft_per_price: 2,
          ft_notsend_area: [],
          ft_free_area: [],
          items: [],
        },
      ],
    })
    // The editor runs the list's reload after its save.
    expect(await s.call({}, 'getGoodsFreight')).toBe(true)
    expect(texts(s, 'freight-name')).toEqual(['新模板'])
    await s.tap('freight-edit')
    expect(s.runtime.openedIds().at(-1)).toBe('/pages/shop_goods/freight_edit.html?id=7')
  })

  it('"复制" sends at once and the server copy appears; a refused copy only shows its text', async () => {
    const s = await open()
    // Index 1 is the second card, whose template has id 42.
    await s.tap('freight-copy', 1)
    expect(s.api.sent('shop_goods/copyFreight')).toEqual([{ id: '42' }])
    expect(s.runtime.toasts).toEqual(['复制成功'])
    expect(texts(s, 'freight-name')).toEqual(['全国包邮（偏远除外）', '机油按重量计费', '机油按重量计费-复制'])
    expect(texts(s, 'freight-items')[2]).toBe('东城区,西城区,黄浦区')

    s.api.sandbox.override('shop_goods/copyFreight', { status: 0, msg: '模板数量已达上限', data: '' })
    await s.tap('freight-copy', 0)
    expect(s.runtime.toasts.at(-1)).toBe('模板数量已达上限')
    // Two original cards plus the one copy: the refused copy added nothing.
    expect(s.findAll('freight-card')).toHaveLength(3)
    // The mount and the successful copy account for both requests; a refusal does not reload the
    // list.
    expect(s.api.sent('shop_goods/getGoodsFreight')).toHaveLength(2)
  })

  it('"删除" asks first: "取消" sends nothing, "确认" shows "删除中", deletes and reloads', async () => {
    const s = await open()
    // The answer is an index into the dialog's buttons: 1 is "取消", and 0 further down is "确认".
    s.runtime.confirmAnswers.push(1)
    await s.tap('freight-delete', 0)
    expect(s.runtime.confirms).toEqual([
      { message: '删除后将不可恢复', title: '确定删除吗？', buttons: ['确认', '取消'] },
    ])
    expect(s.api.sent('shop_goods/delFreight')).toEqual([])

    s.runtime.confirmAnswers.push(0)
    await s.tap('freight-delete', 0)
    expect(s.api.sent('shop_goods/delFreight')).toEqual([{ id: '41' }])
    expect(s.runtime.toasts).toEqual(['删除成功'])
    // Template 41 is gone after the reload, so index 0 below now means the remaining template.
    expect(texts(s, 'freight-name')).toEqual(['机油按重量计费'])

    // A request that stays unanswered keeps the indicator on screen long enough to be read.
    s.api.sandbox.override('shop_goods/delFreight', 'hang')
    s.runtime.confirmAnswers.push(0)
    await s.tap('freight-delete', 0)
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('删除中')
  })

  it('a lost deletion only clears the indicator', async () => {
    const s = await open()
    s.api.sandbox.override('shop_goods/delFreight', 'transport-failure')
    s.runtime.confirmAnswers.push(0)
    await s.tap('freight-delete', 0)
    expect(s.runtime.toasts).toEqual([])
    const loading = document.querySelector<HTMLElement>('.van-toast--loading')
    // Vant may remove the toast element or merely hide it, so both count as cleared.
    expect(!loading || loading.style.display === 'none').toBe(true)
    expect(s.findAll('freight-card')).toHaveLength(2)
  })

  it('a failed reload leaves the cards as they were', async () => {
    const s = await open()
    // Two kinds of failure follow each other, a refusal with a message and a lost request. Neither
    // may empty the list or show a toast, so the refusal text 服务繁忙 stays unseen.
    s.api.sandbox.override('shop_goods/getGoodsFreight', { status: 0, msg: '服务繁忙', data: '' })
    await s.call({}, 'getGoodsFreight')
    s.api.sandbox.override('shop_goods/getGoodsFreight', 'transport-failure')
    await s.call({}, 'getGoodsFreight')
    expect(s.findAll('freight-card')).toHaveLength(2)
    expect(s.runtime.toasts).toEqual([])
  })
})
