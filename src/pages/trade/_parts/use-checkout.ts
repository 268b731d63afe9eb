import { computed, onMounted, reactive, ref } from 'vue'
import * as Trade from '@/api/trade'
import * as User from '@/api/user'
import { objectOf, toastReply } from '@/api/core'
import { formatCents, plainCents } from '@/common/cents'
import { findScreen, reloadWindow, toPages } from '@/common/nav'
import { hideLoading, showLoading, toast, TOAST_MS } from '@/common/toast'
import { placeOrder, usePayment, type PayWay } from '@/composables/usePayment'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { useSubmit } from '@/composables/useSubmit'
import { displayTotalCents, groupTotalCents } from './total'

/** One choice of a group's coupon picker: a claimed coupon, or "不使用优惠券" (value "0"). */
export interface CouponOption {
  text: string
  /** `uc_id`, or "0" for no coupon. */
  value: string
  /** Amount off in yuan. */
  discount: string
  /** The shop key of its group. */
  key: string
}

export interface OrderGroup {
  key: string
  name: string
  lines: Trade.TradeLine[]
  count: string
  total: unknown
  /** Every option, built once at loading. */
  allCoupons: CouponOption[]
  showCoupon: boolean
  /** The buyer's message to this shop. */
  mark: string
}

const NO_COUPON = '0'

export const DELIVERY_MODES = [
  { text: '自提', value: '1' },
  { text: '商家配送', value: '0' },
] as const

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The groups of `goods_list` in rising order of shop id, with their coupon options. */
function groupsOf(list: unknown): OrderGroup[] {
  if (!list || typeof list !== 'object' || Array.isArray(list)) return []
  return Object.entries(list as Record<string, Trade.TradeGroup>)
    .filter(([, g]) => g && typeof g === 'object')
    .sort(([a], [b]) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, g]) => ({
      key,
      name: text(g.name),
      lines: Array.isArray(g.goods) ? g.goods.filter((l) => l && typeof l === 'object') : [],
      count: text(g.count),
      total: g.total,
      allCoupons: [
        { text: '不使用优惠券', value: NO_COUPON, discount: '0', key },
        ...(Array.isArray(g.coupon_list) ? g.coupon_list : [])
          .filter((c) => c && typeof c === 'object')
          .map((c) => ({ text: text(c.uc_c_name), value: text(c.uc_id), discount: text(c.uc_c_discount) || '0', key })),
      ],
      showCoupon: false,
      mark: '',
    }))
}

/**
 * The goods checkout: the order groups of its entry (buy now, the cart's ticked rows, a placed order), the
 * address and its freight, the delivery mode, per-shop coupons, points, the display total, and the order
 * with its payment hand-off.
 */
