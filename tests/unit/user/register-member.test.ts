/*
 * Drives the assisted registration page from a mounted screen and checks what it asks, sends,
 * shows and opens. A test mounts the page for a login uid, fills the form, taps submit, and then
 * reads the recorded confirms, toasts, alerts, payments and requests. The uid picks the branch: 1
 * has slots and is asked a question before the request goes out, while 7 has none and goes on to a
 * payment. Replies come from the sandbox unless a test overrides the action, either through the
 * setup callback or on the mounted screen between two taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import RegisterMember from '../../../src/pages/user/register_member.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => {
  // Only one test fakes the clock, but the real one is put back after each, so a failure halfway
  // through that test cannot leave fake timers to the next.
  restoreScreens()
  vi.useRealTimers()
})

/**
 * The setup type is taken from the options of mountScreen, so the callback here follows any change
 * made to that signature.
 */
const open = (loginUid: number, setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(RegisterMember, { path: 'pages/user/register_member', loginUid, setup })

/**
 * Fills every field the request carries except the referrer, which the screen supplies itself. The
 * phone is a parameter because the refusal test needs a number that is already registered.
 */
async function fillForm(s: Awaited<ReturnType<typeof open>>, phone = '13912345678') {
  await s.fill('telphone', phone)
  await s.fill('name', '张三')
  await s.fill('identity', '11010519491231002X')
  await s.fill('pwd1', 'secret1')
  await s.fill('pwd2', 'secret1')
}

const SLOT_QUESTION = '您还有剩余的vip空单数量，本次注册需要扣除1个VIP数额,确定要注册吗？'

describe('assisted member registration', () => {
  it('shows the form with the sponsor as referrer; the agreement is ticked on opening', async () => {
    const s = await open(1)
    expect(s.wrapper.text()).toContain('帮扶注册')
    expect((s.find('referrer') as HTMLInputElement).value).toBe('138****8000')
    expect((s.find('referrer') as HTMLInputElement).readOnly).toBe(true)
    expect((s.find('agree') as HTMLInputElement).checked).toBe(true)
    expect(s.runtime.waiting).toBeNull()
    expect(s.wrapper.text()).toContain('我已阅读并同意Movanta的《用户协议》与《隐私协议》')
  })

  it('with slots: cancelling the question sends nothing; an empty form asks first, then "请输入手机号"; unticked asks, then "请勾选同意协议按钮"', async () => {
    const s = await open(1)
    // The answer is an index into the buttons, so 1 is "取消". It serves one question only: the
    // second tap below finds no queued answer and passes as confirmed.
    s.runtime.confirmAnswers.push(1)
    await s.tap('submit')
    expect(s.runtime.confirms).toEqual([{ message: SLOT_QUESTION, title: '提示', buttons: ['确认', '取消'] }])
    expect(s.runtime.toasts).toEqual([])
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请输入手机号'])
    await s.fill('telphone', '13912345678')
    ;(s.find('agree') as HTMLInputElement).click()
    await s.settle()
    await s.tap('submit')
    // Three taps gave three questions, so the question comes before the field checks and is asked
    // again on each attempt, even when the form cannot be sent.
    expect(s.runtime.confirms).toHaveLength(3)
    expect(s.runtime.toasts.at(-1)).toBe('请勾选同意协议按钮')
    expect(s.api.sent('User/registerMemberDo')).toEqual([])
  })

  it("with slots: sends the typed fields, the sponsor's own phone as tuijian and payway 5; shows msg and goes back 2000 ms later", async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so waits during
    // mounting and tapping still end. The 2000 ms delay can then be jumped over instead of waited
    // for.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open(1)
    await fillForm(s)
    await s.tap('submit')
    // The referrer field shows the masked 138****8000, yet tuijian must carry the full number. The
    // whole object is compared, so an additional field in the request would fail here too.
    expect(s.api.sent('User/registerMemberDo')).toEqual([
      {
        telphone: '13912345678',
        pwd1: 'secret1',
        pwd2: 'secret1',
        identity: '11010519491231002X',
        tuijian: '13800138000',
        name: '张三',
        payway: '5',
      },
    ])
    expect(s.runtime.toasts).toEqual(['注册成功，已扣除1个VIP数额'])
    expect(s.runtime.payments).toEqual([])
    // Checked before the clock is moved, which proves that the screen stays open while the message
    // is shown.
    expect(s.runtime.self.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.runtime.self.closed).toBe(true)
    // Closing: a further tap sends nothing.
    await s.tap('submit')
    expect(s.api.sent('User/registerMemberDo')).toHaveLength(1)
  })

  it('a refusal shows its msg and keeps the form filled', async () => {
    const s = await open(1)
    await fillForm(s, '13800138000')
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['该手机号已注册'])
    expect((s.find('telphone') as HTMLInputElement).value).toBe('13800138000')
    expect((s.find('pwd1') as HTMLInputElement).value).toBe('secret1')
  })

  it('without slots: no question; the payment goes on "wxpay" with the parameter read from data; "支付成功" closed opens levelTrade', async () => {
    const s = await open(7)
    await fillForm(s)
    await s.tap('submit')
    expect(s.runtime.confirms).toEqual([])
    expect(s.runtime.payments).toHaveLength(1)
    expect(s.runtime.payments[0].channel).toBe('wxpay')
    // The prepayid ends in the phone typed into the form, which ties the payment to this very
    // registration.
    expect(s.runtime.payments[0].param).toMatchObject({ appid: 'wx-sandbox', prepayid: 'wx-sandbox-13912345678' })
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['支付成功'])
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.openedIds()).toEqual(['/pages/user/levelTrade.html'])
  })

  it('a failed payment alerts "支付失败" and returns to the filled form; an unreadable parameter is a failed payment', async () => {
    const s = await open(7, (r) => (r.payAnswer = 'failure'))
    await fillForm(s)
    await s.tap('submit')
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['支付失败'])
    expect(s.runtime.openedIds()).toEqual([])
    expect((s.find('name') as HTMLInputElement).value).toBe('张三')
    // Replaces the reply on the mounted screen, so the second submit uses the form as the failed
    // payment left it.
    s.api.sandbox.override('User/registerMemberDo', { status: 1, msg: '', data: '{not json' })
    await s.tap('submit')
    // Still one payment: the broken parameter never reaches the payment call, although the user
    // gets the same alert as for a refused payment.
    expect(s.runtime.payments).toHaveLength(1)
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['支付失败', '支付失败'])
  })

  it('one registration at a time; a lost reply only closes the indicator', async () => {
    const s = await open(7, (_r, api) => api.sandbox.override('User/registerMemberDo', 'hang'))
    await fillForm(s)
    await s.tap('submit')
    await s.tap('submit')
    expect(s.api.sent('User/registerMemberDo')).toHaveLength(1)
    // An empty string means the indicator is open without a text; null would mean it is closed.
    // The request never answers, so it has to stay open.
    expect(s.runtime.waiting).toBe('')
    // Takes the hanging screen down before a second one is mounted in the same test.
    restoreScreens()
    const lost = await open(7, (_r, api) => api.sandbox.override('User/registerMemberDo', 'transport-failure'))
    await fillForm(lost)
    await lost.tap('submit')
    expect(lost.runtime.waiting).toBeNull()
    expect(lost.runtime.toasts).toEqual([])
    expect(lost.runtime.alerts).toEqual([])
  })
})
