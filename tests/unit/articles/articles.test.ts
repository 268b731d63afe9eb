import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'
import BusinessList from '../../../src/pages/article/business_list.vue'
import NoticeList from '../../../src/pages/article/list.vue'
import WorkStationList from '../../../src/pages/article/work_station_list.vue'
import ArticleView from '../../../src/pages/article/view.vue'
import BusinessArticle from '../../../src/pages/article/single.vue'

interface ListVm {
  data_list: Array<{ a_id: number; a_title: string }>
  page: number
  finished: boolean
}

const LISTS: Array<[string, Component, string, string, string, number]> = [
  ['pages/article/business_list', BusinessList, 'Article/businessList', '招商列表', 'pages/article/single', 13],
  ['pages/article/list', NoticeList, 'Article/index', '公告列表', 'pages/article/view', 14],
  ['pages/article/work_station_list', WorkStationList, 'Article/workStationList', '工作站', 'pages/article/view', 12],
]

/** The blocking loading toast while it is shown. */
function loadingToast(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return el && el.style.display !== 'none' ? el : null
}

describe('article lists', () => {
  it.each(LISTS)('%s pages through its action until an empty page, and a row opens its article', async (path, screen, action, title, opens, total) => {
    const s = await mountScreen<ListVm>(screen, { path })
    expect(s.wrapper.find('.headtitle').text()).toBe(title)
    expect(s.api.sent(action).map((p) => p.p)).toEqual(['1', '2', '3'])
    expect(s.vm.data_list).toHaveLength(total)
    expect([s.vm.page, s.vm.finished]).toEqual([3, true])
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    const rows = s.wrapper.findAll('.article-row')
    expect(rows).toHaveLength(total)
    expect(rows[0].find('img').attributes('src')).toMatch(/^http:\/\/localhost\/sandbox-static\/articles\/cover-\w+\.svg$/)
    expect(rows[0].find('.article-row__time').text()).not.toBe('')
    await rows[11].trigger('click')
    expect(s.runtime.openedIds()).toEqual([`/${opens}.html?id=${s.vm.data_list[11].a_id}`])
    expect(s.runtime.toasts).toEqual([])
  })

  it.each(LISTS)('%s: an empty first page shows only "没有更多了"', async (path, screen, action) => {
    const s = await mountScreen<ListVm>(screen, { path, setup: (_r, api) => api.sandbox.override(action, { status: 1, msg: '', data: [] }) })
    expect(s.wrapper.findAll('.article-row')).toHaveLength(0)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(s.api.sent(action)).toHaveLength(1)
  })

  it.each(LISTS)('%s: a failed page ends the list where it is, without a message', async (path, screen, action) => {
    const s = await mountScreen<ListVm>(screen, {
      path,
      setup: (_r, api) =>
        api.sandbox.override(action, (ctx: ActionContext) => {
          if (String(ctx.params.p) === '2') throw new Error('connection reset')
          return { status: 1, msg: '', data: ctx.page(ctx.fixture<{ data: unknown[] }>(action).data) }
        }),
    })
    expect(s.vm.data_list).toHaveLength(10)
    expect(s.vm.finished).toBe(true)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect([s.runtime.toasts, s.runtime.alerts]).toEqual([[], []])
  })

  it('the recruitment list as the "招商" tab has no back button; opened from the user centre it has one', async () => {
    const tab = await mountScreen(BusinessList, { path: 'pages/article/business_list', query: '?isHome=1' })
    expect(tab.wrapper.find('.headl').exists()).toBe(false)
    tab.wrapper.unmount()
    const plain = await mountScreen(BusinessList, { path: 'pages/article/business_list' })
    expect(plain.wrapper.find('.headl').exists()).toBe(true)
  })

  it('the work-station list blocks with "加载中" while each page is asked for', async () => {
    const pending: Array<() => void> = []
    const s = await mountScreen<ListVm>(WorkStationList, {
      path: 'pages/article/work_station_list',
      setup: (_r, api) =>
        api.sandbox.override('Article/workStationList', (ctx: ActionContext) => {
          const reply = ctx.fixture<{ data: unknown[] }>('Article/workStationList')
          return new Promise((resolve) => pending.push(() => resolve({ status: 1, msg: '', data: ctx.page(reply.data) })))
        }),
    })
    expect(loadingToast()?.textContent).toContain('加载中')
    pending.shift()!()
    await s.settle()
    // The next page is asked for at once, under its own toast.
    expect(s.api.sent('Article/workStationList')).toHaveLength(2)
    expect(loadingToast()?.textContent).toContain('加载中')
    pending.shift()!()
    await s.settle()
    pending.shift()!()
    await s.settle()
    expect(s.vm.finished).toBe(true)
    expect(loadingToast()).toBeNull()
  })
})

interface ArticleVm {
  data: { a_id?: number; a_title?: string }
}

describe('single article screens', () => {
  it('the view shows the article\'s own title in the header and its text through the sanitiser', async () => {
    const s = await mountScreen<ArticleVm>(ArticleView, { path: 'pages/article/view', query: { id: 101 } })
    expect(s.api.sent('Article/detail')).toEqual([{ id: '101' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('关于春节期间平台服务时间调整的公告')
    expect(s.wrapper.find('.rich-text img').attributes('src')).toBe('http://localhost/sandbox-static/articles/body-showroom.svg')
    expect(s.wrapper.find('.rich-text').text()).toContain('Movanta 运营中心')
  })

  it('shows the reply\'s data whatever its status, never running a script in it', async () => {
    const s = await mountScreen<ArticleVm>(ArticleView, {
      path: 'pages/article/view',
      query: { id: 5 },
      setup: (_r, api) =>
        api.sandbox.override('Article/detail', {
          status: 0,
          msg: '',
          data: { a_id: 5, a_title: '平台规则', a_content: '<p>规则正文</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1"><a href="javascript:alert(1)">链接</a>' },
        }),
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('平台规则')
    const body = s.wrapper.find('.rich-text')
    expect(body.text()).toContain('规则正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('a').attributes('href')).toBeUndefined()
  })

  it('a failed request closes the waiting toast and leaves the screen empty', async () => {
    const s = await mountScreen<ArticleVm>(ArticleView, {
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
    const s = await mountScreen<ArticleVm>(BusinessArticle, { path: 'pages/article/single', query: { id: 303 } })
    expect(s.wrapper.find('.headtitle').text()).toBe('招商')
    expect(s.wrapper.find('.business-article__title').text()).toBe('维修保养门店招商：共享平台客源，预约到店一键直达')
    expect(s.wrapper.find('.business-bar').text()).toContain('诚邀您共赢未来')
    await s.wrapper.find('.business-bar__join').trigger('click')
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/zhaoshang.html?article_id=303'])
  })
})
