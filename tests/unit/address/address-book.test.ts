/*
 * Mounts the address list and checks how it shows, selects, marks and deletes addresses. The same
 * page serves two purposes: opened plainly it manages the book, while the from_trade parameter
 * makes a tap hand the address to the checkout window that opened it and close the list. The tests
 * therefore register an opener in the fake runtime and read the calls it received. Most replies
 * come from the sandbox's two sample addresses, with overrides for special data and failures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { FakeRuntime } from '../../support/fake-runtime'
import AddressBook from '../../../src/pages/user/address.vue'

afterEach(() => restoreScreens())

const PATH = 'pages/user/address'

/** The book opened by `opener` (a checkout window), or from the user centre. */
async function open(query: Record<string, string | number> = {}, opener?: string, setup?: (r: FakeRuntime) => void) {
  return mountScreen(AddressBook, {
    path: PATH,
    query,
    loginUid: 1,
    // The opener is registered and linked before the screen mounts; without one the list counts as
    // opened on its own.
    setup: (r) => {
      if (opener) r.self.openerKey = r.addWindow(opener).key
      setup?.(r)
    },
  })
}

/**
 * Data for the edge cases: two rows are marked default, one with the number 1 and one with the
 * string '1', and the phones are a plain 11-digit number, one with a hyphen and one with 10
 * digits.
 */
const SEVERAL = [
  {
    id: 7,
    truename: '李雷',
    telphone: '13512345678',
    province: '北京',
    city: '北京市',
    area: '朝阳区',
    detail: '建国路 88 号',
    isDefault: 1,
  },
  {
    id: 8,
    truename: '韩梅梅',
    telphone: '0311-8666123',
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    detail: '中山东路 1 号',
    isDefault: '1',
  },
  {
    id: 9,
    truename: '张三',
    telphone: '1351234567',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    detail: '世纪大道 1 号',
    isDefault: 0,
  },
]

