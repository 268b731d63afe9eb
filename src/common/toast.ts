import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { rt } from '@/runtime'

export const TOAST_MS = 2000

/**
 * A short message; drawn by the device, so it stays readable while the screen
 * closes. Only a text is shown: a server `msg` that is an object or a number
 * shows nothing rather than "[object Object]".
 */
export function toast(text: unknown, durationMs: number = TOAST_MS): void {
  if (typeof text !== 'string' || text === '') return
  rt().dialogs.toast(text, durationMs)
}

/** The blocking loading toast shown while an action the user started is in flight; `dim` also dims the screen. */
export function showLoading(text = '加载中', options: { dim?: boolean } = {}): void {
  if (options.dim)
    showLoadingToast({
      message: text,
      forbidClick: true,
      duration: 0,
      overlay: true,
      overlayStyle: { background: 'rgba(0, 0, 0, 0.4)' },
    })
  else showLoadingToast({ message: text, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
