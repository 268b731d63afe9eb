// Shop_goods controller: the merchant's own goods, their specifications and combinations, stock and freight templates.
import { defineAction, type Reply } from './core'

// Keeps the import used until the first action lands beside it.
export type ShopGoodsReply<T = unknown> = Reply<T>
void defineAction
