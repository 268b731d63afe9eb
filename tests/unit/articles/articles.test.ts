/*
 * Mounts three article lists and two single-article screens against a sandbox API, then checks
 * both the requests they send and the DOM they draw. The list tests share one table of cases, and
 * the expected rows come from fixture JSON looked up by action name. Replies are replaced through
 * the setup callback, which has to take effect before a screen's first request, because the
 * screens load on mounting. Failures, held replies and unusual data are produced this way, without
 * touching the screens.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'
import BusinessList from '../../../src/pages/article/business_list.vue'
import NoticeList from '../../../src/pages/article/list.vue'
import WorkStationList from '../../../src/pages/article/work_station_list.vue'
import ArticleView from '../../../src/pages/article/view.vue'
import BusinessArticle from '../../../src/pages/article/single.vue'
import businessList from '../../../sandbox/fixtures/Article/businessList.json'
import notices from '../../../sandbox/fixtures/Article/index.json'
import workStations from '../../../sandbox/fixtures/Article/workStationList.json'

/**
 * Keyed by action name, so a case can find its expected rows with the string it also passes to
 * s.api.sent. An action listed in LISTS without a key here makes FIXTURES[action].data throw.
 */
const FIXTURES: Record<string, { data: Array<{ a_id: number; a_title: string; update_time_text: string }> }> = {
  'Article/businessList': businessList,
  'Article/index': notices,
  'Article/workStationList': workStations,
}

/**
 * Tuple order: path, component, action, header title, page a row opens, number of rows. With ten
 * rows to a page, totals of 12 to 14 give a full page, a short page and then an empty one. A total
 * below 12 would break the tap on row index 11, and one above 20 would add a request to the
 * expected page lists.
 */
const LISTS: Array<[string, Component, string, string, string, number]> = [
  ['pages/article/business_list', BusinessList, 'Article/businessList', '招商列表', 'pages/article/single', 13],
  ['pages/article/list', NoticeList, 'Article/index', '公告列表', 'pages/article/view', 14],
  ['pages/article/work_station_list', WorkStationList, 'Article/workStationList', '工作站', 'pages/article/view', 12],
]

/** The blocking loading toast while it is shown. */
function loadingToast(): HTMLElement | null {
  // A closed toast may still be in the document with an inline display of none, so presence alone
  // does not mean it is showing. Both cases come back as null.
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return el && el.style.display !== 'none' ? el : null
}

describe('article lists', () => {
  it.each(LISTS)(
    '%s pages through its action until an empty page, and a row opens its article',
    async (path, screen, action, title, opens, total) => {
      const s = await mountScreen(screen, { path })
      const fixture = FIXTURES[action].data
      expect(s.wrapper.find('.headtitle').text()).toBe(title)
      // Taking 13 rows: page 1 brings 10, page 2 brings 3, page 3 is empty and ends the list. The
      // short second page does not end it, and the test never scrolls to get the later pages.
      expect(s.api.sent(action).map((p) => p.p)).toEqual(['1', '2', '3'])
      expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
      const rows = s.findAll('article-row')
      expect(rows).toHaveLength(total)
      expect(rows.map((r) => r.querySelector('.media-row__title')!.textContent)).toEqual(fixture.map((a) => a.a_title))
      expect(rows[0].querySelector('img')!.getAttribute('src')).toMatch(
        /^http:\/\/localhost\/sandbox-static\/articles\/cover-\w+\.svg$/,
      )
      expect(rows[0].querySelector('.media-row__line')!.textContent).toBe(fixture[0].update_time_text)
      // Index 11 is the second row of page 2, so this shows that rows appended later open their
      // own a_id too.
      await s.tap('article-row', 11)
      expect(s.runtime.openedIds()).toEqual([`/${opens}.html?id=${fixture[11].a_id}`])
      expect(s.runtime.toasts).toEqual([])
    },
  )

  it.each(LISTS)('%s: an empty first page shows only "没有更多了"', async (path, screen, action) => {
    const s = await mountScreen(screen, {
      path,
      setup: (_r, api) => api.sandbox.override(action, { status: 1, msg: '', data: [] }),
    })
    expect(s.has('article-row')).toBe(false)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    // An empty page 1 already ends the list, so page 2 is not requested.
    expect(s.api.sent(action)).toHaveLength(1)
  })

  // A page lost in transport is not the end of the list: the error row asks for that page again.
  it.each(LISTS)(
    '%s: a failed page shows the error row, and its tap asks for the same page again',
    async (path, screen, action, _t, _o, total) => {
      let failing = true
      const s = await mountScreen(screen, {
        path,
        setup: (_r, api) =>
          api.sandbox.override(action, (ctx: ActionContext) => {
            if (String(ctx.params.p) === '2' && failing) throw new Error('connection reset')
            return { status: 1, msg: '', data: ctx.page(ctx.fixture<{ data: unknown[] }>(action).data) }
          }),
      })
      expect(s.findAll('article-row')).toHaveLength(10)
      const error = s.wrapper.find('.van-list__error-text')
      expect(error.text()).toBe('加载失败，点击重新加载')
      expect(s.wrapper.find('.van-list__finished-text').exists()).toBe(false)
      expect([s.runtime.toasts, s.runtime.alerts]).toEqual([[], []])
      failing = false
      await error.trigger('click')
      await s.settle()
      // Page 2 appears twice because a failure must not advance the page number. Were it advanced,
      // the retry would ask for page 3 and the rows after the tenth would be lost.
      expect(s.api.sent(action).map((p) => p.p)).toEqual(['1', '2', '2', '3'])
      expect(s.findAll('article-row')).toHaveLength(total)
      expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    },
  )

  it('the recruitment list as the "招商" tab has no back button; opened from the user centre it has one', async () => {
    const tab = await mountScreen(BusinessList, { path: 'pages/article/business_list', query: '?isHome=1' })
    expect(tab.wrapper.find('.headl').exists()).toBe(false)
    tab.wrapper.unmount()
    const plain = await mountScreen(BusinessList, { path: 'pages/article/business_list' })
    expect(plain.wrapper.find('.headl').exists()).toBe(true)
  })

  it('the work-station list blocks with "加载中" while each page is asked for', async () => {
    // Holds one resolver per request, which keeps the reply open until the test releases it and
    // lets the toast be seen while a page is in flight.
    const pending: Array<() => void> = []
    const s = await mountScreen(WorkStationList, {
      path: 'pages/article/work_station_list',
      setup: (_r, api) =>
        api.sandbox.override('Article/workStationList', (ctx: ActionContext) => {
          const reply = ctx.fixture<{ data: unknown[] }>('Article/workStationList')
          return new Promise((resolve) =>
            pending.push(() => resolve({ status: 1, msg: '', data: ctx.page(reply.data) })),
          )
        }),
    })
    expect(loadingToast()?.textContent).toContain('加载中')
    pending.shift()!()
    await s.settle()
    // The next page is asked for at once, under its own toast.
    expect(s.api.sent('Article/workStationList')).toHaveLength(2)
    expect(loadingToast()?.textContent).toContain('加载中')
    // Releases page 2 with the last 2 of the 12 rows; the next release answers the empty page 3,
    // and after that the toast must be gone.
    pending.shift()!()
    await s.settle()
    pending.shift()!()
    await s.settle()
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(loadingToast()).toBeNull()
  })
})

