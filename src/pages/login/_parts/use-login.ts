import { ref } from 'vue'
import { isSuccess, toastReply, type Reply } from '@/api/core'
import { rt } from '@/runtime'
import { toast } from '@/common/toast'
import { useSmsCode, type SmsCodeOptions, type SmsPurpose } from '@/composables/useSmsCode'
import { useSubmit } from '@/composables/useSubmit'

/** How a login request ended: logged in, refused, failed in transport, or not sent (one in flight). */
export type LoginOutcome = 'in' | 'refused' | 'failed' | 'busy'

/**
 * A login request (password or SMS code): one in flight; acceptance runs
 * `onLoggedIn` and keeps the guard shut (the screen is closing), a refusal
 * shows the server's message, a transport failure an alert with its text.
 * `answered` runs first on either outcome.
 */
export function useLoginRequest(onLoggedIn: () => void) {
  const submit = useSubmit()
  async function send(request: () => Promise<Reply>, answered?: () => void): Promise<LoginOutcome> {
    const outcome = await submit.run(
      () =>
        request().then(
          (reply): LoginOutcome => {
            answered?.()
            if (!isSuccess(reply)) {
              toastReply(reply)
              return 'refused'
            }
            onLoggedIn()
            return 'in'
          },
          (err: Error): LoginOutcome => {
            answered?.()
            void rt().dialogs.alert(err.message)
            return 'failed'
          },
        ),
      (o) => o === 'in',
    )
    return outcome ?? 'busy'
  }
  return { busy: submit.busy, send }
}

export interface PhoneFormSend {
  telphone: string
  /** A screen's own refusal before sending (the agreement unticked), as the text to show. */
  refusal?: string
  request: () => Promise<Reply>
  /** The server accepted; the form stays shut (the screen is about to close). */
  accepted: () => void
}

/**
 * The submit of the phone forms (register, find password, bind phone): no
 * number, no request; a refusal shows the server's message and frees the form,
 * as does a transport failure (silently).
 */
export function usePhoneForm() {
  const submit = useSubmit()
  function send(form: PhoneFormSend): void {
    if (submit.busy.value) return
    if (form.telphone === '') return toast('请输入手机号')
    if (form.refusal) return toast(form.refusal)
    void submit.run(
      () =>
        form.request().then(
          (reply) => {
            if (!isSuccess(reply)) {
              toastReply(reply)
              return false
            }
            form.accepted()
            return true
          },
          () => false,
        ),
      (ok) => ok,
    )
  }
  return { busy: submit.busy, send }
}

/**
 * The phone forms with an SMS code and a new password typed twice (register,
 * find password, bind phone): their fields, the code sent to the number typed,
 * and their submit.
 */
export function useCodePasswordForm(purpose: SmsPurpose, smsOptions: Omit<SmsCodeOptions, 'phone'>) {
  const telphone = ref('')
  const code = ref('')
  const pwd1 = ref('')
  const pwd2 = ref('')
  const sms = useSmsCode(purpose, { ...smsOptions, phone: telphone })
  return { telphone, code, pwd1, pwd2, sms, form: usePhoneForm() }
}
