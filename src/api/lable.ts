// Lable controller: the listing labels of a module.
import { defineAction, type Reply } from './core'
import type { LabelRecord } from './records'

/** The labels of module `mid`, in the order to show. */
export const getLableList = defineAction<{ mid: number | string }, Reply<LabelRecord[]>>('Lable/getLableList')