describe('single article screens', () => {
  it("the view shows the article's own title in the header and its text through the sanitiser", async () => {
    const s = await mountScreen(ArticleView, { path: 'pages/article/view', query: { id: 101 } })
    expect(s.api.sent('Article/detail')).toEqual([{ id: '101' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('关于春节期间平台服务时间调整的公告')
    expect(s.wrapper.find('.rich-text img').attributes('src')).toBe(
      'http://localhost/sandbox-static/articles/body-showroom.svg',
    )
    expect(s.wrapper.find('.rich-text').text()).toContain('Movanta 运营中心')
  })

  it("shows the reply's data whatever its status, never running a script in it", async () => {
    const s = await mountScreen(ArticleView, {
      path: 'pages/article/view',
      query: { id: 5 },
      // Status 0 comes with usable data, and the screen is expected to show it. The content
      // carries script in three forms, an element, an event attribute and a link address, and the
      // checks below take them one by one.
      setup: (_r, api) =>
        api.sandbox.override('Article/detail', {
          status: 0,
          msg: '',
          data: {
            a_id: 5,
            a_title: '平台规则',
            a_content:
              '<p>规则正文</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1"><a href="javascript:alert(1)">链接</a>',
          },
        }),
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('平台规则')
    const body = s.wrapper.find('.rich-text')
    expect(body.text()).toContain('规则正文')
    expect(body.find('script').exists()).toBe(false)
    // The img and a elements themselves must survive, since reading attributes of a missing
    // element would throw; just the offending attribute goes.
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('a').attributes('href')).toBeUndefined()
  })

  it('a failed request closes the waiting toast and leaves the screen empty', async () => {
    const s = await mountScreen(ArticleView, {
      path: 'pages/article/view',
      query: { id: 101 },
      setup: (_r, api) => api.sandbox.override('Article/detail', 'transport-failure'),
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('')
    expect(s.wrapper.find('.rich-text').exists()).toBe(false)
    expect(loadingToast()).toBeNull()
    expect(s.runtime.toasts).toEqual([])
  })

  it('the recruitment article keeps "招商" in the header, its title in the body, and joins with its own id', async () => {
    const s = await mountScreen(BusinessArticle, { path: 'pages/article/single', query: { id: 303 } })
    expect(s.wrapper.find('.headtitle').text()).toBe('招商')
    expect(s.api.sent('Article/detail')).toEqual([{ id: '303' }])
    expect(s.find('title').textContent).toBe('维修保养门店招商：共享平台客源，预约到店一键直达')
    expect(s.find('join-bar').textContent).toContain('诚邀您共赢未来')
    await s.tap('join')
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/zhaoshang.html?article_id=303'])
  })
})
