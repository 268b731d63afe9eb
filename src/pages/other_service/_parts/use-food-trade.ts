import { computed, onMounted, ref } from 'vue'
import * as Trade from '@/api/trade'
import * as User from '@/api/user'
import { objectOf, rowsOf, toastReply } from '@/api/core'
import { formatCents, lineCents, toCents } from '@/common/cents'
import { toPages } from '@/common/nav'
import { hideLoading, showLoading } from '@/common/toast'
import { placeOrder, usePayment, type PayWay } from '@/composables/usePayment'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { useSubmit } from '@/composables/useSubmit'
import { defaultDelivery, pickedDelivery } from './delivery-time'
import { storeUserCookies } from './user-cookies'

/** One coupon choice: its name, `uc_id` and discount in yuan. */
export interface CouponChoice {
  text: string
  value: string
  price: string
}

/** The checkout's blocking requests dim the screen; the coupon lookup only blocks taps. */
const DIM = { dim: true }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Every coupon of every group, groups and coupons in the reply's order. */
function couponChoices(groups: User.TradeCouponGroup[]): CouponChoice[] {
  return groups.flatMap((g) =>
    (Array.isArray(g.coupon_list) ? g.coupon_list : [])
      .filter((c) => c && typeof c === 'object')
      .map((c) => ({ text: text(c.uc_c_name), value: text(c.uc_id), price: text(c.uc_c_discount) || '0' })),
  )
}

/**
 * The food checkout: the lines of a restaurant's cart (or of an unpaid food order), the address and its
 * hand-back, the delivery time, one coupon, a note, and the order with its payment hand-off.
 */
export function useFoodTrade() {
  const q = useScreenQuery('pages/other_service/food_trade')
  const bfid = q.bfid || 0
  const tid = q.tid

  const order = ref<Trade.FoodTrade>({})
  const address = ref<Trade.Address>({})
  /** Set by the address book's hand-back; unset asks the server for the default address. */
  const aid = ref<number | string>('')
  const time = ref('')
  const trueTime = ref('')
  const coupons = ref<CouponChoice[]>([])
  const coupon = ref<CouponChoice | null>(null)
  const mark = ref('')
  const payment = usePayment(5)
  const submit = useSubmit()

  const lines = computed(() =>
    Array.isArray(order.value.trade?.list) ? order.value.trade.list.filter((l) => l && typeof l === 'object') : [],
  )
  const total = computed(() =>
    formatCents(
      lines.value.reduce((sum, l) => sum + lineCents(l.f_price, l.count), 0) - toCents(coupon.value?.price ?? 0),
    ),
  )

  function getMyAddress(): void {
    showLoading('加载中', DIM)
    const id = aid.value
    Trade.getMyAddress(id !== '' && id !== null && id !== undefined ? { id } : undefined).then(
      (reply) => {
        hideLoading()
        address.value = objectOf<Trade.Address>(reply) ?? {}
        const at = defaultDelivery()
        time.value = at.time
        trueTime.value = at.trueTime
      },
      () => hideLoading(),
    )
  }

  function pickTime(picked: string): void {
    const at = pickedDelivery(picked)
    if (!at) return
    time.value = at.time
    trueTime.value = at.trueTime
  }

  function getCoupons(): void {
    showLoading('加载中')
    User.myTradeCoupon({ use_range: 'food' }).then(
      (reply) => {
        hideLoading()
        coupons.value = couponChoices(rowsOf<User.TradeCouponGroup>(reply))
      },
      () => hideLoading(),
    )
  }

  function chooseCoupon(choice: CouponChoice): void {
    coupon.value = { ...choice }
  }

  function getData(): void {
    showLoading('加载中', DIM)
    Trade.foodTrade({ bfid, tid }).then(
      (reply) => {
        hideLoading()
        order.value = objectOf<Trade.FoodTrade>(reply) ?? {}
        getMyAddress()
        getCoupons()
      },
      () => hideLoading(),
    )
  }

  function afterOrder(way: PayWay, reply: Awaited<ReturnType<typeof Trade.subFoodTrade>>): void {
    if (way === 3) {
      toastReply(reply)
      toPages('pages/order/myorder')
      return
    }
    if (way !== 1 && way !== 5) return
    void payment.pay(way, objectOf<Trade.PlacedOrder>(reply)?.param).then(() => toPages('pages/order/myorder'))
  }

  /** Places the order once: nothing more goes out while it is on its way, nor after it was accepted. */
  function toPay(): void {
    const way = payment.payway.value
    placeOrder(
      submit,
      () =>
        Trade.subFoodTrade({
          bfid,
          tid,
          aid: address.value.id,
          mark: mark.value,
          payway: way,
          attivetime: trueTime.value,
          coupon_id: coupon.value?.value ?? 0,
        }),
      (reply) => afterOrder(way, reply),
      DIM,
    )
  }

  onMounted(() => {
    void storeUserCookies(DIM)
    getData()
  })

  return {
    order,
    lines,
    address,
    aid,
    time,
    coupons,
    coupon,
    mark,
    total,
    payment,
    submit,
    getMyAddress,
    pickTime,
    chooseCoupon,
    toPay,
  }
}
