import { isSuccess, toast, wt, type ApiResponse } from '@/common'

/** A form keyed by a phone number that sends nothing more while its request is in flight. */
export interface PhoneFormFields {
  telphone: string
  submitting: boolean
}

export interface PhoneFormSend {
  url: string
  params: () => Record<string, string>
  /** A screen's own refusal before sending (e.g. the agreement unticked), as the text to show. */
  refusal?: () => string | undefined
  /** The server accepted; `submitting` stays true (the screen is about to close). */
  accepted: (res: ApiResponse) => void
}

/**
 * The submit of the phone forms (register, find password, bind phone): no
 * number, no request; a refusal shows the server's message and frees the form,
 * as does a transport failure.
 */
export function sendPhoneForm(vm: PhoneFormFields, form: PhoneFormSend): void {
  if (vm.submitting) return
  if (vm.telphone === '') return toast('请输入手机号')
  const refused = form.refusal?.()
  if (refused) return toast(refused)
  vm.submitting = true
  wt.request(
    form.url,
    form.params(),
    (res) => {
      if (!isSuccess(res)) {
        vm.submitting = false
        return toast(res.msg)
      }
      form.accepted(res)
    },
    () => {
      vm.submitting = false
    },
  )
}
