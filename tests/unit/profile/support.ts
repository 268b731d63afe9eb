import type { LocalFile } from '../../../src/runtime/types'
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'
import type { MountedScreen } from '../../support/screen'

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/**
 * The device's album, answered from the photo sheet: each pick hands over one
 * photo the sandbox's upload takes for a JPEG, or fails with the album's error.
 */
export function fakeAlbum(runtime: FakeRuntime, outcome: 'photo' | 'fails' = 'photo'): { widths: unknown[] } {
  const widths: unknown[] = []
  runtime.sheetAnswers.push(2, 2, 2)
  runtime.gallery = {
    pick: () =>
      outcome === 'fails'
        ? Promise.reject(new Error('cancelled'))
        : Promise.resolve([{ name: 'p.jpg', type: 'image/jpeg', path: 'blob:p', size: 8 } satisfies LocalFile]),
    save: () => Promise.resolve(),
  }
  runtime.compressor = {
    compress: (file, o) => {
      widths.push(o.width)
      return Promise.resolve(file)
    },
  }
  runtime.files = {
    readAsDataURL: () =>
      Promise.resolve(`data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`),
  }
  return { widths }
}

/** The user-centre tab and, when given, the screen this one was opened from. */
export function openWindows(runtime: FakeRuntime, opener?: string): { tab: FakeWindow; opener: FakeWindow | null } {
  const tab = runtime.addWindow('/pages/user/index.html')
  const from = opener ? runtime.addWindow(opener) : tab
  runtime.self.openerKey = from.key
  return { tab, opener: opener ? from : null }
}

/** Taps, in the picker inside `root`, the option of each column that reads `texts[i]`, then confirms. */
export async function choose(s: Pick<MountedScreen, 'settle'>, root: HTMLElement, ...texts: string[]): Promise<void> {
  for (const [i, text] of texts.entries()) {
    const column = root.querySelectorAll('.van-picker-column')[i]
    const item = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (e) => e.textContent?.trim() === text,
    )
    if (!item) throw new Error(`no option ${text}`)
    item.click()
    await s.settle()
  }
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

export const columnTexts = (root: HTMLElement, i: number): string[] =>
  Array.from(root.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')).map(
    (e) => e.textContent?.trim() ?? '',
  )
