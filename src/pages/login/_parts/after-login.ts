import { WELL_KNOWN, closeWindow, currentWindow, findScreen, openerWindow, reloadWindow, toPages } from '@/common/nav'

/** The password login closes this long after the success. */
export const CLOSE_DELAY_MS = 500

/** Reloads the user-centre tab, when it is open, so it fetches the user anew. */
export function reloadUserTab(): void {
  reloadWindow(findScreen('pages/user/index'))
}

/** After any login started on the password login: the user tab, the screen that needed the login, then this screen. */
export function afterPasswordLogin(): void {
  reloadUserTab()
  const opener = openerWindow()
  if (opener && opener.id !== WELL_KNOWN.user) reloadWindow(opener)
  setTimeout(() => closeWindow(currentWindow()), CLOSE_DELAY_MS)
}

/**
 * After an SMS (or WeChat) login on the SMS login screens: 500 ms later this
 * screen closes and the user centre opens as a new screen. Its window id is
 * the user-centre tab's own, so what reloads or calls the tab by id also finds
 * it; nothing else is reloaded or closed, so the screens beneath keep their state.
 */
export function showUserCentre(): void {
  setTimeout(() => {
    closeWindow(currentWindow())
    toPages('pages/user/index')
  }, CLOSE_DELAY_MS)
}
