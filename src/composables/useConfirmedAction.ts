import { isSuccess, toastReply, type Reply } from '@/api/core'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { rt } from '@/runtime'
import type { Submit } from './useSubmit'

/**
 * An order list's action behind a question (the buyer's and the merchant's): "确认" sends it through `submit`
 * (so no other write of the screen is on its way), "加载中" until the reply, `accepted` on success, then the
 * reply's message; "操作失败.." when no reply came.
 */
export function useConfirmedAction(submit: Submit) {
  return function confirmed(question: string, send: () => Promise<Reply<unknown>>, accepted: () => void): void {
    void rt()
      .dialogs.confirm(question, '提示', ['确认', '取消'])
      .then((choice) => {
        if (choice !== 0) return
        void submit.run(() => {
          showLoading('加载中')
          return send().then(
            (reply) => {
              hideLoading()
              if (isSuccess(reply)) accepted()
              toastReply(reply)
            },
            () => {
              hideLoading()
              toast('操作失败..')
            },
          )
        })
      })
  }
}
