import { callScreen, findScreen, findWindow, openerWindow, pageAddress, reloadWindow } from '@/common/nav'
import { rt } from '@/runtime'
import type { WindowRef } from '@/runtime'

/** The message centre docked as the "消息" tab. */
const CENTRE_TAB = pageAddress('pages/message/center', '?isHome=1')

const same = (a: WindowRef | null, b: WindowRef | null): boolean => !!a && !!b && a.key === b.key

/**
 * After messages were marked read: the message centre opened from the home tab
 * reloads, then the screen that opened this one, then the home tab's badge.
 * The launch window is never reloaded (that restarts the client): when it is
 * the opener (a tapped push notification), its message tab reloads instead.
 * A window reached twice reloads once.
 */
export function refreshAfterRead(): void {
  const centre = findScreen('pages/message/center')
  reloadWindow(centre)
  let opener = openerWindow()
  if (same(opener, rt().windows.launch())) opener = findWindow(CENTRE_TAB)
  if (!same(opener, centre)) reloadWindow(opener)
  callScreen(findScreen('pages/index/home'), {}, 'getUnRendCount')
}
