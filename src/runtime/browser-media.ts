import { NotAvailableError, type Runtime } from './types'

type Media = Pick<Runtime, 'camera' | 'gallery' | 'compressor' | 'files'>

const no = (name: string) => (): Promise<never> => Promise.reject(new NotAvailableError(name))

/** Camera, album, compression and file reading in the browser. */
export function browserMedia(_win: Window): Media {
  return {
    camera: { captureImage: no('camera') },
    gallery: { pick: no('gallery'), save: no('gallery') },
    compressor: { compress: no('compressor') },
    files: { readAsDataURL: no('files') },
  }
}
