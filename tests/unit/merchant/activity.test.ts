/*
 * Follows a merchant through the activity screens: list, detail, enrolment form with its goods
 * picker, list of enrolments and edit form. Each screen is mounted alone over a fake runtime and a
 * sandboxed API, so a step to the next screen shows up as an opened URL, and a hand-back as a call
 * recorded on a fake opener window. Replies are overridden per test to produce refusals, lost
 * requests and late answers. Tests that measure a delay switch to fake timers just before the
 * click that starts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Activity from '../../../src/pages/shop/activity.vue'
import ActivitySingle from '../../../src/pages/shop/activitysingle.vue'
import ActivityView from '../../../src/pages/shop/activityview.vue'
import ActivityProducts from '../../../src/pages/shop/activityproducts.vue'
import ActivityGoodsList from '../../../src/pages/shop/activitygoodslist.vue'
import ActivityEdit from '../../../src/pages/shop/activityedit.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import { advance, openedBy } from './marketing-support'

// Some tests switch to fake timers and do not switch back themselves, so real timers are restored
// here for the next test.
afterEach(() => {
  restoreScreens()
  vi.useRealTimers()
})

/** The car-goods merchant, who has goods to enrol and enrolments. */
const MERCHANT = 4
/**
 * Asks for no more than a findAll method, so any mounted screen fits whatever its own type is.
 */
const texts = (s: { findAll(r: string): HTMLElement[] }, role: string) =>
  s.findAll(role).map((e) => e.textContent?.trim())
/**
 * Mixes formatting that must survive, the <b> element, with an event handler attribute and a
 * script element that must be gone from the rendered text.
 */
const HOSTILE = '<p>满减<b>专场</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'

describe('activity list and detail', () => {
  it('shows the slides and each activity with its tags and sanitised text; 去报名 opens the detail with id and name', async () => {
    const s = await mountScreen(Activity, {
      path: 'pages/shop/activity',
      loginUid: MERCHANT,
      setup: (_rt, api) =>
        api.sandbox.override('shop_activity/activityData', {
          status: 1,
          msg: '',
          data: {
            banner_list: [{ imgurl: 'http://localhost/a.svg' }],
            data_list: [{ a_id: 11, a_name: '年终 & 特惠', imgurl: '', a_tags: ['限时', '补贴'], a_des: HOSTILE }],
          },
        }),
    })
    expect(s.findAll('slide')).toHaveLength(1)
    expect(texts(s, 'activity-name')).toEqual(['年终 & 特惠'])
    expect(texts(s, 'activity-tag')).toEqual(['限时', '补贴'])
    const des = s.find('activity-des')
    expect(des.querySelector('b')?.textContent).toBe('专场')
    // Tests the serialised markup as a string, which catches the onerror attribute as well as a
    // script tag.
    expect(des.innerHTML).not.toMatch(/onerror|script/)
    await s.tap('activity-enrol')
    // The name has to be encoded: a raw '&' would end the name parameter early, so it travels as
    // %26 and the spaces as %20.
    expect(openedBy(s)).toEqual([
      '/pages/shop/activitysingle.html?id=11&name=%E5%B9%B4%E7%BB%88%20%26%20%E7%89%B9%E6%83%A0',
    ])
  })

  it('a lost list leaves the screen empty', async () => {
    const s = await mountScreen(Activity, {
      path: 'pages/shop/activity',
      loginUid: MERCHANT,
      setup: (_rt, api) => api.sandbox.override('shop_activity/activityData', 'transport-failure'),
    })
    expect(s.has('activity')).toBe(false)
    expect(s.has('slide')).toBe(false)
  })

  it('the detail shows the loaded name and formatted text, and enrols with the loaded id and name', async () => {
    const s = await mountScreen(ActivitySingle, {
      path: 'pages/shop/activitysingle',
      query: { id: 11, name: 'ignored' },
      loginUid: MERCHANT,
    })
    // The numeric id of the query goes out as the string '11'. The name in the query is a decoy,
    // as the screen must show the name from the reply.
    expect(s.api.sent('shop_activity/activityDetail')).toEqual([{ id: '11' }])
    expect(s.find('activity-name').textContent).toBe('双十二汽车用品节')
    expect(s.find('activity-content').querySelectorAll('li')).toHaveLength(3)
    await s.tap('activity-enrol')
    expect(openedBy(s)).toEqual([`/pages/shop/activityview.html?id=11&name=${encodeURIComponent('双十二汽车用品节')}`])
  })
})

