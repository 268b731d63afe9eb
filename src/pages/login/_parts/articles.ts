import { API_HOST, toPages, wt } from '@/common'

/** An agreement as other screens refer to it: an object whose `id` is the article's id. */
export interface ArticleRef {
  id?: string | number
  [field: string]: unknown
}

export interface AgreementFields {
  agreement: ArticleRef | null
  secret: ArticleRef | null
}

const refOf = (v: unknown): ArticleRef | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ArticleRef) : null)

/** The user and privacy agreements of `Article/userArticle`; the reply's status is not looked at. */
export function loadAgreements(vm: AgreementFields): void {
  wt.request(
    `${API_HOST}index.php/Article/userArticle`,
    {},
    (res) => {
      const data = refOf(res.data)
      if (!data) return
      vm.agreement = refOf(data.agree)
      vm.secret = refOf(data.secret)
    },
    () => {},
  )
}

/** Opens the article view of an agreement; without a reference it opens with an empty id. */
export function openAgreement(ref: ArticleRef | null): void {
  const id = ref?.id
  toPages('pages/article/view', { id: typeof id === 'string' || typeof id === 'number' ? id : '' })
}
