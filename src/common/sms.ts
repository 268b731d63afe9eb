import { API_HOST } from '../config'
import { isSuccess, request, type ApiResponse } from './request'
import { toast } from './toast'

/** Purposes of a code request, sent as `session_name`. */
export type SmsPurpose = 'register' | 'find' | 'wxBind' | 'setPwd'

/** The fields every screen that sends codes keeps on its page instance. */
export interface SmsFields {
  token: string
  buttoncontent: string
  timecount: number
  getcodeaction: boolean
  isCount: boolean
}

export const SEND_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const COUNTING_SUFFIX = 's后重新发送'

export function smsFields(): SmsFields {
  return { token: '', buttoncontent: SEND_TEXT, timecount: 0, getcodeaction: true, isCount: false }
}

/** Exactly 11 digits, the first of them "1". */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

// Countdown timers live outside the reactive fields; one per screen instance.
const timers = new WeakMap<object, ReturnType<typeof setInterval>>()

/**
 * Fetches a send token. `onArrived` runs once the token is stored (the SMS
 * login sends its first code then).
 */
export function getToken(vm: SmsFields, onArrived?: () => void): void {
  request(
    `${API_HOST}index.php/Sms/getToken`,
    {},
    (res: ApiResponse) => {
      if (isSuccess(res)) {
        vm.token = typeof res.token === 'string' || typeof res.token === 'number' ? String(res.token) : ''
        onArrived?.()
      } else {
        toast(res.msg)
      }
    },
    () => {},
  )
}

export interface SendCodeOptions {
  phone: string
  session_name: SmsPurpose
  /** Refuse numbers that are not 11 digits starting with 1, before sending. */
  requireMobile?: boolean
  /** Show the server's message after a successful send. */
  toastOnSuccess?: boolean
}

/**
 * The send button's tap. `getcodeaction` is the only guard: false from the
 * tap until a refusal, a transport failure or the end of the countdown.
 */
export function sendCode(vm: SmsFields, options: SendCodeOptions): void {
  if (!vm.getcodeaction) return
  if (options.requireMobile && !isMobileNumber(options.phone)) {
    toast('请输入正确的手机号码')
    return
  }
  vm.getcodeaction = false
  const token = vm.token
  // A token serves one code request: fetch the next one whatever this one's outcome,
  // so that a resend after the countdown does not go out with a spent token.
  const renew = (): void => {
    if (vm.token === token) vm.token = ''
    getToken(vm)
  }
  request(
    `${API_HOST}index.php/Sms/sendVerCode`,
    { token, phone: options.phone, session_name: options.session_name },
    (res: ApiResponse) => {
      if (isSuccess(res)) {
        if (options.toastOnSuccess) toast(res.msg)
        countDown(vm)
      } else {
        vm.getcodeaction = true
        toast(res.msg)
      }
      renew()
    },
    () => {
      vm.getcodeaction = true
      renew()
    },
  )
}

/** 60 down to 0 on the button, one step a second; at the step below 0 the button accepts taps again. */
export function countDown(vm: SmsFields): void {
  stopCountDown(vm)
  vm.isCount = true
  vm.timecount = COUNTDOWN_SECONDS
  vm.buttoncontent = `${vm.timecount}${COUNTING_SUFFIX}`
  const timer = setInterval(() => {
    vm.timecount -= 1
    if (vm.timecount < 0) {
      stopCountDown(vm)
      vm.timecount = 0
      vm.getcodeaction = true
      vm.isCount = false
      vm.buttoncontent = SEND_TEXT
      return
    }
    vm.buttoncontent = `${vm.timecount}${COUNTING_SUFFIX}`
  }, 1000)
  timers.set(vm, timer)
}

/** Ends a running countdown (the screen is going away). */
export function stopCountDown(vm: SmsFields): void {
  const timer = timers.get(vm)
  if (timer !== undefined) clearInterval(timer)
  timers.delete(vm)
}
