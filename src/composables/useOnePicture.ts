import { computed, type WritableComputedRef } from 'vue'

/**
 * A one-picture field (a cover) as the list a PictureBox edits: the list holds the picture when there is one,
 * and a new list keeps only its last picture, so an upload replaces the picture before it.
 */
export function useOnePicture(read: () => string, write: (url: string) => void): WritableComputedRef<string[]> {
  return computed({
    get: () => {
      const url = read()
      return url ? [url] : []
    },
    set: (list: string[]) => write(list[list.length - 1] ?? ''),
  })
}
