import { WELL_KNOWN, callWindow, closeWindow, currentWindow, findWindow, openerWindow, reloadWindow } from '@/common'
import { rt } from '@/runtime'

const USER_TAB_TARGET = 'pages/user/index.html'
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

/**
 * After an SMS (or WeChat) login on the SMS login screens: the user-centre tab
 * is reloaded at once; 500 ms later every screen above the tab shell closes
 * (any of them, login screen or the screen that needed the login, would cover
 * the tab) and the shell is asked to switch to the tab.
 */
export function showUserCentre(): void {
  reloadUserTab()
  setTimeout(() => {
    const w = rt().windows
    const self = w.current()
    const launch = w.launch()
    // The shell's docked tabs refuse to close and stay.
    for (const win of w.all()) if (win.key !== launch.key && win.key !== self.key) w.close(win)
    callWindow(launch, {}, 'switchTo', USER_TAB_TARGET)
    // Last: closing this window ends this script.
    w.close(self)
  }, CLOSE_DELAY_MS)
}
