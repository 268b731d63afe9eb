import { WELL_KNOWN, callWindow, closeWindow, currentWindow, findWindow, openerWindow, reloadWindow } from '@/common'
import { rt, type WindowRef } from '@/runtime'

const USER_TAB_TARGET = 'pages/user/index.html'
const LOGIN_FLOW = new Set(['/pages/login/login.html', '/pages/login/codeLogin1.html', '/pages/login/codeLogin2.html'])
export const CLOSE_DELAY_MS = 500

/** Reloads the user-centre tab, when it is open, so it fetches the user anew. */
export function reloadUserTab(): void {
  reloadWindow(findWindow(WELL_KNOWN.user))
}

/** After any login started on the password login: the user tab, the screen that needed the login, then this screen. */
export function afterPasswordLogin(): void {
  reloadUserTab()
  const opener = openerWindow()
  if (opener && opener.id !== WELL_KNOWN.user) reloadWindow(opener)
  setTimeout(() => closeWindow(currentWindow()), CLOSE_DELAY_MS)
}

/** The login screens beneath this one that led to it (the phone screen, the password login). */
function loginScreensBeneath(self: WindowRef): WindowRef[] {
  const w = rt().windows
  const chain: WindowRef[] = []
  for (let cur = w.opener(self); cur && LOGIN_FLOW.has(cur.id.split('?')[0]); cur = w.opener(cur)) chain.push(cur)
  return chain
}

/**
 * After an SMS (or WeChat) login on the SMS login screens: the user-centre tab
 * is reloaded at once; 500 ms later the login screens of this flow close and
 * the tab shell is asked to switch to the tab.
 */
export function showUserCentre(): void {
  reloadUserTab()
  setTimeout(() => {
    const w = rt().windows
    const self = w.current()
    for (const win of loginScreensBeneath(self)) w.close(win)
    callWindow(w.launch(), {}, 'switchTo', USER_TAB_TARGET)
    // Last: closing this window ends this script.
    w.close(self)
  }, CLOSE_DELAY_MS)
}
