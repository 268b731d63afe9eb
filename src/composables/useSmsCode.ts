import { computed, onMounted, onScopeDispose, readonly, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import * as Sms from '@/api/sms'
import { isSuccess } from '@/api/core'
import { replyMessage } from '@/common/request'
import { toast } from '@/common/toast'

export type SmsPurpose = Sms.SmsPurpose

export const SEND_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const COUNTING_SUFFIX = 's后重新发送'

/** Exactly 11 digits, the first of them "1". */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

export interface SmsCodeOptions {
  /** The number the code goes to: the typed field, or the number the screen was opened with. */
  phone: MaybeRefOrGetter<string>
  /** Refuse numbers that are not 11 digits starting with 1, before sending ("请输入正确的手机号码"). */
  checkMobile?: boolean
  /** Show the server's message after a successful send. */
  toastOnSuccess?: boolean
  /**
   * On opening: fetch the token (the default), fetch it and send the first code
   * once it has arrived, or nothing.
   */
  onOpen?: 'token' | 'token-and-send' | 'none'
}

export interface SmsCode {
  /** The send button's text: "获取验证码", or the seconds left followed by "s后重新发送". */
  readonly buttonText: Readonly<Ref<string>>
  /** The countdown runs (the button is drawn greyed). */
  readonly counting: Readonly<Ref<boolean>>
  /** The send button's tap. */
  sendCode(): Promise<void>
}

/**
 * The SMS code sending of a screen: a send token, one code request for a
 * purpose, and the 60-second countdown that keeps the button shut. The button
 * is shut from the tap until the server refuses, the transport fails or the
 * countdown ends. Each token serves one request, so a new one is fetched after
 * every send; a send waits for a fetch under way, so it never goes out with an
 * empty token while a new one is on its way. Timers and late replies end with
 * the screen.
 */
export function useSmsCode(purpose: SmsPurpose, options: SmsCodeOptions): SmsCode {
  const token = ref('')
  const secondsLeft = ref(0)
  const counting = ref(false)
  let canSend = true
  let alive = true
  let timer: ReturnType<typeof setInterval> | null = null
  /** A token fetch under way. */
  let fetching: Promise<void> | null = null
  /**
   * The renewal after a send did not bring a token: its refusal text ("" for a
   * transport failure), kept until a send needs the token.
   */
  let renewalFailed: string | null = null

  function fetchToken(renewal: boolean): Promise<void> {
    fetching = Sms.getToken().then(
      (reply) => {
        if (!alive) return
        if (isSuccess(reply) && (typeof reply.token === 'string' || typeof reply.token === 'number')) {
          token.value = String(reply.token)
          renewalFailed = null
        } else if (renewal) renewalFailed = replyMessage(reply)
        else toast(replyMessage(reply))
      },
      () => {
        if (renewal && alive) renewalFailed = ''
      },
    )
    const mine = fetching
    void mine.finally(() => {
      if (fetching === mine) fetching = null
    })
    return mine
  }

  function stopCountDown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function countDown(): void {
    stopCountDown()
    counting.value = true
    secondsLeft.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      if (secondsLeft.value - 1 < 0) {
        // The step below 0 ends the countdown: 0 is shown for one second, never a negative number.
        stopCountDown()
        canSend = true
        counting.value = false
        return
      }
      secondsLeft.value -= 1
    }, 1000)
  }

  async function sendCode(): Promise<void> {
    if (!canSend) return
    const phone = toValue(options.phone)
    if (options.checkMobile && !isMobileNumber(phone)) {
      toast('请输入正确的手机号码')
      return
    }
    canSend = false
    if (fetching) await fetching
    if (alive && renewalFailed !== null) {
      // The last renewal brought no token: ask once more, and show why when that brings none either.
      await fetchToken(true)
      if (!alive) return
      if (renewalFailed !== null) {
        toast(renewalFailed)
        canSend = true
        return
      }
    }
    if (!alive) return
    const spent = token.value
    const reply = await Sms.sendVerCode({ token: spent, phone, session_name: purpose }).catch(() => null)
    if (!alive) return
    if (reply && isSuccess(reply)) {
      if (options.toastOnSuccess) toast(replyMessage(reply))
      countDown()
    } else {
      canSend = true
      if (reply) toast(replyMessage(reply))
    }
    // The token served this request: the next one needs a new token.
    if (token.value === spent) token.value = ''
    void fetchToken(true)
  }

  const onOpen = options.onOpen ?? 'token'
  onMounted(() => {
    if (onOpen === 'none') return
    void fetchToken(false).then(() => {
      if (onOpen === 'token-and-send' && alive && token.value !== '') void sendCode()
    })
  })
  onScopeDispose(() => {
    alive = false
    stopCountDown()
  })

  return {
    buttonText: computed(() => (counting.value ? `${secondsLeft.value}${COUNTING_SUFFIX}` : SEND_TEXT)),
    counting: readonly(counting),
    sendCode,
  }
}
