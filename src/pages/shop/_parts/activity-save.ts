import { isSuccess, type Reply } from '@/api/core'
import { replyMessage } from '@/common/request'
import { toast } from '@/common/toast'
import type { Submit } from '@/composables/useSubmit'

const SHORT_MS = 1000
const LONG_MS = 2000

/**
 * Saves an enrolment form once through the submit guard: an accepted save shows the server's text for
 * 1000 ms and 1000 ms later runs `leave` (the guard stays shut meanwhile); a refusal shows its text for
 * 2000 ms and keeps the form; a lost request shows "操作失败".
 */
export function saveThenLeave(submit: Submit, send: () => Promise<Reply>, leave: () => void): void {
  void submit.run(
    () =>
      send().then(
        (reply) => {
          const ok = isSuccess(reply)
          toast(replyMessage(reply), ok ? SHORT_MS : LONG_MS)
          if (ok) setTimeout(leave, SHORT_MS)
          return ok
        },
        () => {
          toast('操作失败')
          return false
        },
      ),
    (ok) => ok,
  )
}
