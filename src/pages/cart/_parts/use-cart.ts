import { computed, onMounted, reactive, ref } from 'vue'
import * as Cart from '@/api/cart'
import * as Trade from '@/api/trade'
import { isSuccess, toastReply, type Reply } from '@/api/core'
import type { Booking } from '@/common/booking'
import { formatCents, lineCents, wholeCount } from '@/common/cents'
import { toPages } from '@/common/nav'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { useSubmit } from '@/composables/useSubmit'

export interface ShopBlock {
  key: string
  name: string
  rows: Cart.CartRow[]
}

/** A row counts as ticked unless the server (or a tap) says 0. */
export const isTicked = (row: { isCheck?: unknown }): boolean =>
  !(row.isCheck === 0 || row.isCheck === '0' || row.isCheck === false)

/** A count as the buyer types it: only a whole number of at least 1 is one. */
export function typedCount(typed: string): number | null {
  const t = typed.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** Ids of cart rows for a shop's or the whole cart's box and for deletion: each id followed by ",". */
export const idList = (rows: Cart.CartRow[]): string => rows.map((r) => `${String(r.cart_id)},`).join('')

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The reply's shop groups in rising order of shop id; anything else is an empty cart. */
function blocksOf(data: unknown): ShopBlock[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, Cart.CartGroup>)
    .filter(([, g]) => g && typeof g === 'object')
    .sort(([a], [b]) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, g]) => ({
      key,
      name: text(g.s_name),
      rows: (Array.isArray(g.cart) ? g.cart : [])
        .filter((r) => r && typeof r === 'object' && r.cart_id !== undefined)
        .map((r) => reactive({ ...r })),
    }))
}

/**
 * The server cart of one kind: shop blocks of rows with the server's ticks, counts, deletion, the goods
 * checkout and the reservation booking. Every change goes to the server first; the screen shows what it
 * confirmed.
 */
export function useCart() {
  const q = useScreenQuery('pages/cart/index')
  const type = ref<string>(q.type || '1')
  const blocks = ref<ShopBlock[]>([])
  const manage = ref(false)
  /** The count fields as typed, by cart id; a refused count stays in its field. */
  const typed = reactive<Record<string, string>>({})

  const rows = computed(() => blocks.value.flatMap((b) => b.rows))
  const ticked = computed(() => rows.value.filter(isTicked))
  const total = computed(() => formatCents(ticked.value.reduce((sum, r) => sum + lineCents(r.price, r.count), 0)))
  const allCount = computed(() => ticked.value.reduce((sum, r) => sum + wholeCount(r.count), 0))
  /** A shop's box: ticked when all its rows are (also with none), whatever the server sent for the group. */
  const blockTicked = (b: ShopBlock): boolean => b.rows.every(isTicked)
  const checkAll = computed(() => rows.value.every(isTicked))

  function getData(): void {
    showLoading('加载中')
    Cart.myCart({ cart_type: type.value }).then(
      (reply) => {
        hideLoading()
        blocks.value = blocksOf(reply?.data)
        for (const key of Object.keys(typed)) delete typed[key]
        for (const r of rows.value) typed[String(r.cart_id)] = text(r.count)
      },
      () => hideLoading(),
    )
  }

  function selectType(kind: '1' | '2'): void {
    type.value = kind
    getData()
  }

  /**
   * Sends a new tick state for `targets`; they show it once the server accepts. A refusal shows its message
   * and leaves them as the server still has them.
   */
  function sendCheck(id: string, targets: Cart.CartRow[], state: boolean): void {
    Cart.checkCart({ id, check: state ? 1 : 0 }).then(
      (reply) => {
        if (isSuccess(reply)) for (const r of targets) r.isCheck = state
        else toastReply(reply)
      },
      () => undefined,
    )
  }

  const checkRow = (row: Cart.CartRow, state: boolean): void => sendCheck(String(row.cart_id), [row], state)
  const checkBlock = (b: ShopBlock, state: boolean): void => sendCheck(idList(b.rows), b.rows, state)
  const checkAllDo = (state: boolean): void => sendCheck(idList(rows.value), rows.value, state)

  function updateCartCount(row: Cart.CartRow, count: number): void {
    Cart.changeCartCount({ id: row.cart_id, number: count }).then(
      (reply) => {
        if (isSuccess(reply)) {
          row.count = count
          typed[String(row.cart_id)] = String(count)
        } else toastReply(reply)
      },
      () => undefined,
    )
  }

  function reduceNum(row: Cart.CartRow): void {
    const n = wholeCount(row.count)
    if (n > 1) updateCartCount(row, n - 1)
  }

  function increaseNum(row: Cart.CartRow): void {
    updateCartCount(row, Math.max(wholeCount(row.count), 0) + 1)
  }

  function changeNum(row: Cart.CartRow, value: string): void {
    typed[String(row.cart_id)] = value
    const n = typedCount(value)
    if (n !== null) updateCartCount(row, n)
  }

  const deleting = useSubmit()
  function toDel(): void {
    const ids = idList(ticked.value)
    if (!ids) return toast('请选择需要删除的商品')
    void deleting.run(() =>
      Cart.delCart({ id: ids }).then(
        (reply) => {
          toastReply(reply)
          getData()
        },
        () => undefined,
      ),
    )
  }

  function toPay(): void {
    if (!ticked.value.length) return toast('请先选择需要结算的商品')
    toPages('pages/trade/trade')
  }

  /** The booking pop-up's send: the ticked reservations at the chosen time; an accepted booking reloads the cart. */
  function sendBooking(booking: Booking): Promise<Reply<unknown>> {
    return Trade.subAppointmentTrade({ datetime: booking.datetime }).then((reply) => {
      if (isSuccess(reply)) getData()
      return reply
    })
  }

  function toDetailUrl(row: Cart.CartRow): void {
    const mid = text(row.g_mid)
    const id = row.g_id ?? ''
    if (mid === '1' || mid === '2' || mid === '3') toPages('pages/goods/car_detail', { id })
    else toPages('pages/goods/goods_detail', { id })
  }

  onMounted(getData)

  return {
    type,
    blocks,
    manage,
    typed,
    total,
    allCount,
    checkAll,
    blockTicked,
    deleting,
    selectType,
    checkRow,
    checkBlock,
    checkAllDo,
    reduceNum,
    increaseNum,
    changeNum,
    toDel,
    toPay,
    sendBooking,
    toDetailUrl,
  }
}
