import { onScopeDispose } from 'vue'
import { toastReply, type Reply } from '@/api/core'
import { isSuccess } from '@/common/request'
import { goBack } from '@/common/nav'
import { hideLoading, showLoading } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'

/**
 * The save of an editor that closes once it is accepted: one in flight under the dimmed loading toast, the
 * server's `msg` after every reply, then back to the screen before (after `closeAfterMs`, so the message can be
 * read; the wait ends with the screen). Taps while it closes send nothing; a refusal or a lost request (which
 * shows nothing) leaves the editor as it was for another try.
 */
export function useSaveAndClose(closeAfterMs = 0) {
  const submit = useSubmit()
  let closeTimer: ReturnType<typeof setTimeout> | null = null
  onScopeDispose(() => {
    if (closeTimer !== null) clearTimeout(closeTimer)
  })

  function save(request: () => Promise<Reply<unknown>>): Promise<boolean | undefined> {
    return submit.run(
      () => {
        showLoading('', { dim: true })
        return request().then(
          (reply) => {
            hideLoading()
            toastReply(reply)
            if (!isSuccess(reply)) return false
            if (closeAfterMs > 0) closeTimer = setTimeout(goBack, closeAfterMs)
            else goBack()
            return true
          },
          () => {
            hideLoading()
            return false
          },
        )
      },
      (closing) => closing,
    )
  }

  return { busy: submit.busy, save }
}
