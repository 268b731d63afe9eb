import { onMounted, ref } from 'vue'
import * as Article from '@/api/article'
import { objectOf } from '@/api/core'
import { hideLoading, showLoading } from '@/common/toast'
import { useScreenQuery } from '@/composables/useScreenQuery'

export type ArticleData = Partial<Article.ArticleRow>

/**
 * The article `?id=` names, asked for on opening under the blocking "加载中"
 * toast. The reply's `data` is shown as it comes, whatever its status; no
 * answer leaves the screen empty.
 */
export function useArticle(path: 'pages/article/view' | 'pages/article/single') {
  const { id } = useScreenQuery(path)
  const article = ref<ArticleData>({})
  function getData(): void {
    showLoading('加载中')
    Article.detail({ id }).then(
      (reply) => {
        hideLoading()
        article.value = objectOf<ArticleData>(reply) ?? {}
      },
      () => hideLoading(),
    )
  }
  onMounted(getData)
  return { id, article }
}
