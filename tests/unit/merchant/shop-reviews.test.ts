/*
 * Checks the merchant's review list and the reply screen that opens from it, through rendered
 * text, recorded requests and window state. `openReviews` and `openReply` mount the screens for
 * user 4 and return the usual screen helpers plus a few of their own. The list pages by itself
 * until an empty page arrives, and choosing a score starts it over from page 1. The reply screen
 * gets a fake opener window, so a test can count the reloads it triggers there. Its closing delay
 * is measured on fake timers that are switched on in the middle of the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Pingjia from '../../../src/pages/shop/pingjia.vue'
import Reply from '../../../src/pages/shop/reply.vue'
import { scoreWord } from '../../../src/pages/shop/_parts/review-score'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import type { FakeWindow } from '../../support/fake-runtime'

// Real timers come back first, so the screens are not torn down on a faked `setTimeout`, even if a
// test failed halfway.
afterEach(() => {
  vi.useRealTimers()
  restoreScreens()
})

/** The review screen as the sample car-goods merchant opens it from the user-centre tab. */
async function openReviews(options: Partial<ScreenOptions> = {}) {
  // The options are spread last, so an explicit `loginUid: undefined` overrides the 4 and gives a
  // logged-out visitor.
  const s = await mountScreen(Pingjia, { path: 'pages/shop/pingjia', loginUid: 4, ...options })
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
  const pages = () => s.api.sent('order/getShopPingjiaData')
  return { ...s, texts, pages }
}

/**
 * Opens the reply screen for review 901 unless told otherwise; `{}` stands for opening without a
 * review. `opener` and `album` are filled inside setup, hence the `!` on their declarations.
 */
async function openReply(query: ScreenOptions['query'] = { id: 901 }) {
  let opener!: FakeWindow
  let album!: { widths: number[] }
  const s = await mountScreen(Reply, {
    path: 'pages/shop/reply',
    query,
    loginUid: 4,
    setup: (r) => {
      opener = r.addWindow('/pages/shop/pingjia.html')
      // Links the screen to the window added above, which is where the reload after a successful
      // reply is counted.
      r.self.openerKey = opener.key
      album = fakeAlbum(r)
    },
  })
  const addPicture = async () => {
    s.runtime.sheetAnswers.push(2)
    await s.tap('picture-add')
  }
  return { ...s, opener, album, addPicture }
}

