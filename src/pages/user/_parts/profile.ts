// What the profile screens share: the default head, the sample card pictures and the reloads after a change.
import { HOST } from '@/config'
import { findScreen, openerWindow, reloadWindow } from '@/common/nav'
import type { WindowRef } from '@/runtime'

export const DEFAULT_HEAD = `${HOST}static/images/default_head.jpg`
export const SAMPLE_PICTURES = {
  front: `${HOST}static/images/profile/id-front.svg`,
  back: `${HOST}static/images/profile/id-back.svg`,
  passport: `${HOST}static/images/profile/passport.svg`,
} as const

/** Which windows a change reloads: the opener, the settings screen, the user-centre tab. */
export type ReloadTarget = 'opener' | 'setting' | 'user'

/** Reloads each named window that is open, once even when two names find the same window (the tab as opener). */
export function reloadAfterChange(...targets: ReloadTarget[]): void {
  const seen = new Set<number>()
  for (const target of targets) {
    const w: WindowRef | null =
      target === 'opener'
        ? openerWindow()
        : target === 'setting'
          ? findScreen('pages/user/setting')
          : findScreen('pages/user/index')
    if (!w || seen.has(w.key)) continue
    seen.add(w.key)
    reloadWindow(w)
  }
}

/** A status of -1, as number or text: the login has ended. */
export const isLoggedOut = (reply: { status?: unknown }): boolean => String(reply.status ?? '').trim() === '-1'
