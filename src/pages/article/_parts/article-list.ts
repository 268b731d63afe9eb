import { defineComponent } from 'vue'
import { API_HOST, createPager, hideLoading, pagerFields, requestPage, showLoading, toPages } from '@/common'
import PagedList from '@/components/catalogue/paged_list.vue'
import ArticleRows from './article_rows.vue'
import type { ArticleRow } from './types'

export interface ArticleListOptions {
  name: string
  /** The paged server action, "Article/index". */
  action: string
  /** The screen a tapped row opens with `?id=` and its `a_id`. */
  opens: string
  /** Show the blocking "加载中" toast while each page is asked for. */
  waiting?: boolean
}

/** A paged article list screen: pages of `p` from 1 until an empty page, no pull to refresh. */
export function articleListScreen(options: ArticleListOptions) {
  return defineComponent({
    name: options.name,
    components: { PagedList, ArticleRows },
    data() {
      return { pager: createPager<ArticleRow>(() => Promise.resolve([])) }
    },
    computed: {
      ...pagerFields<ArticleRow>(),
    },
    created() {
      this.pager = createPager<ArticleRow>((p) => this.fetchPage(p))
    },
    methods: {
      fetchPage(p: number): Promise<ArticleRow[]> {
        if (options.waiting) showLoading('加载中')
        const page = requestPage<ArticleRow>(`${API_HOST}index.php/${options.action}`, { p })
        if (!options.waiting) return page
        return page.finally(() => hideLoading())
      },
      getData(): void {
        this.pager.load()
      },
      goPage(row: ArticleRow): void {
        toPages(options.opens, { id: row.a_id })
      },
    },
  })
}
