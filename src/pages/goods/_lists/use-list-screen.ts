import { computed, onMounted, reactive, ref } from 'vue'
import * as Cart from '@/api/cart'
import * as Goods from '@/api/goods'
import * as IndexApi from '@/api/index-controller'
import * as LableApi from '@/api/lable'
import { rowsOf } from '@/api/core'
import type { AdSlide, LabelRecord } from '@/api/records'
import { goPage } from '@/common/nav'
import { usePagedList } from '@/composables/usePagedList'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { badgeCount } from '@/components/catalogue/count-badge'
import type { ListConfig } from './configs'
import { lidsOf, scValues } from './filters'

const NO_BRAND = '品牌'

/**
 * The car list and the goods list: one screen with two configurations. The
 * choices start from the query (the car list) and live only in the screen;
 * every change of a choice restarts the list from page 1. A page request
 * sends the choices as they were when its list was (re)started, so later
 * pages of a list never mix in a choice made since.
 */
export function useListScreen(config: ListConfig) {
  const q = useScreenQuery(config.path) as Record<string, string>
  const take = (key: string, fallback = ''): string => (config.readsChoices ? q[key] || fallback : fallback)

  const mid = config.fixedModule !== undefined ? String(config.fixedModule) : (q.mid ?? '')
  const cat = q.cat ?? ''
  const words = ref(take('w'))
  const sort = ref(q.sort ?? '')
  const priceBucket = ref(0)
  /** Labels from the query (the hub's one id), sent as written until a chip is tapped. */
  const lids = ref(take('lids'))
  const selectedLabels = reactive(new Set<string>())

  // The hand-back fields of the pickers.
  const bid = ref(take('bid'))
  const brandName = ref(take('bname', NO_BRAND))
  const screen = ref(take('screen'))

  const labels = ref<LabelRecord[]>([])
  const slides = ref<AdSlide[]>([])
  const cartCount = ref(0)
  const openEntry = ref('')

  function currentParams(): Goods.GoodsListParams {
    const bucket = config.prices[priceBucket.value] ?? config.prices[0]
    const params: Goods.GoodsListParams = {
      p: 1,
      w: words.value,
      sort: sort.value,
      min_price: bucket.min,
      max_price: bucket.max,
      lids: lids.value,
      bid: bid.value,
      mid,
      cat,
    }
    const values = scValues(screen.value)
    if (values !== undefined) params.sc_values = values
    return params
  }

  let applied = currentParams()
  const list = usePagedList((p) => Goods.goodsList({ ...applied, p }).then((r) => rowsOf<Goods.ListedGoods>(r)))

  /** `reset`: the list again from page 1 with the current choices. */
  function reset(): void {
    applied = currentParams()
    list.restart()
  }

  function refresh(): void {
    applied = currentParams()
    list.refresh()
  }

  function setSort(key: string): void {
    sort.value = key
    reset()
  }

  /** Choosing a bucket does not reload; "确定" does. */
  function setPrice(bucket: number): void {
    priceBucket.value = bucket
  }

  function resetPrice(): void {
    priceBucket.value = 0
    reset()
  }

  function toggleLabel(id: number | string): void {
    if (list.loading) return
    const key = String(id)
    if (selectedLabels.has(key)) selectedLabels.delete(key)
    else selectedLabels.add(key)
    lids.value = lidsOf(labels.value, selectedLabels)
    reset()
  }

  function openBrand(): void {
    goPage('pages/goods/brand', config.brandQuery(mid))
  }

  function openFilters(): void {
    goPage('pages/goods/condition', { mid, screen: screen.value })
  }

  function openCart(): void {
    goPage('pages/cart/index', { type: config.cartType })
  }

  function openRow(row: Goods.ListedGoods): void {
    goPage(config.detail, { id: row.g_id })
  }

  onMounted(() => {
    LableApi.getLableList({ mid }).then(
      (reply) => {
        labels.value = rowsOf<LabelRecord>(reply)
      },
      () => {
        // No labels: no chips.
      },
    )
    Cart.getCartNum({ cart_type: config.cartType }).then(
      (reply) => {
        cartCount.value = badgeCount(reply?.number) ?? 0
      },
      () => {
        // No count: no badge.
      },
    )
    IndexApi.homeSlide({ ad_position: 10 }).then(
      (reply) => {
        slides.value = rowsOf<AdSlide>(reply)
      },
      () => {
        // No slides: none shown.
      },
    )
    list.load()
  })

  return {
    config,
    words,
    sort,
    priceBucket,
    selectedLabels,
    labels,
    slides,
    cartCount,
    openEntry,
    list,
    isSelected: (id: number | string) => selectedLabels.has(String(id)),
    barItems: computed(() => [
      { key: 'sort', label: '综合', panel: true },
      { key: 'brand', label: brandName.value || NO_BRAND },
      { key: 'price', label: '价格', panel: true },
      { key: 'screen', label: '筛选' },
    ]),
    setSort,
    setPrice,
    resetPrice,
    confirmPrice: reset,
    toggleLabel,
    search: reset,
    refresh,
    openBrand,
    openFilters,
    openCart,
    openRow,
    /** What the pickers reach: `bid`, `brandName` and `screen`, then `reset`. */
    contract: { bid, brandName, screen, reset },
  }
}

export type ListScreen = ReturnType<typeof useListScreen>
