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

/** One page of the merchant-recruitment list (`p` from 1). */
export const businessList = defineAction<{ p: number }, Reply<ArticleRow[]>>('Article/businessList')
/** One page of the notice list. */
export const index = defineAction<{ p: number }, Reply<ArticleRow[]>>('Article/index')
/** One page of the work-station list. */
export const workStationList = defineAction<{ p: number }, Reply<ArticleRow[]>>('Article/workStationList')

/** The user rule, the privacy policy and the privacy notice's switch and marker. */
export interface RuleAndSecret {
  user_rule?: Partial<ArticleRow>
  secret?: Partial<ArticleRow> & { id?: number | string }
  /** 1 = the notice is switched on. */
  secret_open_close?: number | string
  /** The marker: each value is shown once. */
  secret_open_close_time?: number | string
}

export const userRuleAndSecret = defineAction<void, Reply<RuleAndSecret>>('Article/userRuleAndSecret')

/** An article as another record refers to it: an object whose `id` is the article's id. */
export interface ArticleRef {
  id?: number | string
  [field: string]: unknown
}

/** The user agreement (`agree`) and the privacy agreement (`secret`) the account screens link to. */
export const userArticle = defineAction<void, Reply<{ agree?: ArticleRef; secret?: ArticleRef }>>('Article/userArticle')

/** A single article by its kind (8: the merchant service agreement), as a reference whose `id` opens it. */
export const sigleDetail = defineAction<{ type: number }, Reply<ArticleRef>>('article/sigleDetail')
