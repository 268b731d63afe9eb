/**
 * Vant's full-screen picture preview, fetched (with its style) the first time a
 * picture is tapped, not with the screen: most visits never open it.
 */
export function previewImages(images: string[], startPosition = 0): Promise<void> {
  if (!images.length) return Promise.resolve()
  return Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
    ([preview]) => {
      preview.showImagePreview({ images, startPosition })
    },
    () => {
      // Not fetched (offline): the tap opens nothing.
    },
  )
}
