/*
 * Drives the two-step editor of a repair shop's page: name and picture boxes on step 1, service
 * rows on step 2. `open` mounts it with a fake album that hands over two pictures per pick and
 * registers the screen for unmounting after the test. The tests compare what the boxes and rows
 * show with the last `shop/setAllRepairData` request. Both steps stay in the DOM and are told
 * apart by their inline display style, so an empty `display` means the step is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import RepairEdit from '../../../src/pages/shop/repair.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'

type MountedScreen = Awaited<ReturnType<typeof mountScreen>>
const REPAIR_MERCHANT = 3
const mounted: MountedScreen[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its screens, so none is unmounted a second
  // time after a later test. Unmounting comes before the body is cleared, while the elements are
  // still in place.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  document.body.innerHTML = ''
  restoreScreens()
})

async function open(loginUid = REPAIR_MERCHANT, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  const s = await mountScreen(RepairEdit, {
    path: 'pages/shop/repair',
    loginUid,
    // The album is installed first, so a test's own setup runs after it and can replace parts of
    // it.
    setup: (r, api) => {
      fakeAlbum(r, 2)
      setup?.(r, api)
    },
  })
  mounted.push(s)
  return s
}

/**
 * The counter reads "held/limit"; the detail box shows "n" in place of a limit.
 */
const count = (s: MountedScreen, box: string) => s.find(box).querySelector('[data-role="box-count"]')!.textContent
const inBox = (s: MountedScreen, box: string, role: string) =>
  Array.from(s.find(box).querySelectorAll<HTMLElement>(`[data-role="${role}"]`))
const itemTexts = (s: MountedScreen) =>
  s
    .findAll('item')
    .map((row) => [
      row.querySelector('[data-role="item-category"]')!.textContent?.trim(),
      row.querySelector<HTMLInputElement>('[data-role="item-name"]')!.value,
    ])
/**
 * The last request is the one that counts; with none sent this is undefined, and reading a field
 * of it fails the test.
 */
const lastSave = (s: MountedScreen) => s.api.sent('shop/setAllRepairData').at(-1)!

async function addPictures(s: MountedScreen, box: string): Promise<void> {
  // The answer is queued before the click, because the click is what brings up the sheet that uses
  // it.
  s.runtime.sheetAnswers.push(2)
  inBox(s, box, 'box-add')[0].click()
  await s.settle()
}

