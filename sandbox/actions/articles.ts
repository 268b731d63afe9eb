import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as Article from '../../src/api/article'

/** Every article the sandbox knows: the three lists and the agreements other screens link to. */
const SOURCES = ['Article/businessList', 'Article/index', 'Article/workStationList', 'Article/agreements']

export const actions: ActionTable = {
  // One article by id; an unknown id answers no data, as the server does.
  'Article/detail': answers<typeof Article.detail>((ctx) => {
    const id = String(ctx.params.id ?? '').trim()
    for (const name of SOURCES) {
      const found = ctx.fixture<{ data: Article.ArticleRow[] }>(name).data.find((a) => String(a.a_id) === id)
      if (found) return ctx.ok(found, '获取成功')
    }
    return ctx.fail('文章不存在')
  }),
}
