import { defineComponent } from 'vue'
import { countDown, getToken, sendCode, smsFields, stopCountDown, type SmsPurpose } from '@/common'

export interface SmsCodeOptions {
  session_name: SmsPurpose
  /** Show the server's message after a successful send. */
  toastOnSuccess?: boolean
  /** Refuse numbers that are not 11 digits starting with 1, before sending. */
  requireMobile?: boolean
  /** The number the screen opens with (typed on the screen when absent). */
  phone?: () => string
  /** The first code goes out by itself as soon as the token is there (only when there is a number). */
  sendOnOpen?: boolean
}

/**
 * What every screen that sends SMS codes keeps: the `telphone` and `code`
 * fields, the send state, a token fetched on opening, the countdown stopped
 * on closing, and the operations `getToken`, `sendCode`, `countDown`.
 */
export function smsCodeMixin(options: SmsCodeOptions) {
  return defineComponent({
    data() {
      return { telphone: options.phone?.() ?? '', code: '', ...smsFields() }
    },
    mounted() {
      if (!options.sendOnOpen) getToken(this)
      else if (this.telphone) getToken(this, () => this.sendCode())
    },
    beforeUnmount() {
      stopCountDown(this)
    },
    methods: {
      getToken() {
        getToken(this)
      },
      sendCode() {
        sendCode(this, {
          phone: this.telphone,
          session_name: options.session_name,
          toastOnSuccess: options.toastOnSuccess,
          requireMobile: options.requireMobile,
        })
      },
      countDown() {
        countDown(this)
      },
    },
  })
}
