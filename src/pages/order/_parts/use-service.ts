import { computed, onMounted, ref } from 'vue'
import { objectOf } from '@/api/core'
import { hideLoading, showLoading } from '@/common/toast'
import { fieldText } from './after-sale'
import type { ServiceKind, ServiceLine, ServiceRecord } from './service-kinds'

/** Loads the request once when the screen opens (the reply's status is not tested) and keeps its editable fields. */
export function useService(kind: ServiceKind, id: string) {
  const order = ref<ServiceRecord>({})
  const reason = ref('')
  const imgs = ref<string[]>([])
  const money = ref('')
  const loaded = ref(false)

  const lines = computed<ServiceLine[]>(() =>
    Array.isArray(order.value.item_list) ? order.value.item_list.filter((l) => l && typeof l === 'object') : [],
  )
  /** Every action names the loaded request, not the query. */
  const tsId = computed(() => fieldText(order.value.ts_id))

  function getOrderDetail(): void {
    showLoading('加载中')
    kind.load({ id }).then(
      (reply) => {
        hideLoading()
        const data = objectOf<ServiceRecord>(reply) ?? {}
        order.value = data
        reason.value = fieldText(data.ts_reason)
        imgs.value = Array.isArray(data.imgurl) ? data.imgurl.filter((u): u is string => typeof u === 'string') : []
        money.value = fieldText(data.ts_money)
        loaded.value = true
      },
      () => hideLoading(),
    )
  }

  onMounted(getOrderDetail)

  return { order, lines, reason, imgs, money, tsId, loaded }
}
