import { toastReply, type Reply } from '@/api/core'
import { isSuccess } from '@/common/request'
import { closeWindow, currentWindow, goBack, openerWindow, reloadWindow } from '@/common/nav'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'
import { toCents, plainCents } from '@/common/cents'

/** What a screen does after an accepted action: reload its opener and close, go back, or stay as it is. */
export type AfterSuccess = 'reload-opener-and-close' | 'back' | 'stay'

/** The pause between an accepted action's message and the screen closing. */
export const CLOSE_DELAY_MS = 1000

/**
 * The writes of the after-sale screens: one in flight under the loading toast, the server's `msg` after every
 * reply, "操作失败.." when none came; an accepted action that closes the screen keeps it shut meanwhile.
 */
export function useAfterSaleAction() {
  const submit = useSubmit()

  function send(request: () => Promise<Reply<unknown>>, after: AfterSuccess): Promise<boolean | undefined> {
    return submit.run(
      () => {
        showLoading('加载中')
        return request().then(
          (reply) => {
            hideLoading()
            toastReply(reply)
            if (!isSuccess(reply)) return false
            if (after === 'reload-opener-and-close') {
              setTimeout(() => {
                reloadWindow(openerWindow())
                closeWindow(currentWindow())
              }, CLOSE_DELAY_MS)
            } else if (after === 'back') setTimeout(goBack, CLOSE_DELAY_MS)
            return true
          },
          () => {
            hideLoading()
            toast('操作失败..')
            return false
          },
        )
      },
      (accepted) => accepted && after !== 'stay',
    )
  }

  return { busy: submit.busy, send }
}

/** The first failing check's message, or null: each check is a condition that must hold and its message. */
export function firstFailure(checks: Array<[boolean, string]>): string | null {
  for (const [ok, message] of checks) if (!ok) return message
  return null
}

/** A yuan amount in its shortest decimal form: 99.00 reads 99, 12.50 reads 12.5. */
export const shortAmount = (yuan: unknown): string => plainCents(toCents(yuan))

/**
 * A refund amount as typed: a positive amount in yuan with at most two decimals ("12", "12.5", "0.01").
 * Anything else (0, a minus sign, three decimals, letters) is refused before it is sent.
 */
export function isRefundAmount(typed: string): boolean {
  const t = typed.trim()
  return /^\d+(\.\d{1,2})?$/.test(t) && toCents(t) > 0
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Unix seconds as local "Y-M-D  H:M", no leading zeros, two blanks between date and time; nothing when unset. */
export function timeText(seconds: unknown): string {
  const s = text(seconds).trim()
  if (!/^\d+$/.test(s)) return ''
  const d = new Date(Number(s) * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${d.getHours()}:${d.getMinutes()}`
}

export { text as fieldText }
