/*
 * Answers and submits a questionnaire on the mounted screen, and checks what the server receives
 * and when the window closes. `open` wraps the submit action so that the parsed answers are
 * collected in `submitted` before the sandbox handles them. Tests that depend on the closing delay
 * install fake timers before opening the screen, so its timeouts run on the fake clock. After each
 * test real timers return and the answer cookie is removed, since both outlive a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Questionnaire from '../../../src/pages/user/questionnaire.vue'
import { actions, answersOf } from '../../../sandbox/actions/collections'
import { getCookie } from '../../../src/common/cookie'
import { mountScreen } from '../../support/screen'

type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
type Screen = Awaited<ReturnType<typeof mountScreen>>

/** Opens the screen; every submission's answers are kept as the server reads them, keyed by question id. */
async function open(setup?: Setup, loginUid = 1) {
  const submitted: Array<Record<string, string[]>> = []
  const s = await mountScreen(Questionnaire, {
    path: 'pages/user/questionnaire',
    loginUid,
    // The caller's setup runs last, so its own override of the submit action takes the recorder's
    // place and `submitted` stays empty in those tests.
    setup: (runtime, api) => {
      api.sandbox.override('user/subInvestigation', (ctx) => {
        submitted.push(answersOf(ctx))
        return actions['user/subInvestigation'](ctx)
      })
      setup?.(runtime, api)
    },
  })
  // The array itself is attached, not a copy, so submissions made after opening appear in it.
  return Object.assign(s, { submitted })
}

/**
 * `question` is the position on the screen, not the question id: position 0 is question 7. The
 * option is matched by its whole trimmed text.
 */
const option = (s: Screen, question: number, text: string): HTMLElement =>
  [...s.find('question', question).querySelectorAll<HTMLElement>('[data-role="option"]')].find(
    (o) => o.textContent?.trim() === text,
  )!
const choose = async (s: Screen, question: number, text: string) => {
  option(s, question, text).click()
  await s.settle()
}

afterEach(() => {
  vi.useRealTimers()
  // An expiry date in the past deletes the cookie, and the path must match the one it was stored
  // under.
  document.cookie = 'answerList=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
})

describe('questionnaire', () => {
  it('shows the title, the sanitised introduction and each question numbered by its id with its kind', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('问卷调查')
    expect(s.api.sent('user/investigationDetail')).toEqual([{}])
    expect(s.find('title').textContent).toBe('2027 年车主服务满意度调查')
    const intro = s.find('intro')
    expect(intro.querySelector('strong')!.textContent).toBe('Movanta')
    // The introduction keeps harmless markup such as `strong` but loses script elements and inline
    // event handlers.
    expect(intro.querySelector('script')).toBeNull()
    expect(intro.innerHTML).not.toContain('onerror')
    expect(s.findAll('question-title').map((t) => t.textContent)).toEqual([
      '7.您最常使用哪项服务？(单选)',
      '9.您希望我们改进哪些方面？(多选)',
      '12.您会把本平台推荐给朋友吗？(单选)',
    ])
    expect(s.find('question', 1).querySelectorAll('[data-role="option"]')).toHaveLength(4)
    expect(s.has('submit')).toBe(true)
  })

  it('sends single choices as one-text lists, ticks in tick order, unanswered questions empty; the cookie keeps the record', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so `settle` can finish while
    // the 2000 ms wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open()
    await choose(s, 0, '买新车')
    // The second choice in a single-choice question replaces the first, so 7 is sent with "汽车用品"
    // alone.
    await choose(s, 0, '汽车用品')
    for (const t of ['商品种类', '页面速度', '售后服务']) await choose(s, 1, t)
    // Tapping a ticked option clears it: three ticks minus "页面速度" leave the first and third, in
    // tick order.
    await choose(s, 1, '页面速度')
    await s.tap('submit')
    // The second tap must send nothing, which the single entry in `submitted` confirms.
    await s.tap('submit')
    const expected = { '7': ['汽车用品'], '9': ['商品种类', '售后服务'], '12': [] }
    expect(s.submitted).toEqual([expected])
    expect(s.api.sent('user/subInvestigation')[0].id).toBe('3')
    expect(JSON.parse(getCookie('answerList'))).toEqual(expected)
    expect(s.runtime.toasts).toEqual(['提交成功，感谢您的参与'])
    expect(s.runtime.self.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a refused submission also shows its message and closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open((_r, api) =>
      api.sandbox.override('user/subInvestigation', { status: 0, msg: '问卷已结束', data: '' }),
    )
    // Submitting without any choice is allowed by the screen; the refusal comes from the server's
    // reply.
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['问卷已结束'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a lost submission shows nothing and keeps the screen and its choices for another try', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open((_r, api) => api.sandbox.override('user/subInvestigation', 'transport-failure'))
    await choose(s, 2, '会')
    await s.tap('submit')
    // 2500 ms exceeds the 2000 ms closing delay, so a window still open means that no closing was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2500)
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.self.closed).toBe(false)
    expect(option(s, 2, '会').querySelector('.van-radio__icon--checked')).not.toBeNull()
    await s.tap('submit')
    // The block on repeated submissions is lifted after a failure, so the second tap sends again.
    expect(s.api.sent('user/subInvestigation')).toHaveLength(2)
  })

  it('a questionnaire already answered shows the server message and closes 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open(undefined, 7)
    expect(s.runtime.toasts).toEqual(['您已参与过本次问卷调查'])
    expect(s.has('question')).toBe(false)
    // Checking at 1000 ms and again at 2100 ms leaves room on both sides of the delay, because
    // real time also moves the fake clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.self.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1100)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a lost opening shows nothing and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open((_r, api) => api.sandbox.override('user/investigationDetail', 'transport-failure'))
    await vi.advanceTimersByTimeAsync(2500)
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.self.closed).toBe(false)
    // With no questionnaire loaded the button sends nothing.
    await s.tap('submit')
    expect(s.api.sent('user/subInvestigation')).toEqual([])
  })
})
