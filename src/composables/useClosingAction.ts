import { toastReply, type Reply } from '@/api/core'
import { isSuccess } from '@/common/request'
import { closeWindow, currentWindow, goBack, openerWindow, reloadWindow } from '@/common/nav'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'

/** What a screen does after an accepted action: reload its opener and close, go back, or stay as it is. */
export type AfterSuccess = 'reload-opener-and-close' | 'back' | 'stay'

/** The pause between an accepted action's message and the screen closing. */
export const CLOSE_DELAY_MS = 1000

/**
 * A write that settles a screen (an after-sale step, a decision, a reply): one in flight under the loading toast,
 * the server's `msg` after every reply, "操作失败.." when none came; an accepted action that closes the screen
 * keeps it shut meanwhile, so a second tap in the pause sends nothing.
 */
export function useClosingAction() {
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
