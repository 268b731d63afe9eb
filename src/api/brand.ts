// Brand controller: the brand lists of the pickers.
import { defineAction, type Reply } from './core'
import type { BrandRecord } from './records'

/** Every brand of a list (`type`, the `brand_type`: 1 car brands, 2 goods brands, 3 truck brands), in the server's order, each with its initial `b_letter` and hot flag. */
export const getBrandList = defineAction<{ type: number | string }, Reply<BrandRecord[]>>('brand/getBrandList')
