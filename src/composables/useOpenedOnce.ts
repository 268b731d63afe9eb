import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `show` turns true: a pop-up whose code is fetched on
 * its first opening is mounted then, and stays mounted (closing with its own
 * animation, keeping what was typed) afterwards.
 */
export function useOpenedOnce(show: Ref<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(show.value)
  watch(
    show,
    (value) => {
      if (value) opened.value = true
    },
    { flush: 'sync' },
  )
  return opened
}
