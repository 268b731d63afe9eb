/*
 * Mounts the help page against the sandbox server and checks its question list, the opening and
 * closing of an answer, and what markup an answer may keep. Without an override the page gets the
 * sandbox's own reply, whose questions are compared with the imported fixture. Replies without
 * questions have to leave the header standing alone.
 */
import { describe, expect, it } from 'vitest'
import HelpCenter from '../../../src/pages/user/helpcenter.vue'
import help from '../../../sandbox/fixtures/User/helpCenter.json'
import { mountScreen } from '../../support/screen'

const open = (reply?: unknown) =>
  mountScreen(HelpCenter, {
    path: 'pages/user/helpcenter',
    // Only `undefined` keeps the sandbox's reply; other values, the string `transport-failure`
    // included, replace it.
    setup: (_r, api) => reply !== undefined && api.sandbox.override('user/helpCenter', reply as never),
  })

describe('help centre', () => {
  it('lists the questions under "帮助反馈"; a tap opens "答：" with the answer, a second tap closes it', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('帮助反馈')
    expect(s.wrapper.find('.headl').exists()).toBe(true)
    expect(s.api.sent('user/helpCenter')).toEqual([{}])
    const items = s.findAll('help-item')
    expect(items.map((i) => i.querySelector('.van-collapse-item__title')!.textContent)).toEqual(
      help.data.map((h) => h.hc_name),
    )
    const title = items[2].querySelector<HTMLElement>('.van-collapse-item__title')!
    title.click()
    await s.settle()
    const answer = items[2].querySelector<HTMLElement>('[data-role="help-answer"]')!
    expect(answer.textContent).toContain('答：')
    // Tied to the third question of the fixture: its answer has this bold heading and five list
    // entries, so reordering the fixture breaks these checks.
    expect(answer.querySelector('strong, b')!.textContent).toBe('商家入驻')
    expect(answer.querySelectorAll('li')).toHaveLength(5)
    expect(title.getAttribute('aria-expanded')).toBe('true')
    title.click()
    await s.settle()
    // Waits in real time so that a closing animation can finish before the state is read.
    await new Promise((r) => setTimeout(r, 400))
    expect(items[2].querySelector('.van-collapse-item__title')!.getAttribute('aria-expanded')).toBe('false')
  })

  it('answers keep formatting only: no script, no event handler', async () => {
    const s = await open()
    s.find('help-item', 3).querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await s.settle()
    const answer = s.find('help-item', 3).querySelector('.rich-text')!
    // Proves that the answer was rendered; otherwise the two checks for absent markup would pass
    // on an empty element.
    expect(answer.textContent).toContain('如有疑问请联系在线客服。')
    expect(answer.querySelector('script')).toBeNull()
    expect(answer.innerHTML).not.toMatch(/onclick|alert/)
  })

  it.each([
    ['an empty list', { status: 1, msg: '', data: [] }],
    ['a refusal', { status: 0, msg: '错误', data: '' }],
    ['no answer', 'transport-failure'],
  ])('%s shows only the header', async (_name, reply) => {
    const s = await open(reply)
    expect(s.has('help-item')).toBe(false)
    expect(s.wrapper.find('.headtitle').text()).toBe('帮助反馈')
  })
})
