// Index controller: the slideshows of the home tab and of the lists.
import { defineAction, type Reply } from './core'
import type { AdSlide } from './records'

/** Slides of a placement: none for the home tab, 10 the car, goods and featured lists, 11 the service lists. */
export const homeSlide = defineAction<{ ad_position?: 10 | 11 } | void, Reply<AdSlide[]>>('Index/homeSlide')
