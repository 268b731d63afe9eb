/*
 * Picks images through a temporary file input, scales them on a canvas and reads them as data
 * URLs, all over one map from object URL to blob. Camera, gallery and compressor register each
 * blob they yield; compressing and reading take it out again. A picture therefore goes pick,
 * optionally compress, then read, and each step must be given the file returned by the step before
 * it.
 */
import { notAvailable, type LocalFile, type Runtime } from './types'

type Media = Pick<Runtime, 'camera' | 'gallery' | 'compressor' | 'files'>

const CANCELLED = '已取消'
const NOT_AN_IMAGE = '图片无法打开'
const NOT_READABLE = '文件无法读取'

/** Opens the browser's file chooser for images; rejects when the user cancels or picks nothing. */
function chooseFiles(win: Window, options: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const doc = win.document
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Settles once: after the first change or cancel event the input is gone and later events are
    // ignored. An empty selection rejects just like a cancel, so callers can rely on at least one
    // file.
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error(CANCELLED))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}

function baseName(name: string): string {
  const plain = name.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '')
  // Each run of other characters becomes one underscore: "my photo (1).png" gives "my_photo_1_". A
  // name with nothing left, such as ".png", becomes "photo".
  return plain.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 60) || 'photo'
}

/**
 * Camera, album, compression and file reading in the browser. Picked and
 * scaled pictures live as blobs behind object URLs; a file is consumed by the
 * step that uses it (scaling or reading), which frees it.
 */
export function browserMedia(win: Window): Media {
  const blobs = new Map<string, Blob>()

  const register = (blob: Blob, name: string): LocalFile => {
    const path = URL.createObjectURL(blob)
    blobs.set(path, blob)
    return { name, type: blob.type, path, size: blob.size }
  }

  // Takes the blob out of the map and revokes its URL, so the same path cannot be consumed twice.
  // A path not in the map is fetched instead.
  const consume = async (file: LocalFile): Promise<Blob> => {
    const known = blobs.get(file.path)
    if (known) {
      blobs.delete(file.path)
      URL.revokeObjectURL(file.path)
      return known
    }
    const res = await win.fetch(file.path)
    if (!res.ok) throw new Error(NOT_READABLE)
    return res.blob()
  }

  const decode = async (blob: Blob): Promise<HTMLImageElement> => {
    const url = URL.createObjectURL(blob)
    const img = win.document.createElement('img')
    try {
      img.src = url
      // Must be awaited here, since the finally block revokes the URL the image loads from.
      await img.decode()
      return img
    } catch {
      throw new Error(NOT_AN_IMAGE)
    } finally {
      URL.revokeObjectURL(url)
    }
  }

  return {
    camera: {
      captureImage: () =>
        chooseFiles(win, { capture: true, multiple: false }).then((files) => register(files[0], files[0].name)),
    },
    gallery: {
      pick: ({ multiple }) =>
        chooseFiles(win, { capture: false, multiple }).then((files) => files.map((f) => register(f, f.name))),
      save: notAvailable('gallery'),
    },
    compressor: {
      async compress(file, { width }) {
        // The source file is used up even if decoding then fails.
        const img = await decode(await consume(file))
        const w = width && width > 0 ? Math.round(width) : img.naturalWidth
        // Keeps the proportions: 4000 by 3000 at width 1000 gives height 750. Very flat pictures
        // still get one pixel, and a missing or zero width keeps the natural size.
        const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth))
        const canvas = win.document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('图片压缩失败')
        // JPEG has no transparency: transparent parts become white, not black.
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, w, h)
        ctx.drawImage(img, 0, 0, w, h)
        const out = await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片压缩失败'))), 'image/jpeg', 1),
        )
        return register(out, `${baseName(file.name)}.jpg`)
      },
    },
    files: {
      async readAsDataURL(file) {
        const blob = await consume(file)
        return new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () =>
            typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(NOT_READABLE))
          reader.onerror = () => reject(new Error(reader.error?.message || NOT_READABLE))
          reader.readAsDataURL(blob)
        })
      },
    },
  }
}