/**
 * Moves the fake clock, then takes five zero-length steps so that promise chains and timers
 * started by the first step can finish before the test looks.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('review management', () => {
  it('shows the shop with its counts and every review, paging until an empty page whatever the last page held', async () => {
    const s = await openReviews()
    expect(s.find('shop-name').textContent).toBe('车品优选')
    // Good, middle and bad reviews, in that order; together they make the 13 rows below.
    expect(s.texts('score-count')).toEqual(['8', '3', '2'])
    // 13 reviews: 10, then 3, and only the empty third page ends the list.
    expect(s.pages()).toEqual([
      { p: '1', score_type: '' },
      { p: '2', score_type: '' },
      { p: '3', score_type: '' },
    ])
    expect(s.findAll('review')).toHaveLength(13)
    expect(s.wrapper.text()).toContain('没有更多了')
    const first = s.find('review')
    expect(first.querySelector('[data-role="review-name"]')?.textContent).toBe('张伟')
    expect(first.querySelector('[data-role="review-meta"]')?.textContent).toBe('2026-12-20 5W-30 4L')
    // All white space is stripped here, so the specification and the price run together in the
    // expected text.
    expect(first.querySelector('[data-role="review-goods"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '美孚1号全合成机油5W-304L￥399.00已好评',
    )
    expect(s.findAll('review')[1].querySelectorAll('[data-role="review-picture"]')).toHaveLength(4)
    expect(s.texts('review-score').slice(0, 6)).toEqual(['已好评', '已好评', '中评', '已好评', '差评', '中评'])
  })

  // 5 is good, 3 and 4 are middle, and anything lower or missing is bad. Numbers and numeric
  // strings must read alike.
  it.each([
    [5, '已好评'],
    ['5', '已好评'],
    [4, '中评'],
    ['3', '中评'],
    [2, '差评'],
    [1, '差评'],
    ['', '差评'],
    [null, '差评'],
  ])('score %o reads %s', (score, word) => {
    expect(scoreWord(score)).toBe(word)
  })

  it('"差评" then "好评" restart the list from page 1 with score 3, then 1; the counters are not asked again', async () => {
    const s = await openReviews()
    // Opening has already asked for three pages, so only requests after this point belong to the
    // counters.
    const before = s.pages().length
    await s.tap('score-counter', 2)
    expect(s.texts('review-score')).toEqual(['差评', '差评'])
    await s.tap('score-counter', 0)
    // The value sent is the counter's position plus one, not a star score: index 2 sends '3',
    // index 0 sends '1'. Each choice needs a second, empty page to end the list, although 2 and 8
    // rows fit on the first.
    expect(s.pages().slice(before)).toEqual([
      { p: '1', score_type: '3' },
      { p: '2', score_type: '3' },
      { p: '1', score_type: '1' },
      { p: '2', score_type: '1' },
    ])
    expect(s.texts('review-score').every((w) => w === '已好评')).toBe(true)
    expect(s.api.sent('order/getShopPingjiaInfo')).toHaveLength(1)
  })

  it('the goods card opens the goods, "回复" the reply screen for the review', async () => {
    const s = await openReviews()
    s.find('review-goods', 1).click()
    s.find('review-reply', 1).click()
    await s.settle()
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=805', '/pages/shop/reply.html?id=902'])
  })

  it('a logged-out list leads to the login screen; a lost page shows the retry row, a lost head stays empty', async () => {
    const out = await openReviews({ loginUid: undefined })
    expect(out.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    // Removes the logged-out screen before the second one is mounted in the same test.
    restoreScreens()

    const s = await openReviews({
      setup: (_r, api) => {
        api.sandbox.override('order/getShopPingjiaData', 'transport-failure')
        api.sandbox.override('order/getShopPingjiaInfo', 'transport-failure')
      },
    })
    expect(s.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(s.wrapper.text()).not.toContain('没有更多了')
    expect(s.find('shop-name').textContent).toBe('')
  })
})

describe('review reply', () => {
  it('opened without a review it leaves at once and asks nothing', async () => {
    const s = await openReply({})
    expect(s.runtime.self.closed).toBe(true)
    // The check for a review comes before the first request, so not even the earlier replies are
    // asked for.
    expect(s.api.sandbox.requests).toEqual([])
  })

  it('shows the earlier replies with their pictures', async () => {
    const s = await openReply()
    expect(s.api.sent('order/shopReplyList')).toEqual([{ id: '901' }])
    expect(s.findAll('reply-record-text').map((e) => e.textContent)).toEqual([
      '感谢您的支持，欢迎再次光临！',
      '机油更换周期建议 1 万公里，附上保养小贴士。',
    ])
    expect(s.findAll('reply-record-picture')).toHaveLength(1)
  })

  it('pictures without text are no reply: "请选择回复内容" and nothing sent', async () => {
    const s = await openReply()
    await s.addPicture()
    expect(s.findAll('picture')).toHaveLength(1)
    await s.tap('reply-submit')
    expect(s.runtime.toasts).toEqual(['请选择回复内容'])
    // This check belongs to the page: the toast appears although no request was sent.
    expect(s.api.sent('order/shopReplyPingjia')).toEqual([])
  })

  it('a reply sends its text and the pictures left in upload order, then reloads the reviews and closes 1000 ms later', async () => {
    const s = await openReply()
    await s.addPicture()
    await s.addPicture()
    await s.addPicture()
    expect(s.album.widths).toEqual([750, 750, 750])
    // Taken before the removal, so that `slice(1)` gives the pictures expected to remain, still in
    // upload order.
    const uploaded = s.findAll('picture').map((e) => e.querySelector('img')?.getAttribute('src'))
    await s.tap('picture-remove', 0)
    await s.fill('reply-content', '已为您补发配件')
    // Mounting, uploading and typing ran on real timers. From here the test clicks directly and
    // moves time itself through `advance`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('reply-submit').click()
    await advance(0)
    expect(s.api.sent('order/shopReplyPingjia')).toEqual([
      { id: '901', content: '已为您补发配件', img: uploaded.slice(1) },
    ])
    expect(s.runtime.toasts).toEqual(['回复成功'])
    // A second tap during the closing delay must not send the reply again; the count at the end of
    // the test proves it.
    s.find('reply-submit').click()
    // 999 ms is just short of the delay and the next 1 ms reaches it, which pins the delay to
    // exactly 1000 ms.
    await advance(999)
    expect(s.opener.reloads).toBe(0)
    await advance(1)
    expect(s.opener.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)
    expect(s.api.sent('order/shopReplyPingjia')).toHaveLength(1)
  })

  it('a reply without pictures sends an empty img; a refused one keeps text and pictures; a lost one says "操作失败.."', async () => {
    const s = await openReply()
    await s.fill('reply-content', '谢谢')
    s.api.sandbox.override('order/shopReplyPingjia', { status: 0, msg: '回复太频繁' })
    await s.tap('reply-submit')
    expect(s.api.sent('order/shopReplyPingjia')).toEqual([{ id: '901', content: '谢谢', img: [] }])
    expect(s.runtime.toasts).toEqual(['回复太频繁'])
    await s.addPicture()
    s.api.sandbox.override('order/shopReplyPingjia', 'transport-failure')
    // The text is not typed again, so this attempt also relies on the refused one having kept it.
    await s.tap('reply-submit')
    expect(s.runtime.toasts).toEqual(['回复太频繁', '操作失败..'])
    expect((s.find('reply-content').querySelector('textarea') as HTMLTextAreaElement).value).toBe('谢谢')
    expect(s.findAll('picture')).toHaveLength(1)
    expect(s.runtime.self.closed).toBe(false)
  })
})
