import { readonly, ref, type Ref } from 'vue'

export interface Submit {
  /** A request is in flight (or the screen is done and closing): the button shows busy and taps send nothing. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless one is in flight; resolves with its result, or with
   * undefined when the tap was dropped. `done(result)` true keeps the guard
   * shut afterwards (an order placed, a screen about to close).
   */
  run<T>(send: () => Promise<T>, done?: (result: T) => boolean): Promise<T | undefined>
  /** Opens the guard again (a screen that stays after a refusal it handled itself). */
  release(): void
}

/** One write in flight at a time: a double tap sends once. */
export function useSubmit(): Submit {
  const busy = ref(false)
  let closed = false
  return {
    busy: readonly(busy),
    async run<T>(send: () => Promise<T>, done?: (result: T) => boolean): Promise<T | undefined> {
      if (busy.value || closed) return undefined
      busy.value = true
      try {
        const result = await send()
        if (done?.(result)) closed = true
        return result
      } finally {
        if (!closed) busy.value = false
      }
    },
    release() {
      closed = false
      busy.value = false
    },
  }
}
