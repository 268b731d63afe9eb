import type { Reply } from '@/api/core'
import { rowsOf } from '@/api/core'
import type { ArticleRow } from '@/api/article'
import { toPages } from '@/common/nav'
import { hideLoading, showLoading } from '@/common/toast'
import { usePagedList } from '@/composables/usePagedList'

export interface ArticleListOptions {
  /** The screen a tapped row opens with `?id=` and its `a_id`. */
  opens: 'pages/article/single' | 'pages/article/view'
  /** Block with "加载中" while each page is asked for. */
  waiting?: boolean
}

/**
 * A paged article list: pages of `p` from 1 until an empty page, asked for as
 * the list's end nears the bottom (the first one at once); no pull to refresh.
 */
export function useArticleList(
  action: (params: { p: number }) => Promise<Reply<ArticleRow[]>>,
  options: ArticleListOptions,
) {
  const list = usePagedList<ArticleRow>((p) => {
    if (options.waiting) showLoading('加载中')
    const page = action({ p }).then((reply) => rowsOf<ArticleRow>(reply))
    return options.waiting ? page.finally(() => hideLoading()) : page
  })
  function open(row: ArticleRow): void {
    toPages(options.opens, { id: row.a_id })
  }
  return { list, open }
}
