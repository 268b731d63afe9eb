/*
 * Drives the withdrawal form and the records screen as mounted components, then the sandbox
 * backend directly. The screen tests act on elements by role and settle, then read the DOM, the
 * recorded requests and the runtime's lists of toasts, confirms and opened pages. Replies are
 * overridden in the setup callback when the first load has to see them, or later on the running
 * sandbox. The last group mounts no screen and posts form bodies straight to a sandbox of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import CashApply from '../../../src/pages/user/cash_apply.vue'
import CashRecord from '../../../src/pages/user/cash_record.vue'
import { createSandbox } from '../../../sandbox/app'

// Toasts, pickers and list footers are looked up on the whole document, so a screen left mounted
// could answer the next test's queries.
afterEach(() => restoreScreens())

const value = (s: { find(role: string): HTMLElement }, role: string) => s.find(role).querySelector('input')!.value
/**
 * Tests compare by position: index 0 is the amount, index 1 the holder, and the phone comes last.
 */
const fields = (s: { find(role: string): HTMLElement }) =>
  ['cash-money', 'cash-holder', 'cash-bank', 'cash-branch', 'cash-account', 'cash-phone'].map((role) => value(s, role))
/**
 * A closed toast can stay in the DOM with display none, so finding the element is not enough.
 */
