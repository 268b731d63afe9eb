import { computed, onMounted, onUnmounted, ref } from 'vue'
import { FADE_SPAN, headerOpacity } from '@/components/catalogue/header-fade'
import { pageScrollOffset, pastScreenHeight } from '@/common/tool'

export interface PageScroll {
  /** The page's scroll offset in px. */
  readonly offset: Readonly<import('vue').Ref<number>>
  /** The transparent header's fill, 0 at the top to 1 at `fadeSpan`. */
  readonly headerOpacity: Readonly<import('vue').Ref<number>>
  /** Past one screen height: the back-to-top button shows. */
  readonly showBackTop: Readonly<import('vue').Ref<boolean>>
  toTop(): void
}

/** The page's scroll for back-to-top and fading headers; the listener goes with the screen. */
export function usePageScroll(options: { fadeSpan?: number; win?: Window } = {}): PageScroll {
  const win = options.win ?? window
  const offset = ref(0)
  const update = (): void => {
    offset.value = pageScrollOffset(win)
  }
  onMounted(() => {
    win.addEventListener('scroll', update, { passive: true })
    update()
  })
  onUnmounted(() => win.removeEventListener('scroll', update))
  return {
    offset,
    headerOpacity: computed(() => headerOpacity(offset.value, options.fadeSpan ?? FADE_SPAN)),
    showBackTop: computed(() => pastScreenHeight(offset.value, win)),
    toTop: () => win.scrollTo({ top: 0, behavior: 'smooth' }),
  }
}
