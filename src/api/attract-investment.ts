// Attract_investment controller: sign-ups answering a merchant-recruitment campaign.
import { defineAction, type Reply } from './core'

/** A visitor's contact details for the campaign article `article_id` (empty when unknown). */
export const apply = defineAction<{ name: string; telphone: string; mark: string; article_id: string }, Reply<unknown>>(
  'attract_investment/apply',
)
