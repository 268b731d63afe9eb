import { computed, ref } from 'vue'
import { objectOf, type Reply } from '@/api/core'
import { hideLoading, showLoading } from '@/common/toast'

/** An order detail as its screens read it: fields by name, shown as they come. */
export type OrderRecord = Record<string, unknown>
export type OrderLine = Record<string, unknown>

/**
 * The buyer's and the merchant's order detail: one load behind "加载中", the ordered lines (object entries of
 * `item_list` only) and the pull to refresh, which empties the blocks until the reply.
 */
export function useOrderDetail(load: () => Promise<Reply<unknown>>) {
  const order = ref<OrderRecord>({})
  const refreshing = ref(false)

  const lines = computed<OrderLine[]>(() => {
    const list = order.value.item_list
    return Array.isArray(list)
      ? list.filter((l): l is OrderLine => l !== null && typeof l === 'object' && !Array.isArray(l))
      : []
  })
  const loaded = computed(() => Object.keys(order.value).length > 0)

  function getOrderDetail(): void {
    showLoading('加载中')
    load().then(
      (reply) => {
        refreshing.value = false
        hideLoading()
        order.value = objectOf<OrderRecord>(reply) ?? {}
      },
      () => {
        refreshing.value = false
        hideLoading()
      },
    )
  }

  function refreshData(): void {
    order.value = {}
    getOrderDetail()
  }

  return { order, refreshing, lines, loaded, getOrderDetail, refreshData }
}
