// Special controller: the special topics an ad of link type 8 opens.
import { defineAction, type Reply } from './core'
import type { ListedGoods } from './goods'

export interface SpecialTopic {
  s_id?: number | string
  /** The topic's title. */
  s_name?: string
}

export const detail = defineAction<{ id: string }, Reply<SpecialTopic>>('Special/detail')

/** One page (`p` from 1) of the topic's cars and goods. */
export const goodList = defineAction<{ p: number; id: string }, Reply<ListedGoods[]>>('Special/goodList')
