import { ref, type Ref } from 'vue'
import * as Goods from '@/api/goods'
import * as Shop from '@/api/shop'
import { toastReply, type Reply } from '@/api/core'
import { findScreen, refresh_user, reloadWindow } from '@/common/nav'
import { hideLoading, showLoading } from '@/common/toast'
import { useSubmit } from './useSubmit'

/** What a screen's collect or follow mark sends and does after the reply. */
export interface FollowProfile<R extends 0 | 2 = 0 | 2> {
  /** The action taking `id` and `op`. */
  send: (params: { id: string | number; op: 1 | R }) => Promise<Reply<unknown>>
  /** The `op` that removes; 1 always adds. The server tells them apart per screen, so each keeps its own. */
  removeOp: R
  /** After every reply: run `refresh_user`, reload the user-centre tab's window, or nothing. */
  after: 'refresh_user' | 'reload_user_tab' | 'none'
}

const profile = <R extends 0 | 2>(p: FollowProfile<R>): FollowProfile<R> => Object.freeze(p)

/** Each screen's own values, as the server expects them from it. */
export const FOLLOW_PROFILES = {
  /** The goods and car details collect the item (`goods/collSet` is member-only: a logged-out reply leads to the login). */
  item: profile<2>({ send: Goods.collSet, removeOp: 2, after: 'refresh_user' }),
  /** The car-service detail follows with its repair page id. */
  repair: profile<0>({ send: Shop.collSet, removeOp: 0, after: 'reload_user_tab' }),
  /** The other-service detail collects its page. */
  other: profile<2>({ send: Shop.collSet, removeOp: 2, after: 'refresh_user' }),
  /** The shop front follows the shop. */
  shop: profile<0>({ send: Shop.collSet, removeOp: 0, after: 'none' }),
}

export type FollowProfileName = keyof typeof FOLLOW_PROFILES

export interface Follow {
  /** 1 while followed; set from the screen's record, flipped by each tap. */
  readonly isColl: Ref<0 | 1>
  readonly busy: Readonly<Ref<boolean>>
  /** Takes the record's flag (1 or "1" is followed, anything else not). */
  take(flag: unknown): void
  /** The tap: the mark flips at once and stays so whatever the server answers; `msg` shows. */
  toggle(): void
}

const asFlag = (v: unknown): 0 | 1 => (v === true || String(v ?? '').trim() === '1' ? 1 : 0)

/**
 * The collect or follow mark of a screen: one request in flight, the mark set at the tap, the loading
 * toast "加载中" until the reply, the reply's `msg`, then the profile's after-step.
 */
export function useFollow<R extends 0 | 2>(profile: FollowProfile<R>, id: () => string | number): Follow {
  const isColl = ref<0 | 1>(0)
  const submit = useSubmit()

  function afterReply(): void {
    if (profile.after === 'refresh_user') refresh_user()
    else if (profile.after === 'reload_user_tab') reloadWindow(findScreen('pages/user/index'))
  }

  function toggle(): void {
    if (submit.busy.value) return
    const op: 1 | R = isColl.value === 0 ? 1 : profile.removeOp
    isColl.value = op === 1 ? 1 : 0
    void submit.run(() => {
      showLoading('加载中')
      return profile.send({ id: id(), op }).then(
        (reply) => {
          hideLoading()
          toastReply(reply)
          afterReply()
        },
        () => hideLoading(),
      )
    })
  }

  return {
    isColl,
    busy: submit.busy,
    take: (flag) => {
      isColl.value = asFlag(flag)
    },
    toggle,
  }
}
