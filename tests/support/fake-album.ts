import type { LocalFile } from '../../src/runtime'
import type { FakeRuntime } from './fake-runtime'

/**
 * The album hands over `count` photos whose bytes the sandbox's upload action
 * takes for JPEG pictures; scaling keeps them as they are and records the width.
 */
export function fakeAlbum(runtime: FakeRuntime, count = 1): { widths: number[] } {
  const widths: number[] = []
  let picks = 0
  runtime.gallery = {
    pick: () => {
      picks += 1
      return Promise.resolve(
        Array.from({ length: count }, (_, i): LocalFile => ({
          name: `p${picks}-${i}.jpg`,
          type: 'image/jpeg',
          path: `blob:p${picks}-${i}`,
          size: 8,
        })),
      )
    },
    save: () => Promise.resolve(),
  }
  runtime.compressor = {
    compress: (file, o) => {
      widths.push(Number(o.width))
      return Promise.resolve(file)
    },
  }
  runtime.files = {
    readAsDataURL: (f) =>
      Promise.resolve(
        `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(f.path)]).toString('base64')}`,
      ),
  }
  return { widths }
}
