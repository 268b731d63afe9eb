/*
 * Drives the three-step dish editor from opening to saving, with a fake runtime, a sandboxed API
 * and, where needed, a fake window for the dish list. The open helper mounts the page with a query
 * and an optional setup, then adds readers for the step marks, title, counter, inputs and recorded
 * saves. Setup matters because list windows and canned replies have to exist before the page sends
 * its first requests. Most checks compare the save body, where a missing key and an empty value
 * mean different things.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FoodRelease from '../../../src/pages/shop_food/food_release.vue'
import { fakeAlbum } from '../../support/fake-album'
import { mountScreen, restoreScreens } from '../../support/screen'

const LIST = '/pages/shop_food/food_list.html'
const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  const s = await mountScreen(FoodRelease, { path: 'pages/shop_food/food_release', query, loginUid: 5, setup })
  mounted.push(s)
  const marks = () => s.findAll('step').map((e) => e.dataset.mark)
  const title = () => (s.find('title') as HTMLTextAreaElement).value
  const counter = () => s.find('title-counter').textContent
  const value = (role: string, i = 0) => s.findAll(role)[i].querySelector('input')!.value
  const saves = () => s.api.sent('food/foodSave')
  // Usable only in tests whose setup added the list window.
  const list = () => s.runtime.find(LIST)!
  return { ...s, marks, title, counter, value, saves, list }
}

/**
 * Opens the category picker, selects the option with exactly this text and confirms. The picker is
 * looked up from document.body by Vant's class names, so it is found even when rendered outside
 * the page's root.
 */
async function pickCategory(s: Awaited<ReturnType<typeof open>>, name: string) {
  await s.tap('category')
  // A real 50 ms pause lets the popup appear before its options are queried.
  await new Promise((r) => setTimeout(r, 50))
  await s.settle()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === name,
  )
  item!.click()
  await s.settle()
  // Clicking an option only moves the column; this click makes Vant emit the chosen value.
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

describe('dish editor: steps', () => {
  it('a new dish opens at step 1 with its categories and no dish request; the buttons walk the steps', async () => {
    const s = await open()
    expect(s.api.sent('food/getBusinessFoodCategory')).toEqual([{ just_type: 'true' }])
    expect(s.api.sent('food/foodDetail')).toEqual([])
    expect(s.marks()).toEqual(['current', '', ''])
    expect(s.find('category').querySelector('input')!.placeholder).toBe('请选择')
    expect(s.value('sort')).toBe('0')
    expect(s.find('ison-no').getAttribute('aria-checked')).toBe('true')
    await s.tap('next')
    expect(s.marks()).toEqual(['done', 'current', ''])
    // Hidden steps stay in the document, so equal roles are told apart by index: "next" 0 belongs
    // to step 1 and "next" 1 to step 2.
    await s.tap('next', 1)
    expect(s.marks()).toEqual(['done', 'done', 'current'])
    await s.tap('prev', 1)
    expect(s.find('step-2').style.display).toBe('')
    // The marks show the furthest step reached, not the visible one: step 2 is on screen while
    // step 3 keeps "current".
    expect(s.marks()).toEqual(['done', 'done', 'current'])
    expect(s.api.sent('food/foodSave')).toEqual([])
  })

  it('p_id 2 opens at step 2 and marks only step 2 until another step is shown', async () => {
    const s = await open({ id: '5101', p_id: '2' })
    expect(s.find('step-1').style.display).toBe('none')
    expect(s.marks()).toEqual(['', 'current', ''])
    // Going back shows step 1, yet "current" stays on step 2; the change of step is what gives
    // step 1 its "done" mark.
    await s.tap('prev', 0)
    expect(s.marks()).toEqual(['done', 'current', ''])
  })
})