describe('address book', () => {
  it('lists the addresses with 11-digit phones masked, the names and street run together, the last default marked', async () => {
    const b = await mountScreen(AddressBook, {
      path: PATH,
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('User/myAddress', { status: 1, msg: '', data: SEVERAL }),
    })
    expect(b.wrapper.find('.headtitle').text()).toBe('收货地址')
    // Masking keeps the first three and last four digits, so 13512345678 becomes 135****5678. The
    // hyphenated number has 12 characters and the last one 10, so both are shown whole.
    expect(b.findAll('address-phone').map((e) => e.textContent)).toEqual(['135****5678', '0311-8666123', '1351234567'])
    expect(b.find('address-where').textContent).toBe('北京北京市朝阳区建国路 88 号')
    // Rows 7 and 8 both claim to be the default; the later one wins, so at most one button is
    // pressed.
    expect(b.findAll('address-default').map((e) => e.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])
    expect(b.find('address-default').textContent!.trim()).toBe('设置为默认寄件地址')
  })

  it('outside selection mode a row tap does nothing; add and edit open the editor', async () => {
    const s = await open({}, '/pages/user/index.html')
    await s.tap('address', 1)
    expect(s.runtime.self.closed).toBe(false)
    await s.tap('address-add')
    await s.tap('address-edit', 1)
    // Index 1 is the address with id 2; adding opens the same editor without an id.
    expect(s.runtime.openedIds()).toEqual(['/pages/user/add_address.html', '/pages/user/add_address.html?id=2'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it.each([
    ['the goods checkout', '/pages/trade/trade.html?gid=402&count=1&gaid=0'],
    ['the food checkout', '/pages/other_service/food_trade.html?bfid=301'],
  ])(
    'in selection mode a tapped address goes to %s as aid with getMyAddress, and the list closes',
    async (_name, opener) => {
      const s = await open({ from_trade: 1 }, opener)
      await s.tap('address', 1)
      // The checkout gets the id as a string in aid, together with the operation to run, in a
      // single call; the operation itself takes no arguments.
      expect(s.runtime.find(opener)!.calls).toEqual([
        { assign: [{ path: 'aid', value: '2' }], op: 'getMyAddress', args: [] },
      ])
      expect(s.runtime.self.closed).toBe(true)
    },
  )

  it('in selection mode the default button also hands its address back and closes the list; an opener that is gone gets nothing', async () => {
    const s = await open({ from_trade: 1 }, '/pages/trade/trade.html')
    await s.tap('address-default', 1)
    // The new default is saved on the server as well as being handed back to the checkout.
    expect(s.api.sent('User/setAddressDefault')).toEqual([{ id: '2', isDefault: '1' }])
    expect(s.runtime.find('/pages/trade/trade.html')!.calls.map((c) => c.op)).toEqual(['getMyAddress'])
    expect(s.runtime.self.closed).toBe(true)
    // The opener here is a goods page and not one of the checkouts, so it must receive no call,
    // yet the list still closes.
    const orphan = await open({ from_trade: 1 }, '/pages/goods/goods_detail.html?id=402')
    await orphan.tap('address', 0)
    expect(orphan.runtime.find('/pages/goods/goods_detail.html?id=402')!.calls).toEqual([])
    expect(orphan.runtime.self.closed).toBe(true)
  })

  it('the default button marks a new default; the default itself sends nothing; a refusal shows its message, a lost reply "操作失败"', async () => {
    const s = await open()
    // Row 0 is already the default, so the tap has nothing to change.
    await s.tap('address-default', 0)
    expect(s.api.sent('User/setAddressDefault')).toEqual([])
    await s.tap('address-default', 1)
    expect(s.api.sent('User/setAddressDefault')).toEqual([{ id: '2', isDefault: '1' }])
    expect(s.findAll('address-default').map((e) => e.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    s.api.sandbox.override('User/setAddressDefault', { status: 0, msg: '设置失败', data: '' })
    await s.tap('address-default', 0)
    s.api.sandbox.override('User/setAddressDefault', 'transport-failure')
    await s.tap('address-default', 0)
    expect(s.runtime.toasts).toEqual(['设置失败', '操作失败'])
    // After both failures the mark stays on row 1; it may move only when the server has accepted
    // the change.
    expect(s.findAll('address-default').map((e) => e.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('delete asks first; "确认" removes the row in place, and deleting the default leaves no row marked', async () => {
    const s = await open()
    // Answers are indexes into the buttons, so 1 is "取消" and the first tap deletes nothing. The
    // later taps have no queued answer and go through as confirmed.
    s.runtime.confirmAnswers.push(1)
    await s.tap('address-delete', 0)
    expect(s.runtime.confirms).toEqual([{ message: '确认删除么?', title: '提示', buttons: ['确认', '取消'] }])
    expect(s.api.sent('User/delAddress')).toEqual([])
    await s.tap('address-delete', 0)
    expect(s.api.sent('User/delAddress')).toEqual([{ id: '1' }])
    expect(s.findAll('address')).toHaveLength(1)
    // The remaining row is not promoted to default when the old default goes.
    expect(s.find('address-default').getAttribute('aria-pressed')).toBe('false')
    // The list was requested once, on opening; the row disappears without a second fetch.
    expect(s.api.sent('User/myAddress')).toHaveLength(1)
    s.api.sandbox.override('User/delAddress', 'transport-failure')
    await s.tap('address-delete', 0)
    expect(s.runtime.toasts).toEqual(['操作失败'])
    // A lost reply must keep the row, since nothing shows that the address was deleted.
    expect(s.findAll('address')).toHaveLength(1)
  })

  it('a logged-out reply lists nothing and shows nothing', async () => {
    // No loginUid is given, so the sandbox answers as for a visitor; the add button must still be
    // there.
    const s = await mountScreen(AddressBook, { path: PATH })
    expect(s.has('address')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
    expect(s.has('address-add')).toBe(true)
  })
})