describe('repair page editor', () => {
  it('loads the page; an item whose category no longer exists is not shown; an unchanged submit sends the page back and closes', async () => {
    const s = await open()
    expect(s.api.sent('Repair/repairCategory')).toHaveLength(1)
    expect(s.api.sent('shop/getAllRepairData')).toHaveLength(1)
    expect(s.find('repair-name').querySelector('input')!.value).toBe('快修养护中心（中山路店）')
    expect([count(s, 'cover-box'), count(s, 'slide-box'), count(s, 'detail-box')]).toEqual(['1/1', '2/6', '1/n'])
    // The cover box has no remove control, unlike the slide box used in the next test.
    expect(inBox(s, 'cover-box', 'box-remove')).toEqual([])
    await s.tap('next')
    expect(s.find('step-2').style.display).toBe('')
    // Three rows remain after the one with the missing category is left out; the submit below
    // sends these same three.
    expect(itemTexts(s)).toEqual([
      ['保养', '小保养（机油+机滤）'],
      ['维修', '刹车片更换'],
      ['美容洗车', '精洗打蜡'],
    ])
    await s.tap('submit')
    const sent = lastSave(s)
    expect(sent.rname).toBe('快修养护中心（中山路店）')
    expect(sent.main_img).toMatch(/^http:\/\/localhost.*\/sandbox-static\/articles\/cover-repair\.svg$/)
    expect(sent.slide_img).toEqual([
      expect.stringMatching(/home\/car-9\.svg$/),
      expect.stringMatching(/home\/car-10\.svg$/),
    ])
    // Each row goes out with the category id as a string and the category's name next to it in
    // `text`.
    expect(sent.item_list).toEqual([
      { ri_catid: '1', text: '保养', ri_name: '小保养（机油+机滤）' },
      { ri_catid: '2', text: '维修', ri_name: '刹车片更换' },
      { ri_catid: '3', text: '美容洗车', ri_name: '精洗打蜡' },
    ])
    expect(s.runtime.toasts).toEqual(['保存成功'])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a merchant without a page gets an empty form and creates it; the cover count never exceeds 1', async () => {
    const s = await open(7)
    expect(s.find('repair-name').querySelector('input')!.value).toBe('')
    expect([count(s, 'cover-box'), count(s, 'slide-box'), count(s, 'detail-box')]).toEqual(['0/1', '0/6', '0/n'])
    await s.fill('repair-name', '城东汽修')
    await addPictures(s, 'cover-box')
    expect(count(s, 'cover-box')).toBe('1/1')
    // The album offers two pictures again, yet the box that is already full stays at 1/1.
    await addPictures(s, 'cover-box')
    expect(count(s, 'cover-box')).toBe('1/1')
    // The album is asked for several slides at once, one detail picture at a time.
    const asked: boolean[] = []
    // The original `pick` is kept so the wrapper can note `multiple` and still hand on the fake
    // files. The fake gives two files either way, so the wrapper cuts a single pick down to one;
    // this is why the boxes end at 2/6 and 1/n.
    const pick = s.runtime.gallery.pick
    s.runtime.gallery.pick = (o) => {
      asked.push(o.multiple)
      return pick(o).then((files) => (o.multiple ? files : files.slice(0, 1)))
    }
    await addPictures(s, 'slide-box')
    await addPictures(s, 'detail-box')
    expect(asked).toEqual([true, false])
    expect([count(s, 'slide-box'), count(s, 'detail-box')]).toEqual(['2/6', '1/n'])
    // Removing a slide takes it out of what is sent.
    const kept = inBox(s, 'slide-box', 'box-picture')[1].querySelector('img')!.getAttribute('src')
    inBox(s, 'slide-box', 'box-remove')[0].click()
    await s.settle()
    await s.tap('next')
    await s.tap('item-add')
    await s.tap('item-add')
    // Two empty rows were added and only row 0 is given a category; the name filled in below lands
    // in that row too.
    await s.tap('item-category', 0)
    const option = Array.from(document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (e) => e.textContent === '轮胎',
    )!
    option.click()
    await s.settle()
    expect(document.body.querySelector('.van-picker__title')!.textContent).toBe('维修项分类')
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    await s.fill('item-name', '四轮定位')
    await s.tap('submit')
    const sent = lastSave(s)
    expect(sent.rname).toBe('城东汽修')
    expect(sent.slide_img).toEqual([kept])
    // `text_pic` carries the detail box, which holds the single picture added above.
    expect(sent.text_pic as string[]).toHaveLength(1)
    // Rows go as they are held: the one never touched arrives empty, the other with what was set.
    expect(sent.item_list).toEqual([{ ri_catid: '4', text: '轮胎', ri_name: '四轮定位' }, {}])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a refused submit shows the message and stays on step 2 with its values; a category reply refused shows no rows', async () => {
    // With the category request refused there are no categories to match the stored items against,
    // so step 2 has no rows although the page itself loaded.
    const s = await open(REPAIR_MERCHANT, (_r, api) =>
      api.sandbox.override('Repair/repairCategory', { status: 0, msg: '', data: '' }),
    )
    // An empty name does not block the way to step 2; the complaint comes on submit, after which
    // the screen stays where it is.
    await s.fill('repair-name', '')
    await s.tap('next')
    expect(s.findAll('item')).toEqual([])
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请填写维修店铺名'])
    expect(s.find('step-2').style.display).toBe('')
    expect(s.runtime.self.closed).toBe(false)
    await s.tap('prev')
    expect(s.find('step-1').style.display).toBe('')
    // Going back finds the loaded slides still in their box, so neither the refusal nor the step
    // change drops them.
    expect(count(s, 'slide-box')).toBe('2/6')
  })
})
