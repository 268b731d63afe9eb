import { ref, type Ref } from 'vue'
import { rt, type PayChannel, type PayChannelId } from '@/runtime'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { isSuccess, objectOf, toastReply, type Reply } from '@/api/core'
import { toPages } from '@/common/nav'
import type { Submit } from './useSubmit'

/** Pay way `payway`: 1 Alipay, 3 merchant funds (settled by the server, no step on the phone), 5 WeChat Pay. */
export type PayWay = 1 | 3 | 5

export interface PayWayChoice {
  way: PayWay
  text: string
}

/** The ways and their chooser texts; a checkout offers them in an order of its own. */
export const PAY_WAYS: Record<PayWay, { text: string; channel: PayChannelId | null }> = {
  1: { text: '支付宝', channel: 'alipay' },
  3: { text: '货款', channel: null },
  5: { text: '微信', channel: 'wxpay' },
}

/** The ways in the order given, with their texts. */
export const payWayChoices = (order: PayWay[]): PayWayChoice[] =>
  order.map((way) => ({ way, text: PAY_WAYS[way].text }))

/** How a payment ended: paid, failed (or cancelled), or nothing to pay on the phone (way 3 or an unknown way). */
export type PayOutcome = 'paid' | 'failed' | 'none'

export interface Payment {
  /** The chosen way. */
  readonly payway: Readonly<Ref<PayWay>>
  /** Chooses a way; without one, the screen's preselected way. */
  stPayWay(way?: PayWay): void
  /**
   * Requests the payment of an accepted order on the way's channel with the server's parameter, unchanged,
   * and toasts "支付成功" or "支付失败" (`quiet`: no toast, the screen tells the outcome its own way). Way 3
   * never reaches the runtime. Resolves once, with the outcome.
   */
  pay(way: PayWay, param: unknown, options?: { quiet?: boolean }): Promise<PayOutcome>
}

/**
 * The payment hand-off of a paying screen: the pay way chosen in the chooser, and the runtime's channels,
 * looked up once when the screen starts (a failed lookup leaves them empty).
 */
export function usePayment(preselected: PayWay): Payment {
  const payway = ref<PayWay>(preselected)
  const channels = new Map<PayChannelId, PayChannel>()
  let lookup: Promise<void>
  try {
    lookup = rt()
      .payment.channels()
      .then(
        (listed) => {
          for (const c of Array.isArray(listed) ? listed : [])
            if (c && (c.id === 'alipay' || c.id === 'wxpay')) channels.set(c.id, c)
        },
        () => undefined,
      )
  } catch {
    lookup = Promise.resolve()
  }

  async function pay(way: PayWay, param: unknown, options: { quiet?: boolean } = {}): Promise<PayOutcome> {
    const id = PAY_WAYS[way]?.channel
    if (!id) return 'none'
    // A payment asked for while the lookup is still under way waits for it rather than going out on no channel.
    await lookup
    const channel = channels.get(id)
    let paid = false
    if (channel) {
      try {
        await rt().payment.request(channel.id, param)
        paid = true
      } catch {
        paid = false
      }
    }
    if (!options.quiet) toast(paid ? '支付成功' : '支付失败')
    return paid ? 'paid' : 'failed'
  }

  return {
    payway,
    stPayWay(way) {
      payway.value = way && way in PAY_WAYS ? way : preselected
    },
    pay,
  }
}

/** The payment parameter of an accepted merchant payment (deposit, ad space): `param` in the reply's `data`. */
export function merchantPayParam(reply: { data?: unknown } | null | undefined): unknown {
  return objectOf<{ param?: unknown }>(reply)?.param
}

/**
 * The native step of the merchant payment hand-off (deposit, ad space): pays on the way's channel with the
 * server's parameter unchanged and toasts "支付成功" or "支付失败"; either way the user centre then opens anew
 * as an ordinary screen above the paying one (the tab's own window stays as it is). Way 3 does nothing here.
 */
export async function payToUserCentre(
  payment: Payment,
  way: PayWay,
  reply: { data?: unknown } | null | undefined,
): Promise<PayOutcome> {
  const outcome = await payment.pay(way, merchantPayParam(reply))
  if (outcome !== 'none') toPages('pages/user/index')
  return outcome
}

export interface PlaceOrderOptions {
  /** Dim the screen under "加载中" (the food checkout does). */
  dim?: boolean
  /** Shown when the order request gets no answer (the goods checkout's "操作失败.."). */
  lostText?: string
}

/**
 * Places an order once through the submit guard: "加载中" while it is on its way; an accepted order
 * goes to `accepted` and shuts the guard for good; a refusal shows its message and opens it again.
 */
export function placeOrder<R extends Reply>(
  submit: Submit,
  send: () => Promise<R>,
  accepted: (reply: R) => void,
  options: PlaceOrderOptions = {},
): void {
  void submit.run(
    () => {
      showLoading('加载中', { dim: options.dim })
      return send().then(
        (reply) => {
          hideLoading()
          if (isSuccess(reply)) accepted(reply)
          else toastReply(reply)
          return reply
        },
        () => {
          hideLoading()
          if (options.lostText) toast(options.lostText)
          return null
        },
      )
    },
    (reply) => !!reply && isSuccess(reply),
  )
}
