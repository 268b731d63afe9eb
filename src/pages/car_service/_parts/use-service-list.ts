import { onMounted, ref } from 'vue'
import * as IndexApi from '@/api/index-controller'
import { rowsOf } from '@/api/core'
import type { AdSlide } from '@/api/records'
import type { ServiceCategory } from '@/api/repair'
import { usePagedList } from '@/composables/usePagedList'

const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** What a service list asks its page for: the keyword and tab as they were when the list (re)started. */
export interface ServiceChoice {
  w: string
  catid: string
  mid: string
}

/**
 * The frame the car-service and other-service lists share: category tabs, keyword, the slides of placement
 * 11 and the paged rows. Every change (tab, search, a picker's hand-back) starts the list again from page 1;
 * replies of the earlier list are dropped.
 */
export function useServiceList<Row>(options: {
  categories: () => Promise<{ data?: unknown }>
  page: (p: number, choice: ServiceChoice) => Promise<Row[]>
  initialCat?: string
}) {
  const words = ref('')
  const catid = ref(options.initialCat ?? '')
  const mid = ref('')
  const categories = ref<ServiceCategory[]>([])
  const slides = ref<AdSlide[]>([])

  const current = (): ServiceChoice => ({ w: words.value, catid: catid.value, mid: mid.value })
  let applied = current()
  const list = usePagedList<Row>((p) => options.page(p, applied))

  function reset(): void {
    applied = current()
    list.restart()
  }

  function refresh(): void {
    applied = current()
    list.refresh()
  }

  /** "全部" (null) or a category; the marked tab restarts the list all the same. */
  function chooseTab(category: ServiceCategory | null): void {
    catid.value = category ? String(category.rc_id) : ''
    mid.value = category ? String(category.rc_mid ?? '') : ''
    reset()
  }

  onMounted(() => {
    options.categories().then(
      (reply) => {
        categories.value = rowsOf<ServiceCategory>(reply)
      },
      () => {
        // Only "全部".
      },
    )
    list.load()
    IndexApi.homeSlide({ ad_position: 11 }).then(
      (reply) => {
        slides.value = rowsOf<AdSlide>(reply)
      },
      () => {
        // No slides.
      },
    )
  })

  return {
    words,
    catid,
    mid,
    categories,
    slides,
    list,
    reset,
    refresh,
    search: reset,
    chooseTab,
    isAll: () => catid.value === '',
    isMarked: (category: ServiceCategory) => same(category.rc_id, catid.value),
  }
}

export type ServiceList<Row> = ReturnType<typeof useServiceList<Row>>