describe('enrolment form', () => {
  // Passing undefined as the query selects the default activity, which lets a test give a setup
  // alone. A query without an id stands for a form opened with no activity.
  const open = (query: ScreenOptions['query'] = { id: 11, name: '双十二汽车用品节' }, setup?: ScreenOptions['setup']) =>
    mountScreen(ActivityView, { path: 'pages/shop/activityview', query, loginUid: MERCHANT, setup })

  it('shows the activity name, price 0 and 请选择; before goods are chosen "请选择商品" comes first, even with an empty price', async () => {
    const s = await open()
    expect(s.find('activity-name').textContent).toContain('双十二汽车用品节')
    expect((s.find('price').querySelector('input') as HTMLInputElement).value).toBe('0')
    expect(s.find('goods-name').textContent).toBe('请选择')
    // Empties the price so that two entries are missing at once; the single toast then proves that
    // the goods check runs before the price check.
    await s.fill('price', '')
    await s.tap('save')
    expect(s.runtime.toasts).toEqual(['请选择商品'])
    await s.tap('choose-goods')
    expect(openedBy(s)).toEqual(['/pages/shop/activityproducts.html'])
    expect(s.api.sent('shop_activity/takePartIn')).toEqual([])
  })

  it('the picker hand-back shows the exact name; the second choice wins; the untouched price goes as 0 and its refusal keeps the form', async () => {
    const s = await open()
    // Hands the goods over in the same two names the picker assigns, value4 for the id and g_name
    // for the text.
    expect(await s.call({ value4: 801, g_name: '机油' })).toBe(true)
    // The doubled backslashes are literal ones, so the name holds no tab or line break. The quotes
    // and backslashes must reach the screen unaltered.
    const odd = '米其林 "浩悦4" C:\\tyre\\n'
    await s.call({ value4: 802, g_name: odd })
    expect(s.find('goods-name').textContent).toBe(odd)
    await s.tap('save')
    // The untouched price really is sent as '0', so the refusal shown next comes from the reply
    // and not from a check that stops the form.
    expect(s.api.sent('shop_activity/takePartIn')).toEqual([{ id: '11', gid: '802', price: '0', imgurl: '' }])
    expect(s.runtime.toasts).toEqual(['请填写正确的活动价格'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('with a price and an album picture the enrolment goes out; its text shows 1000 ms and the form then goes back', async () => {
    const s = await open(undefined, (rt) => fakeAlbum(rt))
    await s.call({ value4: 803, g_name: '座垫' })
    await s.fill('price', '79.90')
    // Queued before the tap, so that the answer is waiting when the choice of picture source
    // opens.
    s.runtime.sheetAnswers.push(2)
    await s.tap('picture-add')
    // The add control disappears after one picture, so the form holds a single image.
    expect(s.has('picture-add')).toBe(false)
    // Only setTimeout is faked, and only after the upload has finished on real timers. Promises
    // keep resolving normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Two clicks in a row with nothing awaited between them; the second must be swallowed, since
    // exactly one request is expected below.
    s.find('save').click()
    s.find('save').click()
    await advance(0)
    const sent = s.api.sent('shop_activity/takePartIn')
    expect(sent).toEqual([
      { id: '11', gid: '803', price: '79.90', imgurl: expect.stringMatching(/^http.*sandbox-uploads/) },
    ])
    expect(s.runtime.toasts).toEqual(['报名成功，请等待审核'])
    // Still open at 999 ms and closed 1 ms later, which pins the delay to 1000 ms.
    await advance(999)
    expect(s.runtime.self.closed).toBe(false)
    await advance(1)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('without an activity id "请选择活动"; a lost request "操作失败" with the entries kept', async () => {
    const s = await open({ name: 'x' }, (_rt, api) =>
      api.sandbox.override('shop_activity/takePartIn', 'transport-failure'),
    )
    await s.call({ value4: 801, g_name: '机油' })
    await s.tap('save')
    // The lost-request override is active here too, so the absence of 操作失败 shows that the form
    // stopped before sending.
    expect(s.runtime.toasts).toEqual(['请选择活动'])
    // Clears away the first screen, because this test mounts a second one before afterEach gets to
    // run.
    restoreScreens()
    const t = await open(undefined, (_rt, api) => api.sandbox.override('shop_activity/takePartIn', 'transport-failure'))
    await t.call({ value4: 801, g_name: '机油' })
    await t.tap('save')
    expect(t.runtime.toasts).toEqual(['操作失败'])
    expect(t.find('goods-name').textContent).toBe('机油')
  })

  it('the goods picker lists the goods and hands the tapped one back to the form, then closes', async () => {
    const s = await mountScreen(ActivityProducts, {
      path: 'pages/shop/activityproducts',
      loginUid: MERCHANT,
      setup: (rt) => {
        // The picker hands its choice to the opener, so the form window has to be registered
        // before the screen mounts.
        rt.self.openerKey = rt.addWindow('/pages/shop/activityview.html?id=11&name=x').key
      },
    })
    expect(texts(s, 'goods-name')).toHaveLength(5)
    await s.tap('goods', 1)
    // Matched by prefix because the window id includes the query string.
    const form = s.runtime.windowList.find((w) => w.id.startsWith('/pages/shop/activityview'))!
    // Both values arrive in one call, and the id stays a number. Row 1 is the second one, hence
    // 802.
    expect(form.calls).toEqual([
      {
        assign: [
          { path: 'value4', value: 802 },
          { path: 'g_name', value: '米其林 "浩悦4" 205/55R16 轮胎' },
        ],
      },
    ])
    expect(s.runtime.self.closed).toBe(true)
  })
})

describe('enrolment list', () => {
  const open = (setup?: ScreenOptions['setup']) =>
    mountScreen(ActivityGoodsList, { path: 'pages/shop/activitygoodslist', loginUid: MERCHANT, setup })

  it('starts on 全部; 不通过 clears the rows and loads page 1 with status 3; a search there keeps status 3', async () => {
    const s = await open()
    expect(s.find('tab', 0).classList.contains('is-on')).toBe(true)
    expect(s.findAll('row')).toHaveLength(12)
    const sent = () => s.api.sent('shop_activity/activityGoodsList')
    // Remembers how many requests went out so far, so sent()[before] is the first one after the
    // tap, even if further pages are requested behind it.
    let before = sent().length
    await s.tap('tab', 3)
    expect(s.find('tab', 3).classList.contains('is-on')).toBe(true)
    expect(sent()[before]).toEqual({ p: '1', w: '', status: '3' })
    expect(s.findAll('row')).toHaveLength(3)
    await s.fill('search', '米其林')
    before = sent().length
    // The event is dispatched by hand and returns before the new rows arrive, so the settle after
    // it is needed.
    s.find('search').dispatchEvent(new Event('submit'))
    await s.settle()
    expect(sent()[before]).toEqual({ p: '1', w: '米其林', status: '3' })
    expect(texts(s, 'row-name')).toEqual(['米其林 "浩悦4" 205/55R16 轮胎'])
    expect(texts(s, 'row-price')).toEqual(['￥628.00'])
  })

  it('an empty first page shows only the end line', async () => {
    const s = await open((_rt, api) =>
      api.sandbox.override('shop_activity/activityGoodsList', { status: 1, msg: '', data: [] }),
    )
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('编辑 opens the edit screen with id and price; 取消 asks, and confirmed removes only that row without reloading', async () => {
    const one = { status: 1, msg: '', data: [{ ag_id: 9101, ag_price: '399.00', g_name: '机油', imgurl: '' }] }
    // Page 1 returns the row and other pages are empty. A fixed reply would repeat the same row
    // for each page asked for.
    const s = await open((_rt, api) =>
      api.sandbox.override('shop_activity/activityGoodsList', (ctx) =>
        ctx.params.p === '1' ? one : { status: 1, msg: '', data: [] },
      ),
    )
    await s.tap('row-edit')
    expect(openedBy(s)).toEqual(['/pages/shop/activityedit.html?id=9101&price=399.00'])
    // The answer is an index into the buttons: 1 is 取消, so the first tap must send nothing. No
    // answer is queued for the second tap, which then counts as confirmed.
    s.runtime.confirmAnswers.push(1)
    await s.tap('row-cancel')
    expect(s.runtime.confirms).toEqual([
      { message: '删除后将不可恢复', title: '确定取消吗？', buttons: ['确认', '取消'] },
    ])
    expect(s.api.sent('shop_activity/takePartOut')).toEqual([])
    // Counted after the first load, so an equal length at the end proves that the row was removed
    // locally, without fetching the list again.
    const asked = s.api.sent('shop_activity/activityGoodsList').length
    await s.tap('row-cancel')
    expect(s.api.sent('shop_activity/takePartOut')).toEqual([{ id: '9101' }])
    expect(s.has('row')).toBe(false)
    expect(s.api.sent('shop_activity/activityGoodsList')).toHaveLength(asked)
  })

  it('a refused withdrawal shows its text; a lost one shows nothing; the row stays', async () => {
    const s = await open((_rt, api) =>
      api.sandbox.override('shop_activity/takePartOut', { status: 0, msg: '活动进行中，无法取消', data: '' }),
    )
    await s.tap('row-cancel')
    s.api.sandbox.override('shop_activity/takePartOut', 'transport-failure')
    await s.tap('row-cancel')
    // Two failed attempts leave one toast: the refusal brings its own text and the lost request
    // adds none.
    expect(s.runtime.toasts).toEqual(['活动进行中，无法取消'])
    expect(s.findAll('row')).toHaveLength(12)
  })

  it('a second 取消 while a withdrawal is on its way asks nothing and sends nothing more', async () => {
    // The request never gets a reply, which keeps the withdrawal pending during the later taps.
    const s = await open((_rt, api) => api.sandbox.override('shop_activity/takePartOut', 'hang'))
    s.runtime.confirmAnswers.push(0, 0)
    await s.tap('row-cancel')
    await s.tap('row-cancel')
    // Another row is blocked as well, so the lock covers the whole list and not just the row being
    // withdrawn.
    await s.tap('row-cancel', 1)
    expect(s.api.sent('shop_activity/takePartOut')).toEqual([{ id: '9101' }])
    expect(s.runtime.confirms).toHaveLength(1)
  })

  it('a logged-out reply leads to the login screen and lists nothing', async () => {
    // Mounted without a loginUid, unlike the other tests, so the list request gets the logged-out
    // reply.
    const s = await mountScreen(ActivityGoodsList, { path: 'pages/shop/activitygoodslist' })
    expect(s.has('row')).toBe(false)
    expect(openedBy(s)).toContain('/pages/login/login.html')
  })
})

describe('enrolment edit', () => {
  const open = (setup?: ScreenOptions['setup']) =>
    mountScreen(ActivityEdit, {
      path: 'pages/shop/activityedit',
      query: { id: 9102, price: '628.00' },
      loginUid: MERCHANT,
      // The list window is set up as opener first, then the test's own setup runs and can add to
      // it. The reload after saving is counted on that window.
      setup: (rt, api) => {
        rt.self.openerKey = rt.addWindow('/pages/shop/activitygoodslist.html').key
        setup?.(rt, api)
      },
    })

  it('shows the price of the query and the current picture; an empty price stops at "请选择价格"', async () => {
    const s = await open()
    expect((s.find('price').querySelector('input') as HTMLInputElement).value).toBe('628.00')
    expect((s.find('picture').querySelector('img') as HTMLImageElement).src).toMatch(/marketing\/enrol-2\.svg$/)
    // Just the price is cleared, so the check has to stop the save before any request is made.
    await s.fill('price', '')
    await s.tap('save')
    expect(s.runtime.toasts).toEqual(['请选择价格'])
    expect(s.api.sent('shop_activity/editActivity')).toEqual([])
  })

  it('saves price and picture; 1000 ms after the text it goes back and the list beneath reloads', async () => {
    const s = await open()
    await s.tap('picture-remove')
    await s.fill('price', '599')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('save').click()
    await advance(0)
    // A removed picture is sent as an empty imgurl; the field is not left out.
    expect(s.api.sent('shop_activity/editActivity')).toEqual([{ id: '9102', price: '599', imgurl: '' }])
    expect(s.runtime.toasts).toEqual(['修改成功'])
    const list = s.runtime.find('/pages/shop/activitygoodslist.html')!
    await advance(999)
    // The list must not reload while the success text is showing. Reload and closing both happen
    // at 1000 ms.
    expect(list.reloads).toBe(0)
    await advance(1)
    expect(s.runtime.self.closed).toBe(true)
    expect(list.reloads).toBe(1)
  })

  it('the current picture answering late does not undo a picture uploaded meanwhile', async () => {
    // Starts as a no-op so that the variable counts as assigned. The Promise executor runs
    // synchronously, so `answer` is the real resolve function by the time the screen mounts.
    let answer: (reply: unknown) => void = () => {}
    const late = new Promise((resolve) => (answer = resolve))
    const s = await open((rt, api) => {
      fakeAlbum(rt)
      api.sandbox.override('shop_activity/activityGoodsDetail', () => late as never)
    })
    s.runtime.sheetAnswers.push(2)
    await s.tap('picture-add')
    // Releases the held reply after the upload, the order in which the old picture could overwrite
    // the new one.
    answer({ status: 1, msg: '', data: { img: 'http://localhost/static/old.svg' } })
    await s.settle()
    const shown = s.findAll('picture').map((p) => p.querySelector('img')!.getAttribute('src'))
    // Expects exactly one picture, the uploaded one; the late one must be neither swapped in nor
    // added.
    expect(shown).toEqual([expect.stringMatching(/sandbox-uploads/)])
  })

  it('a refusal shows its text and stays; a lost request "操作失败"', async () => {
    const s = await open((_rt, api) =>
      api.sandbox.override('shop_activity/editActivity', { status: 0, msg: '价格不能高于原价', data: '' }),
    )
    await s.tap('save')
    s.api.sandbox.override('shop_activity/editActivity', 'transport-failure')
    await s.tap('save')
    // The refusal shows the server's text and the lost request a fixed one. Two saves could be
    // tried because the first failure left the form open and usable.
    expect(s.runtime.toasts).toEqual(['价格不能高于原价', '操作失败'])
    expect(s.runtime.self.closed).toBe(false)
  })
})