const loadingShown = () => {
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return !!el && el.style.display !== 'none'
}
/**
 * Real time, not fake timers: a test that waits 1000 ms takes that long.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function openForm(uid = 1, setup?: Parameters<typeof mountScreen>[1]['setup']) {
  return mountScreen(CashApply, { path: 'pages/user/cash_apply', loginUid: uid, setup })
}

describe('withdrawal form', () => {
  it('fills the funds and the last bank details; "全部提现" replaces the typed amount; the records link opens the records', async () => {
    const s = await openForm()
    expect(s.wrapper.find('.headtitle').text()).toBe('提现')
    expect(s.find('cash-funds').textContent).toBe('￥2000.00')
    expect(fields(s)).toEqual(['', '王小明', '中国建设银行', '石家庄中山路支行', '6217000010001234567', '13800138000'])
    expect(s.find('cash-money').querySelector('input')!.getAttribute('placeholder')).toBe('请输入提现金额')
    expect(s.has('cash-minimum')).toBe(false)
    expect(loadingShown()).toBe(false)
    await s.fill('cash-money', '123')
    await s.tap('cash-all')
    // The amount goes in without the ￥ sign that the funds line carries.
    expect(value(s, 'cash-money')).toBe('2000.00')
    await s.tap('cash-records')
    expect(s.runtime.openedIds()).toEqual(['/pages/user/cash_record.html'])
  })

  it('the bank picker offers the bank names; confirm puts the choice in the field and sends it, cancel keeps the field', async () => {
    const s = await openForm()
    s.find('cash-bank').querySelector('input')!.click()
    // The picker must have rendered before its options are read from the document.
    await s.settle()
    const options = Array.from(document.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent?.trim())
    expect(options).toEqual([
      '中国工商银行',
      '中国农业银行',
      '中国银行',
      '中国建设银行',
      '交通银行',
      '招商银行',
      '中国邮政储蓄银行',
    ])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await s.settle()
    expect(value(s, 'cash-bank')).toBe('中国建设银行')
    // It opens on the bank in the field: confirming at once keeps it; a tapped option is taken.
    s.find('cash-bank').querySelector('input')!.click()
    await s.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await s.settle()
    expect(value(s, 'cash-bank')).toBe('中国建设银行')
    // Index 4 of the options above is 交通银行, the fifth name. The field and the bname that is sent
    // must both follow it.
    s.find('cash-bank').querySelector('input')!.click()
    await s.settle()
    ;(document.querySelectorAll('.van-picker-column__item')[4] as HTMLElement).click()
    await s.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await s.settle()
    expect(value(s, 'cash-bank')).toBe('交通银行')
    await s.fill('cash-money', '50')
    await s.tap('cash-submit')
    expect(s.api.sent('User/drawApply')[0]).toMatchObject({ bname: '交通银行', money: '50' })
  })

  it('asks first; "取消" sends nothing; "确认" sends the fields as they stand, shows the message and opens the records after 1000 ms over the form', async () => {
    const s = await openForm()
    // The answer is an index into the buttons listed below, so 1 is "取消". It is queued before the
    // tap and used up by it; later taps find the queue empty and go through as confirmed.
    s.runtime.confirmAnswers.push(1)
    await s.tap('cash-submit')
    expect(s.runtime.confirms).toEqual([{ message: '确定提现么?', title: '提示', buttons: ['确认', '取消'] }])
    expect(s.api.sent('User/drawApply')).toEqual([])
    await s.fill('cash-money', '500')
    await s.fill('cash-branch', '石家庄裕华支行')
    await s.tap('cash-submit')
    // The exact list proves two things: the cancelled tap added no request, and the body holds
    // these seven fields and no others.
    expect(s.api.sent('User/drawApply')).toEqual([
      {
        money: '500',
        btruename: '王小明',
        account: '6217000010001234567',
        bname: '中国建设银行',
        telphone: '13800138000',
        type: 'huokuan',
        fenhang: '石家庄裕华支行',
      },
    ])
    expect(s.runtime.toasts).toEqual(['提现申请已提交'])
    // Success shows the toast first; the records page must not be open yet.
    expect(s.runtime.openedIds()).toEqual([])
    // Until the records open, the form sends nothing more.
    await s.tap('cash-submit')
    expect(s.api.sent('User/drawApply')).toHaveLength(1)
    // The page's delay began during the earlier tap, so a full 1000 ms from here outlasts it.
    await wait(1000)
    await s.settle()
    expect(s.runtime.openedIds()).toEqual(['/pages/user/cash_record.html'])
    // The form stays open beneath the records, with its amount still filled in.
    expect(s.runtime.self.closed).toBe(false)
    expect(fields(s)[0]).toBe('500')
    expect(loadingShown()).toBe(false)
  })

  it('an empty amount is sent unchanged and the refusal keeps the form; a lost reply shows "操作失败"', async () => {
    const s = await openForm()
    await s.fill('cash-holder', '李四')
    await s.tap('cash-submit')
    // The form does not stop an empty amount itself: the request goes out, and the refusal comes
    // with the reply.
    expect(s.api.sent('User/drawApply')[0]).toMatchObject({ money: '', btruename: '李四' })
    expect(s.runtime.toasts).toEqual(['请输入提现金额'])
    expect(fields(s).slice(0, 2)).toEqual(['', '李四'])
    // Unlike an accepted request, a refused one leaves the form able to send again, so the second
    // tap reaches the failing transport.
    s.api.sandbox.override('User/drawApply', 'transport-failure')
    await s.tap('cash-submit')
    expect(s.runtime.toasts).toEqual(['请输入提现金额', '操作失败'])
    expect(loadingShown()).toBe(false)
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('below the minimum the notice shows and a request can still be sent; with no last withdrawal the bank fields are empty', async () => {
    const s = await openForm(7)
    expect(s.find('cash-minimum').textContent).toBe('您还没达到最低提现金额100元')
    expect(s.find('cash-funds').textContent).toBe('￥0.00')
    // The phone is filled even without a last withdrawal, so it does not depend on one.
    expect(fields(s)).toEqual(['', '', '', '', '', '13900139007'])
    await s.tap('cash-submit')
    expect(s.api.sent('User/drawApply')).toHaveLength(1)
  })

  // Balances arrive as text but must compare as numbers: as strings, "99.99" would sort after
  // "100" and the notice would stay hidden. Exactly 100 counts as enough, with or without
  // decimals.
  it.each([
    ['99.99', true],
    ['100', false],
    ['100.00', false],
  ])('u_balance %s shows the notice: %s', async (balance, shown) => {
    // The override has to be in place before mounting, because the form loads its data as it
    // opens.
    const s = await openForm(1, (_r, api) =>
      api.sandbox.override('User/drawData', {
        status: 1,
        msg: '',
        data: { user: { u_huokuan: balance, u_balance: balance }, draw: null, bank_name: [] },
      }),
    )
    expect(s.has('cash-minimum')).toBe(shown)
  })

  it('a lost form reply closes the loading toast and shows "暂无数据.." with the fields empty', async () => {
    const s = await openForm(1, (_r, api) => api.sandbox.override('User/drawData', 'transport-failure'))
    expect(loadingShown()).toBe(false)
    expect(s.runtime.toasts).toEqual(['暂无数据..'])
    expect(fields(s)).toEqual(['', '', '', '', '', ''])
    // With no reply the balance is unknown, which must not count as below the minimum.
    expect(s.has('cash-minimum')).toBe(false)
  })
})

describe('withdrawal records', () => {
  it('pages the records with the state directly followed by its reason', async () => {
    const s = await mountScreen(CashRecord, { path: 'pages/user/cash_record', loginUid: 1 })
    expect(s.wrapper.find('.headtitle').text()).toBe('提现记录')
    // Nothing scrolls here: the list asks for page after page by itself until it is finished, and
    // the 14 rows are the sum of those pages.
    expect(s.api.sent('user/drawRecord')).toEqual([{ p: '1' }, { p: '2' }, { p: '3' }])
    expect(s.findAll('draw-row')).toHaveLength(14)
    // Joins the four cells of row i by index, which holds only while every row renders each role
    // once.
    const line = (i: number) =>
      ['draw-mark', 'draw-money', 'draw-time', 'draw-state'].map((r) => s.findAll(r)[i].textContent)
    expect(line(0)).toEqual(['货款提现', '500.00', '2026-12-27 10:07', '已到账'])
    // A reason follows the state after a full-width colon; row 0 has none, so its state stands
    // alone.
    expect(line(2)[3]).toBe('已驳回：银行卡号与持卡人不符')
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
    expect(loadingShown()).toBe(false)
  })

  it('each fetch shows the loading toast until its reply; a member without records sees the end line alone', async () => {
    await mountScreen(CashRecord, {
      path: 'pages/user/cash_record',
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('user/drawRecord', 'hang'),
    })
    expect(loadingShown()).toBe(true)
    // Removes the hanging screen and its toast before the second mount; afterEach then calls this
    // again, so repeated calls must work.
    restoreScreens()
    const empty = await mountScreen(CashRecord, { path: 'pages/user/cash_record', loginUid: 7 })
    expect(empty.has('draw-row')).toBe(false)
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })
})

describe('sandbox withdrawals', () => {
  it('an accepted request takes the amount off the funds, becomes the last bank details and the first record', async () => {
    const sandbox = await createSandbox()
    const session = sandbox.loginSession(null, 1)
    // Posts a url-encoded body under the member's session and parses the JSON reply. The cast
    // merges two shapes: drawData returns an object, drawRecord an array.
    const ask = async (action: string, body = '') =>
      JSON.parse(
        (
          await sandbox.handle({
            path: `/index.php/${action}`,
            contentType: 'application/x-www-form-urlencoded',
            body: Buffer.from(body),
            sessionId: session,
            origin: 'http://sandbox.test',
          })
        ).body,
      ) as {
        status: number
        msg: string
        data: { user: { u_huokuan: string }; draw: Record<string, string> } & Array<Record<string, string>>
      }
    const form = (money: string) =>
      `money=${money}&btruename=%E6%9D%8E%E5%9B%9B&account=62220001&bname=%E4%BA%A4%E9%80%9A%E9%93%B6%E8%A1%8C&telphone=13800138000&type=huokuan&fenhang=`
    // One cent over the funds of 2000.00 and one cent under the minimum are both refused. Neither
    // may change the funds, since 2000.00 less 1000.10 must leave exactly 999.90 below.
    expect((await ask('User/drawApply', form('2000.01'))).msg).toBe('可提现货款不足')
    expect((await ask('User/drawApply', form('99.99'))).msg).toBe('最低提现金额100元')
    expect((await ask('User/drawApply', form('1000.10'))).status).toBe(1)
    const data = (await ask('user/drawData')).data
    expect([data.user.u_huokuan, data.draw.btruename, data.draw.bname]).toEqual(['999.90', '李四', '交通银行'])
    // The newest record comes first, and a fresh request is still pending, with an empty reason.
    expect((await ask('user/drawRecord', 'p=1')).data[0]).toMatchObject({
      money: '1000.10',
      status: '审核中',
      reason: '',
    })
    // Without a session the same action answers status -1 instead of records.
    const out = await createSandbox()
    const res = await out.handle({
      path: '/index.php/user/drawRecord',
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from('p=1'),
      sessionId: null,
      origin: 'http://sandbox.test',
    })
    expect(JSON.parse(res.body).status).toBe(-1)
  })
})
