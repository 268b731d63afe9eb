// Brand controller: the brand lists of the pickers.
import { defineAction, type Reply } from './core'
import type { BrandRecord } from './records'

/** `brand_type`: 1 car brands, 2 goods brands, 3 truck brands. */
export type BrandType = 1 | 2 | 3 | '1' | '2' | '3'

/** Every brand of a list, in the server's order, each with its initial `b_letter` and hot flag. */
export const getBrandList = defineAction<{ type: BrandType }, Reply<BrandRecord[]>>('brand/getBrandList')