describe('dish editor: title and sort', () => {
  // An ASCII letter counts half a unit and an ideograph a whole one. 61 letters make 30.5 units,
  // are cut to 60 letters, and then to 50 characters; the counter keeps the 30 from before the
  // second cut. 鸡丁2份 gives 3 + 0.5 = 3.5. In the last row 49 letters give 24.5 and the emoji adds
  // 1, hence 25.5, although the emoji is dropped because its two code units would straddle
  // position 50.
  it.each([
    ['61 ASCII letters pasted: 60 by units, then 50 by characters', 'a'.repeat(61), 'a'.repeat(50), '30/30'],
    ['31 ideographs: cut to 30', '汉'.repeat(31), '汉'.repeat(30), '30/30'],
    ['mixed below the limit counts halves', '鸡丁2份', '鸡丁2份', '3.5/30'],
    [
      'a pair of code units across the 50-character cut is left out whole',
      `${'a'.repeat(49)}😀`,
      'a'.repeat(49),
      '25.5/30',
    ],
  ])('%s', async (_, typed, kept, count) => {
    const s = await open()
    await s.fill('title', typed)
    expect(s.title()).toBe(kept)
    expect(s.counter()).toBe(count)
  })

  it('a loaded title shows its units at once, above 30 too; only a later edit cuts it', async () => {
    // Seven ideographs repeated five times make 35 units, five above the limit.
    const long = '超长的餐品标题'.repeat(5)
    // The override is set during setup so that the very first dish request already gets the long
    // title.
    const s = await open({ id: '5101' }, (_rt, api) =>
      api.sandbox.override('food/foodDetail', { status: 1, msg: '', data: { f_id: 5101, f_name: long } }),
    )
    expect(s.title()).toBe(long)
    expect(s.counter()).toBe('35/30')
    // One more letter makes 35.5 units, and this edit triggers the cut to the first 30 characters.
    await s.fill('title', `${long}a`)
    expect(s.title()).toBe(long.slice(0, 30))
    expect(s.counter()).toBe('30/30')
  })

  // Non-digits are dropped and the rest is read as a number, so leading zeros vanish and an input
  // without digits becomes 0.
  it.each([
    ['1a2', '12'],
    ['-5', '5'],
    ['abc', '0'],
    ['007', '7'],
  ])('sort typed %s shows %s', async (typed, shown) => {
    const s = await open()
    await s.fill('sort', typed)
    expect(s.value('sort')).toBe(shown)
  })
})

