import { onMounted, ref } from 'vue'
import * as Article from '@/api/article'
import { objectOf } from '@/api/core'
import { toPages } from '@/common/nav'

export type ArticleRef = Article.ArticleRef

const refOf = (v: unknown): ArticleRef | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ArticleRef) : null

/**
 * The user and privacy agreements of `Article/userArticle`, asked for when the
 * screen opens; the reply's status is not looked at and a failed fetch leaves
 * both without an id.
 */
export function useAgreements() {
  const agreement = ref<ArticleRef | null>(null)
  const secret = ref<ArticleRef | null>(null)
  onMounted(() => {
    Article.userArticle().then(
      (reply) => {
        const data = objectOf<Record<string, unknown>>(reply)
        if (!data) return
        agreement.value = refOf(data.agree)
        secret.value = refOf(data.secret)
      },
      () => {},
    )
  })
  return { agreement, secret }
}

/** Opens the article view of an agreement; without a reference it opens with an empty id. */
export function openAgreement(article: ArticleRef | null): void {
  const id = article?.id
  toPages('pages/article/view', { id: typeof id === 'string' || typeof id === 'number' ? id : '' })
}
