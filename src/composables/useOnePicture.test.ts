/*
 * Checks both directions of the one-picture list over a plain ref: reading wraps the address or
 * gives an empty list, and writing two pictures stores only the second.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useOnePicture } from './useOnePicture'

describe('useOnePicture', () => {
  it('shows the picture as a list of one, keeps the last of a new list, and an emptied list clears it', () => {
    const cover = ref('')
    const list = useOnePicture(
      () => cover.value,
      (url) => (cover.value = url),
    )
    expect(list.value).toEqual([])
    list.value = ['a.jpg', 'b.jpg']
    expect(cover.value).toBe('b.jpg')
    expect(list.value).toEqual(['b.jpg'])
    list.value = []
    expect(cover.value).toBe('')
  })
})
