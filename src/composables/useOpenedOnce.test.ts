import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns true with the first opening and stays true after closing', async () => {
    const show = ref(false)
    const opened = useOpenedOnce(show)
    expect(opened.value).toBe(false)
    show.value = true
    // At once, so the pop-up mounts in the same render as the opening.
    expect(opened.value).toBe(true)
    show.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true from the start for a pop-up that starts open', () => {
    expect(useOpenedOnce(ref(true)).value).toBe(true)
  })
})
