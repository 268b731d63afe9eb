import { isSuccess, toastReply, type Reply } from '@/api/core'
import { useSubmit } from '@/composables/useSubmit'
import { refreshAfterRead } from './refresh'

/**
 * "全部已读" of a notice list: one request at a time; when the server accepts,
 * `marked` shows the rows read and the screens counting unread ones refresh.
 * `showReply` shows the server's text whatever it answered; a transport
 * failure changes nothing.
 */
export function useReadAll(request: () => Promise<Reply>, marked: () => void, { showReply = false } = {}): () => void {
  const submit = useSubmit()
  return () =>
    void submit.run(() =>
      request().then(
        (reply) => {
          if (showReply) toastReply(reply)
          if (!isSuccess(reply)) return
          marked()
          refreshAfterRead()
        },
        () => {
          // Nothing changes.
        },
      ),
    )
}