export function useCheckout() {
  const q = useScreenQuery('pages/trade/trade')
  const entry: Trade.TradeEntry = { gid: q.gid || 0, gaid: q.gaid || 0, count: q.count || 0, tid: q.tid }

  const aid = ref<number | string>('')
  const address = ref<Trade.Address>({})
  const groups = ref<OrderGroup[]>([])
  const freight = ref<unknown>(0)
  /** The points balance `u_score` as the profile gives it; empty until it arrives. */
  const score = ref<unknown>('')
  const scoreToCash = ref<unknown>(1)
  const ziti = ref<string | number>(0)
  const usePoints = ref(false)
  /** The option chosen per shop key, for display and totals; `value` "" until one is confirmed. */
  const chosen = reactive<Record<string, CouponOption>>({})
  const payment = usePayment(3)

  const delivery = computed(() => String(ziti.value) !== '1')
  const deliveryText = computed(() => DELIVERY_MODES.find((m) => m.value === String(ziti.value))?.text ?? '商家配送')

  // Computed from its inputs, so it follows every change of mode, coupon, switch, freight or groups.
  const totalCents = computed(() =>
    displayTotalCents({
      groups: groups.value.map((g) => ({ lines: g.lines, discount: chosen[g.key]?.discount ?? 0 })),
      delivery: delivery.value,
      freight: freight.value,
      usePoints: usePoints.value,
      score: score.value,
      scoreToCash: scoreToCash.value,
    }),
  )
  const total = computed(() => formatCents(totalCents.value))

  const freightOf = (key: string): unknown =>
    freight.value && typeof freight.value === 'object' ? (freight.value as Record<string, unknown>)[key] : undefined
  const freightText = (key: string): string => text(freightOf(key))
  const groupTotal = (g: OrderGroup): string =>
    plainCents(groupTotalCents(g.total, freightOf(g.key), delivery.value, chosen[g.key]?.discount ?? 0))

  /**
   * A group's picker offers its full list less the coupons other shops have chosen, so one coupon that several
   * shops list is used by one shop at a time, however many shops there are.
   */
  function offered(g: OrderGroup): CouponOption[] {
    const taken = new Set(
      groups.value
        .filter((other) => other.key !== g.key)
        .map((other) => chosen[other.key]?.value ?? '')
        .filter((v) => v !== '' && v !== NO_COUPON),
    )
    return g.allCoupons.filter((o) => !taken.has(o.value))
  }

  function getData(): void {
    showLoading('加载中')
    Trade.getGoodsTrade(entry).then(
      (reply) => {
        hideLoading()
        const list = groupsOf(objectOf<Trade.GoodsTrade>(reply)?.goods_list)
        for (const key of Object.keys(chosen)) delete chosen[key]
        for (const g of list) chosen[g.key] = { text: '', value: '', discount: '0', key: g.key }
        groups.value = list
        getMyAddress()
      },
      () => hideLoading(),
    )
  }

  function getUserInfo(): void {
    showLoading('加载中')
    User.userInfo().then(
      (reply) => {
        hideLoading()
        score.value = objectOf<User.UserProfile>(reply)?.u_score ?? ''
      },
      () => hideLoading(),
    )
  }

  function getScoreToCash(): void {
    Trade.getScoreToCash().then(
      (reply) => {
        if (reply.data !== undefined && reply.data !== '') scoreToCash.value = reply.data
      },
      () => undefined,
    )
  }

  function getMyAddress(): void {
    showLoading('加载中')
    const id = aid.value
    Trade.getMyAddress(id !== '' && id !== null && id !== undefined ? { id } : undefined).then(
      (reply) => {
        hideLoading()
        const found = objectOf<Trade.Address>(reply)
        if (found && found.id !== undefined && found.id !== null && found.id !== '') {
          address.value = found
          aid.value = found.id
          getFreight()
        }
      },
      () => {
        hideLoading()
        toast('暂无数据..')
      },
    )
  }

  // Only the freight of the latest address counts: an earlier request that answers late is dropped.
  let freightAsked = 0
  function getFreight(): void {
    const asked = ++freightAsked
    Trade.getFreight({ aid: address.value.id ?? '', ...entry }).then(
      (reply) => {
        if (asked === freightAsked) freight.value = reply.freight ?? 0
      },
      () => undefined,
    )
  }

  function chooseMode(value: string): void {
    ziti.value = value
  }

  function chooseCoupon(g: OrderGroup, option: CouponOption): void {
    g.showCoupon = false
    chosen[g.key] = { ...option }
  }

  /** What goes out as `coupon`: the chosen value per shop key, an empty object where none was ever confirmed. */
  function couponParam(): Record<string, string | Record<string, never>> {
    return Object.fromEntries(groups.value.map((g) => [g.key, chosen[g.key]?.value ? chosen[g.key].value : {}]))
  }

  const submit = useSubmit()

  function afterOrder(way: PayWay, reply: Awaited<ReturnType<typeof Trade.subGoodsTrade>>): void {
    const cart = (): void => reloadWindow(findScreen('pages/cart/index'))
    if (way === 3) {
      cart()
      toastReply(reply)
      setTimeout(() => toPages('pages/order/myorder'), TOAST_MS)
      return
    }
    if (way !== 1 && way !== 5) return
    void payment.pay(way, objectOf<Trade.PlacedOrder>(reply)?.param).then(() => {
      cart()
      toPages('pages/order/myorder')
    })
  }

  /** Places the order once: nothing more goes out while it is on its way, nor after it was accepted. */
  function toPay(): void {
    const way = payment.payway.value
    const params: Trade.SubGoodsTradeParams = {
      ...entry,
      aid: address.value.id,
      mark: Object.fromEntries(groups.value.map((g) => [g.key, g.mark])),
      payway: way,
      ziti: ziti.value,
      dikou: usePoints.value ? 1 : 0,
      coupon: couponParam(),
    }
    placeOrder(
      submit,
      () => Trade.subGoodsTrade(params),
      (reply) => afterOrder(way, reply),
      { lostText: '操作失败..' },
    )
  }

  onMounted(() => {
    getData()
    getUserInfo()
    getScoreToCash()
  })

  return {
    aid,
    address,
    groups,
    score,
    ziti,
    usePoints,
    chosen,
    delivery,
    deliveryText,
    total,
    freightText,
    groupTotal,
    offered,
    payment,
    submit,
    getMyAddress,
    chooseMode,
    chooseCoupon,
    toPay,
  }
}
