// Article controller: articles, agreements, notices and the recruitment lists.
import { defineAction, type Reply } from './core'

/** An article as the server sends it. */
export interface ArticleRow {
  a_id: number | string
  a_title: string
  a_pic_http?: string
  a_content?: string
  update_time_text?: string
}

export const detail = defineAction<{ id: string | number }, Reply<Partial<ArticleRow>>>('Article/detail')
