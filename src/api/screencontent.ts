// Screencontent controller: the filter definitions of a module.
import { defineAction, type Reply } from './core'
import type { ScreenOption } from './records'

/** The filters of module `mid` (1 to 5) with their values, in the order to show. */
export const getList = defineAction<{ mid: number | string }, Reply<ScreenOption[]>>('Screencontent/getList')
