import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * The height in px of the screen's fixed header bar (`.headbar`), kept up to
 * date: it grows by the status bar once the runtime is ready, after the
 * screen has mounted. Bars that stick under the header use it as offset.
 */
export function useHeaderHeight(fallback = 45): Readonly<Ref<number>> {
  const height = ref(fallback)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const bar = document.querySelector<HTMLElement>('.headbar')
    if (!bar) return
    const measure = (): void => {
      if (bar.offsetHeight) height.value = bar.offsetHeight
    }
    measure()
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure)
      observer.observe(bar)
    }
  })
  onUnmounted(() => observer?.disconnect())
  return height
}
