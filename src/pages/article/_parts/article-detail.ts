import { defineComponent } from 'vue'
import { API_HOST, GetQueryString, hideLoading, showLoading, wt } from '@/common'
import type { ArticleRow } from './types'

export type ArticleData = Partial<ArticleRow>

/**
 * Asks for one article under the blocking "加载中" toast. The reply's `data` is
 * shown as it comes, whatever its status; no answer leaves the screen empty.
 */
export function loadArticle(id: string, done: (article: ArticleData) => void): void {
  showLoading('加载中')
  wt.request<ArticleData>(
    `${API_HOST}index.php/Article/detail`,
    { id },
    (res) => {
      hideLoading()
      const data = res.data
      done(data && typeof data === 'object' && !Array.isArray(data) ? data : {})
    },
    () => hideLoading(),
  )
}

/** An article screen: the article `?id=` names, in `data`, asked for on opening by `getData`. */
export const articleScreen = defineComponent({
  data() {
    return { id: GetQueryString('id'), data: {} as ArticleData }
  },
  mounted() {
    this.getData()
  },
  methods: {
    getData(): void {
      loadArticle(this.id, (article) => {
        this.data = article
      })
    },
  },
})
