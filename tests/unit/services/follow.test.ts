/*
 * Checks the follow helper apart from real screens, by mounting a single button that shows its
 * state and toggles it on a tap. Each profile decides the action, the removing op, the messages
 * and what happens to the user tab afterwards, so the same tap sequence runs for each and the
 * outcomes are compared. Later tests cover the start flag, logged-out users and requests that hang
 * or get lost. Mounted screens share a list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  FOLLOW_PROFILES,
  useFollow,
  type FollowProfile,
  type FollowProfileName,
} from '../../../src/composables/useFollow'
import { mountScreen, restoreScreens } from '../../support/screen'

const USER_TAB = '/pages/user/index.html'
const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  vi.useRealTimers()
})

/** A bare mark on the helper with a profile, as a screen uses it. */
function markWith(name: FollowProfileName, id: string, startFlag: unknown = 0) {
  return defineComponent({
    setup() {
      // Any one of the profiles, picked by name.
      const follow = useFollow(FOLLOW_PROFILES[name] as FollowProfile<0 | 2>, () => id)
      // Seeds the state from the record's flag before the first render, so the mark already shows
      // the starting value.
      follow.take(startFlag)
      // Writes the state into `data-on` as text, which is why tests compare with '0' and '1'.
      return () => h('button', { 'data-role': 'mark', 'data-on': String(follow.isColl.value), onClick: follow.toggle })
    },
  })
}

/**
 * Logged out is passed as `null`, because an `undefined` argument would fall back to the default
 * user 1. It becomes `undefined` again for `mountScreen`.
 */
async function open(name: FollowProfileName, id: string, loginUid: number | null = 1, startFlag: unknown = 0) {
  const s = await mountScreen(markWith(name, id, startFlag), {
    path: 'pages/test/screen',
    loginUid: loginUid ?? undefined,
    // `void` drops the result of `addWindow`, so that `setup` returns nothing.
    setup: (rt) => void rt.addWindow(USER_TAB),
  })
  mounted.push(s)
  const tab = () => s.runtime.windowList.find((w) => w.id === USER_TAB)!
  return { ...s, state: () => s.find('mark').dataset.on, tab }
}

describe('the follow helper’s profiles', () => {
  it.each([
    // profile, action, id, the op that removes, messages, user-tab calls, user-tab reloads
    ['item', 'goods/collSet', '402', '2', ['收藏成功', '已取消收藏'], ['getUserDetail', 'getUserDetail'], 0],
    ['repair', 'shop/collSet', '1', '0', ['关注成功', '已取消关注'], [], 2],
    ['other', 'shop/collSet', '3', '2', ['关注成功', '已取消关注'], ['getUserDetail', 'getUserDetail'], 0],
    ['shop', 'shop/collSet', '21', '0', ['关注成功', '已取消关注'], [], 0],
  ] as const)(
    '%s: two taps send op 1 then %3$s… to %2$s and run its own after-step',
    async (name, action, id, removeOp, msgs, calls, reloads) => {
      const s = await open(name, id)
      await s.tap('mark')
      // The toggle alternates: from 0, the first tap follows with op 1 and the second removes with
      // the profile's own op, 0 or 2.
      expect(s.state()).toBe('1')
      await s.tap('mark')
      expect(s.state()).toBe('0')
      expect(s.api.sent(action)).toEqual([
        { id, op: '1' },
        { id, op: removeOp },
      ])
      expect(s.runtime.toasts).toEqual(msgs)
      // The after-step differs: item and other call `getUserDetail` once per reply, repair reloads
      // the tab instead, and shop leaves the tab alone.
      expect(s.tab().calls.map((c) => c.op)).toEqual(calls)
      expect(s.tab().reloads).toBe(reloads)
    },
  )

  it('the removing op is each profile’s own', () => {
    expect(Object.fromEntries(Object.entries(FOLLOW_PROFILES).map(([k, p]) => [k, p.removeOp]))).toEqual({
      item: 2,
      repair: 0,
      other: 2,
      shop: 0,
    })
  })

  it('a record flag of 1 or "1" starts followed, so the first tap removes', async () => {
    // The flag is the text '1' here; it must count as followed, or the first tap would send op 1.
    const s = await open('repair', '1', 1, '1')
    expect(s.state()).toBe('1')
    await s.tap('mark')
    expect(s.api.sent('shop/collSet')).toEqual([{ id: '1', op: '0' }])
  })

  it('logged out: the item collect leads to the login screen; a shop follow only shows the message; the mark stays as tapped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const item = await open('item', '402', null)
    await item.tap('mark')
    // Both halves wait the same 1500 ms, so the shop's empty window list below means no login
    // redirect, not one still pending.
    await vi.advanceTimersByTimeAsync(1500)
    expect(item.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(item.state()).toBe('1')
    const shop = await open('shop', '21', null)
    await shop.tap('mark')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shop.runtime.openedIds()).toEqual([])
    expect(shop.runtime.toasts).toEqual(['请先登录'])
    expect(shop.state()).toBe('1')
  })

  it('sends nothing more while a request is in flight; a lost reply only closes the loading toast', async () => {
    const s = await open('other', '3')
    s.api.sandbox.override('shop/collSet', 'hang')
    await s.tap('mark')
    await s.tap('mark')
    // The first request never ends, so the second tap is swallowed.
    expect(s.api.sent('shop/collSet')).toHaveLength(1)
    const lost = await open('shop', '21')
    lost.api.sandbox.override('shop/collSet', 'transport-failure')
    await lost.tap('mark')
    await lost.tap('mark')
    // A transport failure does end the request, so the second tap goes out. Its op 0 shows that
    // the mark kept its tapped value after the loss.
    expect(lost.api.sent('shop/collSet')).toEqual([
      { id: '21', op: '1' },
      { id: '21', op: '0' },
    ])
    expect(lost.runtime.toasts).toEqual([])
  })
})
