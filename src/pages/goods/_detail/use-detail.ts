import { computed, onMounted, ref } from 'vue'
import * as Goods from '@/api/goods'
import { isSuccess, objectOf, rowsOf } from '@/api/core'
import type { GoodsRow } from '@/api/records'
import { refresh_user } from '@/common/nav'
import { hideLoading, showLoading } from '@/common/toast'
import { usePagedList } from '@/composables/usePagedList'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { FOLLOW_PROFILES, useFollow } from '@/composables/useFollow'

export type DetailPath = 'pages/goods/goods_detail' | 'pages/goods/car_detail'

/** The local storage key of the last viewed item's card, which the chat screen offers to send. */
export const GOODS_INFO_KEY = 'goodsInfo'

/** The card of the last viewed item, as the chat screen reads it. */
export interface GoodsInfo {
  name: string
  image: string
  price: number | string
  url: DetailPath
  gid: number | string
}

const record = <T extends object>(v: unknown): T | null => objectOf<T>({ data: v })
const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/** Whole stars of a shop's score (number or text); no score shows none. */
export function wholeStars(score: unknown): number {
  const n = Number.parseFloat(String(score ?? ''))
  return Number.isFinite(n) && n > 0 ? Math.min(5, Math.trunc(n)) : 0
}

/** Keeps the card of the item just loaded for the chat screen. */
export function writeGoodsInfo(item: Goods.DetailItem, url: DetailPath): void {
  const info: GoodsInfo = {
    name: item.g_name ?? '',
    image: item.g_main_img_http ?? '',
    price: item.g_price ?? '',
    url,
    gid: item.g_id,
  }
  try {
    localStorage.setItem(GOODS_INFO_KEY, JSON.stringify(info))
  } catch (e) {
    console.warn('goodsInfo not stored', e)
  }
}

/**
 * What both item details share: the item as `goods/detail` answers it (loaded on opening and on pull to
 * refresh, each reply running `refresh_user` and leaving the `goodsInfo` card), the collect icon, and
 * the recommendations of the item's module, one more page after each load.
 */
export function useItemDetail(
  path: DetailPath,
  options: { initialStars?: number; onLoaded?: (detail: Goods.GoodsDetail, item: Goods.DetailItem) => void } = {},
) {
  const { id } = useScreenQuery(path)
  const item = ref<Goods.DetailItem | null>(null)
  const images = ref<string[]>([])
  const counts = ref<Partial<Goods.ReviewCounts>>({})
  const review = ref<Goods.DetailReview | null>(null)
  const goodRate = ref<string | number>('')
  const shop = ref<Partial<Goods.DetailShop>>({})
  const stars = ref(options.initialStars ?? 0)
  const brand = ref<Goods.DetailBrand>({})
  const activity = ref<Goods.DetailActivity | null>(null)
  const follow = useFollow(FOLLOW_PROFILES.item, () => id)
  const isColl = follow.isColl
  const refreshing = ref(false)

  const recommend = usePagedList<GoodsRow>((p) =>
    Goods.goodsList({ p, mid: item.value?.g_mid ?? '' }).then((reply) =>
      isSuccess(reply) ? rowsOf<GoodsRow>(reply) : [],
    ),
  )

  function getData(): void {
    showLoading('加载中')
    Goods.detail({ id }).then(
      (reply) => {
        refresh_user()
        refreshing.value = false
        const detail = objectOf<Goods.GoodsDetail>(reply) ?? {}
        const good = record<Goods.DetailItem>(detail.goodData)
        if (!good) {
          // No item record: the screen stays unfilled.
          hideLoading()
          return
        }
        item.value = good
        images.value = list(good.g_slide_img_http)
        counts.value = record<Goods.ReviewCounts>(detail.pingjia_num) ?? {}
        review.value = record<Goods.DetailReview>(detail.pingjia)
        goodRate.value =
          typeof detail.pingjia_goodrate === 'string' || typeof detail.pingjia_goodrate === 'number'
            ? detail.pingjia_goodrate
            : ''
        shop.value = record<Goods.DetailShop>(detail.shop) ?? {}
        brand.value = record<Goods.DetailBrand>(detail.brand) ?? {}
        activity.value = record<Goods.DetailActivity>(detail.activity)
        follow.take(detail.is_coll)
        stars.value = wholeStars(shop.value.s_star)
        writeGoodsInfo(good, path)
        recommend.load()
        options.onLoaded?.(detail, good)
        hideLoading()
      },
      () => {
        hideLoading()
        refreshing.value = false
      },
    )
  }

  /** Pull to refresh: the shown item goes and loads again; the recommendations grow by one page. */
  function refreshData(): void {
    refreshing.value = true
    item.value = null
    getData()
  }

  /** The icon follows the tap at once and stays so whatever the server answers. */
  const coll = follow.toggle

  onMounted(getData)

  return {
    id,
    item,
    loaded: computed(() => item.value !== null),
    images,
    counts,
    review,
    goodRate,
    shop,
    stars,
    brand,
    activity,
    isColl,
    refreshing,
    recommend,
    getData,
    refreshData,
    coll,
  }
}