describe('dish editor: loading and saving', () => {
  it('loads the dish: values, first category, specifications and the main picture; an unchanged save sends them back', async () => {
    const s = await open({ id: '5101', p_id: '1' })
    expect(s.api.sent('food/foodDetail')).toEqual([{ f_id: '5101' }])
    expect(s.title()).toBe('宫保鸡丁')
    expect(s.counter()).toBe('4/30')
    expect(s.value('category')).toBe('招牌热菜')
    expect(s.value('sort')).toBe('2')
    expect(s.find('ison-yes').getAttribute('aria-checked')).toBe('true')
    expect(s.findAll('spec-title').map((e) => e.textContent)).toEqual(['规格1', '规格2'])
    expect(s.find('main-count').textContent).toBe('1/1')
    await s.tap('draft', 0)
    // The whole body is compared: numbers travel as text, specification ids included, and ft_ids
    // carries just the one category shown in the form.
    expect(s.saves()).toEqual([
      {
        f_name: '宫保鸡丁',
        f_sort: '2',
        f_ison: '1',
        f_price: '32.00',
        f_price_before: '38.00',
        f_sales: '268',
        attr: [
          { id: '901', name: '小份', price: '32.00', price_before: '38.00' },
          { id: '902', name: '大份', price: '45.00', price_before: '52.00' },
        ],
        f_id: '5101',
        ft_ids: ['51'],
        main_img: 'http://localhost/sandbox-static/food/kungpao.svg',
      },
    ])
  })

  it('two drafts of a new dish change one dish; the open list reloads and the dish is loaded again', async () => {
    const s = await open({}, (rt) => rt.addWindow(LIST))
    await s.fill('title', '水煮鱼')
    await s.tap('draft', 0)
    expect(s.runtime.toasts).toEqual(['保存成功'])
    expect(s.list().reloads).toBe(1)
    const [first] = s.saves()
    // What a new dish does not have yet is left out of the body instead of being sent empty, while
    // the specifications go as an empty list.
    expect(first).not.toHaveProperty('f_id')
    expect(first).not.toHaveProperty('ft_ids')
    expect(first).not.toHaveProperty('main_img')
    expect(first.attr).toEqual([])
    // The first save sent no id, so the id in this request stems from the server's reply. The
    // second draft must reuse it, or a second dish would be created.
    const id = s.api.sent('food/foodDetail')[0].f_id
    expect(id).toMatch(/^\d+$/)
    await s.tap('draft', 0)
    expect(s.saves()[1].f_id).toBe(id)
    // A draft leaves the editor open, in contrast to "发布".
    expect(s.runtime.self.closed).toBe(false)
  })

  it('a refused save changes nothing: no reload, no dish id, the form as typed', async () => {
    const s = await open({}, (rt) => rt.addWindow(LIST))
    // The title is still empty here, which is what the sandbox refuses.
    await s.tap('draft', 0)
    expect(s.runtime.toasts).toEqual(['请填写餐品标题'])
    expect(s.list().reloads).toBe(0)
    await s.fill('title', '水煮鱼')
    await s.tap('draft', 0)
    // After the refusal the page holds no id, so the next attempt is still a creation.
    expect(s.saves()[1]).not.toHaveProperty('f_id')
  })

  it('specifications: added rows go with id 0, removing one renumbers the rest; a chosen category goes as ft_ids', async () => {
    const s = await open()
    await pickCategory(s, '主食面点')
    expect(s.value('category')).toBe('主食面点')
    await s.fill('title', '牛肉面')
    await s.tap('next')
    await s.tap('spec-add')
    await s.tap('spec-add')
    await s.tap('spec-add')
    // Works like fill but takes an index, since each specification row repeats the same roles.
    // Setting value from code fires no event, so a bubbling input event is dispatched to make the
    // page notice the text.
    const typeInto = async (role: string, i: number, v: string) => {
      const input = s.findAll(role)[i].querySelector('input')!
      input.value = v
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await s.settle()
    }
    await typeInto('spec-name', 1, '大碗')
    await typeInto('spec-price', 1, '20')
    await typeInto('spec-name', 2, '加肉')
    // Row 0 was left blank; removing it moves 大碗 to 规格1 and 加肉 to 规格2, each keeping its own
    // values.
    await s.tap('spec-remove', 0)
    expect(s.findAll('spec-title').map((e) => e.textContent)).toEqual(['规格1', '规格2'])
    await s.tap('draft', 0)
    // Fields never typed into go out as empty texts, as the price of 加肉 shows.
    expect(s.saves()[0]).toMatchObject({
      ft_ids: ['52'],
      attr: [
        { id: '0', name: '大碗', price: '20', price_before: '' },
        { id: '0', name: '加肉', price: '', price_before: '' },
      ],
    })
  })

  it('main pictures: 800 px, several per pick, count against the limit 1; only the first is saved, none when all are removed', async () => {
    const s = await open({}, (rt) => rt.addWindow(LIST))
    const album = fakeAlbum(s.runtime, 3)
    // The answer for the picture sheet has to be queued before the tap that opens it.
    s.runtime.sheetAnswers.push(2)
    await s.fill('title', '酸菜鱼')
    await s.tap('next')
    await s.tap('next', 1)
    await s.tap('main-add')
    // One width is recorded per picture, so all three went through the 800 px request.
    expect(album.widths).toEqual([800, 800, 800])
    // The limit does not cut a multiple pick: three pictures are kept and the counter reads 3/1.
    expect(s.find('main-count').textContent).toBe('3/1')
    const pictures = s.findAll('main-picture').map((e) => e.querySelector('img')!.getAttribute('src'))
    await s.tap('draft', 1)
    expect(s.saves()[0].main_img).toBe(pictures[0])
    // The saved dish is loaded again: its one stored picture.
    expect(s.find('main-count').textContent).toBe('1/1')
    await s.tap('main-remove')
    expect(s.find('main-count').textContent).toBe('0/1')
    await s.tap('draft', 1)
    // With no picture left the key is absent, not an empty text.
    expect(s.saves()[1]).not.toHaveProperty('main_img')
  })

  it('a refused upload shows its message and adds nothing', async () => {
    const s = await open()
    fakeAlbum(s.runtime, 1)
    s.runtime.sheetAnswers.push(2)
    // Set after the mount but before the tap, so it answers the upload of this pick.
    s.api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片太大', data: '' })
    await s.tap('main-add')
    expect(s.runtime.toasts).toContain('图片太大')
    expect(s.find('main-count').textContent).toBe('0/1')
  })

  it('"发布" saves, reloads the open list and leaves', async () => {
    const s = await open({ id: '5101', p_id: '2' }, (rt) => rt.addWindow(LIST))
    // The editor opened at step 2, so its "next" button, index 1, leads to the last step with
    // "发布".
    await s.tap('next', 1)
    await s.tap('publish')
    expect(s.saves()).toHaveLength(1)
    expect(s.list().reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)
  })
})
